/*
 * Checks the pure rules behind the reading page: text size steps, the arithmetic of the automatic
 * scroll, line ends, and the colours that follow the page. The size cases spell out their results
 * as numbers, so a changed start value, step or bound fails here. Nothing is rendered, and no
 * state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  modeStatusBar,
  PageColors,
  READER_START,
  type ReadingMode,
  readerColors,
  scrollStep,
  statusBarColorFor,
  steppedTextSize,
  storyText,
  type TextSize,
} from './reader_parts.ts';

/** The sizes after `taps` taps of one button from the start values; null once a tap was refused. */
function afterTaps(up: boolean, taps: number): TextSize | null {
  let size: TextSize | null = READER_START;
  // The loop ends at the first refused tap, as a null size cannot be stepped again, and that null
  // is what the caller gets. Eleven taps up walk from 18 to 40 points and from 50 to 160 percent.
  for (let n = 0; n < taps && size; n++) size = steppedTextSize(size, up);
  return size;
}

describe('the text size buttons', () => {
  it.each([
    ['one tap of "+ A"', true, 1, { fontSize: 20, percent: 60 }],
    ['three taps of "+ A"', true, 3, { fontSize: 24, percent: 80 }],
    ['eleven taps of "+ A" reach the largest size', true, 11, { fontSize: 40, percent: 160 }],
    ['one tap of "- A"', false, 1, { fontSize: 16, percent: 40 }],
    ['four taps of "- A" reach the smallest size', false, 4, { fontSize: 10, percent: 10 }],
  ])('%s', (_, up, taps, size) => {
    expect(afterTaps(up, taps)).toEqual(size);
  });

  // Both sizes sit exactly on a bound: 40 + 2 = 42 and 10 - 2 = 8 fall outside 10 to 40, so the
  // tap gives null and not a clamped size.
  it.each([
    ['"+ A" at the largest size', true, { fontSize: 40, percent: 160 }],
    ['"- A" at the smallest size', false, { fontSize: 10, percent: 10 }],
  ])('%s changes nothing', (_, up, size) => {
    expect(steppedTextSize(size, up)).toBeNull();
  });
});

describe('the automatic scroll', () => {
  // The end test and the duration are separate results: one pixel left at speed 1 is already the
  // end, yet its duration is 1. 100 pixels at speed 75 take 1.33 seconds, cut to 1. The 498.9 case
  // repeats the subtraction in its expected value because the floating-point result is not exactly
  // 1.1.
  it.each([
    ['900 pixels at speed 1 take 900 seconds', 900, 0, 1, { remaining: 900, atEnd: false, durationSec: 900 }],
    [
      '900 pixels at speed 75 take 12 seconds',
      1000,
      100,
      75,
      { remaining: 900, atEnd: false, durationSec: 12 },
    ],
    ['a part of a second is cut', 100, 0, 75, { remaining: 100, atEnd: false, durationSec: 1 }],
    ['a text that fits has nothing left', 0, 0, 1, { remaining: 0, atEnd: true, durationSec: 0 }],
    ['half a pixel short counts as the end', 500, 499.5, 1, { remaining: 0.5, atEnd: true, durationSec: 0 }],
    ['one pixel short counts as the end', 500, 499, 1, { remaining: 1, atEnd: true, durationSec: 1 }],
    [
      'more than a pixel short is not the end',
      500,
      498.9,
      1,
      { remaining: 500 - 498.9, atEnd: false, durationSec: 1 },
    ],
    ['an offset past the end counts as the end', 500, 503, 1, { remaining: 0, atEnd: true, durationSec: 0 }],
  ])('%s', (_, maxOffset, offset, speed, step) => {
    expect(scrollStep(maxOffset, offset, speed)).toEqual(step);
  });
});

describe('the story text', () => {
  // A carriage return followed by a line feed has to count as one line end; replacing the carriage
  // return alone would double each Windows break.
  it.each([
    ['Unix line ends stay', 'Жили-были.\n\nКонец.\n', 'Жили-были.\n\nКонец.\n'],
    ['Windows line ends', 'Жили-были.\r\n\r\nКонец.\r\n', 'Жили-были.\n\nКонец.\n'],
    ['old Mac line ends', 'Жили-были.\r\rКонец.\r', 'Жили-были.\n\nКонец.\n'],
    ['mixed line ends', 'a\r\nb\nc\rd', 'a\nb\nc\nd'],
    ['a text without line ends', 'Однажды', 'Однажды'],
  ])('%s', (_, raw, shown) => {
    expect(storyText(raw)).toBe(shown);
  });
});

describe('colours that follow the page', () => {
  it.each([
    [
      'day at the top',
      PageColors.day,
      false,
      { text: '#2F2B2C', title: '#120D26', icons: '#120D26', darkBar: false },
    ],
    [
      'day scrolled down',
      PageColors.day,
      true,
      { text: '#2F2B2C', title: '#120D26', icons: '#120D26', darkBar: true },
    ],
    [
      'sepia scrolled down',
      PageColors.sepia,
      true,
      { text: '#2F2B2C', title: '#120D26', icons: '#120D26', darkBar: true },
    ],
    [
      'night scrolled down keeps a white bar',
      PageColors.night,
      true,
      { text: 'white', title: 'white', icons: 'white', darkBar: false },
    ],
  ])('%s', (_, page, scrolledDown, colors) => {
    expect(readerColors(page, scrolledDown)).toEqual(colors);
  });

  it.each<[string, ReadingMode, string]>([
    ['day', 'day', PageColors.day],
    ['sepia', 'sepia', PageColors.sepia],
    ['night', 'night', PageColors.night],
  ])('the %s mode gives a status bar that suits its page', (_, mode, bar) => {
    expect(statusBarColorFor(modeStatusBar(mode), PageColors[mode])).toBe(bar);
  });

  // modeStatusBar does not give this pair, as night asks for light content; the reader hook asks
  // for it when its header fades out over a night page.
  it('dark status-bar content over the night page still gets a light bar', () => {
    expect(statusBarColorFor('dark', PageColors.night)).toBe(PageColors.day);
  });
});
