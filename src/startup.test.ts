/*
 * Checks two sides of start-up: platform facilities throw while nothing is installed, and
 * `startUp` followed by `startPlayerEngine` registers the media handler. Both depend on
 * module-level state, so each test resets the module registry and then imports what it needs
 * dynamically. The start-up test runs on fakes and in-memory stores, and its cleanup disposes of
 * what was registered before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from './common/stream.ts';
import { recordAdapters } from './models/record_adapters.ts';
import type { MediaSessionPort } from './player/my_audio_handler.ts';
import { FakeAudioPlayer } from './test/fakes/fake_audio_player.ts';
import { FakeMicRecorder } from './test/fakes/fake_mic_recorder.ts';
import { FakeRecordingPlayer } from './test/fakes/fake_recording_player.ts';
import { FakeSoundPlayer } from './test/fakes/fake_sound_player.ts';
import { FakeWaveform } from './test/fakes/fake_waveform.ts';
import { MemoryFiles } from './test/fakes/memory_files.ts';
import { MemoryPreferences } from './test/fakes/memory_preferences.ts';
import { nodeTransport } from './test/node_transport.ts';

describe('facilities', () => {
  // Each row holds a label, a use of the facility and a pattern for its error. The imports sit
  // inside the functions so that they run after the registry is reset.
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
    // The uses are async functions, so an error thrown synchronously by a facility arrives as a
    // rejection.
    await expect(use()).rejects.toThrow(message);
  });
});

describe('startUp', () => {
  // The modules the start-up loads itself are the ones this test reads.
  const fresh = async () => {
    // Reset once, before all four imports, so they share one set of modules. With a reset in
    // between, `MyAudioHandler` here could be a different class from the one the engine registers,
    // and the lookup would miss it.
    vi.resetModules();
    return {
      ...(await import('./startup.ts')),
      ...(await import('./common/locator.ts')),
      ...(await import('./common/stores.ts')),
      ...(await import('./player/my_audio_handler.ts')),
    };
  };
  let done: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await done?.();
    done = undefined;
  });

  it('starts the player engine after it, registering the media notification handler with its actions', async () => {
    const { startUp, startPlayerEngine, isRegistered, get, resetLocator, closeAppStorage, MyAudioHandler } =
      await fresh();
    // Set before `startUp` runs, so a failure half-way is cleaned up too. The handler is disposed
    // of first, because `get` needs the locator still filled, and only if the engine got as far as
    // registering it.
    done = async () => {
      if (isRegistered(MyAudioHandler)) get(MyAudioHandler).dispose();
      resetLocator();
      await closeAppStorage();
    };
    const actions = new Set<MediaSessionAction>();
    const session: MediaSessionPort = {
      setMetadata: () => undefined,
      setPlaybackState: () => undefined,
      setPositionState: () => undefined,
      setActionHandler: (action, handler) => {
        // A null handler clears an action, so only actions given a real handler count.
        if (handler) actions.add(action);
      },
    };
    // `unpacker`, `window` and `page` are left out: `startUp` then installs no unpacker and
    // listens for neither page hiding nor uncaught failures.
    await startUp({
      files: new MemoryFiles(),
      audioPlayer: () => new FakeAudioPlayer(),
      soundPlayer: () => new FakeSoundPlayer(),
      screenBrightness: {
        current: async () => 1,
        set: async () => undefined,
        reset: async () => undefined,
        changes: new StreamController<number>(),
      },
      narrationPlayer: () => new FakeAudioPlayer(),
      waveform: new FakeWaveform(),
      micRecorder: () => new FakeMicRecorder(),
      recordingPlayer: () => new FakeRecordingPlayer(),
      api: nodeTransport(),
      mediaSession: session,
      preferences: new MemoryPreferences(),
      packageInfo: { packageName: 'net.mellowkin.audio', version: '1.0.0' },
      // `startUp` keeps the last eight characters as the user code, here `12345678`, when the
      // store has none yet.
      serial: () => 'serial-12345678',
      adapters: recordAdapters,
      // Resolves at once; `startUp` waits for it before it stores the edition, language and
      // version.
      screenReady: async () => undefined,
    });
    // `startUp` only remembers the media session; the handler comes with the engine's own chunk.
    expect(isRegistered(MyAudioHandler)).toBe(false);
    await startPlayerEngine();
    // `startPlayerEngine` settles even when its chunk fails to load, so awaiting it proves nothing
    // and this check is needed.
    expect(isRegistered(MyAudioHandler)).toBe(true);
    // Further actions and any order are accepted.
    expect([...actions]).toEqual(expect.arrayContaining(['play', 'pause', 'seekto']));
  });
});
