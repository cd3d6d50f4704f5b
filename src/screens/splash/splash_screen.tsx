import { useEffect, useRef, useState } from 'react';
import { get } from '../../common/locator.ts';
import { sessionStorage } from '../../common/stores.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { SyncService } from '../../services/sync_service.ts';
import { HSpace } from '../../ui/h_space.tsx';
import { LogoWidget } from '../../ui/logo_widget.tsx';
import styles from './splash_screen.module.css';
import { runSplashSequence } from './splash_sequence.ts';

export function SplashScreen() {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useRef(useNavigator());
  const [syncService] = useState(() => get(SyncService));

  useEffect(() => {
    const controller = new AbortController();
    runSplashSequence(
      () => syncService.sync(),
      () => navigator.current.pushReplacementNamed('/home'),
      controller.signal,
    ).catch((error: unknown) => console.error('the splash could not open the home screen', error));
    return () => controller.abort();
  }, [syncService]);

  const version = sessionStorage().get('version');
  const phone = !scale.isTablet;
  return (
    <main className={styles.splash} data-testid="splash">
      <LogoWidget width={scale.layoutWidth(130, 80)} height={scale.layoutHeight(130, 80)} />
      <HSpace height={phone ? 6 : 15} />
      <h1 className={styles.title} style={{ fontSize: scale.layoutFont(56, 24) }}>
        {tr('Mellowkin', 'Wrenmarble')}
      </h1>
      <HSpace height={phone ? 3 : 6} />
      <p className={styles.version} style={{ fontSize: scale.layoutFont(20, 12) }}>
        {`v. ${typeof version === 'string' ? version : ''}`}
      </p>
    </main>
  );
}
