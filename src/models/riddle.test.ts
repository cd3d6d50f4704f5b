import { describe, expect, it } from 'vitest';
import { parseRiddles, RiddleFormatError } from './riddle.ts';

const read = (text: string) => parseRiddles(text).map((riddle) => [riddle.lines, riddle.answer]);

describe('parseRiddles', () => {
  it.each([
    [
      'question lines and an answer',
      'Line one\nLine two\n((Answer))',
      [[['Line one', 'Line two'], 'Answer']],
    ],
    ['an answer alone', '((Yes))', [[[], 'Yes']]],
    [
      'blank lines around the text',
      '\n\n((A))\n\n((B))\n\n',
      [
        [[], 'A'],
        [[], 'B'],
      ],
    ],
    ['untrimmed inner lines', 'Who\n  is there?  \n((Me))', [[['Who', '  is there?  '], 'Me']]],
    ['an answer line of four characters', '(())', [[[], '']]],
  ])('reads %s', (_, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it('starts every riddle with its answer hidden', () => {
    expect(parseRiddles('a\n((b))').map((riddle) => riddle.answerShown)).toEqual([false]);
  });

  it.each([
    ['an answer line under four characters', 'Who?\n(())\n\nWhat?\n(a)'],
    ['an empty text', ''],
  ])('refuses %s', (_, text) => {
    expect(() => parseRiddles(text)).toThrow(RiddleFormatError);
  });
});
