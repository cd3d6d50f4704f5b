/** Only the newest lines are kept, so a long run cannot exhaust memory. */
const maxLines = 5000;

let lines: string[] = [];

/** The in-memory debug log for the sandbox screen; it lives for the run. */
export const SandBoxService = {
  maxLines,

  /** A copy of the log, newest first. */
  get log(): string[] {
    return lines.toReversed();
  },

  append(text: string): void {
    lines.push(text);
    if (lines.length > maxLines) lines.splice(0, lines.length - maxLines);
  },

  clearLog(): void {
    lines = [];
  },
};

/** The app's debug print: into the sandbox log, then to the console. */
export function debugPrint(message: string): void {
  SandBoxService.append(message);
  console.debug(message);
}
