import { SAMPLE_RATE } from '../common/pcm.ts';

/** Zero crossings of the kernel on each side of its centre. */
const ZERO_CROSSINGS = 32;
/** Kernel table points per zero crossing; values in between are interpolated linearly. */
const TABLE_RESOLUTION = 256;
/** Where the pass band ends, as a fraction of the lower rate (just below its Nyquist frequency). */
const CUTOFF_OF_RATE = 0.45;

/** sinc(u) under a Blackman window reaching zero at ZERO_CROSSINGS, for u = 0 .. ZERO_CROSSINGS. */
function kernelTable(): Float64Array {
  const size = ZERO_CROSSINGS * TABLE_RESOLUTION;
  const table = new Float64Array(size + 2);
  for (let i = 0; i <= size; i++) {
    const u = i / TABLE_RESOLUTION;
    const sinc = i === 0 ? 1 : Math.sin(Math.PI * u) / (Math.PI * u);
    const x = u / ZERO_CROSSINGS;
    const window = 0.42 + 0.5 * Math.cos(Math.PI * x) + 0.08 * Math.cos(2 * Math.PI * x);
    table[i] = sinc * window;
  }
  return table;
}

let sharedTable: Float64Array | null = null;

function sharedKernelTable(): Float64Array {
  if (sharedTable === null) sharedTable = kernelTable();
  return sharedTable;
}

/**
 * Converts mono audio of any rate to `outputRate` by band-limited interpolation (a windowed-sinc
 * low-pass at 0.45 of the lower rate, so nothing above the new Nyquist frequency folds back), and
 * to 16-bit samples. It keeps its state across blocks: feeding a signal in pieces gives the same
 * samples as feeding it at once. Output sample n stands for input time n / outputRate.
 */
export class Resampler {
  private readonly table = sharedKernelTable();
  /** Kernel arguments per input sample: 2 x cutoff / input rate, in table points. */
  private readonly scale: number;
  /** The kernel's gain for this cutoff. */
  private readonly gain: number;
  /** Half the kernel's width, in input samples. */
  private readonly reach: number;
  /** Input samples held, from absolute input index `start`. */
  private held = new Float32Array(4096);
  private heldLength = 0;
  private start = 0;
  private received = 0;
  private produced = 0;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number = SAMPLE_RATE,
  ) {
    if (!(Number.isInteger(inputRate) && inputRate > 0 && Number.isInteger(outputRate) && outputRate > 0)) {
      throw new RangeError(`Not a pair of sample rates: ${inputRate}, ${outputRate}`);
    }
    const cutoff = (CUTOFF_OF_RATE * Math.min(inputRate, outputRate)) / inputRate;
    this.gain = 2 * cutoff;
    this.scale = 2 * cutoff * TABLE_RESOLUTION;
    this.reach = ZERO_CROSSINGS / (2 * cutoff);
  }

  /** Takes the next input samples (-1 .. 1) and gives every output sample they complete. */
  push(input: Float32Array): Int16Array {
    this.hold(input);
    return this.produce(false);
  }

  /** Gives the samples still owed for the input so far, as if silence followed it. */
  flush(): Int16Array {
    return this.produce(true);
  }

  private hold(input: Float32Array): void {
    if (this.heldLength + input.length > this.held.length) {
      const larger = new Float32Array(Math.max(this.held.length * 2, this.heldLength + input.length));
      larger.set(this.held.subarray(0, this.heldLength));
      this.held = larger;
    }
    this.held.set(input, this.heldLength);
    this.heldLength += input.length;
    this.received += input.length;
  }

  /** Input time of output sample n, as its whole input index and the fraction past it. */
  private timeOf(n: number): { whole: number; fraction: number } {
    // Exact integers for hours of audio (n x rate stays far below 2^53).
    const scaled = n * this.inputRate;
    const whole = Math.floor(scaled / this.outputRate);
    return { whole, fraction: (scaled - whole * this.outputRate) / this.outputRate };
  }

  private produce(toEnd: boolean): Int16Array {
    // Every output sample whose time lies within the input so far; without `toEnd`, only those
    // whose kernel reaches no input not yet received.
    const owed = Math.ceil((this.received * this.outputRate) / this.inputRate);
    let last = owed;
    if (!toEnd) {
      last = this.produced;
      while (last < owed) {
        const { whole } = this.timeOf(last);
        if (whole + Math.floor(this.reach) + 1 >= this.received) break;
        last++;
      }
    }
    const out = new Int16Array(Math.max(0, last - this.produced));
    for (let i = 0; i < out.length; i++) out[i] = toInt16(this.sampleAt(this.produced + i));
    this.produced += out.length;
    this.drop();
    return out;
  }

  private sampleAt(n: number): number {
    const { whole, fraction } = this.timeOf(n);
    const time = whole + fraction;
    const first = Math.max(Math.ceil(time - this.reach), this.start);
    const last = Math.min(Math.floor(time + this.reach), this.received - 1);
    const table = this.table;
    let sum = 0;
    for (let k = first; k <= last; k++) {
      const point = Math.abs(time - k) * this.scale;
      const index = Math.floor(point);
      const weight = table[index] ?? 0;
      const next = table[index + 1] ?? 0;
      sum += (this.held[k - this.start] ?? 0) * (weight + (point - index) * (next - weight));
    }
    return sum * this.gain;
  }

  /** Forgets the input that no output sample still to come reaches. */
  private drop(): void {
    const { whole } = this.timeOf(this.produced);
    const needed = Math.max(this.start, Math.min(this.received, Math.ceil(whole - this.reach)));
    const surplus = needed - this.start;
    if (surplus <= 0) return;
    this.held.copyWithin(0, surplus, this.heldLength);
    this.heldLength -= surplus;
    this.start = needed;
  }
}

/** A sample in -1 .. 1 as a 16-bit one. */
function toInt16(value: number): number {
  return Math.round(Math.min(1, Math.max(-1, value)) * 32767);
}

/** 16-bit samples as little-endian bytes, whatever the platform's own order. */
export function s16leBytes(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i++) view.setInt16(i * 2, samples[i] ?? 0, true);
  return bytes;
}
