/** The most of a subtitle that is shown, in UTF-8 bytes: far more than any frame has room for. */
export const MAX_SUBTITLE_BYTES = 4096;

const encoder = new TextEncoder();

/**
 * A frame's subtitle file as it is shown: without a byte-order mark, every line end (Windows, old Mac
 * or Unix) one line break, at most its first `MAX_SUBTITLE_BYTES` (cut between characters), and no
 * line break at its end; none when nothing is left to show.
 */
export function subtitleText(raw: string | null): string | null {
  if (raw === null) return null;
  const text = capped(raw.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n')).trimEnd();
  return text === '' ? null : text;
}

/** The longest start of `text` within the bound in UTF-8; a character is never cut in two. */
function capped(text: string): string {
  // No UTF-16 unit takes more than three bytes.
  if (text.length * 3 <= MAX_SUBTITLE_BYTES) return text;
  const { read } = encoder.encodeInto(text, new Uint8Array(MAX_SUBTITLE_BYTES));
  return text.slice(0, read);
}
