/*
 * Prepares the environment for unit tests: importing the first module puts an in-memory IndexedDB
 * in the globals, and the calls below install in-memory or fake versions of the platform
 * facilities. It exports nothing and works by its side effects alone.
 */
import 'fake-indexeddb/auto';
import { installAudioPlayer } from '../platform/audio_player.ts';
import { installFiles } from '../platform/files.ts';
import { installMicRecorder } from '../platform/mic_recorder.ts';
import { installRecordingPlayer } from '../platform/recording_player.ts';
import { installNarrationPlayer, installSoundPlayer } from '../platform/sound_player.ts';
import { installWaveformExtractor } from '../platform/waveform.ts';
import { installApiClient } from '../server/api_client.ts';
import { FakeAudioPlayer } from './fakes/fake_audio_player.ts';
import { FakeMicRecorder } from './fakes/fake_mic_recorder.ts';
import { FakeRecordingPlayer } from './fakes/fake_recording_player.ts';
import { FakeSoundPlayer } from './fakes/fake_sound_player.ts';
import { FakeWaveform } from './fakes/fake_waveform.ts';
import { MemoryFiles } from './fakes/memory_files.ts';
import { nodeTransport } from './node_transport.ts';

// The facilities of a unit-test file; a test that needs another one installs it itself.
installFiles(new MemoryFiles());
installAudioPlayer(() => new FakeAudioPlayer());
installSoundPlayer(() => new FakeSoundPlayer());
// Narration gets the same fake class as the main audio player, but from a factory of its own.
installNarrationPlayer(() => new FakeAudioPlayer());
installWaveformExtractor(new FakeWaveform());
installMicRecorder(() => new FakeMicRecorder());
installRecordingPlayer(() => new FakeRecordingPlayer());
// The reply reader suite replaces this transport before each of its tests and installs a default
// one again afterwards.
installApiClient(nodeTransport());
