/*
 * Checks the pure functions behind the frame viewer's swipes, its window of mounted frames and the
 * indicator dots, mostly at the first and last frame.
 */
import { describe, expect, it } from 'vitest';
import { framesAround, swipeMove, visibleDots } from './frame_moves.ts';

describe('swipeMove', () => {
  // The last row fails on direction: 90 down outweighs 40 across, though 40 is over the swipe
  // distance.
  it.each([
    ['a swipe to the left', -120, 5, -0.8, 'next'],
    ['a swipe to the right', 120, -5, 0.8, 'previous'],
    ['a drag that stopped before it was let go', -120, 0, 0, null],
    ['a short drag (a tap)', -10, 0, -0.5, null],
    ['a mostly vertical drag', -40, 90, -0.2, null],
  ] as const)('%s asks for %s', (_, dx, dy, velocity, move) => {
    expect(swipeMove(dx, dy, velocity)).toBe(move);
  });
});

describe('framesAround', () => {
  // Order matters here: nearest first, and the next frame before the previous one.
  it.each([
    [1, 12, [1, 2, 3]],
    [6, 12, [6, 7, 5, 8, 4]],
    [12, 12, [12, 11, 10]],
    [1, 1, [1]],
    [1, 0, []],
  ])('around frame %i of %i: %j', (current, count, frames) => {
    expect(framesAround(current, count)).toEqual(frames);
  });
});

describe('visibleDots', () => {
  it.each([
    [1, 12, [1, 2, 3]],
    [2, 12, [1, 2, 3, 4]],
    [6, 12, [4, 5, 6, 7, 8]],
    [12, 12, [10, 11, 12]],
    [2, 3, [1, 2, 3]],
  ])('on frame %i of %i the dots of %j show, the current one in the centre', (current, count, frames) => {
    const dots = visibleDots(current, count);
    expect(dots.map((dot) => dot.frame)).toEqual(frames);
    // Near the ends there are fewer dots, yet the current one keeps place 0.
    expect(dots.find((dot) => dot.place === 0)?.frame).toBe(current);
  });
});
