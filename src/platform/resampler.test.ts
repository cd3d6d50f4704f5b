/*
 * Checks the resampler by measuring its output rather than comparing it with stored samples.
 * Generated tones go through `resampleAll` in blocks of chosen sizes, and the joined result is
 * judged by its length, by the strength of single frequencies and by its overall level. Further
 * cases cover block independence, clamping, refused rates and byte order.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE } from '../common/pcm.ts';
import { Resampler, s16leBytes } from './resampler.ts';

function tone(frequency: number, rate: number, seconds: number, amplitude = 0.5): Float32Array {
  const samples = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < samples.length; i++)
    samples[i] = amplitude * Math.sin((2 * Math.PI * frequency * i) / rate);
  return samples;
}

function resampleAll(
  input: Float32Array,
  rate: number,
  blocks: readonly number[] = [input.length],
): Int16Array {
  const resampler = new Resampler(rate);
  const parts: Int16Array[] = [];
  for (let at = 0, b = 0; at < input.length; b++) {
    // The sizes repeat in turn: [1, 127, 333, 4096] starts again at 1 after 4096. `subarray` stops
    // at the end of the input, so the last block may be shorter.
    const size = blocks[b % blocks.length] ?? input.length;
    parts.push(resampler.push(input.subarray(at, at + size)));
    at += size;
  }
  // The flushed samples belong to the output, and must come after those of every `push`.
  parts.push(resampler.flush());
  const out = new Int16Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The magnitude of one frequency in the samples (a single DFT bin), in sample units. */
function magnitudeAt(samples: Int16Array, frequency: number, rate: number): number {
  let re = 0;
  let im = 0;
  for (let i = 0; i < samples.length; i++) {
    const phase = (2 * Math.PI * frequency * i) / rate;
    re += (samples[i] ?? 0) * Math.cos(phase);
    im -= (samples[i] ?? 0) * Math.sin(phase);
  }
  // A sine of amplitude A sums to about A * N / 2 over N samples, so doubling and dividing by N
  // gives back A.
  return (2 * Math.hypot(re, im)) / samples.length;
}

function rms(samples: Int16Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return Math.sqrt(sum / samples.length);
}

/** Leaves out the start and end, where the signal begins and ends abruptly. */
function middle(samples: Int16Array): Int16Array {
  // 400 samples are 25 ms at 16,000 a second.
  return samples.subarray(400, samples.length - 400);
}

describe('Resampler', () => {
  it.each([48_000, 44_100, 22_050, 8_000])(
    'keeps a 440 Hz tone at 440 Hz from %i samples a second',
    (rate) => {
      // Audio worklets normally deliver 128 frames at a time, so this feeds the resampler as the
      // recorder does.
      const out = resampleAll(tone(440, rate, 2), rate, [128]);
      expect(Math.abs(out.length - 2 * SAMPLE_RATE)).toBeLessThanOrEqual(1);
      const steady = middle(out);
      let best = 0;
      let loudest = 0;
      for (let frequency = 400; frequency <= 480; frequency += 0.5) {
        const magnitude = magnitudeAt(steady, frequency, SAMPLE_RATE);
        if (magnitude > loudest) [best, loudest] = [frequency, magnitude];
      }
      expect(Math.abs(best - 440)).toBeLessThanOrEqual(2);
      // The pass band keeps the level: half of full scale.
      expect(loudest / (0.5 * 32767)).toBeCloseTo(1, 2);
    },
  );

  it('takes out a 10 kHz tone from 48 kHz instead of folding it to 6 kHz', () => {
    const input = tone(10_000, 48_000, 1);
    const out = middle(resampleAll(input, 48_000, [128]));
    // The RMS of a sine is its peak divided by the square root of 2: 16383.5 becomes about 11585.
    // The -40 dB limit below is a hundredth of that.
    const inputLevel = (0.5 * 32767) / Math.SQRT2;
    expect(20 * Math.log10(rms(out) / inputLevel)).toBeLessThan(-40);
    // At 16,000 samples a second nothing above 8 kHz can be represented; an unfiltered 10 kHz tone
    // would appear at 16 - 10 = 6 kHz.
    expect(magnitudeAt(out, 6_000, SAMPLE_RATE)).toBeLessThan(0.01 * 0.5 * 32767);
  });

  it('gives the same samples fed in blocks of any size as fed at once', () => {
    const input = new Float32Array(30_000);
    // The peak stays within 0.9, so clamping cannot hide a difference. At both rates the first
    // sine lies below 8 kHz and the second above it.
    for (let i = 0; i < input.length; i++) input[i] = Math.sin(i * 0.05) * 0.6 + Math.sin(i * 1.3) * 0.3;
    for (const rate of [48_000, 44_100]) {
      const whole = resampleAll(input, rate);
      for (const blocks of [[128], [1, 127, 333, 4096], [5000]]) {
        expect(resampleAll(input, rate, blocks)).toEqual(whole);
      }
    }
  });

  it('clamps what lies beyond full scale and rounds to the nearest sample', () => {
    const out = resampleAll(new Float32Array(16_000).fill(2), 16_000);
    // Scaled by 32767, 2 becomes 65534, which an `Int16Array` would wrap to -2 were it not clamped
    // first.
    expect(Math.max(...out.subarray(200, 15_800))).toBe(32767);
    expect(resampleAll(new Float32Array(16_000), 16_000).every((sample) => sample === 0)).toBe(true);
  });

  it('refuses a rate that is not a positive whole number', () => {
    for (const rate of [0, -48_000, 44_100.5, Number.NaN])
      expect(() => new Resampler(rate)).toThrow(RangeError);
  });
});

describe('s16leBytes', () => {
  it('writes each sample low byte first', () => {
    // For example, -2 is 0xfffe in two's complement, so 0xfe comes before 0xff.
    expect([...s16leBytes(Int16Array.of(1, -2, 0x1234, -32768, 32767))]).toEqual([
      0x01, 0x00, 0xfe, 0xff, 0x34, 0x12, 0x00, 0x80, 0xff, 0x7f,
    ]);
  });
});
