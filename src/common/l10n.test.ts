/*
 * Checks which locale tags the interface accepts, which class each loads, and that the rest are
 * refused. Region and letter case must not matter, since only the language part of the tag
 * decides.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsRu, appLocalizationsDelegate } from './l10n.ts';

describe('appLocalizationsDelegate', () => {
  // 'not a locale' makes the Intl call throw, which has to read as unsupported rather than escape.
  it.each([
    ['en', true],
    ['ru', true],
    ['en-US', true],
    ['ru-RU', true],
    ['RU', true],
    ['de', false],
    ['iw', false],
    ['', false],
    ['not a locale', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['ru', AppLocalizationsRu],
    ['ru-RU', AppLocalizationsRu],
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
  ])('loads %s', (locale, kind) => {
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(kind);
  });

  it.each(['de', 'iw', 'x'])('refuses %j naming the locale', (locale) => {
    // A string given to `toThrow` matches part of the message, so only the quoted locale is fixed.
    expect(() => appLocalizationsDelegate.load(locale)).toThrow(`"${locale}"`);
  });

  it('never asks for a reload', () => {
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
