/*
 * Checks that the track spans the full box width and is centred in its height, with and without an
 * offset.
 */
import { describe, expect, it } from 'vitest';
import { customTrackRect } from './custom_track_shape.ts';

describe('the full-width slider track', () => {
  it.each([
    ['at the origin', { width: 300, height: 20 }, 4, undefined, { left: 0, top: 8, right: 300, bottom: 12 }],
    [
      'moved by an offset',
      { width: 300, height: 20 },
      4,
      { x: 5, y: 10 },
      { left: 5, top: 18, right: 305, bottom: 22 },
    ],
    [
      'as high as its box',
      { width: 120, height: 4 },
      4,
      undefined,
      { left: 0, top: 0, right: 120, bottom: 4 },
    ],
  ])('%s', (_, box, trackHeight, offset, rect) => {
    // For a box 20 high and a track of 4, the top is (20 - 4) / 2 = 8; an offset of 10 moves it to
    // 18 and the bottom to 22.
    expect(customTrackRect(box, trackHeight, offset)).toEqual(rect);
  });
});
