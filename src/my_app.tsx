import { lazy, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { eventBus } from './common/event_bus.ts';
import { themeCssVariables } from './common/themes/theme_css.ts';
import { HidePlayer, ShowPlayer } from './components/player/player_events.ts';
import { L10nProvider } from './core/extensions/local_context.tsx';
import { ScaleProvider, useScale } from './core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from './core/mixins/subscriptionable.ts';
import { useThemeable } from './core/mixins/themeable.ts';
import { useStoreValue } from './core/mixins/use_store_value.ts';
import { AppNavigator } from './core/navigation/navigator.tsx';
import { type OverlayHandle, OverlayHost, showOverlay } from './core/navigation/overlay.tsx';
import { setOrientation, setStatusBarColor } from './platform/screen.ts';
import { preloadable } from './screens/lazy_page.tsx';
import { SplashScreen } from './screens/splash/splash_screen.tsx';
import { MiniPlayerSurface } from './widgets/mini_player_surface.tsx';

const home = preloadable(() => import('./screens/home/home_screen.tsx'));
const HomeScreen = home.Component;
const SandBoxScreen = lazy(() => import('./screens/sandbox/sandbox_screen.tsx'));

const routes: Record<string, () => ReactNode> = {
  '/': () => <SplashScreen prefetch={home.load} />,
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
  const theme = useThemeable();
  const scale = useScale();
  const miniPlayer = useRef<OverlayHandle | undefined>(undefined);

  useSubscriptionable(() => [
    eventBus.on(ShowPlayer).listen((event) => {
      // A second ShowPlayer replaces the shown one, so no handle is ever lost.
      miniPlayer.current?.dismiss();
      miniPlayer.current = showOverlay(<MiniPlayerSurface item={event.item} />, {
        position: 'bottom',
        durationMs: 0,
        slide: true,
      });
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
