/*
 * Checks how `parseRiddles` cuts a text into question lines and answers, and how a riddle is
 * opened. The cases centre on the last line of each block, whose length alone decides whether
 * there is an answer.
 */
import { describe, expect, it } from 'vitest';
import { parseRiddles } from './riddle.ts';

const read = (text: string) => parseRiddles(text).map((riddle) => [riddle.lines, riddle.answer]);

describe('parseRiddles', () => {
  // "(())" has exactly four characters and gives an empty answer. "(a)" has three and gives null,
  // but its riddle stays because "Who?" is there to show. "ok" alone leaves no question line, so
  // its block is dropped.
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
    [
      'Windows line ends',
      '\r\nWho\r\nis there?\r\n((Me))\r\n\r\n((You))\r\n',
      [
        [['Who', 'is there?'], 'Me'],
        [[], 'You'],
      ],
    ],
    [
      'an answer line under four characters, beside a whole riddle',
      'Who?\n(a)\n\nWhat?\n((b))',
      [
        [['Who?'], null],
        [['What?'], 'b'],
      ],
    ],
    ['an empty text', '', []],
    [
      'a block of one short line between riddles',
      '((a))\n\n\n\nok\n\n((b))',
      [
        [[], 'a'],
        [[], 'b'],
      ],
    ],
  ])('reads %s', (_, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it('starts every riddle with its answer hidden, and opens it in a new record', () => {
    // `revealed` leaves the first record hidden, so both records are compared afterwards.
    const [riddle] = parseRiddles('a\n((b))');
    expect(riddle?.answerShown).toBe(false);
    const shown = riddle?.revealed();
    expect([riddle?.answerShown, shown?.answerShown, shown?.lines, shown?.answer]).toEqual([
      false,
      true,
      ['a'],
      'b',
    ]);
  });
});
