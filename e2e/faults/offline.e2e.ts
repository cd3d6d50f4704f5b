import { CollectionPage } from '../pages/collection_page.ts';
import { HomePage } from '../pages/home_page.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { labelSeconds, RecordPage } from '../pages/record_page.ts';
import { atPhoneOnly, expect, test } from './support/fault_case.ts';
import { openSeeded } from './support/journeys.ts';

// The network gone at a start after one visit: what was seen is shown, what was downloaded or
// recorded plays; and the network coming back.

atPhoneOnly();

const TALES = 'Сказки на ночь';

test('offline after one visit: the catalogue seen, a downloaded tale and a recording; then back online', async ({
  page,
  context,
  backend,
}) => {
  test.slow();
  const home = new HomePage(page);
  const collection = new CollectionPage(page);
  const player = new PlayerPage(page);
  const studio = new RecordPage(page);
  try {
    await player.watchAudio();
    // The visit: what a user made before, the catalogue and a download.
    const { recording } = await openSeeded(page, backend.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await collection.open(TALES);
    const names = (await collection.names()).sort();
    await player.openItem('Репка');
    await player.downloadShown();
    await player.button('Назад').click();
    await collection.backButton.click();

    await context.setOffline(true);
    await page.reload();
    await expect(home.home).toBeVisible({ timeout: 10_000 });
    await collection.open(TALES);
    // The downloaded tale comes first, in a group of its own.
    await expect(collection.group('downloadedTitle')).toBeVisible();
    expect((await collection.names()).sort()).toEqual(names);
    await player.openItem('Репка');
    await player.button('Играть').click();
    await expect.poll(async () => (await player.sound()).playing).toBe(true);
    await player.button('Пауза').click();
    await player.button('Назад').click();
    await collection.backButton.click();

    await studio.openMyRecords();
    await studio.lists
      .card(recording.title)
      .getByRole('button', { name: recording.title, exact: true })
      .click();
    await expect(studio.screen).toBeVisible();
    // It plays through its second and a half, and stays at its end.
    await studio.control('Слушать').click();
    await expect.poll(async () => labelSeconds(await studio.positionLabel.textContent())).toBe(1);
    await expect(studio.control('Слушать')).toBeVisible();
    await studio.leave();

    // A section never opened cannot be had offline; once the network is back it opens.
    await home.openDrawer();
    await home.choose('Сказки');
    await expect(home.home.getByRole('alert')).toHaveText('Ошибка сервера', { timeout: 15_000 });
    await context.setOffline(false);
    await home.openDrawer();
    await home.choose('Сказки');
    await collection.open('Русские народные сказки');
    await expect(collection.items.getByRole('button', { name: 'Каша из топора', exact: true })).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
});
