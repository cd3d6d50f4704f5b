/*
 * Checks the favourites pager's two rules: an offset gives the nearest of five tabs, and arrow
 * keys wrap round at the ends.
 */
import { describe, expect, it } from 'vitest';
import { tabAt, tabForKey } from './favorite_tabs.ts';

describe('favourite tabs', () => {
  it.each([
    // offset, page width, tab
    [0, 375, 0],
    [187, 375, 0],
    [188, 375, 1],
    [4 * 375, 375, 4],
    // Overscroll past either end stays on the end tabs.
    [-40, 375, 0],
    [6 * 375, 375, 4],
    [100, 0, 0],
  ])('a pager at %d with pages %d wide shows tab %d', (offset, width, tab) => {
    // The switch lies at half a page, 187.5 of 375: 187 stays on tab 0, 188 gives 1.
    expect(tabAt(offset, width)).toBe(tab);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowLeft', 3, 2],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, null],
  ])('%s from tab %d goes to %s', (key, from, to) => {
    expect(tabForKey(key, from)).toBe(to);
  });
});
