/*
 * Checks the numbering of the theme choices and the conversions from a choice to its text forms,
 * from a backend name to a choice, and from a stored index to a choice.
 */
import { describe, expect, it } from 'vitest';
import { AppThemes, appThemesToString, themeFromIndex, themeName, themesNameHash } from './app_themes.ts';

describe('AppThemes', () => {
  it('has twelve values at indexes 0..11 with their text forms and backend names', () => {
    // `Object.entries` keeps the declaration order. The text forms are looked up by position in
    // separate arrays, so this catches an entry that was added or moved in only one of them.
    expect(
      Object.entries(AppThemes).map(([key, value]) => [
        value,
        appThemesToString(value),
        themeName(value),
        key,
      ]),
    ).toEqual([
      [0, 'AppThemes.BROWN', 'brown', 'BROWN'],
      [1, 'AppThemes.BROWN_GRAD', 'brown-grad', 'BROWN_GRAD'],
      [2, 'AppThemes.ORANGE', 'orange', 'ORANGE'],
      [3, 'AppThemes.ORANGE_GRAD', 'orange-grad', 'ORANGE_GRAD'],
      [4, 'AppThemes.GREEN', 'green', 'GREEN'],
      [5, 'AppThemes.GREEN_GRAD', 'green-grad', 'GREEN_GRAD'],
      [6, 'AppThemes.PURPLE', 'purple', 'PURPLE'],
      [7, 'AppThemes.PURPLE_GRAD', 'purple-grad', 'PURPLE_GRAD'],
      [8, 'AppThemes.BLUE', 'blue', 'BLUE'],
      [9, 'AppThemes.BLUE_GRAD', 'blue-grad', 'BLUE_GRAD'],
      [10, 'AppThemes.PINK', 'pink', 'PINK'],
      [11, 'AppThemes.TIFFANY', 'tiffany', 'TIFFANY'],
    ]);
  });
});

describe('themesNameHash', () => {
  it('is built in the fixed order', () => {
    // Spreading the map makes its order count: five plain colours, their gradient twins, then pink
    // and Tiffany, unlike the index order.
    expect([...themesNameHash()]).toEqual([
      ['brown', AppThemes.BROWN],
      ['orange', AppThemes.ORANGE],
      ['green', AppThemes.GREEN],
      ['purple', AppThemes.PURPLE],
      ['blue', AppThemes.BLUE],
      ['brown-grad', AppThemes.BROWN_GRAD],
      ['orange-grad', AppThemes.ORANGE_GRAD],
      ['green-grad', AppThemes.GREEN_GRAD],
      ['purple-grad', AppThemes.PURPLE_GRAD],
      ['blue-grad', AppThemes.BLUE_GRAD],
      ['pink', AppThemes.PINK],
      ['tiffany', AppThemes.TIFFANY],
    ]);
  });

  // Names must match exactly, including case and spaces. "constructor" and "__proto__" would find
  // inherited members on a plain object, but a `Map` looks only at its own entries.
  it.each([
    'Purple-grad',
    'PURPLE-GRAD',
    'purple_grad',
    'purplegrad',
    ' purple-grad',
    '',
    'red',
    'constructor',
    '__proto__',
  ])('knows no theme for %o', (name) => {
    expect(themesNameHash().get(name)).toBeUndefined();
  });

  it('maps "purple-grad" to PURPLE_GRAD and is a fresh map each time', () => {
    const hash = themesNameHash();
    expect(hash.get('purple-grad')).toBe(7);
    // Deleting from one map must leave the next call's map complete.
    hash.delete('purple-grad');
    expect(themesNameHash().get('purple-grad')).toBe(AppThemes.PURPLE_GRAD);
  });
});

describe('themeFromIndex', () => {
  it.each([
    [0, AppThemes.BROWN],
    [7, AppThemes.PURPLE_GRAD],
    [11, AppThemes.TIFFANY],
  ])('index %o gives %o', (index, choice) => {
    expect(themeFromIndex(index)).toBe(choice);
  });

  // The range ends before 12, the number of choices. Fractions are refused rather than rounded, so
  // 1.5 does not become 1 or 2.
  it.each([undefined, null, -1, 12, 1.5, Number.NaN, Number.POSITIVE_INFINITY, -0.5])(
    'falls back to BROWN for %o',
    (index) => {
      expect(themeFromIndex(index)).toBe(AppThemes.BROWN);
    },
  );
});
