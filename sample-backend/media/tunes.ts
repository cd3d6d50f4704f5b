import { encodeMp3, SAMPLE_RATE } from './mp3.ts';

/** A small deterministic sequence of numbers in [0, 1) for a seed (mulberry32). */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** C major pentatonic over two octaves. */
const SCALE = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25, 783.99, 880.0];

function addNote(
  samples: Float32Array,
  start: number,
  length: number,
  frequency: number,
  loudness: number,
): void {
  const attack = Math.min(400, length / 4);
  for (let i = 0; i < length && start + i < samples.length; i++) {
    const envelope = Math.min(1, i / attack) * Math.exp((-3 * i) / length);
    const phase = (2 * Math.PI * frequency * i) / SAMPLE_RATE;
    samples[start + i] =
      (samples[start + i] ?? 0) + loudness * envelope * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
  }
}

function toPcm(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round((samples[i] ?? 0) * 9000)));
  }
  return pcm;
}

/** A simple melody of quarter and half notes, `durationSec` long. */
function tuneSamples(seed: number, durationSec: number): Int16Array {
  const next = sequence(seed);
  const samples = new Float32Array(durationSec * SAMPLE_RATE);
  const beat = Math.round(SAMPLE_RATE * (0.25 + 0.05 * (seed % 3)));
  let position = 0;
  let degree = Math.floor(next() * 5);
  while (position < samples.length) {
    const beats = next() < 0.7 ? 1 : 2;
    degree = Math.max(0, Math.min(SCALE.length - 1, degree + Math.floor(next() * 5) - 2));
    addNote(samples, position, beats * beat, SCALE[degree] ?? 440, 1);
    position += beats * beat;
  }
  return toPcm(samples);
}

/** Two soft notes, a second long: stands in for a spoken name or a narration. */
function chimeSamples(seed: number): Int16Array {
  const samples = new Float32Array(SAMPLE_RATE);
  const half = SAMPLE_RATE / 2;
  addNote(samples, 0, half, SCALE[seed % SCALE.length] ?? 440, 0.8);
  addNote(samples, half, half, SCALE[(seed * 3 + 2) % SCALE.length] ?? 523.25, 0.8);
  return toPcm(samples);
}

const encoded = new Map<string, Uint8Array>();

function memo(key: string, make: () => Uint8Array): Uint8Array {
  let bytes = encoded.get(key);
  if (!bytes) {
    bytes = make();
    encoded.set(key, bytes);
  }
  return bytes;
}

/** The tune as MP3 (made once per process; the content is always the same). */
export function tuneMp3(seed: number, durationSec: number): Uint8Array {
  return memo(`tune:${seed}:${durationSec}`, () => encodeMp3(tuneSamples(seed, durationSec)));
}

export function chimeMp3(seed: number): Uint8Array {
  return memo(`chime:${seed}`, () => encodeMp3(chimeSamples(seed)));
}
