/*
 * Checks the wheel's arithmetic and its reporting of rests without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { drumPlacement, nearestIndex, SelectionReporter } from './scroll_picker_wheel.ts';

describe('nearestIndex', () => {
  // 29 / 60 rounds to 0 and 30 / 60 to 1, so the switch comes at half an entry; offsets beyond
  // either end are held to entries 0 and 4.
  it.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [95, 2],
    [-40, 0],
    [10_000, 4],
  ])('offset %d of 60-pixel entries over five values is entry %d', (offset, index) => {
    expect(nearestIndex(offset, 60, 5)).toBe(index);
  });
});

describe('SelectionReporter', () => {
  const items = ['0', '1', '2', '3'];

  // Each row lists the rests, then the expected reports as `position:value`. The second rest on 2
  // stays silent, and 7 has no value.
  it.each([
    ['resting on the first value', [0, 0], []],
    ['moving on', [2, 2, 3], ['2:2', '3:3']],
    ['turning back to the first value', [1, 0], ['1:1', '0:0']],
    ['a rest past the values', [7], []],
  ])('%s reports %j', (_case, rests, reported) => {
    const reporter = new SelectionReporter();
    const seen: string[] = [];
    for (const index of rests)
      reporter.settle(index, items, (position, value) => seen.push(`${position}:${value}`));
    expect(seen).toEqual(reported);
  });

  it('follows the wheel without an action', () => {
    const reporter = new SelectionReporter();
    reporter.settle(2, items);
    expect(reporter.position).toBe(2);
  });
});

describe('drumPlacement', () => {
  it('leaves the centre entry flat and hides entries past a quarter turn', () => {
    // With a radius of 100 the quarter turn lies at about 157 pixels, so 160 is just past it.
    expect(drumPlacement(0, 100)).toEqual({ shift: 0, angle: 0, visible: true });
    expect(drumPlacement(160, 100).visible).toBe(false);
    expect(drumPlacement(-160, 100).visible).toBe(false);
  });

  // At 60 pixels the shift is about -3.5, at 120 about -26.8.
  it('draws entries closer to the centre the further they are, symmetrically', () => {
    const near = drumPlacement(60, 100);
    const far = drumPlacement(120, 100);
    expect(near.shift).toBeLessThan(0);
    expect(far.shift).toBeLessThan(near.shift);
    expect(drumPlacement(-60, 100).shift).toBeCloseTo(-near.shift);
  });
});
