/*
 * Pins the date text for Russian and English. Months count from 0, and both the constructor and
 * the formatter use local time, so 23:59 stays on its day.
 */
import { describe, expect, it } from 'vitest';
import { formatRecordDate } from './record_date.ts';

describe('formatRecordDate', () => {
  it.each([
    ['ru', new Date(2026, 0, 5), '05 янв. 2026'],
    ['ru-RU', new Date(2026, 11, 30), '30 дек. 2026'],
    ['en', new Date(2026, 0, 5), '05 Jan 2026'],
    ['en-US', new Date(2025, 11, 31, 23, 59), '31 Dec 2025'],
    ['', new Date(2026, 4, 1), '01 May 2026'],
  ])('in "%s"', (language, date, text) => {
    expect(formatRecordDate(date, language)).toBe(text);
  });
});
