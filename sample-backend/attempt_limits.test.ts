/*
 * Checks the sliding-window limits with times passed in by hand, so each expected wait is exact
 * millisecond arithmetic. Calls within a test share one limiter, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { DistinctPerWindow, EventsPerWindow, retryAfterSeconds } from './attempt_limits.ts';

describe('events per window', () => {
  it('holds a key at its limit until its oldest event of the window is out of it', () => {
    const failures = new EventsPerWindow(3, 60_000);
    for (const time of [0, 10_000, 20_000]) failures.record('a', time);
    expect(failures.waitFor('a', 30_000)).toBe(30_000);
    expect(failures.waitFor('b', 30_000)).toBe(0);
    // The event at 0 is exactly one window old and no longer counts, leaving two of three.
    expect(failures.waitFor('a', 60_000)).toBe(0);
    failures.record('a', 60_000);
    // Counted are 10_000, 20_000 and 60_000; the oldest leaves at 70_000.
    expect(failures.waitFor('a', 65_000)).toBe(5_000);
    failures.forget('a');
    expect(failures.waitFor('a', 65_000)).toBe(0);
  });
});

describe('distinct values per window', () => {
  it('takes known values always and new ones while there is room in the window', () => {
    const codes = new DistinctPerWindow(2, 3_600_000);
    expect(codes.take('1.2.3.4', 'A', 0)).toBe(0);
    expect(codes.take('1.2.3.4', 'B', 1_000)).toBe(0);
    expect(codes.take('1.2.3.4', 'C', 2_000)).toBe(3_598_000);
    // Taking a known value keeps its first time; a refresh to 2_000 would keep C out below.
    expect(codes.take('1.2.3.4', 'A', 2_000)).toBe(0);
    expect(codes.take('5.6.7.8', 'C', 2_000)).toBe(0);
    // An hour after A came, C takes its place.
    expect(codes.take('1.2.3.4', 'C', 3_600_000)).toBe(0);
    // B, first seen at 1_000, now holds the place that frees next.
    expect(codes.take('1.2.3.4', 'A', 3_600_000)).toBe(3_601_000 - 3_600_000);
  });
});

it.each([
  [1, '1'],
  [1_000, '1'],
  [1_001, '2'],
  [59_500, '60'],
])('a wait of %d ms is a Retry-After of %s s', (wait, header) => {
  expect(retryAfterSeconds(wait)).toBe(header);
});
