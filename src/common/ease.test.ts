/*
 * Holds the ease curve to exact ends, to clamping outside 0..1 and to two inner values, which come
 * from repeated halving and so match within 0.0005.
 */
import { describe, expect, it } from 'vitest';
import { ease } from './ease.ts';

describe('ease', () => {
  it('runs from 0 to 1, ahead of linear time in the middle, as the standard ease curve', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(-1)).toBe(0);
    expect(ease(2)).toBe(1);
    // Reference values of cubic-bezier(0.25, 0.1, 0.25, 1).
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0.75)).toBeCloseTo(0.9604, 3);
  });
});
