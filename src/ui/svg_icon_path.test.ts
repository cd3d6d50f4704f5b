/*
 * Checks which asset paths turn into a URL under the app's base, and which give null.
 */
import { describe, expect, it } from 'vitest';
import { svgIconPath } from './svg_icon_path.ts';

describe('svgIconPath', () => {
  // Segments are percent-encoded one by one: the "?" of "x.svg?v=1#m" becomes %3F and stays part
  // of the file name, not the start of a query.
  it.each([
    ['assets/icons/general/play_icon.svg', '/assets/icons/general/play_icon.svg'],
    ['/assets/icons/general/play_icon.svg', '/assets/icons/general/play_icon.svg'],
    ['assets/icons/general/Volume off_icon.svg', '/assets/icons/general/Volume%20off_icon.svg'],
    ['assets/icons/a")b.svg', '/assets/icons/a%22)b.svg'],
    ['assets/icons/menu/x.svg?v=1#m', '/assets/icons/menu/x.svg%3Fv%3D1%23m'],
  ])('resolves %j under the app base', (src, url) => {
    expect(svgIconPath(src)).toBe(url);
  });

  // The empty string and "/" both split into a single empty segment, which is refused.
  it.each([
    '',
    '/',
    'https://example.com/icon.svg',
    'data:image/svg+xml,<svg/>',
    'javascript:alert(1)',
    '//example.com/icon.svg',
    'assets/../secret.svg',
    '../assets/icon.svg',
    'assets/icons/..',
    'assets/./icon.svg',
    'assets//icon.svg',
    'assets\\icons\\icon.svg',
  ])('refuses %j', (src) => {
    expect(svgIconPath(src)).toBeNull();
  });
});
