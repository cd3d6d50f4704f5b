/*
 * Runs the app against a backend started for the test at hand, whose list of faults makes chosen
 * API paths answer with the wrong contents or hold their reply back. A test usually brings a
 * screen up with good answers, adds a fault, acts, and then checks what is shown and, for
 * downloads and ratings, what was stored. The log of requests proves that the app really asked, so
 * that a screen still showing old contents is not mistaken for one that survived a bad reply.
 * Faults and log live on the server and last between rounds of a loop, so loops clear them or
 * limit a fault with "times". The last group works on an installed clock and jumps over the time
 * limits.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../sample-backend/catalogue.ts';
import type { Fault } from '../sample-backend/faults.ts';
import type { RunningServer } from '../sample-backend/server.ts';
import { DOWNLOAD_STALL_MS, REPLY_HEADERS_MS } from '../src/server/time_limits.ts';
import { expect, ownBackend, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { openFromGallery, ownGalleryBackend, ratingScreen, toast } from './pages/player_feedback_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { SearchPage } from './pages/search_page.ts';
import { documentFiles } from './support/document_files.ts';
import { readStore } from './support/read_store.ts';

// Replies that lie (a portal's login page, null, junk, an error answer with a success status) and
// replies that never come, through the screens: what was seen stays, failures say so.

/** A portal's login page in place of every API reply. */
const PORTAL: Fault = { portal: true, paths: ['/api/'] };

/** Whether the backend was asked for a path that starts with `prefix`. */
const asked = (server: RunningServer, prefix: string) =>
  server.state.requests.list().some((request) => request.path.startsWith(prefix));

/**
 * Works only inside a running test, because the output folder comes from test.info().
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('behind a portal', () => {
  test('the catalogue seen stays shown: now, at the next start and offline', async ({ page, context }) => {
    const server = await ownBackend();
    try {
      const home = new HomePage(page);
      const collection = new CollectionPage(page);
      await home.open(server.url);
      // The offline round reloads the page without a network, which needs an active service
      // worker; ready resolves once there is one. The block returns nothing, so the registration
      // object is not sent back to the test.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await collection.open('Сказки на ночь');
      // Taken while the backend still answers properly, as the measure for all three rounds.
      const names = await collection.names();
      await collection.backButton.click();

      server.state.faults.add(PORTAL);
      // Cleared after the fault is in place, so that the requests of the good start cannot satisfy
      // the checks below.
      server.state.requests.clear();
      for (const start of ['the portal', 'the next start behind it', 'offline']) {
        // The fault stays on the server but plays no part from here, as no request gets that far.
        if (start === 'offline') await context.setOffline(true);
        await page.reload();
        await expect(home.home).toBeVisible({ timeout: 10_000 });
        // Without this the old list could be seen before the portal's page had even been
        // requested, and the round would prove nothing. Offline there is no request to wait for.
        if (start !== 'offline') await expect.poll(() => asked(server, '/api/type/')).toBe(true);
        await expect(collection.collection('Сказки на ночь'), start).toBeVisible();
        await expect(page.getByRole('alert'), start).toHaveCount(0);
        await collection.open('Сказки на ночь');
        if (start !== 'offline') await expect.poll(() => asked(server, '/api/collection/')).toBe(true);
        expect(await collection.names(), start).toEqual(names);
        await expect(collection.view.getByRole('alert'), start).toHaveCount(0);
        if (start === 'the portal') await shot(page, 'portal-view');
        // Otherwise the requests of this round would answer the question whether the next one
        // asked.
        server.state.requests.clear();
      }
    } finally {
      // Runs on failure too, so neither the offline state nor the server outlives the test.
      await context.setOffline(false);
      await server.close();
    }
  });

  test.describe('a download answered with something else than the file', () => {
    // The rows go from plainly wrong to nearly right: the last has an audio content type and the
    // letters "ID3", but that is its whole body, three bytes. A status and a content type are thus
    // not enough for the download to count.
    for (const [name, fault] of [
      ['a login page', { portal: true }],
      ['an error answer', { body: '{"result":"error","message":"No"}' }],
      ['a few bytes of audio', { body: 'ID3', contentType: 'audio/mpeg' }],
    ] as const) {
      test(`${name}: the download fails, leaving neither a file nor a record`, async ({ page }) => {
        const server = await ownBackend();
        try {
          const collection = new CollectionPage(page);
          await new HomePage(page).open(server.url);
          await collection.open('Сказки на ночь');
          // Added once the collection is open, and only for the download path, so the list itself
          // still loads properly.
          server.state.faults.add({ ...fault, paths: ['/api/download/'] });
          await collection.downloadAllButton.click();
          await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
          const failure = collection.dialog.getByRole('alert');
          await expect(failure).toContainText('Загрузка прервалась', { timeout: 15_000 });
          // The collection has three items and the fault meets every download, so the count must
          // stay at 0.
          await expect(failure).toContainText('Загружено произведений 0 из 3');
          if (name === 'a login page') await shot(page, 'download-page-refused');
          await failure.getByRole('button', { name: 'Закрыть' }).click();
          await expect(collection.dialog).toHaveCount(0);
          await expect(collection.group('downloadedTitle')).toHaveCount(0);
          // The screen showing no downloaded group is not enough: a leftover record in either
          // store could bring the item back later as one that is held.
          expect(await readStore(page, 'downloaded')).toEqual([]);
          expect(await readStore(page, 'downloadedItem')).toEqual([]);
          // Looks for finished files and for ".part" files alike, so half-written downloads count
          // as leftovers too.
          expect((await documentFiles(page)).filter((path) => /\.(mp3|part)$/.test(path))).toEqual([]);
        } finally {
          await server.close();
        }
      });
    }
  });
});

test.describe('an item answer that cannot be read', () => {
  test('a downloaded item opens from its offline copy', async ({ page }) => {
    // A backend of its own, a download and two openings: a busy machine needs more than the default.
    test.slow();
    const server = await ownBackend();
    try {
      const player = new PlayerPage(page);
      await player.openCollection('Сказки на ночь', { url: server.url });
      await player.openItem('Колобок');
      // Made before any fault exists; this copy is what the rounds below must fall back on.
      await player.downloadShown();
      for (const fault of [
        { portal: true },
        { body: 'null' },
        { body: '{"result":"error","message":"No"}' },
      ] satisfies Fault[]) {
        // Drops the fault of the round before, so that exactly one is in force and a failure can
        // be put down to it.
        server.state.faults.clear();
        server.state.faults.add({ ...fault, paths: ['/api/item/'] });
        server.state.requests.clear();
        // A new start: the item is asked for again.
        await player.openCollection('Сказки на ночь', { url: server.url });
        await player.openItem('Колобок');
        // The item was asked for and the bad answer given, so the player seen next is not just a
        // screen that never tried the network.
        await expect.poll(() => asked(server, '/api/item/')).toBe(true);
        // The message names the fault, as the three rounds share this line.
        await expect(player.button('Играть'), JSON.stringify(fault)).toBeVisible();
        await expect(player.root.getByRole('alert')).toHaveCount(0);
      }
      await shot(page, 'item-offline-copy');
    } finally {
      await server.close();
    }
  });
});

test.describe('answers that only look like success', () => {
  test('a rating answered with a page or without the success answer says it failed', async ({ page }) => {
    const own = await ownGalleryBackend(page);
    try {
      await openFromGallery(page, own.url, 'Рейтинг, скачано');
      await expect(ratingScreen(page).getByRole('heading', { name: 'Отзывы пользователей' })).toBeVisible();
      const send = ratingScreen(page).getByRole('button', { name: 'Отправить' });
      const bar = ratingScreen(page).getByRole('slider', { name: 'Оцените это произведение' });
      const box = await bar.boundingBox();
      if (!box) throw new Error('no star bar');
      // Taps the middle of the fourth of five equal parts: on a bar 200 wide, x is 200 * 3.5 / 5 =
      // 140, halfway between 120 and 160. Keeping away from the borders avoids a rounding that
      // picks a neighbouring star.
      await bar.tap({ position: { x: (box.width * 3.5) / 5, y: box.height / 2 } });
      for (const fault of [{ portal: true }, { body: '{"ok":1}' }] satisfies Fault[]) {
        // With "times" at 1 the fault is used up by one reply, so the rounds need no clearing
        // between them.
        own.state.faults.add({
          ...fault,
          paths: [`/api/item/${sampleIds.audiobookWithVersions}/rating`],
          times: 1,
        });
        await send.tap();
        await expect(toast(page, 'Не удалось отправить оценку'), JSON.stringify(fault)).toBeVisible();
        await expect(ratingScreen(page).getByRole('img', { name: /^Ваша оценка:/ })).toHaveCount(0);
        // The next round sends again without tapping the stars, so the button has to be usable
        // after a failure.
        await expect(send).toBeEnabled();
        if ('portal' in fault) await shot(page, 'rating-page-refused');
        // Both rounds expect the same words. If the first toast were still up, it would satisfy
        // the second round's check before its own reply had come.
        await expect(toast(page, 'Не удалось отправить оценку')).toHaveCount(0, { timeout: 10_000 });
      }
      // A refused rating must not be kept on the device as though it had been sent.
      expect((await readStore(page, 'rating')).length).toBe(0);
    } finally {
      await own.close();
    }
  });

  test('a search answered with junk says the search failed, not "Nothing found"', async ({ page }) => {
    const server = await ownBackend();
    try {
      const search = new SearchPage(page);
      await search.home.open(server.url);
      await search.open();
      const queries = ['Улыбка', 'Колобок', 'Репка'];
      // The index picks a query of its own for each round, so a result or an error from the round
      // before cannot stand in for the new one.
      for (const [at, fault] of (
        [{ portal: true }, { body: '"nothing"' }, { body: '{"result":"error"}' }] satisfies Fault[]
      ).entries()) {
        server.state.faults.clear();
        server.state.faults.add({ ...fault, paths: ['/api/search'] });
        // From the second round on the field still holds the last query, and it is emptied before
        // the next is typed.
        if (at > 0) await search.clearButton.tap();
        await search.type(queries[at] ?? '');
        await expect(search.screen.getByRole('alert'), JSON.stringify(fault)).toContainText(
          'Не удалось выполнить поиск',
          { timeout: 5_000 },
        );
        // That text would tell the user that the search worked and had no results, which junk does
        // not show.
        await expect(search.screen.getByText('Ничего не найдено')).toHaveCount(0);
        if (at === 0) await shot(page, 'search-junk');
      }
    } finally {
      await server.close();
    }
  });
});

test.describe('replies that never come', () => {
  /** A reply held for longer than any test runs. */
  const NEVER = 10 * 60_000;

  // Installed before the page is opened, so the timers the app sets are under the clock's control
  // and fastForward can bring them due.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('the collections, a collection view, a search and an item each stop waiting and say so', async ({
    page,
  }) => {
    // The fault is given at the start because the very first load asks for this path. It holds one
    // reply only, so the second opening of the home screen below gets its collections.
    const server = await ownBackend({ delayMs: NEVER, paths: ['/api/type/'], times: 1 });
    try {
      const home = new HomePage(page);
      const collection = new CollectionPage(page);
      await home.open(server.url);
      // The request must be under way before the clock jumps. A limit whose timer starts after the
      // jump would still have its full time to run.
      await expect.poll(() => asked(server, '/api/type/')).toBe(true);
      await expect(home.home.getByRole('progressbar')).toBeVisible();
      // Uses the constant imported from the source, so a changed limit needs no change here and
      // the test does not really wait.
      await page.clock.fastForward(REPLY_HEADERS_MS);
      await expect(home.home.getByRole('alert')).toHaveText('Ошибка сервера');
      await expect(home.home.getByRole('progressbar')).toHaveCount(0);
      await shot(page, 'collections-timed-out');

      // Answered again: the collections come, and a view whose items never come says so.
      await home.open(server.url);
      await expect(collection.collection('Сказки на ночь')).toBeVisible();
      // Added after the collections have loaded, so only the items of the opened view are held
      // back.
      server.state.faults.add({ delayMs: NEVER, paths: ['/api/collection/'], times: 1 });
      await collection.collection('Сказки на ночь').click();
      await expect.poll(() => asked(server, '/api/collection/')).toBe(true);
      await expect(collection.view.getByRole('progressbar')).toBeVisible();
      await page.clock.fastForward(REPLY_HEADERS_MS);
      await expect(collection.view.getByRole('alert')).toHaveText('Ошибка сервера');
      // An error beside a progress bar still turning would leave the user unsure whether to wait.
      await expect(collection.view.getByRole('progressbar')).toHaveCount(0);
      await shot(page, 'view-timed-out');
      await collection.backButton.click();

      server.state.faults.add({ delayMs: NEVER, paths: ['/api/search'], times: 1 });
      const search = new SearchPage(page);
      await search.open();
      await search.type('Улыбка');
      await expect.poll(() => asked(server, '/api/search')).toBe(true);
      await expect(search.screen.getByRole('progressbar')).toBeVisible();
      await page.clock.fastForward(REPLY_HEADERS_MS);
      await expect(search.screen.getByRole('alert')).toContainText('Не удалось выполнить поиск');
      await expect(search.screen.getByRole('progressbar')).toHaveCount(0);
      await shot(page, 'search-timed-out');

      // Must be in place before the item is clicked; opening the collection on the way does not
      // use it up, as that asks for other paths.
      server.state.faults.add({ delayMs: NEVER, paths: ['/api/item/'], times: 1 });
      const player = new PlayerPage(page);
      await player.openCollection('Сказки на ночь', { url: server.url });
      await new CollectionPage(page).items
        .locator('[data-testid="collection-item"] > button[aria-label="Колобок"]')
        .click();
      await expect.poll(() => asked(server, '/api/item/')).toBe(true);
      await expect(player.root.getByRole('progressbar')).toBeVisible();
      await page.clock.fastForward(REPLY_HEADERS_MS);
      await expect(player.root.getByRole('alert')).toHaveText('Произошла ошибка загрузки данных');
      await expect(player.root.getByRole('progressbar')).toHaveCount(0);
      await shot(page, 'item-timed-out');
    } finally {
      await server.close();
    }
  });

  test('a stalled download-all shows its failure with the Close button', async ({ page }) => {
    const server = await ownBackend();
    try {
      const collection = new CollectionPage(page);
      await new HomePage(page).open(server.url);
      await collection.open('Сказки на ночь');
      // Unlike the held replies above, this one begins and then stops after 1000 bytes. The limit
      // that matters is therefore the one for a stalled download, DOWNLOAD_STALL_MS, not the one
      // for a reply's headers.
      server.state.faults.add({ stallAfterBytes: 1000, paths: ['/api/download/'] });
      await collection.downloadAllButton.click();
      await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
      await expect.poll(() => asked(server, '/api/download/')).toBe(true);
      await page.clock.fastForward(DOWNLOAD_STALL_MS);
      const failure = collection.dialog.getByRole('alert');
      await expect(failure).toContainText('Загрузка прервалась');
      await shot(page, 'download-stalled');
      await failure.getByRole('button', { name: 'Закрыть' }).click();
      await expect(collection.dialog).toHaveCount(0);
      await expect(collection.group('downloadedTitle')).toHaveCount(0);
      // The bytes that arrived before the stall must not stay behind, neither as a finished file
      // nor as a partial one.
      expect((await documentFiles(page)).filter((path) => /\.(mp3|part)$/.test(path))).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
