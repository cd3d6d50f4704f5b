/*
 * Checks when overlays leave the registry and when their `dismissed` promise resolves, using plain
 * strings as content and fake timers as the clock. Each test builds its own registry with a fixed
 * exit time, 0 for immediate removal or 250 for a way out, and calls `attach` where a host is
 * needed. Time is advanced to just before a deadline and then onto it, so both early and late
 * removal fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OverlayOptions, OverlayRegistry } from './overlay_registry.ts';

const toast: OverlayOptions = { position: 'bottom', durationMs: 2000 };
const miniPlayer: OverlayOptions = { position: 'bottom', durationMs: 0, slide: true };

/** Records when each handle's `dismissed` resolved. */
function watch(dismissed: Promise<void>) {
  // An object, so a test can read synchronously whether the promise has resolved. The flag is set
  // in a microtask, which is why the tests advance time with the async timer calls before reading
  // it.
  const state = { done: false };
  void dismissed.then(() => {
    state.done = true;
  });
  return state;
}

describe('OverlayRegistry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('queues overlays shown before the host and counts their time from when it attaches', async () => {
    const overlays = new OverlayRegistry<string>(() => 0);
    const handle = overlays.show('saved', toast);
    const state = watch(handle.dismissed);
    // 5000 ms is well past the 2000 ms duration, yet the entry stays, because no timer starts
    // without a host.
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlays.entries.map((entry) => entry.content)).toEqual(['saved']);

    overlays.attach();
    // Counted from the attach: at 1999 ms the overlay is still there, and 1 ms more reaches its
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
    expect(overlays.entries).toEqual([]);
  });

  it('never dismisses a zero-duration overlay by itself', async () => {
    const overlays = new OverlayRegistry<string>(() => 0);
    overlays.attach();
    overlays.show('player', miniPlayer);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(overlays.entries).toHaveLength(1);
  });

  it('plays the way out before removing, and resolves dismissed once, for repeated dismisses', async () => {
    const overlays = new OverlayRegistry<string>(() => 250);
    overlays.attach();
    const handle = overlays.show('player', miniPlayer);
    const listener = vi.fn();
    overlays.listen(listener);
    const state = watch(handle.dismissed);

    handle.dismiss();
    handle.dismiss();
    expect(overlays.entries.map((entry) => entry.leaving)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(249);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
    expect(overlays.entries).toEqual([]);
    handle.dismiss();
    // One call for the change to leaving and one for the removal. The listener was added after
    // `show`, so that change is not counted, and the repeated dismisses notify nobody.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('clears the auto-dismiss timer of an overlay dismissed early', async () => {
    const overlays = new OverlayRegistry<string>(() => 0);
    overlays.attach();
    const handle = overlays.show('first', toast);
    handle.dismiss();
    // With an exit time of 0 the dismissal finishes synchronously, so neither the 2000 ms timer
    // nor an exit timer may remain.
    expect(vi.getTimerCount()).toBe(0);
    const later = overlays.show('second', { ...toast, durationMs: 5000 });
    // Reaches the moment the first overlay's timer would have fired; the second, with 5000 ms,
    // must be unaffected.
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlays.entries.map((entry) => entry.content)).toEqual(['second']);
    later.dismiss();
  });

  it('removes at once what is dismissed while no host shows it, or when the host goes mid-way out', async () => {
    const overlays = new OverlayRegistry<string>(() => 250);
    const early = overlays.show('early', miniPlayer);
    // The 250 ms exit time is ignored while detached, so the entry is gone without advancing the
    // clock.
    early.dismiss();
    expect(overlays.entries).toEqual([]);

    const attachment = overlays.attach();
    const leaving = overlays.show('leaving', miniPlayer);
    const state = watch(leaving.dismissed);
    leaving.dismiss();
    attachment.cancel();
    // Advancing by 0 only lets the promise callback run; the removal came from the cancel, not
    // from the 250 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
    expect(overlays.entries).toEqual([]);
  });

  it('dismisses by key as the handle does, leaving the others', () => {
    const overlays = new OverlayRegistry<string>(() => 0);
    overlays.show('a', miniPlayer);
    overlays.show('b', miniPlayer);
    const first = overlays.entries[0];
    // Keys count up from 1, so the fallback -1 matches no entry and a missing first entry would
    // fail the next check.
    overlays.dismiss(first?.key ?? -1);
    expect(overlays.entries.map((entry) => entry.content)).toEqual(['b']);
  });

  // NaN and infinity fail the finite check, -1 the sign check; 0 is valid and means no
  // auto-dismiss.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses the duration %s', (durationMs) => {
    const overlays = new OverlayRegistry<string>(() => 0);
    expect(() => overlays.show('x', { ...toast, durationMs })).toThrow(RangeError);
  });
});
