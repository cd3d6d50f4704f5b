/** The text with every Windows ("\r\n") or lone "\r" line end made "\n". */
export function unixLineEnds(text: string): string {
  return text.replace(/\r\n?/g, '\n');
}
