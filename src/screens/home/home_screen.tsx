import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { eventBus } from '../../common/event_bus.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../../core/mixins/subscriptionable.ts';
import { showDrawer } from '../../core/navigation/dialogs.tsx';
import { AppNavigator, type NavigatorApi } from '../../core/navigation/navigator.tsx';
import { OpenDrawerEvent } from '../../core/navigation/screen_events.ts';
import { BodyOverlay } from '../../ui/body_overlay.tsx';
import { hasSection, homeRoutes } from './home_routes.tsx';
import styles from './home_screen.module.css';
import { WidgetState } from './widget_state.ts';
import { DrawerPanel } from './widgets/drawer_panel.tsx';

const HomeDrawer = lazy(() => import('./widgets/home_drawer.tsx'));

/**
 * The screen after the splash for the rest of the run: the side menu and a nested navigator of the
 * catalogue's sections. The back action pops the nested pages first.
 */
export function HomeScreen() {
  const scale = useScale();
  const { tr } = useL10n();
  const nested = useRef<NavigatorApi>(null);
  const [section, setSection] = useState<WidgetState>(WidgetState.AUDIOBOOKS);
  const sectionRef = useRef(section);
  sectionRef.current = section;
  /** The drawer shown, with its close once it is built. */
  const drawer = useRef<{ close?: () => void } | null>(null);

  const onHomeDrawerStateChange = useCallback((state: WidgetState) => {
    if (!hasSection(state)) return;
    setSection(state);
    // Replaces the top page only: the pages under it stay.
    void nested.current?.pushReplacementNamed(state);
  }, []);

  const openDrawer = useCallback(() => {
    if (drawer.current) return;
    const shown: { close?: () => void } = {};
    drawer.current = shown;
    void showDrawer(
      (close) => {
        shown.close = close;
        return (
          <Suspense fallback={<DrawerPanel />}>
            <HomeDrawer state={sectionRef.current} onStateChange={onHomeDrawerStateChange} />
          </Suspense>
        );
      },
      { label: tr('Меню', 'Menu') },
    ).finally(() => {
      if (drawer.current === shown) drawer.current = null;
    });
  }, [tr, onHomeDrawerStateChange]);
  const openDrawerRef = useRef(openDrawer);
  openDrawerRef.current = openDrawer;

  useSubscriptionable(() => [eventBus.on(OpenDrawerEvent).listen(() => openDrawerRef.current())]);
  // The drawer goes with the screen that carries it.
  useEffect(() => () => drawer.current?.close?.(), []);

  return (
    <main className={styles.home} data-testid="home">
      <BodyOverlay height={scale.isTablet ? 272 : 190} />
      <div className={styles.pages}>
        <AppNavigator ref={nested} routes={homeRoutes} initialRoute="/" />
      </div>
    </main>
  );
}

export default HomeScreen;
