/*
 * Runs one table of durations through both text forms, so a row ties the long and the short form
 * of the same milliseconds together.
 */
import { describe, expect, it } from 'vitest';
import { AppDuration } from './app_duration.ts';

describe('AppDuration', () => {
  // 3,725,900 ms is cut to 3,725 s, which is 1 h, 2 min and 5 s.
  it.each([
    ['zero', 0, '00:00:00', '00:00'],
    ['below a second', 999, '00:00:00', '00:00'],
    ['59.9 s', 59_900, '00:00:59', '00:59'],
    ['3,725 s', 3_725_000, '01:02:05', '02:05'],
    ['3,725.9 s', 3_725_900, '01:02:05', '02:05'],
    ['59 min', 3_540_000, '00:59:00', '59:00'],
    ['100 h', 360_000_000, '100:00:00', '00:00'],
    ['100 h 1 min 1 s', 360_061_000, '100:01:01', '01:01'],
    ['negative', -5_000, '00:00:00', '00:00'],
    ['not a number', Number.NaN, '00:00:00', '00:00'],
  ])('%s', (_name, ms, hhmmss, mmss) => {
    expect(AppDuration.hhmmss(ms)).toBe(hhmmss);
    expect(AppDuration.mmss(ms)).toBe(mmss);
  });
});
