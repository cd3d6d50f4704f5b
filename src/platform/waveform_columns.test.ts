/*
 * Checks the folding of s16le bytes into peak columns, both in one call and through repeated
 * pushes. The helpers build byte input from sample values, so the expected columns can be read
 * straight off the levels. The whole-buffer result then serves as the reference for the piecewise
 * one.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLES_PER_COLUMN, WaveformColumns, waveformColumns } from './waveform_columns.ts';

/** s16le bytes of the given samples. */
function pcm(...samples: number[]): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (const [index, sample] of samples.entries()) view.setInt16(index * 2, sample, true);
  return bytes;
}

/**
 * Alternates the sign, so a full column of 1000 must peak at 1000 through negative samples too.
 */
const column = (level: number, count = SAMPLES_PER_COLUMN): number[] =>
  Array.from({ length: count }, (_, index) => (index % 2 === 0 ? level : -level));

describe('waveform columns at 100 a second', () => {
  it.each<[string, Uint8Array, number[]]>([
    ['no samples', pcm(), []],
    ['one full column', pcm(...column(1000)), [1000]],
    ['a partial last column', pcm(...column(1000), 7, -300), [1000, 300]],
    ['a loud column then a quiet one', pcm(...column(30_000), ...column(12)), [30_000, 12]],
    ['the most negative sample', pcm(...column(0), -32768), [0, 32768]],
    ['a peak anywhere in its column', pcm(...column(0, 159), 20_000, ...column(0, 159), 5), [20_000, 5]],
    ['a trailing half sample', new Uint8Array([0x10, 0x00, 0x7f]), [16]],
  ])('%s', (_, samples, expected) => {
    expect([...waveformColumns(samples)]).toEqual(expected);
  });

  // A piece of 320 bytes is exactly one column, while 1, 3 and 333 split samples between pushes,
  // so a low byte has to wait for its high byte. The 1000 samples give six full columns and a
  // seventh of 40.
  it('gives the same columns whatever pieces the samples come in, odd ones included', () => {
    const samples = pcm(...Array.from({ length: 1000 }, (_, i) => Math.round(Math.sin(i / 7) * 9000 - 4000)));
    const whole = [...waveformColumns(samples)];
    for (const piece of [1, 3, 320, 333]) {
      const columns = new WaveformColumns();
      for (let at = 0; at < samples.length; at += piece) columns.push(samples.subarray(at, at + piece));
      expect([...columns.finish()], `pieces of ${piece}`).toEqual(whole);
    }
  });
});
