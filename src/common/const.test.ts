/*
 * Checks that a date is written as the local calendar day, padded to fixed width, and that an
 * invalid date throws. One test changes the process time zone, so the old one is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Const, formatBackendDate } from './const.ts';

describe('formatBackendDate', () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    // Assigning undefined would store the text "undefined", so a zone that was not set is deleted
    // instead.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it('names the pattern', () => {
    expect(Const.backendDateFormat).toBe('yyyy-MM-dd');
  });

  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31'],
    [new Date(2025, 1, 28, 0, 0, 0), '2025-02-28'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('%s gives %s', (date, expected) => {
    expect(formatBackendDate(date)).toBe(expected);
  });

  it('writes the local date, not the UTC one', () => {
    process.env.TZ = 'Pacific/Kiritimati'; // UTC+14
    // 12:00 UTC is 02:00 on the 11th at UTC+14; below, 05:00 UTC is 18:00 on the 9th at UTC-11.
    expect(formatBackendDate(new Date(Date.UTC(2024, 2, 10, 12)))).toBe('2024-03-11');
    process.env.TZ = 'Pacific/Pago_Pago'; // UTC-11
    expect(formatBackendDate(new Date(Date.UTC(2024, 2, 10, 5)))).toBe('2024-03-09');
  });

  it('refuses an invalid date', () => {
    expect(() => formatBackendDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
