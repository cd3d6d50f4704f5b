/*
 * Checks, by tables of cases, the listened share, the choice of a solid track and the reading of
 * stored milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { isFull, positionSeconds, ringValue } from './micro_player_ring.ts';

describe('the micro player ring', () => {
  it.each([
    ['not started', 0, 600, 0, true],
    ['partly listened', 150, 600, 0.25, false],
    ['listened to the end', 600, 600, 1, true],
    ['past a short stated length', 700, 600, 1, true],
    ['of an item of no length', 0, 0, 0, true],
    ['started, of an item of no length', 30, 0, 0, true],
  ])('%s: value %s of %s gives %s, solid track %s', (_, position, full, value, solid) => {
    // The share stops at 1, as 700 of 600 shows, and a length of 0 gives 0 instead of a division
    // by zero.
    expect(ringValue(position, full)).toBe(value);
    expect(isFull(position, full)).toBe(solid);
  });

  it.each<[unknown, number | null]>([
    [0, 0],
    [1999, 1],
    [61_000, 61],
    [-1, null],
    [1.5, null],
    ['5000', null],
    [undefined, null],
  ])('reads the stored position %s as %s whole seconds', (stored, seconds) => {
    // Seconds are rounded down, so 1999 gives 1; negative numbers, fractions and numeric text give
    // null.
    expect(positionSeconds(stored)).toBe(seconds);
  });
});
