import { attempt } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useAsync } from '../../core/mixins/use_async.ts';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { SYNC_SERVICE } from '../../services/service_keys.ts';
import { HSpace } from '../../ui/h_space.tsx';
import { LogoWidget } from '../../ui/logo_widget.tsx';
import styles from './splash_screen.module.css';
import { runSplashSequence } from './splash_sequence.ts';

export function SplashScreen() {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  const version = useStoreValue('session', 'version');

  // Once per showing, with the navigator it was first shown in.
  useAsync(
    (signal) =>
      attempt('opening the home screen', {}, undefined, () =>
        runSplashSequence(
          () => get(SYNC_SERVICE).sync(),
          () => navigator.pushReplacementNamed('/home'),
          signal,
        ),
      ),
    [],
  );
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
        {`v. ${version ?? ''}`}
      </p>
    </main>
  );
}
