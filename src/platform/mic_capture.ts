import { SAMPLE_RATE } from '../common/pcm.ts';
import { Resampler, s16leBytes } from './resampler.ts';

/** The name the capture processor is registered under in the audio worklet. */
export const MIC_PROCESSOR = 'mic-capture';

/** Samples of the recording rate in one chunk sent from the worklet: 100 ms. */
export const CHUNK_SAMPLES = SAMPLE_RATE / 10;

/** What the page sends the capture processor. */
export type MicOrder = { type: 'stop' };

/** What the capture processor sends the page: s16le mono samples at the recording rate. */
export type MicReport = { type: 'chunk'; bytes: ArrayBuffer } | { type: 'stopped'; bytes: ArrayBuffer };

/**
 * The capture processor's work, apart from the worklet: the input's channels mixed down to one,
 * resampled, and collected into chunks of `CHUNK_SAMPLES`.
 */
export class MicCapture {
  private readonly resampler: Resampler;
  private pending = new Int16Array(CHUNK_SAMPLES * 2);
  private pendingLength = 0;
  private mono = new Float32Array(128);

  constructor(inputRate: number) {
    this.resampler = new Resampler(inputRate, SAMPLE_RATE);
  }

  /** Takes one render quantum's channels; gives a chunk once one is full. */
  process(channels: readonly Float32Array[]): Uint8Array | null {
    const first = channels[0];
    if (!first || first.length === 0) return null;
    this.add(this.resampler.push(this.downmix(channels, first.length)));
    if (this.pendingLength < CHUNK_SAMPLES) return null;
    return this.take();
  }

  /** The samples still held, the resampler's tail included. */
  finish(): Uint8Array {
    this.add(this.resampler.flush());
    return this.take();
  }

  private downmix(channels: readonly Float32Array[], length: number): Float32Array {
    if (channels.length === 1 && channels[0]) return channels[0];
    if (this.mono.length < length) this.mono = new Float32Array(length);
    const mono = this.mono.subarray(0, length);
    mono.fill(0);
    for (const channel of channels) {
      for (let i = 0; i < length; i++) mono[i] = (mono[i] ?? 0) + (channel[i] ?? 0) / channels.length;
    }
    return mono;
  }

  private add(samples: Int16Array): void {
    if (this.pendingLength + samples.length > this.pending.length) {
      const larger = new Int16Array(Math.max(this.pending.length * 2, this.pendingLength + samples.length));
      larger.set(this.pending.subarray(0, this.pendingLength));
      this.pending = larger;
    }
    this.pending.set(samples, this.pendingLength);
    this.pendingLength += samples.length;
  }

  private take(): Uint8Array {
    const bytes = s16leBytes(this.pending.subarray(0, this.pendingLength));
    this.pendingLength = 0;
    return bytes;
  }
}
