import type { Millis } from '../../common/app_duration.ts';
import { type Stream, StreamController } from '../../common/stream.ts';
import type {
  RecordingPlayer,
  RecordingPlayerState,
  RecordingProgress,
} from '../../platform/recording_player.ts';

/**
 * The recording player of the unit tests: it sounds nothing, records what it is asked, and takes a
 * Blob's length as `duration` (header included). `moveTo` and `finish` stand for time passing.
 */
export class FakeRecordingPlayer implements RecordingPlayer {
  readonly calls: string[] = [];
  /** The Blob being played; null while stopped. */
  loaded: Blob | null = null;
  released = false;
  /** What `play` fails with; none when null. */
  failure: Error | null = null;
  private current: RecordingPlayerState = 'stopped';
  private position: Millis = 0;
  private duration: Millis = 0;
  private readonly progresses = new StreamController<RecordingProgress>();
  private readonly states = new StreamController<RecordingPlayerState>();

  readonly onProgress: Stream<RecordingProgress> = this.progresses;
  readonly onState: Stream<RecordingPlayerState> = this.states;

  get state(): RecordingPlayerState {
    return this.current;
  }

  async play(wav: Blob): Promise<void> {
    this.calls.push(`play ${wav.size}`);
    if (this.released) throw new Error('The recording player is released');
    if (this.failure) throw this.failure;
    this.loaded = wav;
    this.position = 0;
    this.duration = wav.size;
    this.setState('playing');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.current === 'playing') this.setState('paused');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.current === 'paused') this.setState('playing');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.loaded = null;
    this.setState('stopped');
  }

  async seek(position: Millis): Promise<void> {
    this.calls.push(`seek ${position}`);
    if (this.current !== 'stopped') this.moveTo(position);
  }

  progress(): RecordingProgress | null {
    return this.current === 'stopped' ? null : { position: this.position, duration: this.duration };
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    await this.stop();
  }

  /** The position moves to `position`, as reported while playing. */
  moveTo(position: Millis): void {
    this.position = Math.min(Math.max(0, position), this.duration);
    this.progresses.add({ position: this.position, duration: this.duration });
  }

  /** The recording has played to its end. */
  finish(): void {
    this.moveTo(this.duration);
    this.setState('paused');
  }

  private setState(state: RecordingPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    this.states.add(state);
  }
}
