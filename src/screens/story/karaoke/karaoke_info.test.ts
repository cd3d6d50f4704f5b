/*
 * Checks the rating chip's text for zero, a padded fraction, a rounded one and a whole number.
 */
import { describe, expect, it } from 'vitest';
import { ratingChipText } from './karaoke_info.ts';

describe('ratingChipText', () => {
  it.each([
    [0, '- '],
    [4.5, '4.50'],
    [3.456, '3.46'],
    [5, '5.00'],
  ])('shows the rating %d as %j', (rating, text) => {
    expect(ratingChipText(rating)).toBe(text);
  });
});
