/*
 * Checks the width breakpoints and the sizes scaled from them. The width class picks both the
 * design size (375 x 812 for a phone, 1024 x 1366 otherwise) and which of the passed values is
 * scaled. Widths take the width factor, heights the height factor, and radius and font the smaller
 * of the two.
 */
import { describe, expect, it } from 'vitest';
import { makeScale, type WidthClass, widthClassOf } from './scale.ts';

describe('widthClassOf', () => {
  // Lower bounds are inclusive, so both sides of each are tested: 599 and 600, 1919 and 1920.
  it.each<[number, WidthClass]>([
    [320, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [1024, 'tablet'],
    [1440, 'tablet'],
    [1919, 'tablet'],
    [1920, 'xl'],
    [2560, 'xl'],
  ])('width %d is %s', (width, expected) => {
    expect(widthClassOf(width)).toBe(expected);
  });
});

describe('makeScale', () => {
  it('scales a phone of 390 x 844 from the phone design', () => {
    const scale = makeScale(390, 844);
    expect(scale.widthClass).toBe('phone');
    expect(scale.isTablet).toBe(false);
    // The phone value is picked: 80 * 390 / 375 = 83.2.
    expect(scale.layoutWidth(130, 80)).toBeCloseTo(83.2, 10);
    // The factors are close here: 390 / 375 = 1.04 against 844 / 812, about 1.039, so the height
    // decides.
    expect(scale.layoutFont(56, 24)).toBeCloseTo(24 * (844 / 812), 10);
    expect(scale.layoutFont(56, 24)).toBeCloseTo(24.95, 2);
    expect(scale.layoutHeight(100, 50)).toBeCloseTo((50 * 844) / 812, 10);
    expect(scale.layoutRadius(16, 40)).toBeCloseTo(16 * (844 / 812), 10);
  });

  it('uses the smaller factor for radius and font', () => {
    // Tablet, wide but short: the height factor is the smaller one.
    const scale = makeScale(1024, 683);
    expect(scale.heightFactor).toBeCloseTo(0.5, 10);
    expect(scale.layoutFont(20, 10)).toBeCloseTo(10, 10);
    // The phone value comes first in layoutRadius, unlike the other calls; the tablet takes the
    // second: 40 * 0.5 = 20.
    expect(scale.layoutRadius(20, 40)).toBeCloseTo(20, 10);
    expect(scale.layoutWidth(20, 10)).toBeCloseTo(20, 10);
    expect(scale.layoutHeight(20, 10)).toBeCloseTo(10, 10);
  });

  type Case = [
    name: string,
    width: number,
    height: number,
    call: (s: ReturnType<typeof makeScale>) => number,
    expected: number,
  ];
  // At 2048 x 2732 both factors are 2, and at 1024 x 1366 both are 1, so the expected numbers show
  // which value was picked. The last row holds the xl fallback to undefined only: a passed 0 must
  // not be replaced by the tablet value.
  it.each<Case>([
    ['tablet design size, tablet value', 1024, 1366, (s) => s.layoutWidth(130, 80), 130],
    ['tablet ignores xl', 1024, 1366, (s) => s.layoutWidth(130, 80, 300), 130],
    ['tablet height', 2048, 2732, (s) => s.layoutHeight(100, 50), 200],
    ['radius without sm is 0 on a tablet', 1024, 1366, (s) => s.layoutRadius(16), 0],
    [
      'radius with sm on a tablet',
      768,
      1024,
      (s) => s.layoutRadius(20, 40),
      40 * Math.min(768 / 1024, 1024 / 1366),
    ],
    ['xl with its own width value', 1920, 1080, (s) => s.layoutWidth(130, 80, 300), (300 * 1920) / 1024],
    [
      'xl without a value takes the tablet width',
      1920,
      1080,
      (s) => s.layoutWidth(130, 80),
      (130 * 1920) / 1024,
    ],
    ['xl without a value takes the tablet height', 1920, 1366, (s) => s.layoutHeight(100, 50), 100],
    ['xl radius takes sm', 2048, 2732, (s) => s.layoutRadius(10, 20), 40],
    ['xl radius takes its own value', 2048, 2732, (s) => s.layoutRadius(10, 20, 30), 60],
    ['xl radius without sm is 0', 2048, 2732, (s) => s.layoutRadius(10), 0],
    ['xl font takes the tablet value', 2048, 2732, (s) => s.layoutFont(24, 12), 48],
    ['explicit xl 0 stays 0', 1920, 1080, (s) => s.layoutWidth(130, 80, 0), 0],
  ])('%s', (_name, width, height, call, expected) => {
    expect(call(makeScale(width, height))).toBeCloseTo(expected, 10);
  });

  it('reports the screen size and class flags', () => {
    expect(makeScale(1920, 1080)).toMatchObject({ sw: 1920, sh: 1080, widthClass: 'xl', isTablet: true });
    expect(makeScale(600, 960)).toMatchObject({ widthClass: 'tablet', isTablet: true });
  });
});
