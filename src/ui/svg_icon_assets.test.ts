/*
 * Compares the icon files under public/ with the icon table and with the files they were copied
 * from. SvgIcon uses a file only as a mask filled with one colour, so a second colour or a faint
 * layer in the picture would not come out as drawn; the fault check looks for those. The second
 * suite tries that check itself on small SVG texts.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { iconEntries, namedIconPaths, phosphorFile } from '../../scripts/icon_table.ts';
import { singleColourFaults } from '../../scripts/single_colour_svg.ts';

/**
 * Keeps the trailing slash of the URL, so the paths below are appended without a separator.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
/**
 * Read while the file loads, because it.each needs its rows before any test runs.
 */
const entries = iconEntries();

describe('bundled icons', () => {
  it('the table gives every named icon a picture, and only those', () => {
    // Both sides are sorted, so order does not matter, but a path listed twice on one side alone
    // still fails. The spread keeps the sort from reordering the shared list.
    expect(entries.map((entry) => entry.path).sort()).toEqual([...namedIconPaths].sort());
  });

  it.each(entries)('$path is the copied $icon ($weight) and one colour', (entry) => {
    const file = `${publicDir}${entry.path}`;
    // Comes before the read, so a missing file fails with the command to run and not with a file
    // system error.
    expect(existsSync(file), `${entry.path} is missing: run npm run icons`).toBe(true);
    const svg = readFileSync(file, 'utf8');
    expect(svg, `${entry.path} differs from the table: run npm run icons`).toBe(
      readFileSync(phosphorFile(entry), 'utf8'),
    );
    expect(singleColourFaults(svg)).toEqual([]);
  });

  it("ships the icon package's licence", () => {
    const [first] = entries;
    if (!first) throw new Error('the icon table is empty');
    // The relative URL drops the picture's file name and climbs two folders, so the licence is
    // looked up two levels above the folder of the first picture.
    expect(readFileSync(`${publicDir}PHOSPHOR-LICENSE.txt`, 'utf8')).toBe(
      readFileSync(fileURLToPath(new URL('../../LICENSE', pathToFileURL(phosphorFile(first)))), 'utf8'),
    );
  });
});

describe('singleColourFaults', () => {
  const shape = '<path d="M0,0H10V10Z"/>';
  const svg = (body: string, attributes = 'fill="currentColor"') =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16" ${attributes}>${body}</svg>`;

  // An empty list means no fault. In the two-colour case the root paints in currentColor and the
  // path in #F00, and both are reported in lower case.
  it.each([
    ['one colour on the root', svg(shape), []],
    ['an opaque layer and cut-outs', svg(`${shape}<path d="M1,1H2V2Z" opacity="1" fill="none"/>`), []],
    ['strokes in the same colour', svg(shape.replace('/>', ' stroke="currentColor"/>')), []],
    ['a duotone layer', svg(`<path d="M0,0H8V8Z" opacity="0.2"/>${shape}`), ['opacity 0.2']],
    ['a translucent fill', svg(shape.replace('/>', ' fill-opacity=".5"/>')), ['fill-opacity .5']],
    ['opacity in a style', svg(`<path style="opacity: 0.4" d="M0,0H8V8Z"/>`), ['opacity 0.4']],
    ['two colours', svg(shape.replace('/>', ' fill="#F00"/>')), ['paints in currentcolor, #f00']],
    [
      'a style with several fills',
      svg(`<style>.a{fill:#111}.b{fill:#222}</style>${shape}`, ''),
      ['paints in #111, #222'],
    ],
    [
      'a gradient',
      svg('<linearGradient id="g"/><path fill="url(#g)" d="M0,0H8V8Z"/>', ''),
      ['has a gradient'],
    ],
    ['no drawing', svg(''), ['draws no shape']],
    ['not an SVG', '<html><path d="M0,0"/></html>', ['not an SVG document']],
  ])('%s', (_name, text, faults) => {
    expect(singleColourFaults(text)).toEqual(faults);
  });
});
