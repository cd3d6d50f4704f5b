/*
 * Pins packageSizeMb's rounding: 52,000 bytes are about 0.0496 Mb and show 0.0, while 80,000 are
 * 0.076 and show 0.1.
 */
import { describe, expect, it } from 'vitest';
import { packageSizeMb } from './filmstrip_info.ts';

describe('the filmstrip page values', () => {
  it.each([
    [0, '0.0'],
    [-5, '0.0'],
    [1024 * 1024 * 12.34, '12.3'],
    [52_000, '0.0'],
    [80_000, '0.1'],
    [null, null],
  ])('a package of %s bytes shows %s Mb', (bytes, shown) => {
    expect(packageSizeMb(bytes)).toBe(shown);
  });
});
