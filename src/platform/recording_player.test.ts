/*
 * Drives the recording player against a fake audio element, so that playback, seeking, the end and
 * failures happen when a test says so. `beforeEach` builds a new player, replaces the object URL
 * functions with recorders and collects what the two streams deliver. The tests then compare the
 * element's state, the URLs revoked and the collected events, which together show that the player
 * holds at most one Blob.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioElement } from '../test/fakes/fake_audio_element.ts';
import {
  BrowserRecordingPlayer,
  RECORDING_PROGRESS_INTERVAL,
  type RecordingElement,
  type RecordingPlayerState,
  type RecordingProgress,
} from './recording_player.ts';

describe('BrowserRecordingPlayer', () => {
  let element: FakeAudioElement;
  let player: BrowserRecordingPlayer;
  let created: { url: string; blob: Blob }[];
  let revoked: string[];
  let states: RecordingPlayerState[];
  let progress: RecordingProgress[];
  // After the 44 header bytes, 64,000 bytes of 16-bit mono at 16,000 samples a second last 2 s:
  // the 2000 ms expected as the duration below.
  const wav = new Blob([new Uint8Array(44), new Uint8Array(64_000)], { type: 'audio/wav' });

  beforeEach(() => {
    element = new FakeAudioElement();
    player = new BrowserRecordingPlayer(element as unknown as RecordingElement);
    created = [];
    revoked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      // Numbered by order of creation, so a revoked URL tells which Blob was let go.
      const url = `blob:recording/${created.length}`;
      created.push({ url, blob: blob as Blob });
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
    states = [];
    progress = [];
    player.onState.listen((state) => states.push(state));
    player.onProgress.listen((value) => progress.push(value));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays the Blob itself through an object URL, revoked when stopped', async () => {
    await player.play(wav);
    expect(created).toEqual([{ url: 'blob:recording/0', blob: wav }]);
    expect(element.src).toBe('blob:recording/0');
    expect(player.state).toBe('playing');
    expect(player.progress()).toEqual({ position: 0, duration: 2000 });
    await player.stop();
    expect(revoked).toEqual(['blob:recording/0']);
    expect(element.src).toBe('');
    expect(player.state).toBe('stopped');
    expect(player.progress()).toBeNull();
    // Polled, so that it holds even if listeners are told later than `stop` resolves. No 'stopped'
    // comes first: `play` drops the old recording, but a state already held is not reported again.
    await expect.poll(() => states).toEqual(['playing', 'stopped']);
  });

  it('reports the position every 50 ms while playing and after a seek, and none while paused', async () => {
    vi.useFakeTimers();
    await player.play(wav);
    element.reach(0.05);
    await vi.advanceTimersByTimeAsync(RECORDING_PROGRESS_INTERVAL);
    element.reach(0.1);
    await vi.advanceTimersByTimeAsync(RECORDING_PROGRESS_INTERVAL);
    await player.pause();
    const whilePlaying = progress.length;
    await vi.advanceTimersByTimeAsync(10 * RECORDING_PROGRESS_INTERVAL);
    expect(progress.length).toBe(whilePlaying);
    await player.seek(1500);
    expect(element.currentTime).toBe(1.5);
    // The report after a seek comes from the `seeked` listener, not from `seek` itself.
    element.seekTo(1.5);
    await vi.advanceTimersByTimeAsync(0);
    // Two ticks give 50 and 100, `pause` reports 100 once more, and the seek gives 1500. There is
    // no leading 0, because the `playing` event arrives while the state is still 'stopped', when
    // there is no progress to report.
    expect(progress.map((value) => value.position)).toEqual([50, 100, 100, 1500]);
    expect(progress.every((value) => value.duration === 2000)).toBe(true);
  });

  it('pauses at the end, reporting the end, and resumes from the paused position', async () => {
    await player.play(wav);
    element.reach(0.5);
    await player.pause();
    await player.resume();
    expect(element.currentTime).toBe(0.5);
    expect(player.state).toBe('playing');
    element.end();
    expect(player.state).toBe('paused');
    // `ended` reports the duration as the position instead of reading the element's clock, so the
    // last value is exactly the full length.
    await expect.poll(() => progress.at(-1)).toEqual({ position: 2000, duration: 2000 });
    await expect.poll(() => states).toEqual(['playing', 'paused', 'playing', 'paused']);
    // Reaching the end only pauses; the URL must stay valid for a later `resume`.
    expect(revoked).toEqual([]);
  });

  it('keeps seeks within the recording and ignores them while stopped', async () => {
    await player.seek(500);
    expect(element.currentTime).toBe(0);
    await player.play(wav);
    await player.seek(-10);
    expect(element.currentTime).toBe(0);
    await player.seek(99_000);
    // 99,000 ms is cut to the 2000 ms duration, then divided by 1000 for the element.
    expect(element.currentTime).toBe(2);
  });

  it('fails to play what cannot be decoded, holding nothing of it', async () => {
    element.failure = 'bad header';
    await expect(player.play(wav)).rejects.toThrow(/cannot be played: .*bad header/);
    expect(player.state).toBe('stopped');
    expect(revoked).toEqual(['blob:recording/0']);
  });

  it('gives up a play overtaken by another, holding only the latest Blob', async () => {
    const first = player.play(wav);
    const second = player.play(new Blob([new Uint8Array(44)]));
    // The second `play` raises the generation and aborts the first one's wait for metadata. The
    // first then returns quietly instead of throwing, so both promises resolve.
    await Promise.all([first, second]);
    expect(player.state).toBe('playing');
    expect(revoked).toEqual(['blob:recording/0']);
    expect(element.src).toBe('blob:recording/1');
  });

  it('lets the recording go on release and plays no more', async () => {
    await player.play(wav);
    await player.release();
    expect(revoked).toEqual(['blob:recording/0']);
    expect(player.state).toBe('stopped');
    await expect(player.play(wav)).rejects.toThrow('released');
    element.dispatchEvent(new Event('playing'));
    expect(progress).toEqual([]);
  });
});
