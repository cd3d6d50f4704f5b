/*
 * Checks the pure functions that turn the player's timer into what the countdown shows. The text
 * and the ring are tested on bare numbers first, then a Countdown is built from timer fields and
 * carried through being set, status changes and ticks.
 */
import { describe, expect, it } from 'vitest';
import { PlayerTimerStatus, PlayerTimerType } from '../../../player/player_timer_types.ts';
import {
  afterStatus,
  afterTick,
  type Countdown,
  countdownOf,
  countdownRatio,
  countdownText,
  startedCountdown,
  type TimerFields,
} from './timer_countdown.ts';

const { ACTIVE, PAUSED, INACTIVE } = PlayerTimerStatus;

/**
 * One second of one second left gives a ratio of 1 and the text "00:01", so the row without a
 * timer shows that the figures are filled in even while the status is INACTIVE.
 */
const noTimer: TimerFields = {
  type: PlayerTimerType.NONE,
  status: INACTIVE,
  startDuration: 1_000,
  leftDuration: 1_000,
  countRecord: 0,
};

describe('the countdown text', () => {
  // Part seconds are dropped, so 59,999 ms read 00:59 and not 01:00. countdownText does no
  // clamping of its own, so the negative row depends on what wholeSeconds returns.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [5_400_000, '90:00'],
    [6_000_000, '100:00'],
    [-5_000, '00:00'],
  ])('%i ms read "%s"', (duration, text) => {
    expect(countdownText(duration)).toBe(text);
  });
});

describe('the ring', () => {
  // Both times are cut to whole seconds before the division: 1,900 over 3,500 becomes 1 / 3, not
  // 0.54. Zero over zero is NaN, which is drawn as 1, and 5 / 0 is Infinity, which is cut to 1.
  it.each([
    ['half the time left', 30_000, 60_000, 0.5],
    ['fractions of a second dropped', 1_900, 3_500, 1 / 3],
    ['all left', 1_000, 1_000, 1],
    ['nothing left', 0, 60_000, 0],
    ['a timer of no time is drawn full', 0, 0, 1],
    ['never past full', 5_000, 0, 1],
  ])('%s', (_, left, start, ratio) => {
    expect(countdownRatio(left, start)).toBeCloseTo(ratio, 10);
  });
});

describe('the countdown follows the timer', () => {
  it.each([
    ['no timer: the pickers', noTimer, { isActive: false, isPaused: false, ratio: 1, timeLeftText: '00:01' }],
    [
      'a running record timer',
      {
        type: PlayerTimerType.BY_RECORD,
        status: ACTIVE,
        startDuration: 200_000,
        leftDuration: 50_000,
        countRecord: 3,
      },
      { isActive: true, isPaused: false, ratio: 0.25, recordsLeft: 3, timeLeftText: '00:50' },
    ],
    [
      'a paused time timer',
      {
        type: PlayerTimerType.BY_TIME,
        status: PAUSED,
        startDuration: 5_400_000,
        leftDuration: 5_400_000,
        countRecord: 0,
      },
      { isActive: true, isPaused: true, ratio: 1, timeLeftText: '90:00' },
    ],
  ])('opened with %s', (_, timer, shown) => {
    // toMatchObject compares just the fields a row names, which is why recordsLeft can be left out
    // for the timer by time.
    expect(countdownOf(timer)).toMatchObject(shown);
  });

  it('a timer set shows its time at once, and the countdown only at its status', () => {
    // The timer given here is already ACTIVE, yet isActive must stay false: startedCountdown
    // copies the flags from the earlier state, and afterStatus is what turns them.
    const set = startedCountdown(countdownOf(noTimer), {
      type: PlayerTimerType.BY_TIME,
      status: ACTIVE,
      startDuration: 90_000,
      leftDuration: 90_000,
      countRecord: 0,
    });
    expect(set).toMatchObject({ isActive: false, timeLeftText: '01:30', ratio: 1 });
    expect(afterStatus(set, ACTIVE)).toMatchObject({
      isActive: true,
      isPaused: false,
      timeLeftText: '01:30',
    });
  });

  it.each([
    [ACTIVE, PAUSED, { isActive: true, isPaused: true }],
    [PAUSED, ACTIVE, { isActive: true, isPaused: false }],
    [PAUSED, INACTIVE, { isActive: false, isPaused: false }],
    [ACTIVE, INACTIVE, { isActive: false, isPaused: false }],
  ])('status %i then %i', (from, to, shown) => {
    // The starting state has to be built from an active or paused timer, because afterStatus
    // leaves isActive untouched on PAUSED.
    const state = countdownOf({ ...noTimer, type: PlayerTimerType.BY_TIME, status: from });
    expect(afterStatus(state, to)).toMatchObject(shown);
  });

  it.each([
    ['by records: the records too', PlayerTimerType.BY_RECORD, 2],
    ['by time: the records stay', PlayerTimerType.BY_TIME, 4],
  ])('a tick of a timer %s', (_, type, records) => {
    // The state holds 4 records and the tick brings 2, so the result tells whether the tick's
    // count was taken or the old one kept.
    const state: Countdown = { ...countdownOf(noTimer), isActive: true, recordsLeft: 4 };
    // toEqual on the whole object also shows that a tick leaves isActive and isPaused alone.
    expect(afterTick(state, { left: 61_000, fraction: 0.5, records: 2 }, type)).toEqual({
      ...state,
      timeLeft: 61_000,
      ratio: 0.5,
      timeLeftText: '01:01',
      recordsLeft: records,
    });
    // A fraction that is not a number passes through the same ring rule and draws the ring full.
    expect(afterTick(state, { left: 0, fraction: Number.NaN, records: 0 }, type).ratio).toBe(1);
  });
});
