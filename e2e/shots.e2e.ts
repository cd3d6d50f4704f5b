import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { FilmstripPage } from './pages/filmstrip_page.ts';
import { settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { RecordPage } from './pages/record_page.ts';
import { toWebp } from './support/webp.ts';

// The pictures the repository publishes: the README's (in docs/) and the install sheet's (among the
// app's public files). They are written in place only when SHOTS=1 asks for it; other runs write them
// into the test output, so that a test run never rewrites committed files.

const root = fileURLToPath(new URL('..', import.meta.url));
/** Each published picture stays small. */
const MAX_BYTES = 100_000;

interface Form {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly deviceScaleFactor: number;
}

const PHONE: Form = { name: 'phone', viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 };
const TABLET: Form = { name: 'tablet', viewport: { width: 1024, height: 1366 }, deviceScaleFactor: 1 };
const TABLET_LANDSCAPE: Form = {
  name: 'tablet-landscape',
  viewport: { width: 1366, height: 1024 },
  deviceScaleFactor: 1,
};

function openContext(browser: Browser, form: Form, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ ...form, baseURL, isMobile: true, hasTouch: true });
}

/** Until every picture on the page has loaded and nothing moves. */
async function still(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  await settle(page);
}

/** Saves the page as `path` (under the checkout) in WebP, `width` pixels wide when given. */
async function publish(page: Page, testInfo: TestInfo, path: string, width?: number): Promise<void> {
  await still(page);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const webp = await toWebp(page.context(), png, { width, quality: 0.8 });
  expect(webp.length, path).toBeLessThan(MAX_BYTES);
  // The PNG beside it in the test output, to look at.
  writeFileSync(testInfo.outputPath(`${basename(path, '.webp')}.png`), png);
  const file = process.env.SHOTS === '1' ? `${root}${path}` : testInfo.outputPath(path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, webp);
}

test.describe('the published pictures', () => {
  // Each test makes its own viewports: once is enough.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook needs from this pattern
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the pictures are made once, at their own viewports');
  });

  for (const [form, width] of [
    [PHONE, 375],
    [TABLET, 512],
  ] as const) {
    test(`of the README: home, a collection, the player, a filmstrip and the studio on the ${form.name}`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      test.slow();
      const context = await openContext(browser, form, baseURL ?? '');
      try {
        const page = await context.newPage();
        const shot = (name: string) => publish(page, testInfo, `docs/${name}-${form.name}.webp`, width);
        const home = new HomePage(page);
        await home.open();
        await shot('home');

        const player = new PlayerPage(page);
        await new CollectionPage(page).open('Сказки на ночь');
        await shot('collection');
        await page.locator('[data-testid="collection-item"] > button').first().click();
        await expect(player.root.getByRole('progressbar')).toHaveCount(0);
        await player.downloadShown();
        await shot('player');

        await home.open();
        await home.openDrawer();
        await home.choose('Диафильмы');
        await new CollectionPage(page).open('Диафильмы-сказки');
        await new CollectionPage(page).items
          .getByRole('button', { name: 'Гуси-лебеди', exact: true })
          .click();
        const filmstrip = new FilmstripPage(page);
        await filmstrip.downloadButton.click();
        await expect(filmstrip.playButton).toBeVisible({ timeout: 15_000 });
        await filmstrip.playButton.click();
        await filmstrip.frameShown(1, 10_000);
        await shot('filmstrip');

        await home.open();

        const studio = new RecordPage(page);
        await studio.openMyRecords();
        await studio.createOwnStory('Колобок');
        await studio.recordTake(3);
        await shot('studio');
      } finally {
        await context.close();
      }
    });
  }

  for (const [lang, form, formFactor] of [
    ['ru', PHONE, 'narrow'],
    ['ru', TABLET_LANDSCAPE, 'wide'],
    ['en', PHONE, 'narrow'],
    ['en', TABLET_LANDSCAPE, 'wide'],
  ] as const) {
    test(`of the install sheet: the ${lang} home screen on the ${form.name}`, async ({
      browser,
      baseURL,
      englishUrl,
    }, testInfo) => {
      const context = await openContext(browser, form, lang === 'en' ? englishUrl : (baseURL ?? ''));
      try {
        const page = await context.newPage();
        await new HomePage(page, lang).open();
        await publish(page, testInfo, `public/assets/screenshots/home-${formFactor}-${lang}.webp`);
      } finally {
        await context.close();
      }
    });
  }
});
