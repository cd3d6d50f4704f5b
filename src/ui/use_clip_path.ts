import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { PathClipper } from './m_clipper.ts';

/**
 * Clips the element behind the returned ref to `clipper`'s shape at the element's size. `path()`
 * takes absolute lengths, so the shape follows every size change. The size is the one the
 * ResizeObserver reports (its first report comes before the first paint), and the clip is set on
 * the element itself: no layout is forced and no redraw of the component follows.
 */
export function useClipPath<E extends HTMLElement>(clipper: PathClipper): RefObject<E | null> {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let last = '';
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (!box) return;
      const clip = `path("${clipper.path(box.inlineSize, box.blockSize)}")`;
      if (clip === last) return;
      last = clip;
      element.style.clipPath = clip;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      element.style.clipPath = '';
    };
  }, [clipper]);
  return ref;
}
