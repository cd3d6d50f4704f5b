/*
 * Checks the pure rules behind a progress bar: how a time reads, which position a bar starts from,
 * and when a length reported by the player is taken over. Times are in milliseconds throughout.
 */
import { describe, expect, it } from 'vitest';
import { card } from '../test/fixtures/local_data_fixture.ts';
import { progressTimeText, reportedDuration, restoredPosition } from './progress_position.ts';

const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;

// The switch to hours comes at 59 minutes, not 60: 58:59 is 3539 seconds, under the limit of 3540,
// while 59 minutes meets it and gains an hour field. Negative and NaN times read as zero.
describe('progressTimeText', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [58 * minute + 59 * second, '58:59'],
    [59 * minute, '00:59:00'],
    [hour + 2 * minute + 3 * second, '01:02:03'],
    [25 * hour, '25:00:00'],
    [100 * hour + 61 * second, '100:01:01'],
    [-5 * second, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (time, text) => {
    expect(progressTimeText(time)).toBe(text);
  });
});

// The bar shows 4000 in each case. Paused on the current card, the larger value wins: saved 9000
// moves it forward, saved 1000 leaves it at 4000. For another card the shown value is dropped.
describe('restoredPosition', () => {
  it.each([
    ['the player sounds the card: unchanged', { playingThis: true, isCurrent: true, saved: 9_000 }, 4_000],
    ['another card, saved', { playingThis: false, isCurrent: false, saved: 9_000 }, 9_000],
    ['another card, nothing saved', { playingThis: false, isCurrent: false, saved: null }, 0],
    ['paused on the card, saved further', { playingThis: false, isCurrent: true, saved: 9_000 }, 9_000],
    ['paused on the card, saved behind', { playingThis: false, isCurrent: true, saved: 1_000 }, 4_000],
    ['paused on the card, nothing saved', { playingThis: false, isCurrent: true, saved: null }, 4_000],
  ])('%s', (_, restore, expected) => {
    expect(restoredPosition({ ...restore, shown: 4_000 })).toBe(expected);
  });
});

describe('reportedDuration', () => {
  // The first two share an id and differ in version, which must be enough for a report to be
  // ignored.
  const shown = card({ id: 1, versionID: 10 });
  const otherVersion = card({ id: 1, versionID: 11 });
  const other = card({ id: 2 });

  it.each([
    ['a new report for the card', 1_000, shown, 2_000, 2_000],
    ['the first report for the card', null, shown, 2_000, 2_000],
    ['the same value again', 2_000, shown, 2_000, null],
    ['a report for another card', 1_000, other, 2_000, null],
    ['a report for another version of the card', 1_000, otherVersion, 2_000, null],
    ['no report yet', null, shown, null, null],
  ] as const)('%s', (_, previous, current, duration, expected) => {
    expect(reportedDuration(previous, { item: current, duration }, shown)).toBe(expected);
  });

  // A null current item matches no card, so even a fresh duration is refused.
  it('takes nothing while the player holds no queue', () => {
    expect(reportedDuration(null, { item: null, duration: 2_000 }, shown)).toBeNull();
  });
});
