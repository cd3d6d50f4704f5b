/*
 * Checks that starting the audio service registers the very handler it returns, idle at position
 * zero, using a media session whose methods do nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { get, resetLocator } from '../common/locator.ts';
import { startAudioService } from './audio_service.ts';
import { MyAudioHandler } from './my_audio_handler.ts';

describe('startAudioService', () => {
  // The handler is found through the locator, so it is disposed before the reset drops the
  // registration.
  afterEach(() => {
    get(MyAudioHandler).dispose();
    resetLocator();
  });

  it('registers one handler, at position zero, for every later lookup', () => {
    const handler = startAudioService({
      setMetadata: () => undefined,
      setPlaybackState: () => undefined,
      setPositionState: () => undefined,
      setActionHandler: () => undefined,
    });
    expect(get(MyAudioHandler)).toBe(handler);
    expect(get(MyAudioHandler)).toBe(handler);
    expect(handler.position).toBe(0);
    expect(handler.playbackState).toMatchObject({ processingState: 'idle', playing: false });
  });
});
