/*
 * Pins what subtitleText gives for raw subtitle files: first small texts and null, then megabyte
 * inputs that must be cut, then the order of steps. The large cases measure results in UTF-8
 * bytes, since the bound is in bytes and not in string length.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SUBTITLE_BYTES, subtitleText } from './subtitle_text.ts';

describe('subtitleText', () => {
  it.each([
    ['Жили-были дед да баба.', 'Жили-были дед да баба.'],
    ['Жили-были\r\nдед да баба.\r\n', 'Жили-были\nдед да баба.'],
    ['Первая\r\n\r\nтретья', 'Первая\n\nтретья'],
    ['old\rmac\r', 'old\nmac'],
    ['unix\nlines\n\n', 'unix\nlines'],
    ['\uFEFFс меткой\r\n', 'с меткой'],
    ['  отступ остаётся', '  отступ остаётся'],
    ['\r\n\r\n', null],
    ['', null],
  ])('%j is shown as %j', (raw, shown) => {
    expect(subtitleText(raw)).toBe(shown);
  });

  it('a frame without a subtitle file has none', () => {
    expect(subtitleText(null)).toBeNull();
  });

  // Null counts as zero bytes, so a lost text fails the lower bound below.
  const bytes = (text: string | null) => new TextEncoder().encode(text ?? '').length;
  const MEGABYTE = 1024 * 1024;

  it.each([
    ['one run of Latin letters', 'x'.repeat(MEGABYTE), 'x'.repeat(MAX_SUBTITLE_BYTES)],
    [
      'one run of Cyrillic letters',
      'Жилибыли'.repeat(MEGABYTE / 16),
      'Жилибыли'.repeat(MAX_SUBTITLE_BYTES / 16),
    ],
    ['lines', 'дед да баба\r\n'.repeat(MEGABYTE / 22), null],
    ['pictographs of two UTF-16 units', `ab${'🐟'.repeat(MEGABYTE / 4)}`, `ab${'🐟'.repeat(1023)}`],
    ['three-byte signs', `a${'€'.repeat(MEGABYTE / 3)}`, `a${'€'.repeat(1365)}`],
    [
      'a cut after a blank',
      `${'x'.repeat(MAX_SUBTITLE_BYTES - 1)}  ${'y'.repeat(MEGABYTE)}`,
      'x'.repeat(4095),
    ],
  ])('a megabyte of %s shows its first four kilobytes, cut between characters', (_, raw, shown) => {
    const text = subtitleText(raw);
    expect(bytes(text)).toBeLessThanOrEqual(MAX_SUBTITLE_BYTES);
    // A character takes at most four bytes, so a cut wastes at most three: "ab" and 1023 fish make
    // 4094 bytes, and one more would make 4098.
    expect(bytes(text)).toBeGreaterThan(MAX_SUBTITLE_BYTES - 4);
    // No half of a pictograph is left.
    expect(text).not.toMatch(/\p{Cs}/u);
    if (shown !== null) expect(text).toBe(shown);
    else expect(raw.replace(/\r\n/g, '\n').startsWith(text ?? '-')).toBe(true);
  });

  it('bounds the text after its line ends are made one', () => {
    // Four bytes a line make 5200 raw, over the bound; with single line breaks it is 3900, so
    // nothing may be cut.
    const raw = 'а\r\n'.repeat(1300);
    expect(subtitleText(raw)).toBe('а\n'.repeat(1300).trimEnd());
  });
});
