import type { Millis } from '../../common/app_duration.ts';
import { type Stream, StreamController } from '../../common/stream.ts';
import { type AudioPlayer, clampVolume, DistinctStream, PLAY_SUCCESS } from '../../platform/audio_player.ts';

export type AudioCall =
  | { op: 'play'; path: string; startPosition: Millis | undefined }
  | { op: 'stop' }
  | { op: 'release' }
  | { op: 'pause' }
  | { op: 'resume' }
  | { op: 'seek'; position: Millis }
  | { op: 'setVolume'; volume: number }
  | { op: 'setPlaybackRate'; rate: number };

export type FakeAudioState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed';

/**
 * The audio player of the unit tests: it sounds nothing, records every call and sends what the
 * test tells it to (`emitPosition`, `complete`, `emitDuration`), with the same delivery and the
 * same dropping of repeats as the browser player.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: AudioCall[] = [];
  /** What the next `play` gives back; an error is thrown instead. */
  playResult: number | Error = PLAY_SUCCESS;
  state: FakeAudioState = 'idle';
  /** The loaded file; null before the first successful `play` and after `release`. */
  path: string | null = null;
  position: Millis = 0;
  volume = 1;
  rate = 1;

  private readonly positions = new DistinctStream();
  private readonly durations = new DistinctStream();
  private readonly completions = new StreamController<void>();

  readonly onPositionChanged: Stream<Millis> = this.positions.controller;
  readonly onPlayerCompletion: Stream<void> = this.completions;
  readonly onDurationChanged: Stream<Millis> = this.durations.controller;

  /** The names of the calls so far, in order. */
  get ops(): AudioCall['op'][] {
    return this.calls.map((call) => call.op);
  }

  /** Whether anything listens to the position and completion streams. */
  get listened(): { positions: boolean; completions: boolean } {
    return { positions: this.positions.controller.hasListeners, completions: this.completions.hasListeners };
  }

  async play(path: string, startPosition?: Millis): Promise<number> {
    this.calls.push({ op: 'play', path, startPosition });
    const result = this.playResult;
    if (result instanceof Error) throw result;
    if (result !== PLAY_SUCCESS) return result;
    this.path = path;
    this.position = startPosition ?? 0;
    this.volume = 1;
    this.state = 'playing';
    this.positions.reset();
    this.durations.reset();
    return result;
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    if (this.path !== null) this.state = 'stopped';
  }

  async release(): Promise<void> {
    this.calls.push({ op: 'release' });
    this.path = null;
    this.state = 'idle';
  }

  async pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    if (this.state === 'playing') this.state = 'paused';
  }

  async resume(): Promise<void> {
    this.calls.push({ op: 'resume' });
    if (this.path !== null && this.state !== 'idle') this.state = 'playing';
  }

  async seek(position: Millis): Promise<void> {
    this.calls.push({ op: 'seek', position });
    if (this.path === null) return;
    this.position = position;
    this.positions.add(position);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push({ op: 'setVolume', volume });
    this.volume = clampVolume(volume);
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push({ op: 'setPlaybackRate', rate });
    this.rate = rate;
  }

  /** Reports a position, as the browser player does while playing. */
  emitPosition(position: Millis): void {
    this.position = position;
    this.positions.add(position);
  }

  emitDuration(duration: Millis): void {
    this.durations.add(duration);
  }

  /** The loaded file has played to its end. */
  complete(): void {
    this.state = 'completed';
    this.completions.add();
  }
}
