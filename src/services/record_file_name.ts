/** The folder of the recordings, directly in the documents folder. */
export const RECORD_FOLDER = 'RECORD';

/** Escaped names longer than this (in UTF-8 bytes) are shortened and made unique by a hash. */
const MAX_ESCAPED_BYTES = 120;
/** How much of a long escaped name is kept before its hash. */
const KEPT_BYTES = 64;

const encoder = new TextEncoder();

/**
 * A letter, digit, "-" or "_" that no case mapping changes stays; so a store that folds case, or
 * one that treats "." and ".." specially, never sees two titles as one name.
 */
function keeps(char: string): boolean {
  if (!/^[\p{L}\p{N}_-]$/u.test(char)) return false;
  return char.toLowerCase() === char && char.toUpperCase().toLowerCase() === char;
}

/** Each character of the title, kept or as "%XX" for each of its UTF-8 bytes (upper-case hex). */
function escapedPieces(title: string): string[] {
  return Array.from(title, (char) =>
    keeps(char)
      ? char
      : Array.from(
          encoder.encode(char),
          (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
        ).join(''),
  );
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', encoder.encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The file name of a recording's title, one-to-one and safe: it is one path segment, never "." or
 * "..", holds no "/", "\" or NUL, and two titles never share it. "%" is always escaped, so the
 * escaping is reversible; the empty title is "%", which no escaped text is; a long name keeps its
 * start, then "~" (never in escaped text) and the SHA-256 of the whole title.
 */
export async function recordFileName(title: string): Promise<string> {
  const pieces = escapedPieces(title);
  const escaped = pieces.join('');
  if (escaped === '') return '%.wav';
  if (encoder.encode(escaped).byteLength <= MAX_ESCAPED_BYTES) return `${escaped}.wav`;
  let start = '';
  let bytes = 0;
  for (const piece of pieces) {
    const size = encoder.encode(piece).byteLength;
    if (bytes + size > KEPT_BYTES) break;
    start += piece;
    bytes += size;
  }
  return `${start}~${await sha256Hex(title)}.wav`;
}

/** The recording's file, relative to the documents folder; always directly in "RECORD". */
export async function recordPath(title: string): Promise<string> {
  return `${RECORD_FOLDER}/${await recordFileName(title)}`;
}
