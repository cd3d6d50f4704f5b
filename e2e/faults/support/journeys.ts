// The ways from the home screen to the places the device and connection cases act on.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { CollectionPage } from '../../pages/collection_page.ts';
import { HomePage } from '../../pages/home_page.ts';
import { PlayerPage } from '../../pages/player_page.ts';
import { expect, type SeededUserData, seedUserData } from './fault_case.ts';

/** Opens the app at `url` and seeds what a user made there (see `seedUserData`). */
export async function openSeeded(page: Page, url: string): Promise<SeededUserData> {
  await new HomePage(page).open(url);
  return seedUserData(page);
}

/** The filmstrip page on top. */
export const filmstripPage = (page: Page): Locator =>
  page.locator('[data-testid="filmstrip"]:not([inert] *)');

/** From the home screen to the page of the filmstrip "Гуси-лебеди"; gives its download button. */
export async function openFilmstrip(page: Page): Promise<Locator> {
  const home = new HomePage(page);
  await home.openDrawer();
  await home.choose('Диафильмы');
  await new CollectionPage(page).open('Диафильмы-сказки');
  await page.locator('[data-testid="collection-item"] > button[aria-label="Гуси-лебеди"]').click();
  await expect(filmstripPage(page)).toBeVisible();
  return filmstripPage(page).getByRole('button', { name: 'Загрузить', exact: true });
}

/** From the home screen to the player of the tale `name` of "Сказки на ночь". */
export async function openTale(page: Page, name: string): Promise<PlayerPage> {
  const player = new PlayerPage(page);
  await new CollectionPage(page).open('Сказки на ночь');
  await player.openItem(name);
  return player;
}

/** From the home screen to the story "Каша из топора"; gives its favourite toggle. */
export async function storyFavourite(page: Page): Promise<Locator> {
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

/**
 * Another tab of the browser opened at `url`, after `prepare` (an init script, say), with the
 * uncaught errors of its page as they come.
 */
export async function anotherTab(
  context: BrowserContext,
  url: string,
  prepare: (tab: Page) => Promise<void> = async () => undefined,
): Promise<{ tab: Page; errors: string[] }> {
  const tab = await context.newPage();
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  await prepare(tab);
  await tab.goto(url);
  return { tab, errors };
}
