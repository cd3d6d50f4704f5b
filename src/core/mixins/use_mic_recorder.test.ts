/*
 * Checks, with a fake recorder and page, when a running take counts as interrupted and in what
 * order a take starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMicRecorder } from '../../test/fakes/fake_mic_recorder.ts';
import { FakePage } from '../../test/fakes/fake_page.ts';
import { startTake, watchInterruptions } from './use_mic_recorder.ts';

describe('watchInterruptions', () => {
  it('stops a take as its button would when the page is hidden or the microphone goes', async () => {
    const recorder = new FakeMicRecorder();
    const page = new FakePage();
    const onInterrupt = vi.fn();
    const watch = watchInterruptions(recorder, page, onInterrupt);
    // No take is running yet, so neither the hidden page nor the ended microphone may count.
    page.turn('hidden');
    recorder.end();
    await Promise.resolve();
    expect(onInterrupt).not.toHaveBeenCalled();
    page.turn('visible');
    await recorder.start(() => undefined);
    page.turn('visible');
    expect(onInterrupt).not.toHaveBeenCalled();
    page.turn('hidden');
    expect(onInterrupt).toHaveBeenCalledTimes(1);
    recorder.end();
    // The mock stops nothing, so the take is still running when the microphone ends and a second
    // call follows. Polling allows for that call arriving later.
    await expect.poll(() => onInterrupt.mock.calls.length).toBe(2);
    watch.cancel();
    page.turn('hidden');
    recorder.end();
    await Promise.resolve();
    expect(onInterrupt).toHaveBeenCalledTimes(2);
    // Cancelling must also release the recorder's listener, not just silence the callback.
    expect(recorder.listened).toBe(false);
  });
});

describe('startTake', () => {
  it.each([
    [true, ['pause', 'start']],
    [false, ['start']],
  ])('with the app player playing %s, pauses it before recording', async (playing, expected) => {
    const calls: string[] = [];
    const recorder = new FakeMicRecorder();
    const player = {
      playing,
      pause: async () => {
        calls.push('pause');
      },
    };
    // Logging the start into the same array as the pause makes their order comparable.
    vi.spyOn(recorder, 'start').mockImplementation(async () => {
      calls.push('start');
    });
    await startTake(recorder, player, () => undefined);
    expect(calls).toEqual(expected);
  });
});
