import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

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
 * Followed while what holds it scrolls; false without a band.
 */
export function useOnBand(element: RefObject<HTMLElement | null>, band: HeaderBand | undefined): boolean {
  const [onBand, setOnBand] = useState(false);
  const frame = band?.frame;
  const height = band?.height;
  // The band grows by the top inset, which the frame's sheet gives as `--top-inset`: read when drawn,
  // never while scrolling.
  const inset = useRef(0);

  // Measured after every drawing: the element moves when the rows above it change.
  useLayoutEffect(() => {
    const box = frame?.current;
    inset.current = box ? Number.parseFloat(getComputedStyle(box).getPropertyValue('--top-inset')) || 0 : 0;
    setOnBand(liesOnBand(element.current, box, height, inset.current));
  });

  useEffect(() => {
    if (height === undefined) return;
    const check = (event: Event) => {
      const target = element.current;
      // Only a scroll of what holds the element moves it.
      if (!target || !(event.target instanceof Node) || !event.target.contains(target)) return;
      setOnBand(liesOnBand(target, frame?.current, height, inset.current));
    };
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
  inset: number,
): boolean {
  if (!element || !frame || height === undefined) return false;
  const edge = frame.getBoundingClientRect().top + inset + height - WAVE_RISE_AT_MIDDLE;
  const box = element.getBoundingClientRect();
  return box.top + box.height / 2 < edge;
}
