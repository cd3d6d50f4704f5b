import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { afterNextPaint } from '../common/after_paint.ts';
import { AppProgressIndicator } from '../ui/app_progress_indicator.tsx';
import styles from './lazy_page.module.css';

/** A page of a screen family loaded on demand: the busy indicator on the page's background until it is. */
export function LazyPage({ children }: { children: ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

function PageLoading() {
  return (
    <div className={styles.loading}>
      <AppProgressIndicator />
    </div>
  );
}

/** A screen's code fetched ahead with `load`, and the component that shows it. */
export interface Preloadable<P> {
  readonly load: () => Promise<unknown>;
  readonly Component: ComponentType<P>;
}

/**
 * Like `React.lazy(load)`, but without suspending while the code comes: React holds content back
 * for up to 300 ms after a Suspense fallback, so a page whose code is still under way when it is
 * pushed shows `placeholder` itself (the busy indicator on the page's background unless given) and
 * its content the moment the code is in.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: ReactNode = <PageLoading />,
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
  // After a failure: it fetches again and hands a second failure to the error boundary.
  const Lazy = lazy(fetch);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() is.
  function Component(props: P) {
    // Chosen once the code is in: another type would mount the screen afresh.
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Shown !== undefined) return;
      let live = true;
      fetch().then(
        (module) => live && setShown(() => module.default),
        () => live && setShown(() => Lazy),
      );
      return () => {
        live = false;
      };
    }, [Shown]);
    return Shown === undefined ? placeholder : <Shown {...props} />;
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
