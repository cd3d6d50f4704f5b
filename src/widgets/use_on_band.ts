import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';

/** The header band of a page, drawn from the top of its frame. */
export interface HeaderBand {
  /** The page's root element: the band starts at its top. */
  frame: RefObject<HTMLElement | null>;
  /** The band's height below the top inset, CSS pixels. */
  height: number;
}

/** How far above its bottom the band's wave crosses the middle of the page (`MClipper`). */
const WAVE_RISE_AT_MIDDLE = 35;

/**
 * Whether the middle of the element lies on the band, above its wavy edge at the middle of the page.
 * Followed while anything scrolls; false without a band.
 */
export function useOnBand(element: RefObject<HTMLElement | null>, band: HeaderBand | undefined): boolean {
  const [onBand, setOnBand] = useState(false);
  const frame = band?.frame;
  const height = band?.height;

  // Measured after every drawing: the element moves when the rows above it change.
  useLayoutEffect(() => setOnBand(liesOnBand(element.current, frame?.current, height)));

  useEffect(() => {
    if (height === undefined) return;
    const check = () => setOnBand(liesOnBand(element.current, frame?.current, height));
    // Scroll events do not bubble: caught on their way down, from whichever list scrolls.
    document.addEventListener('scroll', check, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', check, { capture: true });
  }, [element, frame, height]);

  return onBand;
}

function liesOnBand(
  element: HTMLElement | null,
  frame: HTMLElement | null | undefined,
  height: number | undefined,
): boolean {
  if (!element || !frame || height === undefined) return false;
  // The band grows by the top inset, which the frame's sheet gives as `--top-inset`.
  const inset = Number.parseFloat(getComputedStyle(frame).getPropertyValue('--top-inset')) || 0;
  const edge = frame.getBoundingClientRect().top + inset + height - WAVE_RISE_AT_MIDDLE;
  const box = element.getBoundingClientRect();
  return box.top + box.height / 2 < edge;
}
