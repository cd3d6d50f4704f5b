import type { Millis } from '../common/app_duration.ts';
import { errorText } from '../common/attempt.ts';
import { type Stream, StreamController } from '../common/stream.ts';
import { waitForMetadata } from './media_element.ts';

export type RecordingPlayerState = 'stopped' | 'playing' | 'paused';

export interface RecordingProgress {
  position: Millis;
  duration: Millis;
}

/** How often the position is reported while playing. */
export const RECORDING_PROGRESS_INTERVAL: Millis = 50;

/**
 * Plays a recording being made, held in memory as a WAV Blob, beside the app's player. Playing to
 * the end pauses at the end. The screen that makes one releases it when it goes.
 */
export interface RecordingPlayer {
  /** Plays `wav` from its start; resolves once it sounds. Throws when it cannot be played. */
  play(wav: Blob): Promise<void>;
  /** Pauses while playing; nothing otherwise. */
  pause(): Promise<void>;
  /** Plays on from the paused position (from the start after the end); nothing unless paused. */
  resume(): Promise<void>;
  /** Drops the recording: nothing of it stays held until the next `play`. */
  stop(): Promise<void>;
  /** Moves the position while playing or paused; nothing while stopped. */
  seek(position: Millis): Promise<void>;
  readonly state: RecordingPlayerState;
  /** Where it is in the loaded recording; null while stopped. */
  progress(): RecordingProgress | null;
  /** Every `RECORDING_PROGRESS_INTERVAL` while playing, after each seek, and at the end. */
  readonly onProgress: Stream<RecordingProgress>;
  /** Each change of `state`. */
  readonly onState: Stream<RecordingPlayerState>;
  /** Stops for good; the player cannot play again. */
  release(): Promise<void>;
}

/** The parts of an audio element the player uses. */
export type RecordingElement = Pick<
  HTMLAudioElement,
  | 'addEventListener'
  | 'removeEventListener'
  | 'currentTime'
  | 'duration'
  | 'error'
  | 'load'
  | 'pause'
  | 'play'
  | 'preload'
  | 'removeAttribute'
  | 'src'
>;

/** An audio element of its own on an object URL of the Blob itself, revoked when it is dropped. */
export class BrowserRecordingPlayer implements RecordingPlayer {
  private readonly progresses = new StreamController<RecordingProgress>();
  private readonly states = new StreamController<RecordingPlayerState>();
  private current: RecordingPlayerState = 'stopped';
  private objectUrl: string | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Raised by every `play`, `stop` and `release`, so that a superseded `play` gives up. */
  private generation = 0;
  private abortWait: (() => void) | null = null;
  private released = false;
  private readonly listeners: [string, () => void][] = [
    ['playing', () => this.startTicker()],
    ['pause', () => this.stopTicker()],
    ['seeked', () => this.report()],
    ['ended', () => this.ended()],
  ];

  readonly onProgress: Stream<RecordingProgress> = this.progresses;
  readonly onState: Stream<RecordingPlayerState> = this.states;

  constructor(private readonly element: RecordingElement = new Audio()) {
    element.preload = 'auto';
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
  }

  get state(): RecordingPlayerState {
    return this.current;
  }

  async play(wav: Blob): Promise<void> {
    if (this.released) throw new Error('The recording player is released');
    const generation = this.supersede();
    this.drop();
    this.objectUrl = URL.createObjectURL(wav);
    this.element.src = this.objectUrl;
    try {
      await this.metadataLoaded();
      if (generation !== this.generation) return;
      await this.element.play();
    } catch (error) {
      if (generation !== this.generation) return;
      this.drop();
      throw new Error(`The recording cannot be played: ${errorText(error)}`);
    }
    if (generation !== this.generation) return;
    this.setState('playing');
  }

  async pause(): Promise<void> {
    if (this.current !== 'playing') return;
    this.element.pause();
    this.setState('paused');
    this.report();
  }

  async resume(): Promise<void> {
    if (this.current !== 'paused') return;
    try {
      await this.element.play();
    } catch (error) {
      throw new Error(`The recording cannot be resumed: ${errorText(error)}`);
    }
    this.setState('playing');
  }

  async stop(): Promise<void> {
    this.supersede();
    this.drop();
  }

  async seek(position: Millis): Promise<void> {
    if (this.current === 'stopped' || !Number.isFinite(position)) return;
    this.element.currentTime = Math.min(Math.max(0, position), this.duration()) / 1000;
  }

  progress(): RecordingProgress | null {
    if (this.current === 'stopped') return null;
    const duration = this.duration();
    return { position: Math.min(Math.round(this.element.currentTime * 1000), duration), duration };
  }

  async release(): Promise<void> {
    this.released = true;
    await this.stop();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
  }

  private duration(): Millis {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  private supersede(): number {
    this.abortWait?.();
    return ++this.generation;
  }

  /** Unloads the element and revokes the URL, so that nothing holds the Blob. */
  private drop(): void {
    this.stopTicker();
    this.element.pause();
    if (this.objectUrl !== null) {
      this.element.removeAttribute('src');
      this.element.load();
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
    this.setState('stopped');
  }

  private ended(): void {
    this.stopTicker();
    if (this.current !== 'playing') return;
    this.setState('paused');
    const duration = this.duration();
    this.progresses.add({ position: duration, duration });
  }

  /** Settles when the loaded source's metadata is known, it fails to load, or it is superseded. */
  private metadataLoaded(): Promise<void> {
    const wait = waitForMetadata(this.element, 'it cannot be decoded');
    this.abortWait = wait.abort;
    return wait.loaded;
  }

  private setState(state: RecordingPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    this.states.add(state);
  }

  private startTicker(): void {
    this.stopTicker();
    this.report();
    this.ticker = setInterval(() => this.report(), RECORDING_PROGRESS_INTERVAL);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private report(): void {
    const progress = this.progress();
    if (progress) this.progresses.add(progress);
  }
}

let factory: (() => RecordingPlayer) | undefined;

/** Makes `make` what `createRecordingPlayer` calls in this run (start-up, or the test setup). */
export function installRecordingPlayer(make: () => RecordingPlayer): void {
  factory = make;
}

/** A new recording player of this run. */
export function createRecordingPlayer(): RecordingPlayer {
  if (!factory) throw new Error('No recording player is installed: start-up installs it before use');
  return factory();
}
