/*
 * Pins what frameCount accepts: plain digits from the very first character, ended by a blank or
 * the end of the text. Signs, fractions, other digit scripts and unsafe integers give 0.
 */
import { describe, expect, it } from 'vitest';
import { frameCount } from './frame_count.ts';

describe('frameCount', () => {
  it.each([
    ['12 кадров', 12],
    ['1 кадр', 1],
    ['7', 7],
    ['05 кадров', 5],
    ['12\u00a0кадров', 12],
    ['12\tкадров', 12],
    ['0 кадров', 0],
    ['', 0],
    ['кадров 12', 0],
    [' 12 кадров', 0],
    ['12кадров', 0],
    ['-3 кадра', 0],
    ['+3 кадра', 0],
    ['1.5 кадра', 0],
    ['1e3 кадров', 0],
    ['0x10 кадров', 0],
    ['١٢ кадров', 0],
    ['99999999999999999999 кадров', 0],
  ])('"%s" gives %i frames', (text, count) => {
    expect(frameCount(text)).toBe(count);
  });
});
