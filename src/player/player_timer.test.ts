/*
 * Steps `PlayerTimer` through a faked clock and checks what it fires on the event bus, second by
 * second. Listeners turn status changes and countdowns into short texts in one shared `log`, so
 * the order of events can be compared as a list. The cases cover the idle timer, the timer by
 * time, and the timer by records, whose remaining time comes from a function the test supplies.
 * The last groups check the limits: when records count, and that times and ratios stay in range.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../common/event_bus.ts';
import type { Subscription } from '../common/stream.ts';
import {
  PausePlay,
  PlayerTimerCountDownEvent,
  PlayerTimerStatusChangeEvent,
  UnPausePlay,
} from './player_events.ts';
import { PlayerTimer } from './player_timer.ts';
import { PlayerTimerStatus, PlayerTimerType } from './player_timer_types.ts';

const s = (value: number) => value * 1000;

let log: string[];
let subscriptions: Subscription[];

beforeEach(() => {
  // The clock is faked before a timer is made, so its ticker belongs to the fake and moves only
  // when a test advances it.
  vi.useFakeTimers();
  log = [];
  subscriptions = [
    eventBus.on(PlayerTimerStatusChangeEvent).listen((e) => log.push(PlayerTimerStatus[e.status])),
    eventBus
      .on(PlayerTimerCountDownEvent)
      .listen((e) => log.push(`${e.left / 1000}s ${e.fraction.toFixed(2)} #${e.records}`)),
  ];
});

afterEach(() => {
  for (const subscription of subscriptions) subscription.cancel();
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** Runs one-second ticks and gives, per tick, what was fired and whether `onEnd` had run. */
async function ticks(count: number, onEnd: () => void): Promise<string[][]> {
  // Bus events arrive asynchronously; this turn lets the starting status reach the log before the
  // first tick.
  await Promise.resolve();
  // The first row holds what was fired before any tick, so the result has `count` + 1 rows.
  const perTick: string[][] = [log.splice(0)];
  for (let i = 0; i < count; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    // END is added after the logged events, so its place in the row says in which tick `onEnd`
    // ran, not its order among them.
    perTick.push([...log.splice(0), ...(vi.mocked(onEnd).mock.calls.length > 0 ? ['END'] : [])]);
    // Cleared so that END marks just the tick in which the call happened.
    vi.mocked(onEnd).mockClear();
  }
  return perTick;
}

describe('PlayerTimer.none', () => {
  it('is inactive, has no ticker and fires nothing', async () => {
    const timer = PlayerTimer.none();
    await vi.advanceTimersByTimeAsync(3000);
    expect(timer).toMatchObject({
      status: PlayerTimerStatus.INACTIVE,
      type: PlayerTimerType.NONE,
      startDuration: s(1),
      leftDuration: s(1),
      countRecord: 0,
    });
    expect(vi.getTimerCount()).toBe(0);
    expect(log).toEqual([]);
  });
});

describe('PlayerTimer.byTime', () => {
  // With 3 s the ticks leave 2, 1 and 0 s, and it takes a fourth tick, finding nothing left, to
  // end the timer. With 2.5 s the count starts from 2, so the first tick gives 1 / 2 = 0.50.
  it.each([
    // The zero countdown of stopping comes before the status change; the ticker is gone after.
    [0, [['ACTIVE'], ['0s 0.00 #0', 'INACTIVE', 'END'], []]],
    [1, [['ACTIVE'], ['0s 0.00 #0'], ['0s 0.00 #0', 'INACTIVE', 'END'], []]],
    [3, [['ACTIVE'], ['2s 0.67 #0'], ['1s 0.33 #0'], ['0s 0.00 #0'], ['0s 0.00 #0', 'INACTIVE', 'END'], []]],
    // A fraction of a second is dropped.
    [2.5, [['ACTIVE'], ['1s 0.50 #0'], ['0s 0.00 #0'], ['0s 0.00 #0', 'INACTIVE', 'END'], []]],
  ])('a timer of %s s fires this tick by tick', async (duration, expected) => {
    const onEnd = vi.fn();
    PlayerTimer.byTime(s(duration), onEnd);
    expect(await ticks(expected.length - 1, onEnd)).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing while paused and goes on from where it was after resume', async () => {
    const onEnd = vi.fn();
    const timer = PlayerTimer.byTime(s(3), onEnd);
    await vi.advanceTimersByTimeAsync(1000);
    timer.pause();
    await vi.advanceTimersByTimeAsync(5000);
    timer.resume();
    // A second `resume` on a running timer must neither fire another ACTIVE nor add a ticker: the
    // next tick takes off one second, 2 to 1.
    timer.resume();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['ACTIVE', '2s 0.67 #0', 'PAUSED', 'ACTIVE', '1s 0.33 #0']);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('stops: zero countdown, then the inactive status, no ticker and no subscriptions', async () => {
    const onEnd = vi.fn();
    const timer = PlayerTimer.byTime(s(10), onEnd);
    timer.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['ACTIVE', '0s 0.00 #0', 'INACTIVE']);
    expect(timer.subscriptions).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    // Stopping by hand does not call `onEnd`; that is kept for a timer that runs out.
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps a stopped timer stopped: pause and resume change nothing', async () => {
    const timer = PlayerTimer.byTime(s(10), vi.fn());
    timer.stop();
    await Promise.resolve();
    // Drops the events of starting and stopping, already delivered by now, so that anything logged
    // later comes from `pause` or `resume`.
    log.length = 0;
    timer.pause();
    timer.resume();
    await Promise.resolve();
    expect(timer.status).toBe(PlayerTimerStatus.INACTIVE);
    expect(log).toEqual([]);
  });

  it.each([Number.NaN, -5000, Number.POSITIVE_INFINITY])(
    'reads a duration of %s as none: it ends at the first tick',
    async (duration) => {
      const onEnd = vi.fn();
      PlayerTimer.byTime(duration, onEnd);
      expect(await ticks(1, onEnd)).toEqual([['ACTIVE'], ['0s 0.00 #0', 'INACTIVE', 'END']]);
    },
  );

  it('reports a failing onEnd instead of leaving it unhandled', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // `onEnd` may return a promise, so a rejection has to be caught as well; it ends up in the
    // debug output.
    const onEnd = vi.fn().mockRejectedValue(new Error('no audio'));
    PlayerTimer.byTime(0, onEnd);
    await vi.advanceTimersByTimeAsync(1000);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('no audio'));
  });
});

/** A queue of item lengths (seconds) with the current item first, as the player computes it. */
function queueDuration(lengths: number[], playedSeconds: () => number) {
  // For lengths 60, 70, 80 and a count of 2 with nothing played this gives 1 + 130 - 0 = 131 s.
  // The 1 is the extra second that the timer takes off while audio plays.
  return vi.fn((count: number) =>
    s(1 + lengths.slice(0, count).reduce((a, b) => a + b, 0) - playedSeconds()),
  );
}

describe('PlayerTimer.byRecords', () => {
  // The start is 131 s. While playing, the first tick shows 131 - 1 = 130 and 130 / 131 = 0.99;
  // after one played second it shows 129. While paused it stays at 131, a ratio of 1.00.
  it.each([
    // While audio plays the extra second is taken off; while paused it stays.
    [true, ['ACTIVE', '130s 0.99 #2', '129s 0.98 #2']],
    [false, ['ACTIVE', '131s 1.00 #2', '131s 1.00 #2']],
  ])('with playing %s counts down the counted records', async (playing, expected) => {
    let played = 0;
    const durationFn = queueDuration([60, 70, 80], () => played);
    PlayerTimer.byRecords(2, durationFn, playing, vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    played = playing ? 1 : 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(expected);
    expect(durationFn).toHaveBeenCalledWith(2);
  });

  it('follows pause and resume of playback from the bus', async () => {
    const timer = PlayerTimer.byRecords(
      1,
      queueDuration([60], () => 0),
      true,
      vi.fn(),
    );
    // The bus event switches off the extra second, so the tick shows 61 / 61; after `UnPausePlay`
    // it shows 60 / 61 = 0.98. The timer itself stays ACTIVE throughout.
    eventBus.fire(new PausePlay());
    await vi.advanceTimersByTimeAsync(1000);
    eventBus.fire(new UnPausePlay());
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['ACTIVE', '61s 1.00 #1', '60s 0.98 #1']);
    timer.stop();
    expect(timer.subscriptions).toHaveLength(0);
  });

  it('asks for the time of the records left and ends at the tick after the last one', async () => {
    const onEnd = vi.fn();
    const durationFn = queueDuration([60, 70], () => 0);
    const timer = PlayerTimer.byRecords(2, durationFn, false, onEnd);
    // False means there are records left to play. The next tick then counts 1 + 60 = 61 s against
    // the starting 131 s, which is 0.47.
    expect(timer.recordPlayed()).toBe(false);
    expect(await ticks(1, onEnd)).toEqual([['ACTIVE'], ['61s 0.47 #1']]);
    // True tells the caller that the last record is done, yet `onEnd` waits for the next tick, as
    // the empty first row below shows.
    expect(timer.recordPlayed()).toBe(true);
    expect(await ticks(2, onEnd)).toEqual([[], ['0s 0.00 #0', 'INACTIVE', 'END'], []]);
    // Both calls with 2 belong to the time before the count drops; with no records left the timer
    // ends without asking for a duration.
    expect(durationFn.mock.calls.map(([count]) => count)).toEqual([2, 2, 1]);
  });

  it('started with no records ends at its first tick', async () => {
    const onEnd = vi.fn();
    PlayerTimer.byRecords(
      0,
      queueDuration([60], () => 0),
      true,
      onEnd,
    );
    expect(await ticks(1, onEnd)).toEqual([['ACTIVE'], ['0s 0.00 #0', 'INACTIVE', 'END']]);
  });

  it('lets the full time grow, so the ratio never exceeds 1', async () => {
    const lengths = [10];
    const timer = PlayerTimer.byRecords(
      1,
      queueDuration(lengths, () => 0),
      false,
      vi.fn(),
    );
    // The full time starts at 1 + 10 = 11 s and must rise to 41 s with the longer item; otherwise
    // the ratio would be 41 / 11.
    lengths[0] = 40;
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['ACTIVE', '41s 1.00 #1']);
    expect(timer.startDuration).toBe(s(41));
  });
});

describe('record counting happens only in a running timer by records', () => {
  it.each([
    ['paused', (timer: PlayerTimer) => timer.pause()],
    ['stopped', (timer: PlayerTimer) => timer.stop()],
  ])('a %s timer neither counts nor ends playback', async (_name, change) => {
    const onEnd = vi.fn();
    const timer = PlayerTimer.byRecords(
      1,
      queueDuration([60], () => 0),
      true,
      onEnd,
    );
    change(timer);
    // Read after the pause or stop, so the comparison covers the two counting calls alone.
    const before = timer.countRecord;
    timer.decreaseCountRecord();
    expect(timer.recordPlayed()).toBe(false);
    expect(timer.countRecord).toBe(before);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['none', () => PlayerTimer.none()],
    ['by time', () => PlayerTimer.byTime(s(60), vi.fn())],
  ])('a timer %s never ends playback at the end of a record', (_name, make) => {
    const timer = make();
    expect(timer.countsRecords).toBe(false);
    // False here lets the queue go on past the end of a record.
    expect(timer.recordPlayed()).toBe(false);
    expect(timer.countRecord).toBe(0);
  });

  it('never counts below zero', () => {
    const timer = PlayerTimer.byRecords(
      1,
      queueDuration([60], () => 0),
      true,
      vi.fn(),
    );
    expect(timer.recordPlayed()).toBe(true);
    // With the count already at zero the answer stays true and the count does not drop further.
    expect(timer.recordPlayed()).toBe(true);
    timer.decreaseCountRecord();
    expect(timer.countRecord).toBe(0);
  });
});

describe('what a screen gets is always a time of 0 or more and a ratio within 0..1', () => {
  // Negative and NaN times both read as 0 s. A full time of 900 ms keeps its 0.9 s, but the ratio
  // is given as 0.
  it.each([
    ['more played than the records last', () => s(-120), '0s 0.00 #1'],
    ['a length that is not a number', () => Number.NaN, '0s 0.00 #1'],
    ['a full time below one second', () => 900, '0.9s 0.00 #1'],
  ])('%s', async (_name, durationFn, expected) => {
    const timer = PlayerTimer.byRecords(1, durationFn, true, vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['ACTIVE', expected]);
    expect(timer.leftDuration).toBeGreaterThanOrEqual(0);
  });
});
