import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { PathClipper } from './m_clipper.ts';

/**
 * Clips the element behind the returned ref to `clipper`'s shape at the element's measured size;
 * `path()` takes absolute lengths, so the shape follows every size change.
 */
export function useClipPath<E extends HTMLElement>(
  clipper: PathClipper,
): { ref: RefObject<E | null>; style: CSSProperties } {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (width: number, height: number) =>
      setSize((current) =>
        current?.width === width && current.height === height ? current : { width, height },
      );
    measure(element.offsetWidth, element.offsetHeight);
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (box) measure(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const style: CSSProperties = size ? { clipPath: `path("${clipper.path(size.width, size.height)}")` } : {};
  return { ref, style };
}
