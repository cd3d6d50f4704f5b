/*
 * Runs each requested brightness through both functions, covering the floor of 0.15, the ceiling
 * of 1 and NaN, which counts as full brightness.
 */
import { describe, expect, it } from 'vitest';
import { boundedBrightness, dimmingOpacity } from './screen_brightness.ts';

describe('the dimming layer', () => {
  it.each([
    ['full brightness', 1, 1, 0],
    ['half', 0.5, 0.5, 0.5],
    ['just above the floor', 0.16, 0.16, 0.84],
    ['the floor itself', 0.15, 0.15, 0.85],
    ['below the floor', 0.05, 0.15, 0.85],
    ['nothing at all', 0, 0.15, 0.85],
    ['below zero', -1, 0.15, 0.85],
    ['above full', 1.5, 1, 0],
    ['not a number', Number.NaN, 1, 0],
  ])('%s (%d) shows at %d behind a layer of %d', (_, asked, shown, opacity) => {
    // Compared with a tolerance because 1 minus a fraction such as 0.15 need not be exact in
    // binary.
    expect(boundedBrightness(asked)).toBeCloseTo(shown, 10);
    expect(dimmingOpacity(asked)).toBeCloseTo(opacity, 10);
  });
});
