import { unixLineEnds } from './unix_line_ends.ts';

/** How a rhyme's string is shown: a typography style of the app, a colour and its alignment. */
export interface PoteshkiView {
  readonly text: string;
  readonly style: 'ScreenText' | 'ScreenTextHigh';
  /** A CSS colour. */
  readonly color: string;
  readonly align: 'left';
  /** A multiple of the font size; null for the style's own. */
  readonly lineHeight: number | null;
}

/** What `render` needs of the theme. */
export interface PoteshkiTheme {
  readonly primary: string;
}

/** One string of a nursery rhyme. */
export abstract class PoteshkiString {
  constructor(readonly text: string) {}

  abstract render(theme: PoteshkiTheme): PoteshkiView;
}

/** A plain line. */
export class PoteshkiText extends PoteshkiString {
  render(): PoteshkiView {
    return { text: this.text, style: 'ScreenText', color: '#000000', align: 'left', lineHeight: null };
  }
}

/** A question to the child, shown highlighted. */
export class PoteshkiQuestion extends PoteshkiString {
  render(theme: PoteshkiTheme): PoteshkiView {
    return { text: this.text, style: 'ScreenTextHigh', color: theme.primary, align: 'left', lineHeight: 1.2 };
  }
}

/** One rhyme block. */
export class Poteshki {
  constructor(readonly strings: readonly PoteshkiString[]) {}
}

export class PoteshkiFormatError extends Error {
  override readonly name = 'PoteshkiFormatError';
}

/**
 * The rhymes of a text: blocks split at "\n\n", lines trimmed. A question is marked "((...))" on one
 * line, or opened with "((" on one line and closed with "))" on a later one (also in a later block);
 * the two parts are joined directly, and lines between them stay plain lines. Windows line ends
 * count as "\n".
 */
export function parsePoteshki(text: string): Poteshki[] {
  let pending: string | null = null;
  return unixLineEnds(text)
    .split('\n\n')
    .map((block, blockIndex) => {
      const strings: PoteshkiString[] = [];
      for (const raw of block.split('\n')) {
        const line = raw.trim();
        const open = line.indexOf('((');
        const close = line.indexOf('))');
        if (open < 0 && close < 0) {
          strings.push(new PoteshkiText(line));
        } else if (close < 0) {
          pending = line.slice(open + 2);
        } else if (pending === null) {
          const start = open < 0 ? 0 : open + 2;
          if (close < start) {
            throw new PoteshkiFormatError(
              `block ${blockIndex + 1}: "))" comes before "((" in ${JSON.stringify(line)}`,
            );
          }
          strings.push(new PoteshkiQuestion(line.slice(start, close)));
        } else {
          strings.push(new PoteshkiQuestion(pending + line.slice(0, close)));
          pending = null;
        }
      }
      return new Poteshki(strings);
    });
}
