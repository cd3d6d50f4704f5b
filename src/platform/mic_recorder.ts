import type { Millis } from '../common/app_duration.ts';
import { errorText } from '../common/attempt.ts';
import { recordDurationMs } from '../common/pcm.ts';
import { type Stream, StreamController } from '../common/stream.ts';
import { MIC_PROCESSOR, type MicOrder, type MicReport } from './mic_capture.ts';
import micWorkletUrl from './mic_worklet.ts?worker&url';

/** Why the microphone cannot record: the screens tell the user by these. */
export type MicFailure = 'refused' | 'missing' | 'busy' | 'unsupported';

export class MicError extends Error {
  constructor(
    readonly kind: MicFailure,
    cause?: unknown,
  ) {
    super(`${micFailureText[kind]}${cause === undefined ? '' : `: ${errorText(cause)}`}`);
    this.name = 'MicError';
  }
}

const micFailureText: Record<MicFailure, string> = {
  refused: 'Microphone access was refused',
  missing: 'There is no microphone',
  busy: 'The microphone cannot be used now',
  unsupported: 'This browser cannot record from the microphone',
};

/** What a failure of `getUserMedia` (or of the capture behind it) means to the user. */
export function micFailureOf(error: unknown): MicFailure {
  if (error instanceof MicError) return error.kind;
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'refused';
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return 'missing';
    case 'TypeError':
    case 'NotSupportedError':
      return 'unsupported';
    default:
      // NotReadableError, AbortError and whatever else keeps the device from starting.
      return 'busy';
  }
}

/** How often the recorder reports the length recorded. */
export const MIC_PROGRESS_INTERVAL: Millis = 500;
/** How long `stop` waits for the capture's last samples before it gives up on them. */
export const MIC_STOP_GRACE: Millis = 2000;

/**
 * The microphone, recording 16-bit mono samples at 16,000 a second (s16le). One recorder records
 * one take at a time; the screen that makes one closes it when it goes.
 */
export interface MicRecorder {
  /** Asks for the microphone once and lets it go; throws a `MicError` when it cannot record. */
  open(): Promise<void>;
  /**
   * Starts a take: each chunk of samples goes to `onChunk` in the order recorded. Throws a
   * `MicError` when the microphone cannot record, an `Error` while a take is running.
   */
  start(onChunk: (s16le: Uint8Array) => void): Promise<void>;
  /** Ends the take; resolves once its last chunk has gone to `onChunk`. Nothing when none runs. */
  stop(): Promise<void>;
  /** True from the start of a take until its `stop` is asked for. */
  readonly recording: boolean;
  /** The length of the take so far, every `MIC_PROGRESS_INTERVAL` while recording. */
  readonly onProgress: Stream<Millis>;
  /** The microphone went away while recording (unplugged, taken by the system); call `stop`. */
  readonly onEnded: Stream<void>;
  /** Ends any take and lets the microphone go; the recorder cannot start again. */
  close(): Promise<void>;
}

/** The audio path from the microphone's stream to the capture processor. */
export interface MicCaptureGraph {
  readonly port: Pick<MessagePort, 'postMessage'> & { onmessage: ((event: MessageEvent) => void) | null };
  close(): Promise<void>;
}

export interface MicDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** Builds the capture of `stream`'s audio; throws where the browser has no audio worklets. */
  capture(stream: MediaStream): Promise<MicCaptureGraph>;
}

/** Speech-suited capture: one channel, the echo of the loudspeaker and the room's noise taken out. */
export const MIC_CONSTRAINTS: MediaStreamConstraints = {
  audio: { echoCancellation: true, noiseSuppression: true, channelCount: 1 },
  video: false,
};

type RecorderState = 'idle' | 'starting' | 'recording' | 'stopping';

/** A recorder over `getUserMedia` and an audio worklet that resamples to 16 kHz. */
export class BrowserMicRecorder implements MicRecorder {
  private readonly progress = new StreamController<Millis>();
  private readonly ended = new StreamController<void>();
  private state: RecorderState = 'idle';
  private closed = false;
  private starting: Promise<void> | null = null;
  private stopping: Promise<void> | null = null;
  private take: {
    stream: MediaStream;
    graph: MicCaptureGraph;
    bytes: number;
    ticker: ReturnType<typeof setInterval>;
    onTrackEnded: () => void;
    stopped: () => void;
  } | null = null;

  readonly onProgress: Stream<Millis> = this.progress;
  readonly onEnded: Stream<void> = this.ended;

  constructor(private readonly devices: MicDevices) {}

  get recording(): boolean {
    return this.state === 'starting' || this.state === 'recording';
  }

  async open(): Promise<void> {
    if (this.closed) throw new Error('The recorder is closed');
    const stream = await this.ask();
    // Held only while recording, so the browser shows the microphone in use only then.
    for (const track of stream.getTracks()) track.stop();
  }

  start(onChunk: (s16le: Uint8Array) => void): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The recorder is closed'));
    if (this.state !== 'idle') return Promise.reject(new Error('The recorder is already recording'));
    this.state = 'starting';
    const starting = this.begin(onChunk).catch((error: unknown) => {
      this.state = 'idle';
      throw error;
    });
    this.starting = starting;
    return starting;
  }

  async stop(): Promise<void> {
    if (this.state === 'starting') await this.starting?.catch(() => undefined);
    if (this.state === 'stopping') return this.stopping ?? undefined;
    const take = this.take;
    if (this.state !== 'recording' || !take) return;
    this.state = 'stopping';
    this.stopping = this.end(take);
    await this.stopping;
  }

  private async end(take: NonNullable<BrowserMicRecorder['take']>): Promise<void> {
    clearInterval(take.ticker);
    await new Promise<void>((resolve) => {
      const grace = setTimeout(resolve, MIC_STOP_GRACE);
      take.stopped = () => {
        clearTimeout(grace);
        resolve();
      };
      const order: MicOrder = { type: 'stop' };
      take.graph.port.postMessage(order);
    });
    this.take = null;
    take.graph.port.onmessage = null;
    this.release(take.stream, take.onTrackEnded);
    await take.graph.close().catch(() => undefined);
    this.stopping = null;
    this.state = 'idle';
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.stop();
  }

  private async ask(): Promise<MediaStream> {
    try {
      return await this.devices.getUserMedia(MIC_CONSTRAINTS);
    } catch (error) {
      if (error instanceof MicError) throw error;
      throw new MicError(micFailureOf(error), error);
    }
  }

  private async begin(onChunk: (s16le: Uint8Array) => void): Promise<void> {
    const stream = await this.ask();
    const onTrackEnded = (): void => {
      if (this.state === 'recording') this.ended.add();
    };
    if (this.closed) {
      this.release(stream, onTrackEnded);
      throw new Error('The recorder is closed');
    }
    let graph: MicCaptureGraph;
    try {
      graph = await this.devices.capture(stream);
    } catch (error) {
      this.release(stream, onTrackEnded);
      throw new MicError('unsupported', error);
    }
    for (const track of stream.getAudioTracks()) track.addEventListener('ended', onTrackEnded);
    const take = {
      stream,
      graph,
      bytes: 0,
      ticker: setInterval(() => this.progress.add(recordDurationMs(take.bytes)), MIC_PROGRESS_INTERVAL),
      onTrackEnded,
      stopped: () => undefined,
    };
    graph.port.onmessage = (event: MessageEvent<MicReport>) => {
      const report = event.data;
      const bytes = new Uint8Array(report.bytes);
      if (bytes.length > 0) {
        take.bytes += bytes.length;
        onChunk(bytes);
      }
      if (report.type === 'stopped') take.stopped();
    };
    this.take = take;
    this.state = 'recording';
    // The microphone may have gone while the capture was being built.
    if (stream.getAudioTracks().some((track) => track.readyState === 'ended')) this.ended.add();
  }

  private release(stream: MediaStream, onTrackEnded: () => void): void {
    for (const track of stream.getTracks()) {
      track.removeEventListener('ended', onTrackEnded);
      track.stop();
    }
  }
}

/**
 * The browser's microphone: the stream into an audio worklet at the context's own rate, whose
 * processor resamples and posts the chunks. The worklet sounds nothing: its output goes through a
 * silent gain, only so that the browser runs it.
 */
export function browserMicDevices(): MicDevices {
  return {
    getUserMedia: (constraints) => {
      if (!navigator.mediaDevices?.getUserMedia) {
        return Promise.reject(new MicError('unsupported'));
      }
      return navigator.mediaDevices.getUserMedia(constraints);
    },
    capture: async (stream) => {
      if (typeof AudioWorkletNode === 'undefined') throw new Error('no audio worklets');
      const context = new AudioContext();
      try {
        await context.audioWorklet.addModule(micWorkletUrl);
        const source = context.createMediaStreamSource(stream);
        const node = new AudioWorkletNode(context, MIC_PROCESSOR, {
          numberOfInputs: 1,
          numberOfOutputs: 1,
          channelCount: 1,
          channelCountMode: 'explicit',
        });
        const silence = context.createGain();
        silence.gain.value = 0;
        source.connect(node).connect(silence).connect(context.destination);
        // Not awaited: a context the browser keeps suspended runs nothing, and `stop` still ends.
        if (context.state === 'suspended') context.resume().catch(() => undefined);
        return {
          port: node.port,
          close: async () => {
            source.disconnect();
            node.disconnect();
            node.port.close();
            await context.close();
          },
        };
      } catch (error) {
        await context.close().catch(() => undefined);
        throw error;
      }
    },
  };
}

let factory: (() => MicRecorder) | undefined;

/** Makes `make` what `createMicRecorder` calls in this run (start-up, or the test setup). */
export function installMicRecorder(make: () => MicRecorder): void {
  factory = make;
}

/** A new microphone recorder of this run. */
export function createMicRecorder(): MicRecorder {
  if (!factory) throw new Error('No microphone recorder is installed: start-up installs it before use');
  return factory();
}
