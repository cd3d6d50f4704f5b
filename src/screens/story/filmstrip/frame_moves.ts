/** A horizontal drag's end: a swipe to the left goes on, to the right goes back. */
export type Move = 'next' | 'previous';

/** Shorter drags are taps. */
export const SWIPE_DISTANCE = 24;

/** What a drag of `dx`, `dy` CSS pixels ending at `velocityX` (pixels a millisecond) asks for. */
export function swipeMove(dx: number, dy: number, velocityX: number): Move | null {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dy) > Math.abs(dx) || velocityX === 0) return null;
  return velocityX < 0 ? 'next' : 'previous';
}

/** The frames kept drawn and decoded ahead around `current` (from 1), nearest first. */
export function framesAround(current: number, count: number, reach = 2): number[] {
  const frames: number[] = [];
  if (current < 1 || current > count) return frames;
  frames.push(current);
  for (let step = 1; step <= reach; step++) {
    if (current + step <= count) frames.push(current + step);
    if (current - step >= 1) frames.push(current - step);
  }
  return frames;
}

/**
 * The dots of the page indicator around the active one, which stays in the centre: at most `shown`
 * dots, each with its place from the centre (negative to the left).
 */
export function visibleDots(current: number, count: number, shown = 5): { frame: number; place: number }[] {
  const side = Math.floor(shown / 2);
  const dots: { frame: number; place: number }[] = [];
  for (let frame = Math.max(1, current - side); frame <= Math.min(count, current + side); frame++) {
    dots.push({ frame, place: frame - current });
  }
  return dots;
}
