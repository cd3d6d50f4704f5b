import { describe, expect, it } from 'vitest';
import { receivedPercent } from './received_percent.ts';

describe('receivedPercent', () => {
  it.each([
    [0, 200, 0],
    [1, 200, 1],
    [199, 200, 100],
    [50, -1, null],
    [0, 0, null],
  ])('%i of %i bytes is %s', (received, total, percent) => {
    expect(receivedPercent(received, total)).toBe(percent);
  });
});
