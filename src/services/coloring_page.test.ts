/*
 * Checks how the colouring page is filled with an item's picture name, how the page and its font
 * reach the colouring folder, and how a picture is saved. The filling is tested on plain strings
 * and against the shipped asset; the rest uses local test files with stubbed assets.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAssets } from '../platform/assets.ts';
import { files } from '../platform/files.ts';
import { setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import {
  COLORING_MARKER,
  fillColoringPage,
  prepareColoringPage,
  saveColoringPicture,
} from './coloring_page.ts';

describe('fillColoringPage', () => {
  // The replacement begins with a space of its own, so "a " before the call yields two spaces in
  // the first row.
  it.each([
    ['the call', `a ${COLORING_MARKER} b`, `a  $('#ActivityDIV'   ).makeSVGcolor('191.svg') b`],
    [
      'only its first occurrence',
      `${COLORING_MARKER}|${COLORING_MARKER}`,
      ` $('#ActivityDIV'   ).makeSVGcolor('191.svg')|${COLORING_MARKER}`,
    ],
  ])('fills %s with the picture of the item', (_, template, page) => {
    expect(fillColoringPage(template, 191)).toBe(page);
  });

  it('fails with "index == -1" for a page without the call', () => {
    // This call lacks the three spaces after the quoted selector, and the marker is matched
    // exactly.
    expect(() => fillColoringPage("$('#ActivityDIV').makeSVGcolor('XXXXXX.svg')", 191)).toThrow(
      'index == -1',
    );
  });

  it('the shipped page holds the call once', async () => {
    const page = await readFile(new URL('../../public/assets/index2.html', import.meta.url), 'utf8');
    // Two pieces mean one occurrence: none would make the filling throw, and a second would stay
    // unfilled.
    expect(page.split(COLORING_MARKER).length).toBe(2);
  });
});

describe('the colouring folder', () => {
  setUpLocalData();
  const picture = '<svg xmlns="http://www.w3.org/2000/svg"/>';

  beforeEach(() => {
    installAssets(
      async (path) => new Response(path.endsWith('.html') ? `<p>${COLORING_MARKER}</p>` : 'FONT'),
    );
  });
  afterEach(() => {
    installAssets(() => Promise.reject(new Error('no assets')));
  });

  it('gets the font and the page of the item', async () => {
    await prepareColoringPage(191);
    // The font is read from a "woff2" asset but stored as "font.woff".
    expect(await files().readText('COLORINGS/font.woff')).toBe('FONT');
    expect(await files().readText('COLORINGS/index2.html')).toBe(
      `<p> $('#ActivityDIV'   ).makeSVGcolor('191.svg')</p>`,
    );
  });

  it('replaces the picture whole and leaves nothing beside it', async () => {
    await files().write('COLORINGS/191.svg', 'old');
    await saveColoringPicture(191, picture);
    expect(await files().readText('COLORINGS/191.svg')).toBe(picture);
    expect(await files().list('COLORINGS')).toEqual(['191.svg']);
  });

  it.each(['write', 'move'] as const)('keeps the old picture when the %s fails', async (step) => {
    await files().write('COLORINGS/191.svg', 'old');
    // Set after the old picture is written, or that write would use up the single rejection.
    // Either way the temporary ".saving" file must be gone and the original error must reach the
    // caller.
    vi.spyOn(files(), step).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveColoringPicture(191, picture)).rejects.toThrow('disk full');
    expect(await files().readText('COLORINGS/191.svg')).toBe('old');
    expect(await files().list('COLORINGS')).toEqual(['191.svg']);
  });
});
