import { errorText } from './common/attempt.ts';
import { apiBase, languageOfEdition } from './common/config.ts';
import { registerFontLicence, registerIconLicence } from './common/licenses.ts';
import { registerSingleton } from './common/locator.ts';
import { debugPrint } from './common/sandbox_service.ts';
import type { BoxAdapter } from './common/storage.ts';
import { flushWhenHidden, openAppStorageAtStart, sessionStore, userStore } from './common/stores.ts';
import { recordAdapters } from './models/record_adapters.ts';
import { type AudioPlayer, BrowserAudioPlayer, installAudioPlayer } from './platform/audio_player.ts';
import { deviceSerial } from './platform/device_id.ts';
import { type Files, installFiles, OpfsFiles } from './platform/files.ts';
import {
  BrowserMicRecorder,
  browserMicDevices,
  installMicRecorder,
  type MicRecorder,
} from './platform/mic_recorder.ts';
import { type PackageInfo, packageInfo } from './platform/package_info.ts';
import { BrowserPreferences, Preferences } from './platform/preferences.ts';
import {
  BrowserRecordingPlayer,
  installRecordingPlayer,
  type RecordingPlayer,
} from './platform/recording_player.ts';
import {
  DimmingLayer,
  installScreenBrightness,
  type ScreenBrightness,
} from './platform/screen_brightness.ts';
import {
  BrowserSoundPlayer,
  installNarrationPlayer,
  installSoundPlayer,
  type SoundPlayer,
} from './platform/sound_player.ts';
import { installWaveformExtractor, type WaveformExtractor, WorkerWaveform } from './platform/waveform.ts';
import { browserMediaSession } from './player/media_session.ts';
import type { MediaSessionPort } from './player/my_audio_handler.ts';
import { type ApiTransport, installApiClient } from './server/api_client.ts';
import { downloadInWorker } from './server/download_in_worker.ts';
import { startLeftoverCleanup } from './services/leftover_files.ts';
import { installPackageUnpacker, type UnpackInto } from './services/package_unpacker.ts';
import { registerServices } from './services/register_services.ts';
import { unpackInWorker } from './services/unpack_in_worker.ts';

export interface StartupEnvironment {
  files: Files;
  audioPlayer: () => AudioPlayer;
  soundPlayer: () => SoundPlayer;
  screenBrightness: ScreenBrightness;
  /** The narrations of the story screens, each on a player of its own. */
  narrationPlayer: () => AudioPlayer;
  /** The recordings' waveforms. */
  waveform: WaveformExtractor;
  /** The recording studio's microphone, one recorder for each screen that records. */
  micRecorder: () => MicRecorder;
  /** The player of a recording being made, one for each screen that records. */
  recordingPlayer: () => RecordingPlayer;
  api: ApiTransport;
  /** How filmstrip packages are unpacked; on the page's thread when absent. */
  unpacker?: UnpackInto;
  mediaSession: MediaSessionPort;
  preferences: Preferences;
  packageInfo: PackageInfo;
  serial: () => string;
  adapters: readonly BoxAdapter[];
  /** Resolves once the screen reports a size. */
  screenReady: () => Promise<void>;
  /**
   * The page's window: where uncaught failures are reported, and whose leaving (pagehide) makes
   * pending store writes durable; absent outside a browser.
   */
  window?: Pick<Window, 'addEventListener'>;
  /** The page whose hiding makes pending store writes durable; absent outside a browser. */
  page?: Pick<Document, 'addEventListener' | 'visibilityState'>;
}

export function browserEnvironment(): StartupEnvironment {
  return {
    files: new OpfsFiles(),
    audioPlayer: () => new BrowserAudioPlayer(),
    soundPlayer: () => new BrowserSoundPlayer(),
    screenBrightness: new DimmingLayer(document),
    narrationPlayer: () => new BrowserAudioPlayer(),
    waveform: new WorkerWaveform(),
    micRecorder: () => new BrowserMicRecorder(browserMicDevices()),
    recordingPlayer: () => new BrowserRecordingPlayer(),
    // Downloads are fetched and written in a worker, over the documents folder on OPFS.
    api: { base: apiBase, fetch: (...args) => fetch(...args), fetchToFile: downloadInWorker },
    unpacker: unpackInWorker,
    mediaSession: browserMediaSession(),
    preferences: new BrowserPreferences(),
    packageInfo: packageInfo(),
    serial: deviceSerial,
    adapters: recordAdapters,
    screenReady: waitForScreenSize,
    window,
    page: document,
  };
}

let mediaSession: MediaSessionPort | undefined;
let engineStarted: Promise<void> | undefined;

/**
 * Loads the player engine, a chunk of its own that the first screen does not need, and registers
 * its media notification handler; once, after `startUp`. Settles either way: without its code the
 * app plays on, with no notification.
 */
export function startPlayerEngine(): Promise<void> {
  const session = mediaSession;
  if (!session) throw new Error('the player engine starts after start-up');
  engineStarted ??= import('./player/audio_service.ts').then(
    ({ startAudioService }) => {
      startAudioService(session);
    },
    (error: unknown) => console.warn('the media notification is unavailable', error),
  );
  return engineStarted;
}

/**
 * Prepares every process-wide facility, in order, before the first screen is built; the player
 * engine follows with `startPlayerEngine`.
 */
export async function startUp(env: StartupEnvironment): Promise<void> {
  installFiles(env.files);
  installAudioPlayer(env.audioPlayer);
  installSoundPlayer(env.soundPlayer);
  installScreenBrightness(env.screenBrightness);
  installNarrationPlayer(env.narrationPlayer);
  installWaveformExtractor(env.waveform);
  installMicRecorder(env.micRecorder);
  installRecordingPlayer(env.recordingPlayer);
  if (env.unpacker) installPackageUnpacker(env.unpacker);
  installApiClient(env.api);
  registerFontLicence();
  registerIconLicence();
  await openAppStorageAtStart(env.adapters);
  if (env.page) flushWhenHidden(env.page, env.window);
  // What an earlier run left half downloaded goes in the background, before anything downloads.
  startLeftoverCleanup();
  registerSingleton(Preferences, env.preferences);
  // The user code is made once and kept.
  if (!userStore.containsKey('userId')) userStore.put('userId', env.serial().slice(-8));
  registerServices();
  // Uncaught failures go to the debug log as well as the console.
  routeFailuresToLog(env.window);
  mediaSession = env.mediaSession;
  // Layout scaling needs a known screen size.
  await env.screenReady();
  // The edition decides the language.
  const { packageName, version } = env.packageInfo;
  sessionStore.put('bundleID', packageName);
  sessionStore.put('lang', languageOfEdition(packageName));
  sessionStore.put('version', version);
}

function routeFailuresToLog(target: StartupEnvironment['window']): void {
  target?.addEventListener('error', (event) => debugPrint(`error: ${event.message}`));
  target?.addEventListener('unhandledrejection', (event) =>
    debugPrint(`unhandled: ${errorText(event.reason)}`),
  );
}

function waitForScreenSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (window.innerWidth > 0 && window.innerHeight > 0) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}
