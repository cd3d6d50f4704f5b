/*
 * Checks the rules behind the timer pickers: the wheel labels, the conversion to milliseconds,
 * which picks are worth starting, and how the tablet's picks change. The last group replays a list
 * of steps from initialPicks and compares both the state reached and the choice that Apply would
 * start from it.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceOf,
  chooseByRecord,
  chooseByTime,
  freshWheels,
  hourValues,
  initialPicks,
  largestRecordCount,
  minuteValues,
  pickCount,
  pickedTime,
  pickTime,
  recordChoice,
  recordValues,
  type TimerPicks,
  timeChoice,
} from './timer_picks.ts';

describe('the wheels', () => {
  it('offer the hours of a day and the minutes of an hour in two digits', () => {
    expect([hourValues.length, hourValues[0], hourValues[9], hourValues.at(-1)]).toEqual([
      24,
      '00',
      '09',
      '23',
    ]);
    expect([minuteValues.length, minuteValues.at(-1)]).toEqual([60, '59']);
  });

  // The wheel has one entry more than the largest count, since it begins at 0. No queue and an
  // empty queue differ: only undefined falls back to 1, while 0 stays 0 and leaves the wheel with
  // 00 alone.
  it.each([
    ['no queue', undefined, ['00', '01']],
    ['an empty queue', 0, ['00']],
    ['a queue of three', 3, ['00', '01', '02', '03']],
  ])('the record wheel with %s', (_, queue, values) => {
    expect(recordValues(largestRecordCount(queue))).toEqual(values);
  });

  it('a queue of a hundred and more counts in full', () => {
    // Padding fills up to two digits and does not cut, so 120 keeps its three.
    expect(recordValues(120).at(-1)).toBe('120');
  });

  // For 1 h 30 min the sum is 60 + 30 = 90 minutes, times 60,000 ms. The last row is the longest
  // time the wheels can give, 1,439 minutes.
  it.each([
    [0, 0, 0],
    [0, 1, 60_000],
    [1, 30, 5_400_000],
    [23, 59, 86_340_000],
  ])('%i h %i min is %i ms', (hours, minutes, duration) => {
    expect(pickedTime(hours, minutes)).toBe(duration);
  });
});

describe('what Apply starts', () => {
  it.each([
    ['a time', timeChoice(60_000), { byTime: true, duration: 60_000 }],
    ['no time', timeChoice(0), null],
    ['records', recordChoice(2), { byTime: false, count: 2 }],
    ['no records', recordChoice(0), null],
  ])('%s', (_, choice, expected) => {
    expect(choice).toEqual(expected);
  });
});

describe('the tablet pickers', () => {
  // The same shape as the updates the timer screen passes to its state setter, so a list of steps
  // stands for a series of turns and taps.
  type Step = (picks: TimerPicks) => TimerPicks;
  const turnTime: Step = (p) => pickTime(p, 300_000);
  const turnRecords: Step = (p) => pickCount(p, 2);

  // The two values are kept apart from the chosen kind: choosing time after records brings back
  // the 300,000 ms picked earlier, and the count of 2 remains stored.
  it.each([
    ['nothing touched: disabled, time chosen', [], { byTime: true, byRecord: false }, null],
    ['a time turned (5 min)', [turnTime], { byTime: true }, { byTime: true, duration: 300_000 }],
    [
      'records turned (2) after a time: the records',
      [turnTime, turnRecords],
      { byTime: false, byRecord: true, pickedDuration: 300_000 },
      { byTime: false, count: 2 },
    ],
    [
      'then a tap on the time area: the time picked before',
      [turnTime, turnRecords, chooseByTime],
      { byTime: true, byRecord: false, pickedCount: 2 },
      { byTime: true, duration: 300_000 },
    ],
    ['a tap on the record area with no count picked: disabled', [chooseByRecord], { byRecord: true }, null],
    [
      'after a stop the wheels show 00: the kind stays, Apply is disabled until a value is picked',
      [turnRecords, freshWheels],
      { byTime: false, byRecord: true, pickedDuration: 0, pickedCount: 0 },
      null,
    ],
  ] as [string, Step[], Partial<TimerPicks>, unknown][])('%s', (_, steps, picks, choice) => {
    // With no steps reduce returns initialPicks itself, which covers the untouched screen.
    const reached = steps.reduce((at, step) => step(at), initialPicks);
    expect(reached).toMatchObject(picks);
    expect(choiceOf(reached)).toEqual(choice);
  });
});
