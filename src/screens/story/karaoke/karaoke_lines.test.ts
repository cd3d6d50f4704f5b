/*
 * Checks how a playing position picks a karaoke line and how that line then scrolls the view.
 * Positions are in milliseconds while lines hold seconds, and -1 stands for no line throughout.
 * The parsed song is shared by the first two groups; the last works on plain pixel numbers.
 */
import { describe, expect, it } from 'vitest';
import { KaraokeLine, parseKaraoke } from '../../../models/karaoke.ts';
import { currentLineIndex, lineScroll, lineScrollTop } from './karaoke_lines.ts';

// Lines from 0 to 1.5, 1.5 to 3 (empty), 3 to 4.5, and 4.5 to the song's end at 6.
const song = parseKaraoke('One <#15#>\n<#30#>\nThree <#45#>\nFour', 6);

describe('currentLineIndex', () => {
  it.each([
    ['the very start', 0, 0],
    ['inside the first line', 700, 0],
    ['one line’s end, which is the next one’s start', 1500, 0],
    ['a millisecond later', 1501, 1],
    ['a fraction of a millisecond is dropped', 1500.9, 0],
    ['inside an empty line', 2000, 1],
    ['inside a later line', 3200, 2],
    ['the song’s end', 6000, 3],
    ['after the last line', 6001, -1],
    ['a position before the start', -5, -1],
  ])('at %s', (_, position, expected) => {
    expect(currentLineIndex(song, position)).toBe(expected);
  });

  it('finds no line in a song without lines', () => {
    expect(currentLineIndex([], 1000)).toBe(-1);
  });

  // At 3 seconds both 0 to 5 and 2 to 4 match, so list order decides, not the later start.
  it('takes the first of two lines that both hold the time', () => {
    const overlapping = [new KaraokeLine(0, 5, 'a'), new KaraokeLine(2, 4, 'b')];
    expect(currentLineIndex(overlapping, 3000)).toBe(0);
  });

  it('skips a line that ends before it starts', () => {
    // "a <#50#>\nb <#20#>": b runs from 5 back to 2 and holds no time.
    const backwards = parseKaraoke('a <#50#>\nb <#20#>\nc', 10);
    // At 4 seconds both a (0 to 5) and c (2 to 10) hold the time, and a comes first; at 6 only c
    // does.
    expect(currentLineIndex(backwards, 4000)).toBe(0);
    expect(currentLineIndex(backwards, 6000)).toBe(2);
  });
});

describe('lineScroll', () => {
  const startsEmpty = parseKaraoke('<#10#>\nTwo <#20#>\n<#30#>', 5);
  it.each([
    ['a line with words', song, 2, 'line'],
    ['an empty line in the middle', song, 1, 'none'],
    ['an empty first line', startsEmpty, 0, 'top'],
    ['no line', song, -1, 'none'],
  ] as const)('for %s', (_, lines, index, expected) => {
    expect(lineScroll(lines, index)).toBe(expected);
  });
});

describe('lineScrollTop', () => {
  // The target is the line's top less 22% of the view, held between 0 and content less view: 500 -
  // 220 = 280, 100 - 220 rises to 0, and 2900 - 220 = 2680 drops to 2000.
  it.each([
    ['puts the line 22% down', 500, 1000, 3000, 280],
    ['stays at the top for a line near it', 100, 1000, 3000, 0],
    ['stops at the end of the content', 2900, 1000, 3000, 2000],
    ['does not scroll content shorter than the view', 300, 1000, 800, 0],
  ])('%s', (_, lineTop, viewport, content, expected) => {
    expect(lineScrollTop(lineTop, viewport, content)).toBeCloseTo(expected, 6);
  });
});
