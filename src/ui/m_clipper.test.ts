/*
 * Pins the exact SVG path each clip shape gives for several sizes, including fractional ones.
 */
import { describe, expect, it } from 'vitest';
import { DrawerMClipper, MClipper, type PathClipper } from './m_clipper.ts';

describe('clip shapes', () => {
  it.each<[string, PathClipper, number, number, string]>([
    ['MClipper', MClipper, 375, 90, 'M0 0 L0 60 C150 20 225 90 375 50 L375 0 Z'],
    ['MClipper', MClipper, 1024, 117, 'M0 0 L0 87 C409.6 47 614.4 117 1024 77 L1024 0 Z'],
    [
      'MClipper',
      MClipper,
      390.5,
      273.25,
      'M0 0 L0 243.25 C156.2 203.25 234.3 273.25 390.5 233.25 L390.5 0 Z',
    ],
    ['DrawerMClipper', DrawerMClipper, 300, 200, 'M0 0 L0 180 C120 150 180 210 300 170 L300 0 Z'],
    ['DrawerMClipper', DrawerMClipper, 1024, 273, 'M0 0 L0 253 C409.6 223 614.4 283 1024 243 L1024 0 Z'],
  ])('%s of %d x %d', (_name, clipper, w, h, expected) => {
    // For 375 by 90 the left edge ends at 90 - 30 = 60, and the first control point is 2 * 375 / 5
    // = 150 across.
    expect(clipper.path(w, h)).toBe(expected);
  });
});
