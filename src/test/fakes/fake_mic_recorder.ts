import type { Millis } from '../../common/app_duration.ts';
import { type Stream, StreamController } from '../../common/stream.ts';
import { MicError, type MicFailure, type MicRecorder } from '../../platform/mic_recorder.ts';

/**
 * The microphone of the unit tests: it records what it is asked ("open", "start", "stop", "close"),
 * fails with `failure` when set, and delivers what a test `feed`s it while recording.
 */
export class FakeMicRecorder implements MicRecorder {
  /** What `open` and `start` fail with; none when null. */
  failure: MicFailure | null = null;
  readonly calls: string[] = [];
  closed = false;
  /** Chunks `stop` delivers before it resolves, as the capture's tail. */
  tail: Uint8Array[] = [];
  private sink: ((s16le: Uint8Array) => void) | null = null;
  private readonly progress = new StreamController<Millis>();
  private readonly ended = new StreamController<void>();

  readonly onProgress: Stream<Millis> = this.progress;
  readonly onEnded: Stream<void> = this.ended;

  get recording(): boolean {
    return this.sink !== null;
  }

  async open(): Promise<void> {
    this.calls.push('open');
    if (this.failure) throw new MicError(this.failure);
  }

  async start(onChunk: (s16le: Uint8Array) => void): Promise<void> {
    this.calls.push('start');
    if (this.closed) throw new Error('The recorder is closed');
    if (this.sink) throw new Error('The recorder is already recording');
    if (this.failure) throw new MicError(this.failure);
    this.sink = onChunk;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    const sink = this.sink;
    this.sink = null;
    for (const chunk of this.tail.splice(0)) sink?.(chunk);
  }

  async close(): Promise<void> {
    this.calls.push('close');
    await this.stop();
    this.closed = true;
  }

  /** Delivers a chunk as recorded; nothing while not recording. */
  feed(chunk: Uint8Array): void {
    this.sink?.(chunk);
  }

  /** Reports the take's length, as every 500 ms while recording. */
  report(duration: Millis): void {
    this.progress.add(duration);
  }

  /** The microphone goes away. */
  end(): void {
    this.ended.add();
  }

  get listened(): boolean {
    return this.progress.hasListeners || this.ended.hasListeners;
  }
}
