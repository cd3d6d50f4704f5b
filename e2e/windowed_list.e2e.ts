import type { Page } from '@playwright/test';
import { expect, holdClock, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';

// A long list draws the rows near the screen only, handing the drawing of a row that leaves to one
// that comes: a row drawn for another item keeps nothing of the item it showed before.

/** The view of a collection of a thousand audiobooks, its first cards drawn. */
async function openThousand(page: Page): Promise<CollectionPage> {
  const collection = new CollectionPage(page);
  await collection.openThousand();
  await expect(card(collection, 'Сказка 1')).toBeVisible();
  return collection;
}

const card = (collection: CollectionPage, name: string) =>
  collection.items.getByRole('button', { name, exact: true });

/** Scrolls the list to its end, where every row drawn shows another item than before. */
async function toTheEnd(collection: CollectionPage): Promise<void> {
  await collection.items.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(card(collection, 'Сказка 999')).toBeInViewport();
  await expect(card(collection, 'Сказка 1')).toHaveCount(0);
}

test.describe('rows handed to other items', () => {
  test('focus does not stay on the card that took the place of the focused one', async ({ page }) => {
    const collection = await openThousand(page);
    await card(collection, 'Сказка 1').focus();
    await expect(card(collection, 'Сказка 1')).toBeFocused();
    await toTheEnd(collection);
    await expect(collection.items.locator(':focus')).toHaveCount(0);
  });

  test('a tap waiting for its second opens nothing once its card is scrolled away', async ({ page }) => {
    await page.clock.install();
    const collection = await openThousand(page);
    await holdClock(page);
    await card(collection, 'Сказка 1').click();
    await toTheEnd(collection);
    await page.clock.runFor(1_000);
    await expect(collection.view).toBeVisible();
    await expect(page.getByTestId('player')).toHaveCount(0);
    // A card of the rows drawn again still opens its own page.
    await card(collection, 'Сказка 998').click();
    await page.clock.runFor(1_000);
    await page.clock.resume();
    await expect(page.getByTestId('player')).toBeVisible();
  });
});
