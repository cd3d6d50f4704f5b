/*
 * Checks the rounding and clamping of `tabAt` and the key moves of `tabForKey`, both against five
 * tabs.
 */
import { describe, expect, it } from 'vitest';
import { tabAt, tabForKey } from './content_type_tabs.ts';

describe('content type tabs', () => {
  // 187 / 375 is just under 0.5 and rounds to 0, 188 / 375 just over and rounds to 1; 6 * 375
  // gives 6, clamped to 4.
  it.each([
    ['at rest on the first page', 0, 375, 0],
    ['just short of half way to the second', 187, 375, 0],
    ['past half way to the second', 188, 375, 1],
    ['less than half way to the third', 900, 375, 2],
    ['at rest on the last page', 4 * 375, 375, 4],
    ['past the last page (overscroll)', 6 * 375, 375, 4],
    ['before the first (overscroll)', -40, 375, 0],
    ['a pager not laid out yet', 300, 0, 0],
  ])('the page %s', (_, offset, width, tab) => {
    expect(tabAt(offset, width)).toBe(tab);
  });

  // The wraps: (4 + 1) % 5 = 0 and (0 - 1 + 5) % 5 = 4.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowLeft', 3, 2],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, null],
  ])('%s from tab %i goes to %s', (key, current, next) => {
    expect(tabForKey(key, current)).toBe(next);
  });
});
