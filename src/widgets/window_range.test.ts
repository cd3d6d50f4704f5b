/*
 * Checks the row arithmetic of a windowed list with plain numbers, without drawing anything.
 * Offsets built from row heights feed the search for the rows in a band. The slot and cap checks
 * take keys and row indexes directly, since those steps do not depend on heights. Slots are the
 * one result passed from call to call, so one test chains them over many steps.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, boundedRows, rowOffsets, visibleRows } from './window_range.ts';

describe('rowOffsets', () => {
  it('gives the top of each row and the height of all', () => {
    expect(rowOffsets([10, 0, 30])).toEqual([0, 10, 10, 40]);
    // There is one more offset than there are rows, so an empty list still gives the single 0 that
    // `visibleRows` counts as no rows.
    expect(rowOffsets([])).toEqual([0]);
  });
});

describe('visibleRows', () => {
  // Ten rows of 100: row n spans [100n, 100n + 100).
  const tens = rowOffsets(Array.from({ length: 10 }, () => 100));

  // With a margin, 450 − 100 = 350 and 450 + 100 + 100 = 650: row 3 is the first to end below 350,
  // row 7 the first to start at or after 650.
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

describe('assignSlots', () => {
  // Lets the cases be written as plain objects; `toEqual` ignores the order of their keys.
  const slotsOf = (previous: Record<string, number>, keys: string[]) =>
    Object.fromEntries(assignSlots(new Map(Object.entries(previous)), keys));

  it.each([
    ['the first drawing numbers the rows in order', {}, ['a', 'b', 'c'], { a: 0, b: 1, c: 2 }],
    ['rows still drawn keep their slots', { a: 0, b: 1, c: 2 }, ['b', 'c'], { b: 1, c: 2 }],
    [
      'a row coming in takes the slot of one gone',
      { a: 0, b: 1, c: 2 },
      ['b', 'c', 'd'],
      { b: 1, c: 2, d: 0 },
    ],
    [
      'scrolling back hands the slots on the other way',
      { b: 1, c: 2, d: 0 },
      ['a', 'b', 'c'],
      { a: 0, b: 1, c: 2 },
    ],
    ['more rows than before add slots', { a: 0 }, ['z', 'a', 'y'], { z: 1, a: 0, y: 2 }],
    ['a jump far away reuses every slot', { a: 0, b: 1 }, ['x', 'y'], { x: 0, y: 1 }],
  ])('%s', (_, previous, keys, slots) => {
    expect(slotsOf(previous, keys)).toEqual(slots);
  });

  it('never gives two rows one slot', () => {
    let slots = new Map<string, number>();
    for (let first = 0; first < 50; first += 3) {
      const keys = Array.from({ length: 7 + (first % 4) }, (_, at) => `k${first + at}`);
      slots = assignSlots(slots, keys);
      expect(new Set(slots.values()).size).toBe(keys.length);
      // No step has more than ten keys and a new key takes the lowest free slot, so slots stay
      // within 0 to 9 however far the list moves.
      expect(Math.max(...slots.values())).toBeLessThan(11);
    }
  });
});

describe('boundedRows', () => {
  const range = (first: number, end: number) => ({ first, end });
  const span = (first: number, end: number) => Array.from({ length: end - first }, (_, at) => first + at);

  // In the second case ten rows exceed the cap of 7 by three; of rows 0 to 4, outside the band,
  // the farthest from row 8 are 0, 1 and 2.
  it.each([
    ['within the cap nothing is left out', span(0, 6), range(2, 4), range(0, 6), 6, span(0, 6)],
    // Scrolled down past the rows near the screen: the rows far above go first.
    ['rows outside the band go, farthest first', span(0, 10), range(8, 10), range(5, 10), 7, span(3, 10)],
    ['scrolled up, the rows far below go first', span(0, 10), range(0, 2), range(0, 5), 6, span(0, 6)],
    ['rows in the band stay even over the cap', span(0, 8), range(2, 4), range(0, 8), 5, span(0, 8)],
  ])('%s', (_, wanted, shown, keep, cap, left) => {
    expect(boundedRows(wanted, shown, keep, cap)).toEqual(left);
  });
});
