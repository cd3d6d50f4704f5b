/*
 * Feeds `MicCapture` made-up render quanta of 128 samples and decodes the bytes it returns,
 * checking chunk sizes, the total length and the sample values. `quanta` gathers the full chunks,
 * while whatever is still held comes out only through `finish`.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_SAMPLES, MicCapture } from './mic_capture.ts';

function quanta(capture: MicCapture, count: number, channels: (i: number) => Float32Array[]): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const chunk = capture.process(channels(i));
    if (chunk) chunks.push(chunk);
  }
  return chunks;
}

/**
 * Reads each pair of bytes explicitly as little-endian, so the result doesn't depend on the
 * machine's own byte order.
 */
function samplesOf(bytes: Uint8Array): Int16Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Int16Array.from({ length: bytes.length / 2 }, (_, i) => view.getInt16(i * 2, true));
}

describe('MicCapture', () => {
  it('sends 100 ms chunks and, on finish, the rest: a second at 48 kHz is 16,000 samples', () => {
    const capture = new MicCapture(48_000);
    const quantum = new Float32Array(128).fill(0.25);
    // 375 quanta of 128 samples are 48,000, one second. Each gives about 42.7 samples at 16 kHz,
    // so a chunk fills after some 38 quanta and runs slightly over 1,600; hence fewer than ten
    // chunks.
    const chunks = quanta(capture, 375, () => [quantum]);
    const last = capture.finish();
    for (const chunk of chunks) expect(chunk.length / 2).toBeGreaterThanOrEqual(CHUNK_SAMPLES);
    expect(chunks.length).toBeGreaterThanOrEqual(8);
    const total = [...chunks, last].reduce((sum, chunk) => sum + chunk.length, 0);
    expect(total).toBe(16_000 * 2);
    // A steady level comes out as that level, low byte first.
    expect(samplesOf(chunks[2] ?? new Uint8Array())[10]).toBe(Math.round(0.25 * 32767));
  });

  it('mixes channels down to one and skips a quantum with no channels', () => {
    const capture = new MicCapture(16_000);
    const left = new Float32Array(128).fill(0.5);
    const right = new Float32Array(128).fill(-0.1);
    expect(capture.process([])).toBeNull();
    const chunks = quanta(capture, 40, () => [left, right]);
    // The mix is the average: (0.5 - 0.1) / 2 = 0.2.
    expect(samplesOf(chunks[0] ?? new Uint8Array())[600]).toBe(Math.round(0.2 * 32767));
  });
});
