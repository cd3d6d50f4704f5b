import type { Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, openApp, test } from './fixtures.ts';

/** "#RRGGBB" as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const before = rgb(AppTheme.of(AppThemes.BROWN).bg);
const after = rgb(AppTheme.of(AppThemes.BLUE).bg);

/** The root's background in every frame from just before a change to blue until well after it. */
function backgroundsThroughChange(page: Page): Promise<string[]> {
  return page.evaluate(async (blue) => {
    const root = document.querySelector('.app-root');
    if (!root) throw new Error('no app root');
    const seen = [getComputedStyle(root).backgroundColor];
    window.harness.setTheme(blue);
    const end = performance.now() + 600;
    while (performance.now() < end) {
      await new Promise(requestAnimationFrame);
      seen.push(getComputedStyle(root).backgroundColor);
    }
    return seen;
  }, AppThemes.BLUE);
}

test.describe('a theme change', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
  });

  test('moves the root’s colours over to the new theme', async ({ page }) => {
    const seen = await backgroundsThroughChange(page);
    expect(seen[0]).toBe(before);
    expect(seen.at(-1)).toBe(after);
    expect(seen.filter((colour) => colour !== before && colour !== after)).not.toEqual([]);
  });

  test('switches at once under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const seen = await backgroundsThroughChange(page);
    expect(seen[0]).toBe(before);
    expect(seen.at(-1)).toBe(after);
    expect(seen.filter((colour) => colour !== before && colour !== after)).toEqual([]);
  });
});
