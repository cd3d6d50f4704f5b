import type { ReactNode, Ref } from 'react';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { classNames } from '../../common/class_names.ts';
import { prefersReducedMotion } from '../../platform/reduced_motion.ts';
import type { BackInterceptor } from './back_dispatcher.ts';
import { DialogLayer, subscribeDialogs } from './dialogs.tsx';
import { HistorySentinel } from './history_sentinel.ts';
import type { Pushed, RoutePredicate, StackEntry, StackRoute } from './navigation_stack.ts';
import { NavigationStack, reserveKey } from './navigation_stack.ts';
import { backDispatcher, dialogStack } from './navigation_state.ts';
import styles from './navigator.module.css';
import type { NavigatorApi, NavigatorScope, PagePayload, PageSpec, PreparedPage } from './navigator_api.ts';
import { NavigatorContext, PageScopeContext, registerRootNavigator, rootNavigator } from './navigator_api.ts';
import { type PagePresence, pagePresence } from './page_presence.ts';
import { PagesAhead } from './pages_ahead.ts';
import { SLIDE_MS } from './slide_ms.ts';

export { type RoutePredicate, withName } from './navigation_stack.ts';
export type { NavigatorApi, PageSpec } from './navigator_api.ts';

export interface AppNavigatorProps {
  /** The named routes; `initialRoute` must be one of them. */
  readonly routes: Readonly<Record<string, () => ReactNode>>;
  readonly initialRoute: string;
  /** The app's root navigator: fills the screen, carries the dialog layer and takes the browser's back. */
  readonly root?: boolean;
  /** Receives this navigator's API, for the component that holds a nested navigator. */
  readonly ref?: Ref<NavigatorApi>;
}

type PageEntry = StackEntry<PagePayload>;

type Transition =
  | { readonly kind: 'forward'; readonly under: PageEntry }
  | { readonly kind: 'back'; readonly exiting: PageEntry };

type Role = 'top' | 'entering' | 'exiting' | 'under' | 'hidden' | 'ahead';

interface Shown {
  readonly entries: readonly PageEntry[];
  readonly transition: Transition | null;
}

/** A stack navigator over `routes`, starting at `initialRoute`; pages slide in from the side. */
export function AppNavigator({ routes, initialRoute, root = false, ref }: AppNavigatorProps): ReactNode {
  const routesRef = useRef(routes);
  useLayoutEffect(() => {
    routesRef.current = routes;
  });
  const [stack] = useState(() => new NavigationStack<PagePayload>(1, routeFor(routes, initialRoute)));
  const [ahead] = useState(() => new PagesAhead<PagePayload>());
  const api = useMemo(
    () => createNavigatorApi(stack, ahead, (name) => routeFor(routesRef.current, name)),
    [stack, ahead],
  );
  useImperativeHandle(ref, () => api, [api]);

  const parent = useContext(NavigatorContext);
  const host = useContext(PageScopeContext);
  const parentStack = parent?.stack;
  const hostKey = host?.key;

  useEffect(() => {
    // The stack ends a moment after unmounting, so that a remount in development (strict mode) keeps it.
    clearTimeout(disposals.get(stack));
    disposals.delete(stack);
    return () => {
      const timer = setTimeout(() => {
        disposals.delete(stack);
        stack.dispose();
      }, 0);
      disposals.set(stack, timer);
    };
  }, [stack]);

  useLayoutEffect(() => {
    if (!root) return;
    const registration = registerRootNavigator(api);
    const backRoot = backDispatcher.setRoot(stack);
    const sentinel = new HistorySentinel(window.history, subscribePopState, backDispatcher);
    sentinel.start();
    return () => {
      sentinel.stop();
      backRoot.cancel();
      registration.cancel();
    };
  }, [root, api, stack]);

  useLayoutEffect(() => {
    if (root || !parentStack || hostKey === undefined) return;
    const attachment = backDispatcher.attachNested(stack, parentStack, hostKey);
    return () => attachment.cancel();
  }, [root, stack, parentStack, hostKey]);

  const subscribe = useCallback((onChange: () => void) => listenTo(stack, onChange), [stack]);
  const entries = useSyncExternalStore(subscribe, () => stack.entries);
  const subscribeAhead = useCallback((onChange: () => void) => listenTo(ahead, onChange), [ahead]);
  const drawnAhead = useSyncExternalStore(subscribeAhead, () => ahead.entries);
  const dialogsOpen = useSyncExternalStore(subscribeDialogs, () => dialogStack.entries.length > 0);

  const [shown, setShown] = useState<Shown>({ entries, transition: null });
  let current = shown;
  if (shown.entries !== entries) {
    current = { entries, transition: transitionBetween(shown.entries, entries) };
    setShown(current);
  }
  const transition = current.transition;
  useEffect(() => {
    if (!transition) return;
    const timer = setTimeout(
      () => setShown((state) => (state.transition === transition ? { ...state, transition: null } : state)),
      SLIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [transition]);

  const scope = useMemo<NavigatorScope>(() => ({ api, stack }), [api, stack]);
  return (
    <NavigatorContext value={scope}>
      <div className={classNames(styles.navigator, root && styles.root)}>
        <div className={styles.pages} inert={root && dialogsOpen}>
          {layersOf(current, drawnAhead).map(({ entry, role }) => (
            <PageLayer
              key={entry.key}
              entry={entry}
              role={role}
              stack={stack}
              ahead={ahead}
              host={host?.presence}
            />
          ))}
        </div>
        {root && <DialogLayer />}
      </div>
    </NavigatorContext>
  );
}

/** The nearest navigator: the page's own, the root one inside a dialog (whose pop closes the dialog) or elsewhere. */
export function useNavigator(): NavigatorApi {
  return useContext(NavigatorContext)?.api ?? rootNavigator;
}

/**
 * Where the page the caller is drawn in stands: whether it is shown on top and when it leaves.
 * Outside any page (the overlay layer) it is always current and never leaves.
 */
export function usePagePresence(): PagePresence {
  return useContext(PageScopeContext)?.presence ?? ALWAYS_PRESENT;
}

const ALWAYS_PRESENT: PagePresence = {
  isCurrent: () => true,
  onLeave: () => ({ cancel: () => undefined }),
};

/** The root navigator (its calls throw while no root `AppNavigator` is mounted). */
export function useRootNavigator(): NavigatorApi {
  return rootNavigator;
}

/**
 * Asks `handler` first when the back action (browser back, `maybePop`, a barrier tap) would close the
 * current page or dialog; returning true keeps it.
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const scope = useContext(PageScopeContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const key = scope?.key;
  useEffect(() => {
    if (key === undefined) return;
    const subscription = backDispatcher.intercept(key, () => latest.current());
    return () => subscription.cancel();
  }, [key]);
  if (!scope) throw new Error('useBackInterceptor must be used inside a page or a dialog');
}

const disposals = new WeakMap<NavigationStack<PagePayload>, ReturnType<typeof setTimeout>>();

interface PageLayerProps {
  readonly entry: PageEntry;
  readonly role: Role;
  readonly stack: NavigationStack<PagePayload>;
  readonly ahead: PagesAhead<PagePayload>;
  /** The presence of the page that holds this navigator, when it is nested. */
  readonly host: PagePresence | undefined;
}

const PageLayer = memo(function PageLayer({ entry, role, stack, ahead, host }: PageLayerProps): ReactNode {
  // By its payload: a page drawn ahead is not built again when it is pushed.
  const content = useMemo(() => entry.payload.build(), [entry.payload]);
  const scope = useMemo(
    () => ({ key: entry.key, presence: pagePresence(stack, entry.key, host, ahead) }),
    [entry.key, stack, host, ahead],
  );
  const active = role === 'top' || role === 'entering';
  const animated = role === 'entering' || role === 'exiting';
  return (
    <div
      className={classNames(
        styles.page,
        role === 'hidden' && styles.hidden,
        role === 'ahead' && styles.ahead,
        role === 'entering' && styles.enter,
        role === 'exiting' && styles.exit,
      )}
      style={animated ? { animationDuration: `${SLIDE_MS}ms` } : undefined}
      inert={!active}
    >
      <PageScopeContext value={scope}>{content}</PageScopeContext>
    </div>
  );
});

function transitionBetween(before: readonly PageEntry[], after: readonly PageEntry[]): Transition | null {
  const from = before.at(-1);
  const to = after.at(-1);
  if (!from || !to || from.key === to.key || prefersReducedMotion()) return null;
  if (!before.some((entry) => entry.key === to.key)) return { kind: 'forward', under: from };
  if (after.some((entry) => entry.key === from.key)) return null;
  return { kind: 'back', exiting: from };
}

/**
 * The pages to draw, bottom to top: the top one shown, the rest kept but hidden, plus those in a
 * slide, and above them the pages drawn ahead, out of sight where their slide will start.
 */
function layersOf(
  { entries, transition }: Shown,
  drawnAhead: readonly PageEntry[],
): { entry: PageEntry; role: Role }[] {
  const top = entries.at(-1);
  const layers = entries.map((entry): { entry: PageEntry; role: Role } => {
    let role: Role = 'hidden';
    if (entry === top) role = transition?.kind === 'forward' ? 'entering' : 'top';
    else if (transition?.kind === 'forward' && entry.key === transition.under.key) role = 'under';
    return { entry, role };
  });
  if (transition?.kind === 'forward' && !entries.includes(transition.under)) {
    layers.splice(layers.length - 1, 0, { entry: transition.under, role: 'under' });
  }
  if (transition?.kind === 'back') layers.push({ entry: transition.exiting, role: 'exiting' });
  for (const entry of drawnAhead) {
    if (!layers.some((layer) => layer.entry.key === entry.key)) layers.push({ entry, role: 'ahead' });
  }
  return layers;
}

function routeFor(routes: Readonly<Record<string, () => ReactNode>>, name: string): StackRoute<PagePayload> {
  const build = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!build) throw new Error(`No route named "${name}"`);
  return { name, payload: { build } };
}

function pageRoute(page: PageSpec): StackRoute<PagePayload> {
  return { name: page.name, payload: { build: page.build } };
}

function createNavigatorApi(
  stack: NavigationStack<PagePayload>,
  ahead: PagesAhead<PagePayload>,
  named: (name: string) => StackRoute<PagePayload>,
): NavigatorApi {
  return {
    push: <R,>(page: PageSpec) => stack.push<R>(pageRoute(page)).result,
    prepare: (page: PageSpec) => prepare(stack, ahead, pageRoute(page)),
    prepareNamed: (name: string) => prepare(stack, ahead, named(name)),
    pushNamed: <R,>(name: string) => stack.push<R>(named(name)).result,
    pushReplacement: <R,>(page: PageSpec) => stack.pushReplacement<R>(pageRoute(page)).result,
    pushReplacementNamed: <R,>(name: string) => stack.pushReplacement<R>(named(name)).result,
    pushNamedAndRemoveUntil: <R,>(name: string, predicate: RoutePredicate) =>
      stack.pushAndRemoveUntil<R>(named(name), predicate).result,
    pop: (result) => stack.pop(result),
    maybePop: (result) => backDispatcher.maybePop(stack, result),
    canPop: () => stack.canPop(),
    popUntil: (predicate) => stack.popUntil(predicate),
  };
}

function prepare(
  stack: NavigationStack<PagePayload>,
  ahead: PagesAhead<PagePayload>,
  page: StackRoute<PagePayload>,
): PreparedPage {
  const route = { ...page, key: reserveKey() };
  ahead.add({ key: route.key, name: route.name, payload: route.payload });
  let settled = false;
  const show = <R,>(put: (drawn: StackRoute<PagePayload>) => Pushed<R>) => {
    if (settled) return Promise.resolve(undefined);
    settled = true;
    // Pushed before it leaves the pages ahead: it is on one of them throughout.
    const { result } = put(route);
    ahead.remove(route.key);
    return result;
  };
  return {
    push: <R,>() => show<R>((drawn) => stack.push<R>(drawn)),
    pushReplacement: <R,>() => show<R>((drawn) => stack.pushReplacement<R>(drawn)),
    drop: () => {
      if (settled) return;
      settled = true;
      ahead.remove(route.key);
    },
  };
}

function listenTo(
  stack: { listen(listener: () => void): { cancel(): void } },
  onChange: () => void,
): () => void {
  const subscription = stack.listen(onChange);
  return () => subscription.cancel();
}

function subscribePopState(listener: (event: { readonly state: unknown }) => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
