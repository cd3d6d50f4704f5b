/*
 * Checks the Russian plural choice around its boundaries, then the item words it yields in both
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsRu } from './l10n.ts';
import { Utils } from './utils.ts';

const forms = ['one', 'few', 'many'] as const;

describe('Utils.declOfNum', () => {
  // The last two digits decide before the last one: 111 leaves 11 and takes "many", while 101
  // leaves 1 and takes "one".
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [19, 'many'],
    [20, 'many'],
    [21, 'one'],
    [22, 'few'],
    [101, 'one'],
    [111, 'many'],
    [114, 'many'],
    [122, 'few'],
  ])('%d takes %s', (n, expected) => {
    expect(Utils.declOfNum(n, forms)).toBe(expected);
  });
});

describe('Utils.declItems', () => {
  // For 3 and 5 the Russian words differ, but the English few and many forms are the same.
  it.each([
    [1, 'произведение', 'composition'],
    [3, 'произведения', 'compositions'],
    [5, 'произведений', 'compositions'],
    [11, 'произведений', 'compositions'],
    [21, 'произведение', 'composition'],
    [0, 'произведений', 'compositions'],
  ])('%d', (n, ru, en) => {
    expect(Utils.declItems(n, new AppLocalizationsRu())).toBe(ru);
    expect(Utils.declItems(n, new AppLocalizationsEn())).toBe(en);
  });
});
