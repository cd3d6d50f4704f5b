import { unixLineEnds } from './unix_line_ends.ts';

/** One riddle: its question lines and its answer, hidden until the reader opens it. */
export class Riddle {
  constructor(
    readonly lines: readonly string[],
    /** Null when the riddle's answer line is too short to hold one. */
    readonly answer: string | null,
    readonly answerShown = false,
  ) {}

  /** The same riddle with its answer open. */
  revealed(): Riddle {
    return this.answerShown ? this : new Riddle(this.lines, this.answer, true);
  }
}

/** "((" and "))" around the answer. */
const MARKS = 4;

/**
 * The riddles of a text: the trimmed text split at "\n\n"; in each block the last line is the answer
 * between two marker characters on each side ("((Answer))"), the lines before it are the question.
 * Windows line ends count as "\n". A last line too short for the marks gives a riddle without an
 * answer (that line is left out); a block with nothing else to show gives no riddle.
 */
export function parseRiddles(text: string): Riddle[] {
  const riddles: Riddle[] = [];
  for (const block of unixLineEnds(text).trim().split('\n\n')) {
    const lines = block.split('\n');
    const answerLine = lines.pop() ?? '';
    const answer = answerLine.length < MARKS ? null : answerLine.slice(2, -2);
    if (answer === null && lines.every((line) => line.trim() === '')) continue;
    riddles.push(new Riddle(lines, answer));
  }
  return riddles;
}
