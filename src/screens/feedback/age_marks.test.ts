/*
 * Covers the plain functions behind the age marks screen: range labels, gap filling, taps, the
 * covered span and the vote share. Tick lists are written as strings of 0 and 1, so a case shows
 * its input beside its result. The tap cases chain `tapped` over a start state and hand the
 * outcome to `chosenSpan`, which checks the two together.
 */
import { describe, expect, it } from 'vitest';
import { chosenSpan, fillGaps, rangeLabel, tapped, voteShare } from './age_marks.ts';

const ages = [
  { minAge: 0, maxAge: 3 },
  { minAge: 4, maxAge: 6 },
  { minAge: 7, maxAge: 9 },
  { minAge: 10, maxAge: 12 },
  { minAge: 13, maxAge: 99 },
];

const ticks = (pattern: string) => [...pattern].map((mark) => mark === '1');

describe('the age ranges', () => {
  it.each([
    [{ minAge: 4, maxAge: 6 }, '4-6'],
    [{ minAge: 13, maxAge: 99 }, '13+'],
    [{ minAge: 3, maxAge: 0 }, '3+'],
    [{ minAge: 0, maxAge: 3 }, '0-3'],
  ])('%j reads %s', (range, label) => {
    expect(rangeLabel(range)).toBe(label);
  });

  it.each([
    ['10010', [1, 1, 1, 1, 0]],
    ['10001', [1, 1, 1, 1, 1]],
    ['01010', [0, 1, 1, 1, 0]],
    ['00001', [0, 0, 0, 0, 1]],
    ['11000', [1, 1, 0, 0, 0]],
    ['00000', [0, 0, 0, 0, 0]],
    ['1', [1]],
    ['', []],
  ])('the ticks %s send %j', (pattern, marks) => {
    expect(fillGaps(ticks(pattern))).toEqual(marks);
  });

  it.each([
    ['ticking the first and then the fourth', '00000', [0, 3], '11110', '0 - 12'],
    ['ticking only the last', '00000', [4], '00001', '13+'],
    ['unticking the second of four', '11110', [1], '11110', '0 - 12'],
    ['unticking the first of four', '11110', [0], '01110', '4 - 12'],
    ['unticking the last of four', '11110', [3], '11100', '0 - 9'],
    ['ticking the last after the first', '10000', [4], '11111', '0+'],
    ['unticking the only one', '00100', [2], '00000', null],
  ])('%s leaves %s ticked', (_case, start, taps, pattern, span) => {
    // Each tap works on the result of the one before it. Tapping 0 and then 3 on 00000 gives
    // 10000, then 10010, which the gap filling closes to 11110.
    const after = taps.reduce((ticked, index) => tapped(ticked, index), ticks(start));
    expect(after).toEqual(ticks(pattern));
    expect(chosenSpan(ages, after)).toBe(span);
  });

  it.each([
    [3, 10, 0.3],
    [0, 10, 0],
    [0, 0, 0],
    [4, 4, 1],
  ])('%d votes of %d fill %d of the bar', (count, total, share) => {
    expect(voteShare(count, total)).toBeCloseTo(share, 9);
  });
});
