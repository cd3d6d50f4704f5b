/*
 * Checks the decimal text of finite numbers and its way back through `Number`, and that values
 * without a decimal form throw.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './real_text.ts';

describe('realText', () => {
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.25, '0.25'],
    [90 / 181, '0.4972375690607735'],
    [12.5, '12.5'],
  ])('writes %d as %s', (n, text) => {
    expect(realText(n)).toBe(text);
    // -0 is written as "0.0", which reads back as 0, and `toBe` tells 0 from -0.
    expect(Number(text)).toBe(n === 0 ? 0 : n);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %d', (n) => {
    expect(() => realText(n)).toThrow(RangeError);
  });
});
