import { describe, expect, it, vi } from 'vitest';

describe('facilities', () => {
  it.each([
    ['the documents folder', async () => (await import('./platform/files.ts')).files(), /documents folder/],
    [
      'the audio player',
      async () => (await import('./platform/audio_player.ts')).createAudioPlayer(),
      /audio/,
    ],
    [
      'the sound player',
      async () => (await import('./platform/sound_player.ts')).createSoundPlayer(),
      /sound/,
    ],
    [
      'the narration player',
      async () => (await import('./platform/sound_player.ts')).createNarrationPlayer(),
      /narration/,
    ],
    ['the backend client', async () => (await import('./server/api_client.ts')).apiClient(), /backend/],
  ])('%s refuses to be used before start-up installed it', async (_, use, message) => {
    // Fresh modules: the test setup installed its fakes into the ones loaded before.
    vi.resetModules();
    await expect(use()).rejects.toThrow(message);
  });
});
