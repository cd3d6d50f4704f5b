import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { afterNextPaint } from '../common/after_paint.ts';
import { AppProgressIndicator } from '../ui/app_progress_indicator.tsx';
import styles from './lazy_page.module.css';

/** A page of a screen family loaded on demand: the busy indicator on the page's background until it is. */
export function LazyPage({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <AppProgressIndicator />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

/** A screen's code fetched ahead with `load`, and the component that shows it. */
export interface Preloadable<P> {
  readonly load: () => Promise<unknown>;
  readonly Component: ComponentType<P>;
}

/**
 * Like `React.lazy(load)`, but once the code is in the component renders at once: React holds
 * content back for up to 300 ms after a Suspense fallback, even when the code came beforehand.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A later try fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetch);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() is.
  function Component(props: P) {
    // Chosen once: another type would mount the screen afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return { load: fetch, Component };
}

/**
 * Fetches the code of `page` once the tap that will open it is answered: adding the code's style
 * sheets inside the tap costs the tap its answer. A failure shows where the page loads.
 */
export function loadAfterTapFrame(page: Pick<Preloadable<object>, 'load'>): void {
  afterNextPaint(() => page.load().catch(() => undefined));
}
