/*
 * Checks the text styles against layouts of known size, and the style table against the names it
 * belongs to.
 */
import { describe, expect, it } from 'vitest';
import { makeScale } from '../common/scale.ts';
import {
  NUNITO,
  TypographyType,
  type TypographyTypeKey,
  typographyStyle,
  typographyTypeText,
} from './typography_type.ts';

describe('typographyStyle', () => {
  const phone = makeScale(375, 812);
  const tablet = makeScale(1024, 1366);
  // A phone wider than the design: the font scales by the smaller (height) factor.
  const widePhone = makeScale(414, 812);

  // The phone and the tablet leave the table's sizes unscaled, so the numbers are those of its two
  // columns: MenuTitle is 18 on the phone and 22 on the tablet.
  it.each<[TypographyTypeKey, typeof phone, number, 400 | 600 | 800]>([
    ['MenuTitle', phone, 18, 600],
    ['MenuTitle', tablet, 22, 600],
    ['DialogText', phone, 14, 400],
    ['ItemRating', tablet, 38, 800],
    ['ItemAction', phone, 12, 400],
    ['ScreenTitle', tablet, 28, 600],
    ['ScreenTextHigh', phone, 22, 800],
    ['TextInput', widePhone, 18, 600],
    ['DownloadProgress', phone, 32, 800],
    ['DownloadProgress', tablet, 48, 800],
  ])('%s', (name, scale, size, weight) => {
    expect(typographyStyle(TypographyType[name], scale)).toEqual({
      fontFamily: NUNITO,
      fontWeight: weight,
      fontSize: size,
    });
  });

  // The height is half the tablet's (683 of 1366) while the width is the same, so 28 becomes 14.
  it('scales the size by the smaller of the two factors', () => {
    const short = makeScale(1024, 683);
    expect(typographyStyle(TypographyType.ButtonNormal, short).fontSize).toBeCloseTo(14, 10);
  });

  it('keeps the 23 styles in their order, each named after its member', () => {
    const entries = Object.entries(TypographyType);
    expect(entries).toHaveLength(23);
    for (const [name, index] of entries) expect(typographyTypeText(index)).toBe(`TypographyType.${name}`);
    // The values must run from 0 to 22 without a gap, because each one is used as an array index.
    expect(entries.map(([, index]) => index)).toEqual([...Array(23).keys()]);
  });
});
