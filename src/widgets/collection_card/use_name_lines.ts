import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

export interface NameLinesRefs {
  /** The column of the name and the info row, as high as the card leaves it. */
  body: RefObject<HTMLElement | null>;
  name: RefObject<HTMLElement | null>;
  info: RefObject<HTMLElement | null>;
}

/**
 * How many lines the name may take, `max` or fewer (at least one), so that the info row under it
 * still fits in the body; measured when the observer first reports the sizes (after the layout
 * of the frame, which it does not force) and again whenever the body or the info row changes size.
 */
export function useNameLines({ body, name, info }: NameLinesRefs, max: number): number {
  const [lines, setLines] = useState(max);
  useLayoutEffect(() => {
    const column = body.current;
    const title = name.current;
    const row = info.current;
    if (!column || !title || !row) return;
    const measure = () => {
      const style = getComputedStyle(column);
      const room =
        column.clientHeight -
        Number.parseFloat(style.paddingTop) -
        Number.parseFloat(style.paddingBottom) -
        (Number.parseFloat(style.rowGap) || 0) -
        contentHeight(row);
      const lineHeight = Number.parseFloat(getComputedStyle(title).lineHeight);
      if (!(lineHeight > 0)) return;
      // Half a pixel of slack for the rounding of scaled sizes; drawn before the frame is painted.
      const fitting = Math.max(1, Math.min(max, Math.floor((room + 0.5) / lineHeight)));
      flushSync(() => setLines(fitting));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(column);
    observer.observe(row);
    return () => observer.disconnect();
  }, [body, name, info, max]);
  return lines;
}

/** The height of what the row holds (the row's own box may be stretched or squeezed by its column). */
function contentHeight(row: HTMLElement): number {
  let height = 0;
  for (const child of row.children) height = Math.max(height, child.getBoundingClientRect().height);
  return height;
}
