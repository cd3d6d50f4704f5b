/**
 * A frame's subtitle file as it is shown: without a byte-order mark, every line end (Windows, old Mac
 * or Unix) one line break, and none at its end; none when nothing is left to show.
 */
export function subtitleText(raw: string | null): string | null {
  if (raw === null) return null;
  const text = raw
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .trimEnd();
  return text === '' ? null : text;
}
