import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { type Stream, StreamController } from '../common/stream.ts';
import { type AudioPlayer, PLAY_FAILURE, PLAY_SUCCESS } from './audio_player.ts';
import { files } from './files.ts';

/** A player for one short sound (a spoken name), separate from the app's audio player. */
export interface SoundPlayer {
  /** Plays a documents-folder file from its start; `PLAY_SUCCESS` once it sounds. */
  play(path: string): Promise<number>;
  /** Once each time the sound has played to its end (or broke off while playing). */
  readonly onPlayerCompletion: Stream<void>;
  /** Stops and frees the sound. */
  release(): Promise<void>;
}

/** Its own audio element on an object URL of the file's bytes. */
export class BrowserSoundPlayer implements SoundPlayer {
  private readonly completions = new StreamController<void>();
  private objectUrl: string | null = null;
  private readonly finished = (): void => this.completions.add();

  readonly onPlayerCompletion: Stream<void> = this.completions;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    element.addEventListener('ended', this.finished);
    element.addEventListener('error', this.finished);
  }

  async play(path: string): Promise<number> {
    try {
      const bytes = await files().readBytes(path);
      this.revokeUrl();
      this.objectUrl = URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/mpeg' }),
      );
      this.element.src = this.objectUrl;
      await this.element.play();
      return PLAY_SUCCESS;
    } catch (error) {
      debugPrint(`sound: cannot play ${path}: ${errorText(error)}`);
      return PLAY_FAILURE;
    }
  }

  async release(): Promise<void> {
    this.element.removeEventListener('ended', this.finished);
    this.element.removeEventListener('error', this.finished);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.revokeUrl();
  }

  private revokeUrl(): void {
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

let factory: (() => SoundPlayer) | undefined;

/** Makes `make` what `createSoundPlayer` calls in this run (start-up, or the test setup). */
export function installSoundPlayer(make: () => SoundPlayer): void {
  factory = make;
}

/** A new sound player of this run. */
export function createSoundPlayer(): SoundPlayer {
  if (!factory) throw new Error('No sound player is installed: start-up installs it before use');
  return factory();
}

let narrationFactory: (() => AudioPlayer) | undefined;

/** Makes `make` what `createNarrationPlayer` calls in this run (start-up, or the test setup). */
export function installNarrationPlayer(make: () => AudioPlayer): void {
  narrationFactory = make;
}

/**
 * A new player of narrations, on an element of its own beside the app's player, with its position,
 * length and end reports; the screen that makes one stops and releases it when it closes.
 */
export function createNarrationPlayer(): AudioPlayer {
  if (!narrationFactory) throw new Error('No narration player is installed: start-up installs it before use');
  return narrationFactory();
}

/**
 * Plays a documents-folder file once on a player of its own, released after its first completion
 * (or at once when it does not start). Resolves as soon as playback has started.
 */
export async function playSoundOnce(path: string): Promise<void> {
  const player = createSoundPlayer();
  const completion = player.onPlayerCompletion.listen(() => {
    completion.cancel();
    player.release().catch(() => undefined);
  });
  let result: number;
  try {
    result = await player.play(path);
  } catch (error) {
    completion.cancel();
    await player.release().catch(() => undefined);
    throw error;
  }
  if (result !== PLAY_SUCCESS) {
    completion.cancel();
    await player.release();
  }
}
