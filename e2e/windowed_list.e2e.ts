import type { Locator, Page } from '@playwright/test';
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

/** How far apart two screenshots of one size are: the largest difference of any channel of any pixel. */
function pixelDistance(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${base64}`;
        await picture.decode();
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no canvas');
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, picture.width, picture.height).data;
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      if (one.length !== two.length) return Number.POSITIVE_INFINITY;
      let most = 0;
      for (let i = 0; i < one.length; i++) most = Math.max(most, Math.abs((one[i] ?? 0) - (two[i] ?? 0)));
      return most;
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

test.describe('icons of the rows', () => {
  test('a row drawn again draws its icons from bitmaps that look as the icons themselves', async ({
    page,
  }) => {
    const collection = await openThousand(page);
    const bitmap = /^url\("blob:[^"]+#\/assets\/icons\/general\/rating_icon\.svg"\)$/;
    const maskOf = (icon: Locator) => icon.evaluate((node) => getComputedStyle(node).maskImage);
    // Rows are drawn again as the list scrolls; the first drawing of an icon takes its SVG.
    await expect
      .poll(async () => {
        await collection.items.evaluate((element) => {
          element.scrollTop = element.scrollTop === 0 ? element.scrollHeight : 0;
        });
        return maskOf(collection.items.getByRole('img', { name: 'Рейтинг' }).first());
      })
      .toMatch(bitmap);
    await collection.items.evaluate((element) => {
      element.scrollTop = 0;
    });
    const rating = collection.items
      .getByTestId('collection-card')
      .filter({ has: page.getByText('Сказка 1', { exact: true }) })
      .getByRole('img', { name: 'Рейтинг' });
    await expect(rating).toBeInViewport();
    await expect.poll(() => maskOf(rating)).toMatch(bitmap);
    const fromBitmap = await rating.screenshot();
    await rating.evaluate((node) => {
      const svg = 'url("/assets/icons/general/rating_icon.svg")';
      (node as HTMLElement).style.maskImage = svg;
    });
    await expect
      .poll(() => maskOf(rating))
      .toBe(`url("${new URL('/assets/icons/general/rating_icon.svg', page.url()).href}")`);
    const fromSvg = await rating.screenshot();
    expect(await pixelDistance(page, fromBitmap, fromSvg)).toBeLessThanOrEqual(16);
  });
});
