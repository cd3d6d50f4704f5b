/*
 * Checks the scripted audio player: which events reach listeners and when, how calls move its
 * state, and what a failed play leaves behind. Events arrive only after the emitting call has
 * returned, so the tests let a microtask pass before they read what a listener gathered.
 */
import { describe, expect, it } from 'vitest';
import { PLAY_FAILURE, PLAY_SUCCESS } from '../../platform/audio_player.ts';
import { FakeAudioPlayer } from './fake_audio_player.ts';

/**
 * The returned array is live: it is empty at first and grows with each delivery, as the
 * subscription is never cancelled.
 */
function collect<T>(stream: { listen(fn: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value));
  return values;
}

describe('FakeAudioPlayer', () => {
  it('delivers positions in a later microtask and drops repeats until the next file', async () => {
    const audio = new FakeAudioPlayer();
    const positions = collect(audio.onPositionChanged);
    await audio.play('/documents/MUSIC/1.mp3', 0);
    audio.emitPosition(200);
    // Still empty although 200 was emitted on the line before, since delivery waits for a
    // microtask and nothing has been awaited since.
    expect(positions).toEqual([]);
    audio.emitPosition(200);
    audio.emitPosition(400);
    await audio.seek(400);
    await audio.seek(1000);
    // A new file clears the memory of the last position. Sent are 200, 200, 400, 400, 1000, then
    // 1000 again for the second file; the repeats within a file go, while the last 1000 stays.
    await audio.play('/documents/MUSIC/2.mp3');
    audio.emitPosition(1000);
    await Promise.resolve();
    expect(positions).toEqual([200, 400, 1000, 1000]);
  });

  it('drops repeated durations and reports one completion per finished file', async () => {
    const audio = new FakeAudioPlayer();
    const durations = collect(audio.onDurationChanged);
    const completions = collect(audio.onPlayerCompletion);
    await audio.play('/documents/MUSIC/1.mp3');
    audio.emitDuration(60_000);
    audio.emitDuration(60_000);
    audio.complete();
    await Promise.resolve();
    expect(durations).toEqual([60_000]);
    expect(completions).toHaveLength(1);
    expect(audio.state).toBe('completed');
  });

  it('records every call and follows the loaded file', async () => {
    const audio = new FakeAudioPlayer();
    await audio.setVolume(0);
    expect(await audio.play('/documents/MUSIC/1.mp3', 5000)).toBe(PLAY_SUCCESS);
    // The volume is back at 1 because a successful play resets it, undoing the earlier
    // setVolume(0).
    expect(audio).toMatchObject({ state: 'playing', position: 5000, volume: 1 });
    await audio.pause();
    expect(audio.state).toBe('paused');
    await audio.resume();
    await audio.setPlaybackRate(1.5);
    await audio.stop();
    await audio.release();
    expect(audio).toMatchObject({ state: 'idle', path: null, rate: 1.5 });
    // With no file loaded, resume is still recorded but leaves the state alone.
    await audio.resume();
    expect(audio.state).toBe('idle');
    expect(audio.calls).toEqual([
      { op: 'setVolume', volume: 0 },
      { op: 'play', path: '/documents/MUSIC/1.mp3', startPosition: 5000 },
      { op: 'pause' },
      { op: 'resume' },
      { op: 'setPlaybackRate', rate: 1.5 },
      { op: 'stop' },
      { op: 'release' },
      { op: 'resume' },
    ]);
  });

  it('plays nothing when told to fail, and throws a given error', async () => {
    const audio = new FakeAudioPlayer();
    audio.playResult = PLAY_FAILURE;
    expect(await audio.play('/documents/MUSIC/1.mp3')).toBe(PLAY_FAILURE);
    expect(audio).toMatchObject({ state: 'idle', path: null });
    // The failed play loaded nothing, so the seek below must send no position.
    const positions = collect(audio.onPositionChanged);
    await audio.seek(1000);
    await Promise.resolve();
    expect(positions).toEqual([]);
    audio.playResult = new Error('decoder gone');
    await expect(audio.play('/documents/MUSIC/1.mp3')).rejects.toThrow('decoder gone');
  });

  it('tells whether its streams are listened to', () => {
    const audio = new FakeAudioPlayer();
    const subscription = audio.onPositionChanged.listen(() => undefined);
    expect(audio.listened).toEqual({ positions: true, completions: false });
    subscription.cancel();
    expect(audio.listened).toEqual({ positions: false, completions: false });
  });
});
