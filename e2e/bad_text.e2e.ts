import type { Locator, Page } from '@playwright/test';
import { sampleIds } from '../sample-backend/catalogue.ts';
import type { RunningServer } from '../sample-backend/server.ts';
import { expect, ownBackend, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { openGallery, settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { ownGalleryBackend, ratingScreen, tapOpener } from './pages/player_feedback_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { SearchPage } from './pages/search_page.ts';

// Names, descriptions, reviews and search hits from the backend that hold markup, direction
// overrides, combining marks, control characters and a word longer than the screen: each is shown
// as the text it is, and nothing runs out of the screen sideways.

/** Where a text is found on the screen: the start of its markup, shown as it is. */
const SHOWN = '<img src=x';

/** A text of each trouble at once; "жжжж…" is what the search finds it by. */
function hostile(what: string): string {
  return [
    `<img src=x onerror="window.owned='${what}'"><b data-owned>${what}</b>`,
    '\u202Eвелик\u202C \u2067ниже\u2069',
    `З${'\u0301\u0300\u0308'.repeat(8)}`,
    '\u0007\u001b[31m\u0000',
    'Ж'.repeat(90),
  ].join(' ');
}

/** The first audiobook collection and its items, renamed and described by hostile texts. */
function spoil(server: RunningServer): void {
  const { catalogue } = server.state;
  const collection = catalogue.collections.find(({ id }) => id === sampleIds.audiobookCollection);
  if (!collection) throw new Error('no sample collection');
  Object.assign(collection, { name: hostile('collection'), desc: hostile('collection-desc') });
  for (const item of catalogue.items.filter(({ collectionId }) => collectionId === collection.id)) {
    Object.assign(item.json, {
      name: hostile(`item-${item.id}`),
      author: hostile(`author-${item.id}`),
      desc: hostile(`desc-${item.id}`),
    });
  }
}

/**
 * The hostile texts in `root` are shown as text: the markup is visible as written, no element of
 * it was made, nothing of it ran; and neither the page nor any element that shows such a text is
 * wider than the screen.
 */
async function expectShownAsText(page: Page, root: Locator): Promise<void> {
  await expect(root.getByText(SHOWN, { exact: false }).first()).toBeVisible();
  await settle(page);
  const found = await page.evaluate((shown) => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.includes(shown) || element.closest('[inert]')) continue;
      // The glyphs themselves, as far as a box inside the screen that clips them lets them show.
      const range = document.createRange();
      range.selectNodeContents(node);
      let { left, right } = range.getBoundingClientRect();
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        const clip = box.getBoundingClientRect();
        if (getComputedStyle(box).overflowX === 'visible' || clip.width >= width) continue;
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (right > left && (left < -1 || right > width + 1)) wide.push(`${element.tagName} ${left}..${right}`);
    }
    return {
      made: document.querySelectorAll('img[src="x"], [data-owned]').length,
      ran: (window as { owned?: string }).owned ?? null,
      pageWidth: document.scrollingElement?.scrollWidth ?? 0,
      width,
      wide,
    };
  }, SHOWN);
  expect(found).toEqual({ made: 0, ran: null, pageWidth: found.width, width: found.width, wide: [] });
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('hostile texts from the catalogue', () => {
  let server: RunningServer;

  test.beforeEach(async () => {
    const hint = { id: 1, lang: 'ru', header: hostile('hint'), text: hostile('hint-text') };
    server = await ownBackend({
      body: JSON.stringify({ result: 'success', list: [hint] }),
      paths: ['/api/type/7/hints'],
    });
    spoil(server);
  });

  test.afterEach(async () => {
    await server.close();
  });

  test('the collections, their hints, a collection, its player and the search show them as text', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open(server.url);
    await expectShownAsText(page, collection.collections);
    await shot(page, 'collections');

    await home.hintButton.click();
    const advice = page.getByTestId('advice');
    await expectShownAsText(page, advice);
    await shot(page, 'hints');
    await page.goBack();
    await expect(advice).toHaveCount(0);

    await collection.collections.getByText(SHOWN, { exact: false }).first().click();
    await expect(collection.items).toBeVisible();
    await expectShownAsText(page, collection.items);
    await shot(page, 'collection-view');

    const player = new PlayerPage(page);
    await collection.items.locator('[data-testid="collection-item"] > button').first().click();
    await expectShownAsText(page, player.root);
    await shot(page, 'player');
    await page.goBack();
    await expect(player.root).toHaveCount(0);
    await collection.backButton.click();

    const search = new SearchPage(page);
    await search.open();
    await search.type('жжжжжж', 0);
    await expect(search.hits.first()).toBeVisible();
    await expectShownAsText(page, search.results);
    await shot(page, 'search');
  });
});

test('a review holding hostile text is shown as text on the rating screen', async ({ page }) => {
  const gallery = await ownGalleryBackend(page);
  try {
    gallery.state.feedback.rate({ rater: 'device:HOSTILE1', itemId: 101, stars: 3, text: hostile('review') });
    await openGallery(page, gallery.url);
    await tapOpener(page, 'Рейтинг, скачано');
    await expect(ratingScreen(page)).toBeVisible();
    await expectShownAsText(page, ratingScreen(page));
    await shot(page, 'rating');
  } finally {
    await gallery.close();
  }
});
