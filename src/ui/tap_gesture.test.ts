/*
 * Drives the tap sequencer with fake timers, so the 300 ms wait passes without real time. Each
 * test builds its own sequencer over mock actions and a page flag, taps, moves the clock and
 * counts the calls. The nested suite covers work that starts with the first tap and has to be
 * undone when that tap does not end as a single one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, type TapActions, TapSequencer } from './tap_gesture.ts';

describe('TapSequencer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The sequencer gets functions and not values, so a test can change `actions` or `page.shown`
  // after setup and the next read sees it.
  function setUp(withDouble: boolean) {
    const actions: TapActions = { onTap: vi.fn(), onDoubleTap: withDouble ? vi.fn() : undefined };
    const page = { shown: true };
    return {
      actions,
      page,
      taps: new TapSequencer(
        () => actions,
        () => page.shown,
      ),
    };
  }

  it('runs a tap at once when there is no double-tap action', () => {
    const { actions, taps } = setUp(false);
    taps.tap();
    taps.tap();
    expect(actions.onTap).toHaveBeenCalledTimes(2);
  });

  it('waits out the double-tap time before a single tap runs', () => {
    const { actions, taps } = setUp(true);
    taps.tap();
    // At 299 ms the tap must still be waiting; the one millisecond after it completes the 300.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(actions.onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(actions.onTap).toHaveBeenCalledTimes(1);
    expect(actions.onDoubleTap).not.toHaveBeenCalled();
  });

  it('runs only the double-tap action for two quick taps, and starts afresh after it', () => {
    const { actions, taps } = setUp(true);
    taps.tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 50);
    taps.tap();
    // The second tap came at 250 ms. Moving on by 600 ms would fire the first tap's timer if the
    // double tap had left it running.
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(actions.onDoubleTap).toHaveBeenCalledTimes(1);
    expect(actions.onTap).not.toHaveBeenCalled();
    // A third tap must count as a first one again, not as the second of another pair.
    taps.tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting tap whose page is no longer shown when the wait ends', () => {
    const { actions, page, taps } = setUp(true);
    taps.tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    // The page goes away 1 ms before the end, which shows that the flag is read when the timer
    // fires and not when the tap is made.
    page.shown = false;
    vi.advanceTimersByTime(1);
    expect(actions.onTap).not.toHaveBeenCalled();
    page.shown = true;
    taps.tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting tap when cancelled (the control went away)', () => {
    const { actions, taps } = setUp(true);
    taps.tap();
    taps.cancel();
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(actions.onTap).not.toHaveBeenCalled();
  });

  describe('the start of a waiting tap', () => {
    function withStart() {
      const set = setUp(true);
      const undo = vi.fn();
      const onTapStart = vi.fn(() => undo);
      // Added after the sequencer exists, which works because the actions are fetched anew at each
      // tap.
      set.actions.onTapStart = onTapStart;
      return { ...set, onTapStart, undo };
    }

    it('starts at once, and is kept when the tap turns out single', () => {
      const { actions, onTapStart, undo, taps } = withStart();
      taps.tap();
      expect(onTapStart).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
      expect(actions.onTap).toHaveBeenCalledTimes(1);
      expect(undo).not.toHaveBeenCalled();
    });

    // The first two cases undo the start at once through cancel. The third only flips the flag, so
    // its undo comes when the timer fires.
    it.each([
      ['a second tap', (set: ReturnType<typeof withStart>) => set.taps.tap()],
      ['the control going', (set: ReturnType<typeof withStart>) => set.taps.cancel()],
      [
        'its page no longer shown when the wait ends',
        (set: ReturnType<typeof withStart>) => {
          set.page.shown = false;
        },
      ],
    ])('is undone once, and nothing opens, after %s', (_, drop) => {
      const set = withStart();
      set.taps.tap();
      drop(set);
      vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
      // One more cancel after everything has ended: the undo was cleared when it ran, so its count
      // must stay at 1.
      set.taps.cancel();
      expect(set.undo).toHaveBeenCalledTimes(1);
      expect(set.actions.onTap).not.toHaveBeenCalled();
      expect(set.onTapStart).toHaveBeenCalledTimes(1);
    });

    // Without a double-tap action there is no wait to make use of, so the tap returns before the
    // start action is reached.
    it('does not run for a tap that runs at once', () => {
      const { actions, taps } = setUp(false);
      const onTapStart = vi.fn(() => undefined);
      actions.onTapStart = onTapStart;
      taps.tap();
      expect(onTapStart).not.toHaveBeenCalled();
      expect(actions.onTap).toHaveBeenCalledTimes(1);
    });
  });
});
