import type { Page } from '@playwright/test';
import { expect, holdClock, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { HomePage } from './pages/home_page.ts';

// A tap on a card of a list with a double tap waits to tell the double tap; what that waiting tap
// may still do once the list is leaving or covered. The page's clock is held while the taps wait.

const STORIES = 'Русские народные сказки';

/** Opens the stories collection from the menu. */
async function openStories(page: Page): Promise<CollectionPage> {
  const home = new HomePage(page);
  const collection = new CollectionPage(page);
  await home.open();
  await home.openDrawer();
  await home.choose('Сказки');
  await collection.open(STORIES);
  return collection;
}

const item = (collection: CollectionPage, name: string) =>
  collection.items.getByRole('button', { name, exact: true });

test.describe('a waiting tap', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('back pressed inside the wait opens nothing: the list leaves, no item page comes', async ({
    page,
  }) => {
    const collection = await openStories(page);
    const home = new HomePage(page);
    await holdClock(page);
    await item(collection, 'Лиса и журавль').click();
    await page.clock.runFor(100);
    await page.goBack();
    await expect(collection.view).toHaveCount(0);
    // The wait ends while the view still slides out.
    await page.clock.runFor(1_000);
    await page.clock.resume();
    await expect(home.title).toHaveText('Сказки');
    await expect(page.getByTestId('collection-view')).toHaveCount(0);
    await expect(page.getByTestId('reader')).toHaveCount(0);
  });

  for (const { list, open, cards, opened } of [
    {
      list: 'the collections of a type',
      open: async (page: Page) => {
        const collection = new CollectionPage(page);
        const home = new HomePage(page);
        await home.open();
        await home.openDrawer();
        await home.choose('Музыка');
        return [collection.collection('Колыбельные'), collection.collection('Весёлые песенки')];
      },
      cards: 'collection-list',
      opened: 'collection-view',
    },
    {
      list: 'the items of a collection',
      open: async (page: Page) => {
        const collection = await openStories(page);
        return [item(collection, 'Лиса и журавль'), item(collection, 'Петушок — золотой гребешок')];
      },
      cards: 'collection-view',
      opened: 'reader',
    },
  ]) {
    test(`two quick taps on two cards of ${list} open one page; back returns to the list`, async ({
      page,
    }) => {
      const [first, second] = await open(page);
      if (!first || !second) throw new Error('two cards expected');
      await holdClock(page);
      await first.click();
      await page.clock.runFor(50);
      await second.click();
      await page.clock.runFor(1_000);
      await page.clock.resume();
      const pages = page.getByTestId(opened);
      await expect(pages.last()).toBeVisible();
      await expect(pages).toHaveCount(1);

      await page.goBack();
      await expect(page.locator(`[data-testid="${cards}"]:not([inert] *)`)).toBeVisible();
      await expect(pages).toHaveCount(0);
    });
  }
});
