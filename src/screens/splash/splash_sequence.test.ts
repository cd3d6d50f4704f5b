/*
 * Checks when the splash sequence calls its callbacks, to the millisecond, on fake timers. Each
 * test starts `runSplashSequence` without awaiting it, moves the clock, and awaits the returned
 * promise later: awaited at once, the promise would hang, since fake time passes only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSplashSequence } from './splash_sequence.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The timer is set when this is called, so the tables hold functions, not promises: they are built
 * before `beforeEach` has put the fake clock in place.
 */
const settleAfter = (ms: number, fail = false) =>
  new Promise<void>((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error('offline')) : resolve()), ms),
  );

describe('splash sequence', () => {
  // The expected times are the wait plus the pause: 300 + 1 000, 200 + 1 000, the limit of 10 000
  // + 1 000 for a promise that never settles, and the pause alone without a synchronisation.
  it.each([
    ['a synchronisation of 300 ms', () => settleAfter(300), 1_300],
    ['a failed synchronisation', () => settleAfter(200, true), 1_200],
    ['a stalled synchronisation', () => new Promise<void>(() => undefined), 11_000],
    ['no synchronisation', undefined, 1_000],
  ] as const)('goes home one second after %s', async (_, sync, expectedAt) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const goHome = vi.fn();
    const running = runSplashSequence(sync, goHome, new AbortController().signal);
    // The async form also lets promise callbacks run between timers. The pause's timer is set only
    // after an awaited race, so a synchronous advance would not reach it.
    await vi.advanceTimersByTimeAsync(expectedAt - 1);
    expect(goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(goHome).toHaveBeenCalledOnce();
  });

  it.each([
    ['comes in', () => settleAfter(500)],
    ['fails', () => settleAfter(500, true)],
  ] as const)('waits past its pause for what the next screens need until it %s', async (_, ready) => {
    const goHome = vi.fn();
    const running = runSplashSequence(undefined, goHome, new AbortController().signal, ready);
    // `ready` is called only when the pause ends, so its 500 ms come on top: 1 000 + 500 = 1 500.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(goHome).toHaveBeenCalledOnce();
  });

  it('starts its pause once the synchronisation is done, so the next screen can be drawn meanwhile', async () => {
    const goHome = vi.fn();
    const whilePaused = vi.fn();
    const running = runSplashSequence(
      () => settleAfter(300),
      goHome,
      new AbortController().signal,
      undefined,
      whilePaused,
    );
    await vi.advanceTimersByTimeAsync(299);
    expect(whilePaused).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(whilePaused).toHaveBeenCalledOnce();
    expect(goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    await running;
    expect(goHome).toHaveBeenCalledOnce();
    expect(whilePaused).toHaveBeenCalledOnce();
  });

  it('neither pauses nor goes home once the splash is gone during the synchronisation', async () => {
    const goHome = vi.fn();
    const whilePaused = vi.fn();
    const controller = new AbortController();
    const running = runSplashSequence(
      () => settleAfter(300),
      goHome,
      controller.signal,
      undefined,
      whilePaused,
    );
    await vi.advanceTimersByTimeAsync(100);
    controller.abort();
    // At 2 100 ms the clock is well past 1 300, when an unaborted run would have gone home.
    await vi.advanceTimersByTimeAsync(2_000);
    await running;
    expect(whilePaused).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
  });

  it('does not go home once the splash is gone', async () => {
    const goHome = vi.fn();
    const controller = new AbortController();
    const running = runSplashSequence(undefined, goHome, controller.signal);
    await vi.advanceTimersByTimeAsync(500);
    controller.abort();
    // No time is advanced here: the abort itself clears the pause's timer and resolves the wait,
    // otherwise this line would hang.
    await running;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(goHome).not.toHaveBeenCalled();
  });
});
