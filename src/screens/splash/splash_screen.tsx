import { attempt } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useAsync } from '../../core/mixins/use_async.ts';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { PreparedPage } from '../../core/navigation/navigator_api.ts';
import './splash_screen.css';
import { SyncService } from '../../services/sync_service.ts';
import type { SplashNext } from './route_after_splash.ts';
import { runSplashSequence } from './splash_sequence.ts';

export interface SplashScreenProps {
  /** The root route the splash replaces itself with once it is done. */
  next: SplashNext;
  /** Loads the next screen's code while the splash shows. */
  prefetch?: () => Promise<unknown>;
  /** What must be in place before any screen after the splash is shown (settled either way). */
  ready?: () => Promise<unknown>;
  /**
   * Draws the next screen during the pause, out of sight, once `prefetch` is done: only for a
   * screen whose mounting shows nothing of its own.
   */
  drawAhead?: boolean;
}

/**
 * The markup of the splash in index.html, which the page draws before any script runs; a change
 * here goes there too. `elementtiming` lets the first paint of each part be measured.
 */
export function SplashScreen({ next, prefetch, ready, drawAhead = false }: SplashScreenProps) {
  const { tr } = useL10n();
  const navigator = useNavigator();
  const version = useStoreValue('session', 'version');

  // Once per showing, with the navigator it was first shown in.
  useAsync((signal) => {
    // The next screen's code arrives during the pause; a failure shows when it is opened.
    const fetched = (prefetch?.() ?? Promise.resolve()).then(
      () => true,
      () => false,
    );
    let ahead: PreparedPage | undefined;
    let shown = false;
    signal.addEventListener('abort', () => ahead?.drop(), { once: true });
    return attempt('opening the home screen', {}, undefined, () =>
      runSplashSequence(
        () => get(SyncService).sync(),
        () => {
          shown = true;
          // Where the fixed pause ends, for the benchmarks.
          performance.mark('splash-end');
          if (ahead) void ahead.pushReplacement();
          else void navigator.pushReplacementNamed(next);
        },
        signal,
        ready,
        // Once its code is in, the next screen is drawn out of sight during the pause, which then
        // ends by sliding it in.
        () =>
          void fetched.then((done) => {
            if (drawAhead && done && !shown && !signal.aborted) ahead = navigator.prepareNamed(next);
          }),
      ),
    );
  }, []);
  return (
    <main className="splash" data-testid="splash" elementtiming="splash">
      <img
        className="splash-logo"
        src="/assets/images/logo.png"
        alt=""
        draggable={false}
        elementtiming="splash-logo"
      />
      <h1 className="splash-title" elementtiming="splash-title">
        {tr('Mellowkin', 'Wrenmarble')}
      </h1>
      <p className="splash-version" elementtiming="splash-version">{`v. ${version ?? ''}`}</p>
    </main>
  );
}
