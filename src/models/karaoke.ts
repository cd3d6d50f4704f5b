import { hashText } from './hash_text.ts';
import { realText } from './real_text.ts';

/** One lyrics line, sung from `start` to `end` (seconds). */
export class KaraokeLine {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly text: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof KaraokeLine &&
      other.start === this.start &&
      other.end === this.end &&
      other.text === this.text
    );
  }

  get hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `{${realText(this.start)}}${this.text}{${realText(this.end)}}`;
  }
}

/** The timed lyrics of a song and the absolute path of its audio file. */
export class Karaoke {
  constructor(
    readonly lines: readonly KaraokeLine[],
    readonly mp3Path: string,
  ) {}
}

/** A line's words before its timing mark, e.g. "Words of the line <#52#>" ends at 5.2 seconds. */
const timingMark = /<#\d+#>/;

/** A lyrics text that the parser cannot read. */
export class KaraokeFormatError extends Error {
  override readonly name = 'KaraokeFormatError';
}

/**
 * The lines of a karaoke text: one per "\n"-separated line, each ending at its mark (tenths of a
 * second) or, without a mark, at the end of the song; each starts where the one before ended.
 */
export function parseKaraoke(text: string, songSeconds: number): KaraokeLine[] {
  if (text === '') return [];
  const lines: KaraokeLine[] = [];
  let start = 0;
  text.split('\n').forEach((line, index) => {
    const close = line.indexOf('#>');
    let tenths: number;
    let words: string;
    if (close < 0) {
      tenths = songSeconds * 10;
      words = line;
    } else {
      const open = line.indexOf('<#');
      const digits = open < 0 ? '' : line.slice(open + 2, close);
      const mark = timingMark.exec(line);
      if (!/^\d+$/.test(digits) || !Number.isSafeInteger(Number(digits)) || mark === null) {
        throw new KaraokeFormatError(`line ${index + 1} has a bad timing mark: ${JSON.stringify(line)}`);
      }
      tenths = Number(digits);
      words = line.slice(0, mark.index);
    }
    const end = tenths / 10;
    lines.push(new KaraokeLine(start, end, words.trim()));
    start = end;
  });
  return lines;
}
