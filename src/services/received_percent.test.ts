import { describe, expect, it } from 'vitest';
import { receivedPercent } from './received_percent.ts';

describe('receivedPercent', () => {
  it.each([
    [0, 200, 0],
    [1, 200, 1],
    [1, 3, 33],
    [1, 2, 50],
    [2, 3, 67],
    [199, 200, 100],
    [3, 3, 100],
    // A report past the total, or below nothing, stays within the ring.
    [250, 200, 100],
    [-5, 200, 0],
    // An unknown total, or an unreadable count, keeps what was shown.
    [500, -1, null],
    [50, 0, null],
    [0, 0, null],
    [Number.NaN, 200, null],
  ])('%s of %s bytes gives %s', (received, total, percent) => {
    expect(receivedPercent(received, total)).toBe(percent);
  });
});
