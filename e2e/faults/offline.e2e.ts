import { expect, ownBackend, test } from '../fixtures.ts';
import { CollectionPage } from '../pages/collection_page.ts';
import { HomePage } from '../pages/home_page.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { labelSeconds, RecordPage, uniqueTitle } from '../pages/record_page.ts';
import { fakeMicLaunchOptions } from '../support/fake_mic.ts';

// The network gone at a start after one visit: what was seen is shown, what was downloaded or
// recorded plays; and the network coming back.

test.use({ launchOptions: fakeMicLaunchOptions() });

const TALES = 'Сказки на ночь';

test('offline after one visit: the catalogue seen, a downloaded tale and a recording; then back online', async ({
  page,
  context,
}, testInfo) => {
  test.slow();
  const server = await ownBackend();
  const home = new HomePage(page);
  const collection = new CollectionPage(page);
  const player = new PlayerPage(page);
  const studio = new RecordPage(page);
  const title = uniqueTitle(testInfo, 'Без сети');
  try {
    await player.watchAudio();
    // The visit: the catalogue, a download and a recording kept as a draft.
    await home.open(server.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await collection.open(TALES);
    const names = (await collection.names()).sort();
    await player.openItem('Теремок');
    await player.downloadShown();
    await player.button('Назад').click();
    await collection.backButton.click();
    await studio.openMyRecords();
    await studio.createOwnStory(title);
    await studio.recordTake(1);
    await studio.leave('Да');

    await context.setOffline(true);
    await page.reload();
    await expect(home.home).toBeVisible({ timeout: 10_000 });
    await collection.open(TALES);
    // The downloaded tale comes first, in a group of its own.
    await expect(collection.group('downloadedTitle')).toBeVisible();
    expect((await collection.names()).sort()).toEqual(names);
    await player.openItem('Теремок');
    await player.button('Играть').click();
    await expect.poll(async () => (await player.sound()).playing).toBe(true);
    await player.button('Пауза').click();
    await player.button('Назад').click();
    await collection.backButton.click();

    await studio.openMyRecords();
    await studio.lists.card(title).getByRole('button', { name: title, exact: true }).click();
    await expect(studio.screen).toBeVisible();
    await studio.control('Слушать').click();
    await expect.poll(async () => labelSeconds(await studio.positionLabel.textContent())).toBeGreaterThan(0);
    await studio.control('Пауза').click();
    await studio.leave('Да');

    // A collection never opened cannot be had offline; once the network is back it opens.
    await home.openDrawer();
    await home.choose('Сказки');
    await collection.collection('Русские народные сказки').click();
    await expect(collection.view.getByRole('alert')).toBeVisible({ timeout: 15_000 });
    await collection.backButton.click();
    await context.setOffline(false);
    await collection.open('Русские народные сказки');
    await expect(collection.items.getByRole('button', { name: 'Каша из топора', exact: true })).toBeVisible();
  } finally {
    await context.setOffline(false);
    await server.close();
  }
});
