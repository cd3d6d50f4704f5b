import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '../common/stream.ts';
import type { OverlayHandle } from '../core/navigation/overlay.tsx';
import { offerWhileIdle } from './update_offer.tsx';

const SETTLE_MS = 1000;

type Step = 'play' | 'pause' | 'swipe' | 'cancel' | number;

/** Runs the steps (a number waits that long) and tells how often the offer came and whether it is up. */
async function run(playing: boolean, steps: Step[]): Promise<{ shown: number; visible: boolean }> {
  const stopped = new StreamController<void>();
  const started = new StreamController<void>();
  let shown = 0;
  let visible: (() => void) | null = null;
  // `isPlaying` reads the `playing` parameter, which the steps below reassign, so the offer sees
  // the state of the moment.
  const offer = offerWhileIdle(
    { isPlaying: () => playing, stopped: [stopped], started: [started] },
    (): OverlayHandle => {
      shown += 1;
      let gone = (): void => {};
      const dismissed = new Promise<void>((resolve) => {
        gone = resolve;
      });
      // Serves both the code's own hiding and the swipe step. `offerWhileIdle` tells them apart
      // because it forgets its handle before dismissing; a swipe leaves the handle set, which ends
      // the offer.
      const dismiss = (): void => {
        visible = null;
        gone();
      };
      visible = dismiss;
      return { dismiss, dismissed };
    },
    SETTLE_MS,
  );
  for (const step of steps) {
    if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
    else if (step === 'play') {
      playing = true;
      started.add();
    } else if (step === 'pause') {
      playing = false;
      stopped.add();
    } else if (step === 'swipe') (visible as (() => void) | null)?.();
    else offer.cancel();
    // Lets promise callbacks run between steps. Without it, a `play` right after a `swipe` could
    // clear the handle before the dismissal is noticed, and the offer would come back.
    await vi.advanceTimersByTimeAsync(0);
  }
  return { shown, visible: visible !== null };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// In the case between two items, `play` at 500 ms clears the timer due at 1000, so nothing shows.
// Where the offer comes back, the count is 2: once at the start and once after the pause.
describe('the offer to update', () => {
  it.each<[string, boolean, Step[], { shown: number; visible: boolean }]>([
    ['comes at once when nothing plays', false, [], { shown: 1, visible: true }],
    ['waits while something plays', true, [5 * SETTLE_MS], { shown: 0, visible: false }],
    ['does not come before a pause has lasted', true, ['pause', SETTLE_MS - 1], { shown: 0, visible: false }],
    ['comes after a pause of the settling time', true, ['pause', SETTLE_MS], { shown: 1, visible: true }],
    [
      'skips the moment between two items',
      true,
      ['pause', SETTLE_MS / 2, 'play', 5 * SETTLE_MS],
      { shown: 0, visible: false },
    ],
    [
      'goes while playback runs, and comes back after',
      false,
      ['play', 'pause', SETTLE_MS],
      { shown: 2, visible: true },
    ],
    ['is not back while playback runs', false, ['play', 5 * SETTLE_MS], { shown: 1, visible: false }],
    [
      'stays away once swiped away',
      false,
      ['swipe', 'play', 'pause', 5 * SETTLE_MS],
      { shown: 1, visible: false },
    ],
    ['stops when cancelled', true, ['cancel', 'pause', 5 * SETTLE_MS], { shown: 0, visible: false }],
    ['takes its offer away when cancelled', false, ['cancel'], { shown: 1, visible: false }],
  ])('%s', async (_, playing, steps, expected) => {
    expect(await run(playing, steps)).toEqual(expected);
  });
});
