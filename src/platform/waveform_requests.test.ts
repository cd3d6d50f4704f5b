/*
 * Drives the request handling with a held fake extractor, so the tests decide when and in what
 * order waveforms finish or fail. Delivered columns are collected in a list, which makes a stale
 * or missing delivery visible. Results arrive through promise callbacks, so a turn of the event
 * loop has to pass before the list is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeWaveform } from '../test/fakes/fake_waveform.ts';
import { WaveformRequests } from './waveform_requests.ts';

/**
 * A timer callback runs after the queued promise callbacks, so a delivery already settled has
 * reached the list by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One column of 160 samples at the given level. */
const loud = (level: number) => {
  const bytes = new Uint8Array(320);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < 160; i++) view.setInt16(i * 2, level, true);
  return bytes;
};

function requests() {
  const extractor = new FakeWaveform();
  extractor.held = true;
  const shown: number[][] = [];
  const waveforms = new WaveformRequests(extractor, (columns) => shown.push([...columns]));
  return { extractor, shown, waveforms };
}

describe('the waveforms of changing samples', () => {
  // The newer waveform finishes first and the older one after it, the order in which a late answer
  // could replace the newer columns.
  it('cancels the one under way when a newer starts, and never shows the older one', async () => {
    const { extractor, shown, waveforms } = requests();
    waveforms.start(loud(100));
    const older = extractor.oldest();
    waveforms.start(loud(200));
    expect(older.signal.aborted).toBe(true);
    expect(extractor.pending).toHaveLength(1);
    extractor.oldest().finish();
    older.finish();
    await turn();
    expect(shown).toEqual([[200]]);
  });

  it('keeps the last waveform shown when a newer one fails', async () => {
    const { extractor, shown, waveforms } = requests();
    waveforms.start(loud(100));
    extractor.oldest().finish();
    await turn();
    waveforms.start(loud(300));
    extractor.oldest().fail(new Error('worker lost'));
    await turn();
    expect(shown).toEqual([[100]]);
  });

  // Cancelling also clears the current controller, so the next start has nothing to abort and gets
  // a fresh signal of its own.
  it('shows nothing once cancelled, and shows again after the next start', async () => {
    const { extractor, shown, waveforms } = requests();
    waveforms.start(loud(100));
    const cancelled = extractor.oldest();
    waveforms.cancel();
    expect(cancelled.signal.aborted).toBe(true);
    waveforms.start(loud(400));
    extractor.oldest().finish();
    await turn();
    expect(shown).toEqual([[400]]);
  });
});
