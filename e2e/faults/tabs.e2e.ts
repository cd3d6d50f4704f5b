import type { Page } from '@playwright/test';
import { HomePage } from '../pages/home_page.ts';
import { readStore } from '../support/read_store.ts';
import { atPhoneOnly, expect, test } from './support/fault_case.ts';
import { anotherTab, openSeeded, storyFavourite } from './support/journeys.ts';

// A second tab of the app in the same browser: it waits for the first and says so, the first goes
// on working, and what the first stored is there when the second takes over.

atPhoneOnly();

const WAITING = 'Приложение открыто в другой вкладке. Закройте её, чтобы продолжить.';

const favouriteKeys = async (page: Page) => (await readStore(page, 'favorites')).map(([key]) => key).sort();

test('a second tab waits for the first and says so; it takes over with all the first stored', async ({
  page,
  context,
  backend,
}) => {
  const home = new HomePage(page);
  const { favorite } = await openSeeded(page, backend.url);

  const { tab: second, errors } = await anotherTab(context, backend.url);
  await expect(second.getByRole('alert')).toHaveText(WAITING, { timeout: 10_000 });
  await expect(second.getByTestId('home')).toHaveCount(0);

  // The first goes on as before, and the second still waits.
  const toggle = await storyFavourite(page);
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(second.getByRole('alert')).toHaveText(WAITING);

  // The first leaves at once after the tap: the second starts with both favourites.
  await page.goto('about:blank');
  await expect(new HomePage(second).home).toBeVisible({ timeout: 10_000 });
  await expect(second.getByRole('alert')).toHaveCount(0);
  const liked = await favouriteKeys(second);
  expect(liked).toHaveLength(2);
  expect(liked).toContain(String(favorite));
  await new HomePage(second).openDrawer();
  await expect(new HomePage(second).entry('Любимое')).toBeVisible();

  // And back again to the first, which waits while the second is open.
  await page.goto(backend.url);
  await expect(page.getByRole('alert')).toHaveText(WAITING, { timeout: 10_000 });
  await second.close();
  await expect(home.home).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});
