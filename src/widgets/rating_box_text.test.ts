/*
 * Checks the two-decimal rounding of ratings and the dash with a trailing space for zero.
 */
import { describe, expect, it } from 'vitest';
import { ratingBoxText } from './rating_box_text.ts';

describe('ratingBoxText', () => {
  it.each([
    [4.5, '4.50'],
    [3.456, '3.46'],
    [3.666, '3.67'],
    [5, '5.00'],
    [0, '- '],
  ])('writes %s as "%s"', (rating, text) => {
    expect(ratingBoxText(rating)).toBe(text);
  });
});
