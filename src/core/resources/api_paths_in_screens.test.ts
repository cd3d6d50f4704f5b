import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Folders whose product code reads the backend only through the resource hooks (their tests may name paths). */
const ROOTS = ['src/screens', 'src/widgets'];

/** The API paths a screen or widget never names: type hints, collections, items, downloads. */
const API_PATH = /^\/type\/|\/(collection|item|download)\//;

/**
 * The texts of the string and template literals of a TypeScript source, comments left out; each
 * template part between its substitutions is a text of its own.
 */
function literalTexts(source: string): string[] {
  const texts: string[] = [];
  /** For each template whose substitution is open: the braces opened inside it. */
  const open: number[] = [];
  let at = 0;

  /** Reads a template's text from `at` to its end or its next substitution. */
  const templatePart = () => {
    let text = '';
    while (at < source.length) {
      const char = source.charAt(at);
      if (char === '\\') {
        text += source.slice(at, at + 2);
        at += 2;
      } else if (char === '`') {
        at += 1;
        break;
      } else if (char === '$' && source.charAt(at + 1) === '{') {
        at += 2;
        open.push(0);
        break;
      } else {
        text += char;
        at += 1;
      }
    }
    texts.push(text);
  };

  while (at < source.length) {
    const char = source.charAt(at);
    const next = source.charAt(at + 1);
    if (char === '/' && next === '/') {
      const end = source.indexOf('\n', at);
      at = end < 0 ? source.length : end;
    } else if (char === '/' && next === '*') {
      const end = source.indexOf('*/', at + 2);
      at = end < 0 ? source.length : end + 2;
    } else if (char === "'" || char === '"') {
      let end = at + 1;
      while (end < source.length && source.charAt(end) !== char && source.charAt(end) !== '\n') {
        end += source.charAt(end) === '\\' ? 2 : 1;
      }
      texts.push(source.slice(at + 1, end));
      at = end + 1;
    } else if (char === '`') {
      at += 1;
      templatePart();
    } else if (char === '{' && open.length > 0) {
      open[open.length - 1] = (open.at(-1) ?? 0) + 1;
      at += 1;
    } else if (char === '}' && open.length > 0) {
      at += 1;
      if (open.at(-1) === 0) {
        open.pop();
        templatePart();
      } else {
        open[open.length - 1] = (open.at(-1) ?? 1) - 1;
      }
    } else {
      at += 1;
    }
  }
  return texts;
}

/** Module paths (`../collection/...`) are no API paths. */
const namesApiPath = (text: string) => !text.startsWith('.') && API_PATH.test(text);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** "file: literal" for every literal of the files under `roots` that names an API path. */
function apiPathsNamed(roots: readonly string[]): string[] {
  return roots.flatMap((root) =>
    sourceFiles(root).flatMap((file) =>
      literalTexts(readFileSync(file, 'utf8'))
        .filter(namesApiPath)
        .map((text) => `${relative('.', file)}: ${text}`),
    ),
  );
}

describe('screens and widgets', () => {
  it('name no API path: they read the backend through the resource hooks', () => {
    expect(apiPathsNamed(ROOTS)).toEqual([]);
  });
});

/** A source written with `#{` for a template's `${`. */
const code = (text: string) => text.replaceAll('#{', `\${`);

describe('the literals of a source', () => {
  it.each<[string, string, string[]]>([
    ['quoted paths', `get('/type/5/hints'); get("/item/3");`, ['/type/5/hints', '/item/3']],
    ['template parts', code('get(`/collection/#{id}/items`);'), ['/collection/', '/items']],
    ['parts after a nested object', code('f(`a#{g({ b: 1 })}/download/#{k}`);'), ['a', '/download/', '']],
    ['no comments', "// get('/item/1')\n/* '/download/2' */ x('y');", ['y']],
    ['escaped quotes', String.raw`a('it\'s /item/')`, [String.raw`it\'s /item/`]],
  ])('are found in %s', (_, source, expected) => {
    expect(literalTexts(source)).toEqual(expected);
  });

  it.each([
    ["'/type/5/hints'"],
    [code('`/collection/#{id}/items`')],
    [code('`#{base}/item/#{id}`')],
    ["'/download/9/txt'"],
  ])('naming an API path are refused: %s', (literal) => {
    expect(literalTexts(literal).some(namesApiPath)).toBe(true);
  });

  it.each([["import('../collection/collection_screen.tsx')"], ["'assets/icons/general/rating_icon.svg'"]])(
    'naming no API path pass: %s',
    (literal) => {
      expect(literalTexts(literal).some(namesApiPath)).toBe(false);
    },
  );
});
