/*
 * Runs `parsePoteshki` over small texts and compares the kind and text of the strings in each
 * rhyme, then checks how both kinds of string render. Each expected value is a list of rhymes, so
 * it fixes the order of the strings as well as the block they land in. That matters for questions
 * spread over lines, which appear where they close and not where they open.
 */
import { describe, expect, it } from 'vitest';
import { PoteshkiQuestion, PoteshkiText, parsePoteshki } from './poteshki.ts';

/** Each rhyme as its strings: "q:" for a question, "t:" for a plain line. */
const read = (text: string) =>
  parsePoteshki(text).map((rhyme) =>
    rhyme.strings.map((string) => `${string instanceof PoteshkiQuestion ? 'q' : 't'}:${string.text}`),
  );

describe('parsePoteshki', () => {
  // In "((Kit\nx\nty))" the first line only stores "Kit", "x" is pushed at once as a plain line,
  // and "ty))" then pushes "Kit" + "ty", so the question follows the line inside it.
  it.each([
    ['an empty text', '', [['t:']]],
    ['words before a question', 'Who is there? ((Kitty))', [['q:Kitty']]],
    ['a question over two lines', '((Kit\nty))', [['q:Kitty']]],
    ['a line inside an open question', '((Kit\nx\nty))', [['t:x', 'q:Kitty']]],
    ['a question that goes on in the next block', 'a\n((Kit\n\nty))\nb', [['t:a'], ['q:Kitty', 't:b']]],
    ['a closing mark alone', 'Kitty))', [['q:Kitty']]],
    ['blocks with trimmed lines', '  one  \n((two))\n\nthree', [['t:one', 'q:two'], ['t:three']]],
    ['an empty question', 'a (())', [['q:']]],
    [
      'Windows line ends',
      'one\r\nWho? ((Kit\r\nty))\r\n\r\ntwo\r\n',
      [
        ['t:one', 'q:Kitty'],
        ['t:two', 't:'],
      ],
    ],
  ])('reads %s', (_, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  // Here "))" is at 2 and "((" at 7, so the question would start at 9, after its own end.
  it('refuses a line that closes a question before opening it', () => {
    expect(() => parsePoteshki('a )) b ((c')).toThrow('"))" comes before "(("');
  });

  it('shows plain lines in black and questions in the theme colour', () => {
    const theme = { primary: 'rgb(1, 2, 3)' };
    expect(new PoteshkiText('a').render()).toEqual({
      text: 'a',
      style: 'ScreenText',
      color: '#000000',
      align: 'left',
      lineHeight: null,
    });
    expect(new PoteshkiQuestion('b').render(theme)).toEqual({
      text: 'b',
      style: 'ScreenTextHigh',
      color: 'rgb(1, 2, 3)',
      align: 'left',
      lineHeight: 1.2,
    });
  });
});
