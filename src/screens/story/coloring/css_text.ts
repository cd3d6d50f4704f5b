/**
 * A CSS text as the browser's tokenizer reads it, for a search of what it would fetch: escapes
 * decoded (`\75 rl(` is `url(`), each comment one blank, strings kept with their quotes, and the value
 * of an unquoted `url(` token copied as it stands (a comment inside it is part of the address).
 */
export function decodedCss(css: string): string {
  const text = css.replace(/\r\n?|\f/g, '\n').replace(/\0/g, '\uFFFD');
  const out: string[] = [];
  let tail = '';
  const emit = (part: string) => {
    out.push(part);
    tail = (tail + part).slice(-3);
  };
  let quote: string | null = null;
  let i = 0;
  while (i < text.length) {
    const c = text.charAt(i);
    if (c === '\\') {
      const [decoded, next] = escapeAt(text, i + 1);
      emit(decoded);
      i = next;
    } else if (quote !== null) {
      if (c === quote || c === '\n') quote = null;
      emit(c);
      i += 1;
    } else if (c === '/' && text.charAt(i + 1) === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end === -1 ? text.length : end + 2;
      emit(' ');
    } else if (c === '"' || c === "'") {
      quote = c;
      emit(c);
      i += 1;
    } else if (c === '(' && tail.toLowerCase() === 'url') {
      emit(c);
      i = copyUrlValue(text, i + 1, emit);
    } else {
      emit(c);
      i += 1;
    }
  }
  return out.join('');
}

/**
 * The unquoted value of a `url(` token up to its ")", escapes decoded; returns where reading goes on.
 * A quoted value is left to the string reading.
 */
function copyUrlValue(text: string, from: number, emit: (part: string) => void): number {
  let i = from;
  while (i < text.length && isBlank(text.charAt(i))) i += 1;
  const first = text.charAt(i);
  if (first === '"' || first === "'") return from;
  while (i < text.length) {
    const c = text.charAt(i);
    if (c === ')') return i;
    if (c === '\\') {
      const [decoded, next] = escapeAt(text, i + 1);
      // An escaped quote is part of the address, as the address would send it.
      emit(decoded === '"' ? '%22' : decoded === "'" ? '%27' : decoded);
      i = next;
    } else {
      emit(c);
      i += 1;
    }
  }
  return i;
}

/** The character an escape stands for, its backslash just before `at`, and where reading goes on. */
function escapeAt(text: string, at: number): [string, number] {
  if (at >= text.length) return ['', at];
  // An escaped line end continues the line.
  if (text.charAt(at) === '\n') return ['', at + 1];
  let end = at;
  while (end < text.length && end - at < 6 && /[0-9a-fA-F]/.test(text.charAt(end))) end += 1;
  if (end === at) {
    const code = text.codePointAt(at) ?? 0;
    return [String.fromCodePoint(code), at + (code > 0xffff ? 2 : 1)];
  }
  const code = Number.parseInt(text.slice(at, end), 16);
  if (end < text.length && isBlank(text.charAt(end))) end += 1;
  const valid = code !== 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return [valid ? String.fromCodePoint(code) : '\uFFFD', end];
}

function isBlank(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n';
}
