/*
 * Checks the player's size, timer and chapter texts at the values where their wording or format
 * changes, in both languages where there are words to translate.
 */
import { describe, expect, it } from 'vitest';
import { chapterSeconds, chapterTimeText, mp3SizeText, timerLeftText } from './player_texts.ts';

/**
 * Each translator returns one of its two arguments, so a test picks the language by passing `ru`
 * or `en`.
 */
const ru = { tr: (russian: string) => russian };
const en = { tr: (_: string, english: string) => english };
const MB = 1024 * 1024;

describe('the information texts', () => {
  it.each([
    [MB, 'Размер 1.0 Мб', 'Size 1.0 Mb'],
    [1.5 * MB, 'Размер 1.5 Мб', 'Size 1.5 Mb'],
    [5.5 * MB, 'Размер 5.5 Мб', 'Size 5.5 Mb'],
    [null, 'Размер 0.0 Мб', 'Size 0.0 Mb'],
  ])('a size of %s bytes reads "%s" / "%s"', (bytes, russian, english) => {
    expect(mp3SizeText(bytes, ru)).toBe(russian);
    expect(mp3SizeText(bytes, en)).toBe(english);
  });

  // Parts of a unit are dropped, not rounded: 125 seconds read as 2 minutes, and 45.9 seconds as
  // 45.
  it.each([
    [125_000, '2 мин', '2 min'],
    [60_000, '1 мин', '1 min'],
    [59_000, '59 сек', '59 sec'],
    [45_900, '45 сек', '45 sec'],
    [0, '0 сек', '0 sec'],
  ])('a timer with %s ms left reads "%s" / "%s"', (left, russian, english) => {
    expect(timerLeftText(left, ru)).toBe(russian);
    expect(timerLeftText(left, en)).toBe(english);
  });
});

describe('chapter times', () => {
  // For example, 3725 is one hour, two minutes and five seconds, and 90061 keeps its 25 hours
  // without turning them into days.
  it.each([
    ['0', '00:00'],
    ['65', '01:05'],
    ['75', '01:15'],
    ['3599', '59:59'],
    // From an hour on the hours are shown, in full.
    ['3600', '1:00:00'],
    ['3725', '1:02:05'],
    ['4500', '1:15:00'],
    ['90061', '25:01:01'],
    // A time that is no whole number counts as 0.
    ['1:05', '00:00'],
    ['12.5', '00:00'],
    ['', '00:00'],
    ['-5', '00:00'],
    [' 42 ', '00:42'],
  ])('"%s" reads %s', (time, text) => {
    expect(chapterTimeText(chapterSeconds(time))).toBe(text);
  });
});
