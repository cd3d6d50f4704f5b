/*
 * Switches the running app from brown to blue through `window.harness` and checks what follows on
 * the screen. The colour tests sample the root's background frame by frame: colours that are
 * neither theme's tell a gradual change from an instant one. The picture tests find images by the
 * theme folder in their address, so a swap shows as the brown file giving way to the blue one.
 */
import type { Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, openApp, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { HomePage } from './pages/home_page.ts';
import { PlayerPage } from './pages/player_page.ts';

/** "#RRGGBB" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // Offsets 1, 3 and 5 skip the "#": "#FF8000" gives 255, 128 and 0, hence "rgb(255, 128, 0)". The
  // spacing matters, since the strings are compared whole.
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const before = rgb(AppTheme.of(AppThemes.BROWN).bg);
const after = rgb(AppTheme.of(AppThemes.BLUE).bg);

/** The root's background in every frame from just before a change to blue until well after it. */
function backgroundsThroughChange(page: Page): Promise<string[]> {
  // The loop runs inside the page, because a round trip from the test for each sample would miss
  // frames.
  return page.evaluate(async (blue) => {
    const root = document.querySelector('.app-root');
    if (!root) throw new Error('no app root');
    const seen = [getComputedStyle(root).backgroundColor];
    window.harness.setTheme(blue);
    // The 600 ms must outlast the transition, since the last sample is expected to be the new
    // theme's colour.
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

test.describe('the theme’s pictures', () => {
  const cases: { name: string; open: (page: Page) => Promise<void>; picture: string }[] = [
    {
      name: 'the empty favourites page',
      open: async (page) => {
        const home = new HomePage(page);
        await home.openDrawerByEvent();
        await home.choose('Любимое');
        await page.getByTestId('favorite').getByRole('tab', { name: 'Караоке', exact: true }).click();
      },
      picture: 'favorites',
    },
    {
      name: 'the empty downloads page',
      open: async (page) => {
        await page.evaluate(() => window.harness.openDownloadedScreen());
      },
      picture: 'download',
    },
    {
      name: 'the player’s cover that cannot be loaded',
      open: async (page) => {
        // The route is in place before the player opens, so the cover's first request already
        // fails.
        await page.route(/\/files\/img\/\d+\.jpg$/, (route) => route.fulfill({ status: 404 }));
        await new CollectionPage(page).open('Сказки на ночь');
        await new PlayerPage(page).openItem('Колобок');
      },
      picture: 'audiobook',
    },
  ];

  for (const { name, open, picture } of cases) {
    test(`follow a theme change on ${name}`, async ({ page, harnessUrl }) => {
      await openApp(page, harnessUrl);
      await open(page);
      // `:visible` skips hidden images, so a brown one kept in a hidden part of the page doesn't
      // count as left over.
      const shown = (folder: string) =>
        page.locator(`img[src$="/assets/theme/${folder}/${picture}.svg"]:visible`);
      // Brown has to be seen first; otherwise its absence at the end would prove nothing.
      await expect(shown('brown').first()).toBeVisible();
      await page.evaluate((blue) => window.harness.setTheme(blue), AppThemes.BLUE);
      await expect(shown('blue').first()).toBeVisible();
      await expect(shown('brown')).toHaveCount(0);
    });
  }
});
