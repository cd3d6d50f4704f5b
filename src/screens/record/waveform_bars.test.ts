/*
 * Checks how columns of samples are reduced to bars scaled by the loudest one, and how bars become
 * the text of an SVG path.
 */
import { describe, expect, it } from 'vitest';
import { waveformBars, waveformPath } from './waveform_bars.ts';

/**
 * Spread into a plain array so that toEqual can compare it with the literal arrays in the table.
 */
const bars = (columns: number[], pixels: number) => [...waveformBars(Uint16Array.from(columns), pixels)];

describe('waveformBars', () => {
  // In the uneven case five columns over two pixels split at floor(5 / 2) = 2, so the peaks are 4
  // and 8, hence 0.5 and 1.
  it.each([
    { name: 'nothing recorded', columns: [], pixels: 100, bars: [] },
    { name: 'no room', columns: [10, 20], pixels: 0, bars: [] },
    { name: 'a bar a column while they fit', columns: [8, 16, 4], pixels: 10, bars: [0.5, 1, 0.25] },
    {
      name: 'the loudest of the columns a pixel covers',
      columns: [1, 8, 2, 4, 3, 1],
      pixels: 3,
      bars: [1, 0.5, 0.375],
    },
    { name: 'an uneven share of columns a pixel', columns: [2, 4, 8, 1, 1], pixels: 2, bars: [0.5, 1] },
    { name: 'silence', columns: [0, 0], pixels: 2, bars: [0, 0] },
  ])('$name', ({ columns, pixels, bars: expected }) => {
    expect(bars(columns, pixels)).toEqual(expected);
  });
});

describe('waveformPath', () => {
  it('draws bars centred on the middle line, silence at the least height', () => {
    // The step is 4 / 2 = 2, under the 3 where gaps begin; level 0 is raised to height 1, so it
    // starts at (10 - 1) / 2 = 4.5.
    expect(waveformPath(Float32Array.from([1, 0]), 4, 10, 1)).toBe('M0 0h2v10h-2zM2 4.5h2v1h-2z');
  });

  it('leaves a gap between wide bars', () => {
    expect(waveformPath(Float32Array.from([0.5]), 10, 10, 1)).toBe('M0 2.5h7v5h-7z');
  });

  it('is empty with nothing to draw', () => {
    expect(waveformPath(new Float32Array(0), 10, 10, 1)).toBe('');
  });
});
