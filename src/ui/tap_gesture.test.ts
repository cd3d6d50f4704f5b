import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, type TapActions, TapSequencer } from './tap_gesture.ts';

describe('TapSequencer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(actions.onDoubleTap).toHaveBeenCalledTimes(1);
    expect(actions.onTap).not.toHaveBeenCalled();
    taps.tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting tap whose page is no longer shown when the wait ends', () => {
    const { actions, page, taps } = setUp(true);
    taps.tap();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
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
});
