/** A YAML text that cannot be read as a mapping of top-level keys. */
export class YamlFormatError extends Error {
  override readonly name = 'YamlFormatError';

  constructor(line: number, reason: string) {
    super(`line ${line}: ${reason}`);
  }
}

/**
 * The top-level keys of a YAML mapping with their values as text, as far as a manifest needs: a plain
 * scalar (up to a comment), a single- or double-quoted one, or null for a key whose value is empty,
 * a nested block or a block scalar (`|`, `>`). Comments, blank lines, document markers and nested
 * lines are passed over; the first of repeated keys counts.
 */
export function readYamlTopLevel(text: string): Map<string, string | null> {
  const values = new Map<string, string | null>();
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  for (const [index, line] of lines.entries()) {
    if (line.trim() === '' || /^[\s#]/.test(line) || /^(?:---|\.\.\.)(?:\s|$)/.test(line)) continue;
    const number = index + 1;
    const { key, rest } = splitKey(line, number);
    if (!values.has(key)) values.set(key, readValue(rest, number));
  }
  return values;
}

function splitKey(line: string, number: number): { key: string; rest: string } {
  const quote = line[0];
  if (quote === '"' || quote === "'") {
    const { text, end } = quoted(line, number);
    const rest = line.slice(end);
    if (!/^\s*:(?:\s|$)/.test(rest)) throw new YamlFormatError(number, 'a quoted key without ":"');
    return { key: text, rest: rest.slice(rest.indexOf(':') + 1) };
  }
  const colon = line.search(/:(?:\s|$)/);
  if (colon <= 0) throw new YamlFormatError(number, 'not a "key: value" line');
  return { key: line.slice(0, colon).trimEnd(), rest: line.slice(colon + 1) };
}

function readValue(rest: string, number: number): string | null {
  const value = rest.trim();
  if (value === '' || value.startsWith('#')) return null;
  if (value[0] === '"' || value[0] === "'") {
    const { text, end } = quoted(value, number);
    const after = value.slice(end).trim();
    if (after !== '' && !after.startsWith('#'))
      throw new YamlFormatError(number, 'text after a quoted value');
    return text;
  }
  if (/^[|>][-+0-9]*(?:\s+#.*)?$/.test(value)) return null;
  const comment = value.search(/\s#/);
  return (comment < 0 ? value : value.slice(0, comment)).trimEnd();
}

const ESCAPES: Readonly<Record<string, string>> = {
  '0': '\0',
  b: '\b',
  t: '\t',
  n: '\n',
  r: '\r',
  '"': '"',
  '/': '/',
  '\\': '\\',
  ' ': ' ',
};

/** The quoted scalar `line` starts with, and the index just past its closing quote. */
function quoted(line: string, number: number): { text: string; end: number } {
  const quote = line[0];
  let text = '';
  let at = 1;
  while (at < line.length) {
    const char = line[at] as string;
    if (quote === "'" && char === "'") {
      if (line[at + 1] !== "'") return { text, end: at + 1 };
      text += "'";
      at += 2;
    } else if (quote === '"' && char === '"') {
      return { text, end: at + 1 };
    } else if (quote === '"' && char === '\\') {
      const escaped = ESCAPES[line[at + 1] ?? ''];
      if (escaped === undefined)
        throw new YamlFormatError(number, `an unknown escape "\\${line[at + 1] ?? ''}"`);
      text += escaped;
      at += 2;
    } else {
      text += char;
      at += 1;
    }
  }
  throw new YamlFormatError(number, 'a quoted text without its closing quote');
}
