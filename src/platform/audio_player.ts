import type { Millis } from '../common/app_duration.ts';
import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { type Stream, StreamController } from '../common/stream.ts';
import { files } from './files.ts';
import { waitForMetadata } from './media_element.ts';

/** What `play` gives back when the file sounds from the asked position. */
export const PLAY_SUCCESS = 1;
/** What `play` gives back when the file could not be read, decoded or started. */
export const PLAY_FAILURE = 0;

/**
 * Plays one documents-folder file at a time. The streams are broadcast: a listener gets the values
 * sent after it subscribed.
 */
export interface AudioPlayer {
  /**
   * Plays a file of the documents folder (an absolute "/documents/..." or a relative path) from
   * `startPosition`, at volume 1.0. Resolves `PLAY_SUCCESS` once it sounds from that position,
   * any other number when it could not be played.
   */
  play(path: string, startPosition?: Millis): Promise<number>;
  stop(): Promise<void>;
  /** Drops the loaded file; the player stays usable for the next `play`. */
  release(): Promise<void>;
  pause(): Promise<void>;
  /** Continues the loaded file; nothing happens when none is loaded. */
  resume(): Promise<void>;
  seek(position: Millis): Promise<void>;
  /** 0.0 (silent) to 1.0. */
  setVolume(volume: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  /** Positions while playing and after each seek; a repeated value is not sent again. */
  readonly onPositionChanged: Stream<Millis>;
  /** Once each time a file has played to its end. */
  readonly onPlayerCompletion: Stream<void>;
  /** The loaded file's length; a repeated value is not sent again. */
  readonly onDurationChanged: Stream<Millis>;
}

/** Sends a value only when it differs from the one sent last. */
export class DistinctStream {
  readonly controller = new StreamController<Millis>();
  private last: Millis | null = null;

  add(value: Millis): void {
    if (value === this.last) return;
    this.last = value;
    this.controller.add(value);
  }

  /** The next value is sent even when it equals the last one (a new file). */
  reset(): void {
    this.last = null;
  }
}

const positionInterval: Millis = 200;

const mimeTypes: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
};

function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? '';
}

/** A volume within 0..1; one that is not a number is full volume. */
export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}

/** One reused audio element playing an object URL of the documents-folder file itself. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly positions = new DistinctStream();
  private readonly durations = new DistinctStream();
  private readonly completions = new StreamController<void>();
  private objectUrl: string | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Raised by every `play`, `stop` and `release`, so that a superseded `play` gives up. */
  private generation = 0;
  private abortWait: (() => void) | null = null;
  /** Undefined until a volume below 1 is first asked for; null when the browser has no gain node. */
  private gain: GainNode | null | undefined;

  readonly onPositionChanged: Stream<Millis> = this.positions.controller;
  readonly onPlayerCompletion: Stream<void> = this.completions;
  readonly onDurationChanged: Stream<Millis> = this.durations.controller;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    element.preload = 'auto';
    element.addEventListener('playing', () => this.startTicker());
    element.addEventListener('pause', () => this.stopTicker());
    element.addEventListener('seeked', () => this.reportPosition());
    element.addEventListener('durationchange', () => this.reportDuration());
    element.addEventListener('ended', () => {
      this.stopTicker();
      this.reportPosition();
      this.completions.add();
    });
  }

  async play(path: string, startPosition?: Millis): Promise<number> {
    const generation = this.supersede();
    try {
      const file = await files().file(path);
      this.check(generation);
      // A slice names the type without copying the bytes; the element reads the file as it plays.
      this.load(file.slice(0, file.size, mimeTypeOf(path)));
      await this.metadataLoaded();
      await this.setVolume(1);
      if (startPosition !== undefined && startPosition > 0) this.element.currentTime = startPosition / 1000;
      await this.element.play();
      this.check(generation);
      return PLAY_SUCCESS;
    } catch (error) {
      if (generation === this.generation) debugPrint(`audio: cannot play ${path}: ${errorText(error)}`);
      return PLAY_FAILURE;
    }
  }

  async stop(): Promise<void> {
    this.supersede();
    this.element.pause();
    this.stopTicker();
  }

  async release(): Promise<void> {
    this.supersede();
    this.stopTicker();
    this.element.removeAttribute('src');
    this.element.load();
    this.revokeUrl();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async resume(): Promise<void> {
    if (this.objectUrl === null) return;
    try {
      await this.element.play();
    } catch (error) {
      throw new Error(`The audio could not be resumed: ${errorText(error)}`);
    }
  }

  async seek(position: Millis): Promise<void> {
    if (this.objectUrl === null || !Number.isFinite(position)) return;
    this.element.currentTime = Math.max(0, position) / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    const value = clampVolume(volume);
    // Some browsers (iOS) ignore the element's volume; a gain node is heard everywhere.
    if (this.gain === undefined && value < 1) this.gain = this.makeGain();
    if (this.gain) {
      this.gain.gain.value = value;
      this.element.volume = 1;
      if (this.gain.context.state === 'suspended')
        (this.gain.context as AudioContext).resume().catch(() => undefined);
    } else {
      this.element.volume = value;
    }
  }

  async setPlaybackRate(rate: number): Promise<void> {
    if (!Number.isFinite(rate) || rate <= 0) throw new RangeError(`Not a playback rate: ${rate}`);
    // The default rate survives the next file's load.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  private supersede(): number {
    this.abortWait?.();
    return ++this.generation;
  }

  private check(generation: number): void {
    if (generation !== this.generation) throw new Error('superseded');
  }

  private load(blob: Blob): void {
    this.stopTicker();
    this.revokeUrl();
    this.objectUrl = URL.createObjectURL(blob);
    this.positions.reset();
    this.durations.reset();
    this.element.src = this.objectUrl;
  }

  /** Settles when the loaded source's metadata is known, it fails to load, or it is superseded. */
  private metadataLoaded(): Promise<void> {
    const wait = waitForMetadata(this.element, 'the file cannot be decoded');
    this.abortWait = wait.abort;
    return wait.loaded;
  }

  private makeGain(): GainNode | null {
    try {
      const context = new AudioContext();
      const gain = context.createGain();
      context.createMediaElementSource(this.element).connect(gain).connect(context.destination);
      return gain;
    } catch (error) {
      debugPrint(`audio: no gain node, the element's volume is used: ${errorText(error)}`);
      return null;
    }
  }

  private startTicker(): void {
    this.stopTicker();
    this.reportPosition();
    this.ticker = setInterval(() => this.reportPosition(), positionInterval);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private reportPosition(): void {
    if (this.objectUrl === null) return;
    this.positions.add(Math.round(this.element.currentTime * 1000));
  }

  private reportDuration(): void {
    const seconds = this.element.duration;
    if (this.objectUrl !== null && Number.isFinite(seconds)) this.durations.add(Math.round(seconds * 1000));
  }

  private revokeUrl(): void {
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

let factory: (() => AudioPlayer) | undefined;

/** Makes `make` what `createAudioPlayer` calls in this run (start-up, or the test setup). */
export function installAudioPlayer(make: () => AudioPlayer): void {
  factory = make;
}

/** A new audio player of this run. */
export function createAudioPlayer(): AudioPlayer {
  if (!factory) throw new Error('No audio player is installed: start-up installs it before use');
  return factory();
}
