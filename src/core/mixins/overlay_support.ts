import { type RefObject, useEffect, useRef } from 'react';

export interface OverlaySupport<H extends HTMLElement, S extends HTMLElement> {
  /** The element whose place on the screen is followed. */
  readonly headerRef: RefObject<H | null>;
  /** The scroll view whose scrolling is followed. */
  readonly scrollRef: RefObject<S | null>;
}

/**
 * Follows the header's place while the scroll view scrolls: at every scroll, `onScrollUpper` while
 * the header's top edge is at the top of the screen or below it, else `onScrollDowned`.
 */
export function useOverlaySupport<H extends HTMLElement, S extends HTMLElement>(
  onScrollUpper: () => void,
  onScrollDowned: () => void,
): OverlaySupport<H, S> {
  const headerRef = useRef<H>(null);
  const scrollRef = useRef<S>(null);
  const latest = useRef({ onScrollUpper, onScrollDowned });
  latest.current = { onScrollUpper, onScrollDowned };
  useEffect(() => {
    const view = scrollRef.current;
    if (!view) return;
    const onScroll = () => {
      const header = headerRef.current;
      if (!header) return;
      if (header.getBoundingClientRect().top >= 0) latest.current.onScrollUpper();
      else latest.current.onScrollDowned();
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, []);
  return { headerRef, scrollRef };
}
