/*
 * Checks how `parseKaraoke` cuts a marked text into timed lines, which marks it refuses, and how a
 * `KaraokeLine` prints and compares.
 */
import { describe, expect, it } from 'vitest';
import { KaraokeFormatError, KaraokeLine, parseKaraoke } from './karaoke.ts';

/**
 * Reduces each line to a start, end and text triple. The 30 seconds become the end of a last line
 * that has no mark.
 */
const lines = (text: string, seconds = 30) =>
  parseKaraoke(text, seconds).map((line) => [line.start, line.end, line.text]);

describe('parseKaraoke', () => {
  // Marks count tenths of a second: `<#25#>` ends its line at 2.5, and the next line starts there.
  // Words after a mark are dropped. Times are not sorted, so marks 50 and 20 give a second line
  // from 5 to 2.
  it.each([
    ['an empty text', '', []],
    [
      'marked lines and an unmarked last one',
      'a <#10#>\nb <#25#>\nc',
      [
        [0, 1, 'a'],
        [1, 2.5, 'b'],
        [2.5, 30, 'c'],
      ],
    ],
    ['words after the mark', 'a <#10#> tail', [[0, 1, 'a']]],
    ['a mark alone', '<#10#>', [[0, 1, '']]],
    [
      'a final line break',
      'a <#10#>\n',
      [
        [0, 1, 'a'],
        [1, 30, ''],
      ],
    ],
    [
      'Windows line ends',
      'a <#10#>\r\nb <#25#>\r\nc\r\n',
      [
        [0, 1, 'a'],
        [1, 2.5, 'b'],
        [2.5, 30, 'c'],
        [30, 30, ''],
      ],
    ],
    ['blanks around the words', '  Words of the line   <#52#>', [[0, 5.2, 'Words of the line']]],
    [
      'a line that ends before the one above',
      'a <#50#>\nb <#20#>',
      [
        [0, 5, 'a'],
        [5, 2, 'b'],
      ],
    ],
  ])('reads %s', (_, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // One bad mark fails the whole text; no partial list comes back.
  it.each([
    ['a mark that is not a number', 'a <#1x#>'],
    ['a closing mark without an opening one', 'a 12#>'],
    ['a closing mark before the opening one', 'a #> b <#12#>'],
    ['a negative mark', 'a <#-5#>'],
  ])('refuses %s', (_, text) => {
    expect(() => parseKaraoke(text, 30)).toThrow(KaraokeFormatError);
  });
});

describe('KaraokeLine', () => {
  it('is written with reals that keep a decimal place', () => {
    // A whole number gets ".0", so 0 prints as `{0.0}`; an empty text leaves nothing between the
    // braces.
    expect(String(new KaraokeLine(0, 12.3, 'la'))).toBe('{0.0}la{12.3}');
    expect(String(new KaraokeLine(1, 30, ''))).toBe('{1.0}{30.0}');
  });

  it('equals a line of the same times and text, and hashes alike', () => {
    const line = new KaraokeLine(1, 2.5, 'b');
    expect(line.equals(new KaraokeLine(1, 2.5, 'b'))).toBe(true);
    // Equal lines must share a hash; nothing is required of the hashes of unequal ones.
    expect(line.hashCode).toBe(new KaraokeLine(1, 2.5, 'b').hashCode);
    expect(line.equals(new KaraokeLine(1, 2.6, 'b'))).toBe(false);
    expect(line.equals(new KaraokeLine(1, 2.5, 'c'))).toBe(false);
  });
});
