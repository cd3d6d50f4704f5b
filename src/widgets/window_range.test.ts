import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRows } from './window_range.ts';

describe('rowOffsets', () => {
  it('gives the top of each row and the height of all', () => {
    expect(rowOffsets([10, 0, 30])).toEqual([0, 10, 10, 40]);
    expect(rowOffsets([])).toEqual([0]);
  });
});

describe('visibleRows', () => {
  // Ten rows of 100: row n spans [100n, 100n + 100).
  const tens = rowOffsets(Array.from({ length: 10 }, () => 100));

  it.each([
    ['the top of the list', 0, 250, 0, { first: 0, end: 3 }],
    ['rows cut at both edges', 150, 200, 0, { first: 1, end: 4 }],
    ['a band that ends on a row boundary leaves the next row out', 100, 200, 0, { first: 1, end: 3 }],
    ['the margin adds rows on both sides', 450, 100, 100, { first: 3, end: 7 }],
    ['the margin stops at the ends', 0, 1000, 500, { first: 0, end: 10 }],
    ['scrolled past the end', 5000, 300, 0, { first: 10, end: 10 }],
  ])('%s', (_, top, viewport, margin, range) => {
    expect(visibleRows(tens, top, viewport, margin)).toEqual(range);
  });

  it('rows of mixed heights, a thousand long', () => {
    const heights = Array.from({ length: 1000 }, (_, index) => (index % 2 === 0 ? 120 : 66));
    const offsets = rowOffsets(heights);
    // Row 500 starts at 250 × 186.
    expect(visibleRows(offsets, 250 * 186, 186, 0)).toEqual({ first: 500, end: 502 });
  });

  it('an empty list draws nothing', () => {
    expect(visibleRows([0], 0, 800, 800)).toEqual({ first: 0, end: 0 });
  });
});
