import type { Locator, Page, TestInfo } from '@playwright/test';
import { STORAGE_OPEN_LIMIT } from '../src/common/stores.ts';
import { storyFavourite } from './faults/support/journeys.ts';
import { expect, test } from './fixtures.ts';
import { settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { readStore } from './support/read_store.ts';

// What a user sees when the browser's database fails: a write it refuses for good, and an open
// that never answers.

const toasts = (page: Page) => page.getByRole('status');

/** Opens a story from the menu as a user does, and gives its favourite toggle on the cover. */
async function openStory(page: Page, { reloaded = false } = {}): Promise<Locator> {
  const home = new HomePage(page);
  // After a reload the app is already on its way home: a second navigation would cut it short.
  if (reloaded) await expect(home.home).toBeVisible({ timeout: 10_000 });
  else await home.open();
  return storyFavourite(page);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test('a favourite the database refuses says so, shows unpressed again and is not there after a reload', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => {
    // Every write of the favourites is taken, then its transaction aborts.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      const request = put.apply(this, args);
      if (this.name === 'favorites') this.transaction.abort();
      return request;
    };
  });
  const toggle = await openStory(page);
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.tap();
  // While the write is retried the tap is not reported as done.
  await expect(toggle).toHaveAttribute('aria-busy', 'true');
  await expect(toasts(page).filter({ hasText: 'Добавлено в Любимое' })).toHaveCount(0);
  await expect(toasts(page)).toHaveText('Не удалось сохранить. Попробуйте ещё раз', { timeout: 10_000 });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await expect(toggle).toHaveAttribute('aria-busy', 'false');
  await shot(page, testInfo, 'favourite-refused');
  await expect(toasts(page).filter({ hasText: 'Добавлено в Любимое' })).toHaveCount(0);

  await page.reload();
  const again = await openStory(page, { reloaded: true });
  await expect(again).toHaveAttribute('aria-pressed', 'false');
  expect(await readStore(page, 'favorites')).toEqual([]);
});

test('a database that never opens ends the splash with the storage error screen within 10 s', async ({
  page,
}, testInfo) => {
  expect(STORAGE_OPEN_LIMIT).toBeLessThan(10_000);
  await page.addInitScript(() => {
    const asked = { open: false };
    (window as unknown as { databaseAsked: typeof asked }).databaseAsked = asked;
    // A request that is never answered, neither with success nor with an error.
    IDBFactory.prototype.open = () => {
      asked.open = true;
      return new EventTarget() as IDBOpenDBRequest;
    };
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { databaseAsked: { open: boolean } }).databaseAsked.open),
    )
    .toBe(true);
  await page.clock.runFor(10_000);
  const message = page.getByRole('alert');
  await expect(message).toContainText('Не удалось открыть хранилище приложения.');
  await expect(message).toContainText('did not open within');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot(page, testInfo, 'storage-error');
});
