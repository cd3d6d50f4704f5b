/*
 * Checks that the wait for the logo calls its callback exactly once, whichever of load, error or
 * timeout comes first. Fake timers stand in for the real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGO_WAIT_MS, type SplashLogo, whenLogoLoaded } from './splash_logo.ts';

/** An `<img>` as far as the wait sees it: events and whether it is in. */
function logo(complete: boolean): SplashLogo & EventTarget {
  // A real `EventTarget` supplies working listener methods, so the tests can dispatch events as a
  // browser would.
  return Object.assign(new EventTarget(), { complete });
}

describe('whenLogoLoaded', () => {
  beforeEach(() => {
    // Must be in place before `whenLogoLoaded` runs, or its timeout would be set on the real
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['there is no logo', null],
    ['the logo is in', logo(true)],
  ])('goes on at once when %s', (_, image) => {
    const then = vi.fn();
    whenLogoLoaded(image, then);
    expect(then).toHaveBeenCalledOnce();
  });

  it.each(['load', 'error'])('waits for the logo and goes on once on its %s', (outcome) => {
    const image = logo(false);
    const then = vi.fn();
    whenLogoLoaded(image, then);
    // Stops at 999 ms, one short of the limit.
    vi.advanceTimersByTime(LOGO_WAIT_MS - 1);
    expect(then).not.toHaveBeenCalled();

    image.dispatchEvent(new Event(outcome));
    expect(then).toHaveBeenCalledOnce();
    // A second event and the passing of the old deadline must both find nothing left to run.
    image.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(LOGO_WAIT_MS);
    expect(then).toHaveBeenCalledOnce();
  });

  it('goes on without a logo that does not come, and only once when it comes later', () => {
    const image = logo(false);
    const then = vi.fn();
    whenLogoLoaded(image, then);
    vi.advanceTimersByTime(LOGO_WAIT_MS);
    expect(then).toHaveBeenCalledOnce();

    image.dispatchEvent(new Event('load'));
    expect(then).toHaveBeenCalledOnce();
  });
});
