/** One riddle: its question lines and its answer, hidden until the reader opens it. */
export class Riddle {
  answerShown = false;

  constructor(
    readonly lines: readonly string[],
    readonly answer: string,
  ) {}
}

export class RiddleFormatError extends Error {
  override readonly name = 'RiddleFormatError';
}

/**
 * The riddles of a text: the trimmed text split at "\n\n"; in each block the last line is the answer
 * between two marker characters on each side ("((Answer))"), the lines before it are the question.
 */
export function parseRiddles(text: string): Riddle[] {
  return text
    .trim()
    .split('\n\n')
    .map((block, index) => {
      const lines = block.split('\n');
      const answerLine = lines.pop() ?? '';
      if (answerLine.length < 4) {
        throw new RiddleFormatError(`riddle ${index + 1} has no answer line: ${JSON.stringify(answerLine)}`);
      }
      return new Riddle(lines, answerLine.slice(2, -2));
    });
}
