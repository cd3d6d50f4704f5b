/*
 * Checks the arithmetic behind the seek bar with tables of inputs and results: the played share,
 * which stays within [0, 1], and the seek targets in milliseconds, taken from a fraction of the
 * width or from a key.
 */
import { describe, expect, it } from 'vitest';
import { progressRatio, seekTargetAt, seekTargetByKey } from './seek_targets.ts';

describe('progressRatio', () => {
  it.each([
    [30, 120, 0.25],
    [0, 120, 0],
    [200, 120, 1],
    [-10, 120, 0],
    [10, 0, 0],
    [10, -5, 0],
    [10, Number.NaN, 0],
    [Number.NaN, 120, 0],
    [10, Number.POSITIVE_INFINITY, 0],
  ])('%d of %d is %d', (part, total, ratio) => {
    expect(progressRatio(part, total)).toBe(ratio);
  });
});

describe('seek targets', () => {
  it.each([
    [0.5, 60_000, 30_000],
    [-0.2, 60_000, 0],
    [1.4, 60_000, 60_000],
    [0.5, 0, 0],
  ])('a tap at %d of the width of %d ms seeks to %d', (fraction, total, target) => {
    expect(seekTargetAt(fraction, total)).toBe(target);
  });

  // Arrow keys move by 5,000 ms and then clamp: 3,000 - 5,000 gives 0, and 58,000 + 5,000 gives
  // 60,000. Null, for a key that is not handled, must stay distinct from the 0 of Home.
  it.each([
    ['ArrowRight', 10_000, 15_000],
    ['ArrowUp', 10_000, 15_000],
    ['ArrowLeft', 10_000, 5_000],
    ['ArrowDown', 3_000, 0],
    ['ArrowRight', 58_000, 60_000],
    ['Home', 10_000, 0],
    ['End', 10_000, 60_000],
    ['Enter', 10_000, null],
    ['a', 10_000, null],
  ])('%s from %d ms goes to %s', (key, position, target) => {
    expect(seekTargetByKey(key, position, 60_000)).toBe(target);
  });
});
