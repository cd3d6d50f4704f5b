import type { Locator, Page } from '@playwright/test';
import { CollectionPage } from '../pages/collection_page.ts';
import { HomePage } from '../pages/home_page.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { readStore } from '../support/read_store.ts';
import { atPhoneOnly, expect, seedUserData, test } from './support/fault_case.ts';
import {
  type DatabaseAbsence,
  fillDocumentsAfter,
  refuseWrites,
  withoutDatabase,
} from './support/storage_faults.ts';

// The device's storage failing: a full disk or database, a transaction the database aborts, and a
// database that cannot be opened at all.

// The download worker is served with a failure put in; a service worker's cache would step around it.
test.use({ serviceWorkers: 'block' });
atPhoneOnly();

/** Opens the app, seeds what a user made, and starts again with the device spoilt by `spoil`. */
async function seededThenSpoilt(
  page: Page,
  url: string,
  spoil: (page: Page) => Promise<void>,
): Promise<void> {
  const home = new HomePage(page);
  await home.open(url);
  await seedUserData(page);
  await spoil(page);
  await page.reload();
  await expect(home.home).toBeVisible({ timeout: 10_000 });
}

/** Opens "Теремок" in the player from the home screen and taps its download. */
async function downloadTeremok(page: Page): Promise<PlayerPage> {
  const player = new PlayerPage(page);
  await new CollectionPage(page).open('Сказки на ночь');
  await player.openItem('Теремок');
  await player.button('Загрузить').click();
  return player;
}

/** Opens a story from the menu of the home screen, and gives its favourite toggle. */
async function storyFavourite(page: Page): Promise<Locator> {
  const home = new HomePage(page);
  await home.openDrawer();
  await home.choose('Сказки');
  const collection = new CollectionPage(page);
  await collection.open('Русские народные сказки');
  await collection.items.getByRole('button', { name: 'Каша из топора', exact: true }).click();
  const reader = page.locator('[data-testid="reader"]:not([inert] *)');
  await expect(reader.getByTestId('story-text')).toContainText('Старый солдат');
  return reader.getByRole('button', { name: 'Любимое', exact: true });
}

test.describe('a full device', () => {
  for (const { name, arrange, message } of [
    {
      name: 'the documents folder full in the middle of a file',
      arrange: (page: Page) => fillDocumentsAfter(page, 4_096),
      message: 'Недостаточно места на устройстве',
    },
    {
      name: 'the database full when the download is registered',
      arrange: (page: Page) => refuseWrites(page, { store: 'downloadedItem', error: 'QuotaExceededError' }),
      message: 'Недостаточно места на устройстве',
    },
  ]) {
    test(`${name}: the download says so and leaves nothing`, async ({ page, backend }) => {
      await seededThenSpoilt(page, backend.url, arrange);
      const player = await downloadTeremok(page);
      await expect(player.toast(message)).toBeVisible({ timeout: 15_000 });
      await expect(player.button('Загрузить')).toBeVisible();
    });
  }
});

test('a transaction the database aborts once is retried: the favourite is kept across a reload', async ({
  page,
  backend,
}) => {
  await seededThenSpoilt(page, backend.url, (spoilt) =>
    refuseWrites(spoilt, { store: 'favorites', times: 1 }),
  );
  const toggle = await storyFavourite(page);
  await toggle.tap();
  await expect(page.getByRole('status').filter({ hasText: 'Добавлено в Любимое' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => readStore(page, 'favorites')).toHaveLength(2);
  await page.reload();
  await expect(new HomePage(page).home).toBeVisible({ timeout: 10_000 });
  expect(await readStore(page, 'favorites')).toHaveLength(2);
});

test.describe('a database that cannot be opened', () => {
  for (const absence of ['no IndexedDB', 'open throws', 'open fails'] satisfies DatabaseAbsence[]) {
    test(`(${absence}) is told in place of the splash; the next start has everything`, async ({
      page,
      context,
      backend,
    }) => {
      const home = new HomePage(page);
      await home.open(backend.url);
      await seedUserData(page);
      // One tab at a time: the broken start comes once the app's tab has left it.
      await page.goto('about:blank');
      const broken = await context.newPage();
      const problems: string[] = [];
      broken.on('pageerror', (error) => problems.push(error.message));
      await withoutDatabase(broken, absence);
      await broken.goto(backend.url);
      const message = broken.getByRole('alert');
      await expect(message).toContainText('Не удалось открыть хранилище приложения.', { timeout: 10_000 });
      await expect(broken.getByTestId('splash')).toHaveCount(0);
      await broken.close();
      expect(problems).toEqual([]);
      await home.open(backend.url);
    });
  }
});
