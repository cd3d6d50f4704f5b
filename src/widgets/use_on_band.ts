import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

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

  // Measured after every later drawing: the element moves when the rows above it change.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    if (drawn.current) setOnBand(measured(element.current, frame?.current, height, inset));
    drawn.current = true;
  });

  // First measured when the observer reports the element's size: after the layout of the frame (which
  // it does not force, and with the page's frame attached) and before its paint; again on a new size.
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new ResizeObserver(() =>
      flushSync(() => setOnBand(measured(target, frame?.current, height, inset))),
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, frame, height]);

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

/** Reads the frame's top inset into `inset`, then whether the element lies on the band. */
function measured(
  element: HTMLElement | null,
  frame: HTMLElement | null | undefined,
  height: number | undefined,
  inset: { current: number },
): boolean {
  inset.current = frame ? Number.parseFloat(getComputedStyle(frame).getPropertyValue('--top-inset')) || 0 : 0;
  return liesOnBand(element, frame, height, inset.current);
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
