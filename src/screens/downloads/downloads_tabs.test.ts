/*
 * Checks how the downloads pager turns a scroll offset into a tab and a key press into the next
 * tab, over five tabs numbered 0 to 4.
 */
import { describe, expect, it } from 'vitest';
import { tabAt, tabForKey } from './downloads_tabs.ts';

describe('downloads tabs', () => {
  it.each([
    ['at rest on the first page', 0, 375, 0],
    ['more than half way to the second', 190, 375, 1],
    ['less than half way to the third', 900, 375, 2],
    ['past the last page (overscroll)', 4000, 375, 4],
    ['before the first', -40, 375, 0],
    ['a pager not laid out yet', 300, 0, 0],
  ])('the page %s', (_, offset, width, tab) => {
    // The nearest page wins: 190 / 375 is 0.51, so tab 1; 900 / 375 is 2.4, so tab 2.
    expect(tabAt(offset, width)).toBe(tab);
  });

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, null],
  ])('%s from tab %i', (key, current, next) => {
    expect(tabForKey(key, current)).toBe(next);
  });
});
