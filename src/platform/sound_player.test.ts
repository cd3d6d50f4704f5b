/*
 * Checks playback with a fake audio element and in-memory files, so no sound device is needed. The
 * first group runs the real player and follows the object URL and the completion events from play
 * to release. The second installs a fake through the module's factory, which stays set until
 * replaced, and checks what happens to the player after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioElement } from '../test/fakes/fake_audio_element.ts';
import { FakeSoundPlayer } from '../test/fakes/fake_sound_player.ts';
import { MemoryFiles } from '../test/fakes/memory_files.ts';
import { PLAY_FAILURE, PLAY_SUCCESS } from './audio_player.ts';
import { installFiles } from './files.ts';
import { BrowserSoundPlayer, installSoundPlayer, playSoundOnce } from './sound_player.ts';

let files: MemoryFiles;

beforeEach(async () => {
  files = new MemoryFiles();
  installFiles(files);
  await files.write('i5_name.mp3', new Uint8Array([0xff, 0xfb, 1, 2]));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => installSoundPlayer(() => new FakeSoundPlayer()));

describe('BrowserSoundPlayer', () => {
  const make = () => {
    const element = new FakeAudioElement();
    return { element, player: new BrowserSoundPlayer(element as unknown as HTMLAudioElement) };
  };

  it('plays the file from an object URL and reports its end until released', async () => {
    const { element, player } = make();
    const ends = vi.fn();
    player.onPlayerCompletion.listen(ends);
    expect(await player.play('/documents/i5_name.mp3')).toBe(PLAY_SUCCESS);
    expect(element.src).toMatch(/^blob:/);
    // Kept because release clears src; fetching the revoked URL afterwards must fail.
    const url = element.src;
    element.dispatchEvent(new Event('ended'));
    await vi.waitFor(() => expect(ends).toHaveBeenCalledTimes(1));
    await player.release();
    expect(element.src).toBe('');
    expect(element.paused).toBe(true);
    await expect(fetch(url)).rejects.toThrow();
    element.dispatchEvent(new Event('ended'));
    // Gives a late report a full task to arrive, so a count still at 1 means release removed the
    // listeners.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ends).toHaveBeenCalledTimes(1);
  });

  // The missing file fails while its bytes are read, before the element plays; the other fails in
  // element.play(). Both become a result, not an exception.
  it.each([
    ['a missing file', '/documents/none.mp3', null],
    ['a refused start', '/documents/i5_name.mp3', new Error('NotAllowedError')],
  ])('gives the failure result for %s', async (_, path, playError) => {
    const { element, player } = make();
    element.playError = playError;
    expect(await player.play(path)).toBe(PLAY_FAILURE);
  });
});

describe('playSoundOnce', () => {
  it('gives the player up when playing throws, and lets the failure through', async () => {
    const player = new FakeSoundPlayer();
    player.play = async () => {
      throw new Error('cannot decode');
    };
    installSoundPlayer(() => player);
    await expect(playSoundOnce('/documents/i5_name.mp3')).rejects.toThrow('cannot decode');
    // The error is rethrown after the subscription is cancelled and release awaited, so both hold
    // by now.
    expect(player.released).toBe(true);
    expect(player.listened).toBe(false);
  });
});
