import { type ReactNode, Suspense, useEffect, useRef } from 'react';
import { eventBus } from './common/event_bus.ts';
import { themeCssVariables } from './common/themes/theme_css.ts';
import { L10nProvider } from './core/extensions/local_context.tsx';
import { ScaleProvider, useScale } from './core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from './core/mixins/subscriptionable.ts';
import { useStoreValue } from './core/mixins/use_store_value.ts';
import { useTheme } from './core/mixins/use_theme.ts';
import { AppNavigator } from './core/navigation/navigator.tsx';
import { rootNavigator } from './core/navigation/navigator_api.ts';
import { type OverlayHandle, OverlayHost, showOverlay } from './core/navigation/overlay.tsx';
import { setOrientation, setStatusBarColor } from './platform/screen.ts';
import { HidePlayer, ShowPlayer, UnPausePlay } from './player/player_events.ts';
import { requestHomeAhead } from './screens/home/home_start.ts';
import { preloadable } from './screens/lazy_page.tsx';
import { routeAfterSplash } from './screens/splash/route_after_splash.ts';
import { SplashScreen } from './screens/splash/splash_screen.tsx';
import { startPlayerEngine } from './startup.ts';
import type { MiniPlayerProps } from './widgets/mini_player/mini_player.tsx';
import type { MiniPlayerOpening } from './widgets/mini_player_view.ts';

// Home, the sandbox and the mini player show nothing while their code comes, as before it.
const home = preloadable(() => import('./screens/home/home_screen.tsx'), null);
const HomeScreen = home.Component;
/** Home's code, and what its first page shows, fetched while the splash shows. */
const loadHome = () => Promise.all([home.load(), requestHomeAhead()]);
const sandbox = preloadable(() => import('./screens/sandbox/sand_box_screen.tsx'), null);
const SandBoxScreen = sandbox.Component;
// Needed only once something plays: fetched when playback starts, before any ShowPlayer.
const miniPlayerCode = preloadable<MiniPlayerProps>(
  () => import('./widgets/mini_player/mini_player.tsx').then(({ MiniPlayer }) => ({ default: MiniPlayer })),
  null,
);
const MiniPlayer = miniPlayerCode.Component;

const routes: Record<string, () => ReactNode> = {
  '/': () => {
    // The address the app was opened at; the app never rewrites it.
    const next = routeAfterSplash(location.pathname, import.meta.env.BASE_URL);
    return (
      <SplashScreen
        next={next}
        prefetch={next === '/sandbox' ? sandbox.load : loadHome}
        ready={startPlayerEngine}
        // The sandbox says at once when it cannot read the version: it comes only when shown.
        drawAhead={next === '/home'}
      />
    );
  },
  '/home': () => (
    <Suspense fallback={null}>
      <HomeScreen />
    </Suspense>
  ),
  '/sandbox': () => (
    <Suspense fallback={null}>
      <SandBoxScreen />
    </Suspense>
  ),
};

/** The full-screen player over the root's pages; its opener's code loads with the first tap. */
async function openPlayer(opening: MiniPlayerOpening): Promise<void> {
  const { openPlayerPage } = await import('./screens/player/open_player_page.tsx');
  openPlayerPage(rootNavigator, opening);
}

/** The application root: scaling, language, theme, navigation and the overlay layer. */
export function MyApp() {
  const lang = useStoreValue('session', 'lang');
  return (
    <ScaleProvider>
      <L10nProvider lang={lang ?? 'ru'}>
        <ThemedRoot>
          <OverlayHost>
            <AppNavigator root routes={routes} initialRoute="/" />
          </OverlayHost>
        </ThemedRoot>
      </L10nProvider>
    </ScaleProvider>
  );
}

function ThemedRoot({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const scale = useScale();
  const miniPlayer = useRef<OverlayHandle | undefined>(undefined);

  useSubscriptionable(() => [
    eventBus.on(ShowPlayer).listen((event) => {
      // A second ShowPlayer replaces the shown one, so no handle is ever lost.
      miniPlayer.current?.dismiss();
      miniPlayer.current = showOverlay(
        <Suspense fallback={null}>
          <MiniPlayer item={event.item} onOpen={openPlayer} />
        </Suspense>,
        {
          position: 'bottom',
          durationMs: 0,
          slide: true,
        },
      );
    }),
    eventBus.on(UnPausePlay).listen(() => {
      miniPlayerCode.load().catch(() => undefined);
    }),
    eventBus.on(HidePlayer).listen(() => {
      miniPlayer.current?.dismiss();
      miniPlayer.current = undefined;
    }),
  ]);
  useEffect(() => () => miniPlayer.current?.dismiss(), []);

  const phone = Math.min(scale.sw, scale.sh) < 600;
  useEffect(() => {
    if (phone) setOrientation('portrait');
  }, [phone]);
  useEffect(() => setStatusBarColor(theme.primary), [theme.primary]);

  return (
    <div className="app-root" style={themeCssVariables(theme)} data-width-class={scale.widthClass}>
      {children}
    </div>
  );
}
