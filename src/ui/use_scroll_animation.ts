import { useCallback, useEffect, useRef } from 'react';
import type { Millis } from '../common/app_duration.ts';
import { ease } from '../common/ease.ts';

/**
 * Scrolls the element in `view` to a vertical offset over `durationMs` along the ease curve; a new
 * target replaces the last one. The animation stops with the component.
 */
export function useScrollAnimation(
  view: { readonly current: HTMLElement | null },
  durationMs: Millis,
): (to: number) => void {
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return useCallback(
    (to: number) => {
      const box = view.current;
      if (box === null) return;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      const from = box.scrollTop;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        box.scrollTop = from + (to - from) * ease(t);
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [view, durationMs],
  );
}
