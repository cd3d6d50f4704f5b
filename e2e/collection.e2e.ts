/*
 * Drives the app through page objects and checks how collections are listed, how one collection's
 * view behaves and what its download-all dialog does. A typical test opens the home page, may
 * switch the content type in the drawer, opens a collection and then acts on its cards or dialog.
 * Tests that need errors or slow answers start a backend of their own, give it faults and close it
 * in a finally block. Besides the screen, some tests read the backend's request log or the
 * browser's file storage, so that they see what was really asked for and kept. Opening a view
 * comes before any check of its groups, names or button.
 */
import { sampleIds } from '../sample-backend/catalogue.ts';
import type { RunningServer } from '../sample-backend/server.ts';
import { expect, holdClock, openApp, ownBackend, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { box, scaleOf, settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';

// The collections of a content type, a collection's view and its download-all, through the app.

/** How many downloads the backend was asked for. */
const downloadPaths = (server: RunningServer) =>
  server.state.requests
    .list()
    .filter((request) => request.path.startsWith('/api/download/'))
    .map((request) => request.path);

/**
 * Counts requests, not distinct files: a path asked for twice adds two.
 */
const downloads = (server: RunningServer) => downloadPaths(server).length;

/** The number in a group's title row. */
const groupCount = (collection: CollectionPage, name: 'downloadedTitle' | 'availableTitle') =>
  collection.group(name).locator('span').last();

/**
 * Titles as the drawer shows them. They select the type and also become part of the screenshot
 * names, so they must stay usable in a file name.
 */
const drawerTypes = ['Аудиосказки', 'Музыка', 'Диафильмы', 'Сказки', 'Караоке', 'Загадки', 'Потешки'];

test.describe('collections', () => {
  test('every content type of the menu lists its collections as cards', async ({ page }, testInfo) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open();
    // The same page goes through the types without a reload, so every switch after the first
    // starts from a list already drawn.
    for (const title of drawerTypes) {
      await home.openDrawer();
      await home.choose(title);
      await expect(collection.collections.getByRole('button').first()).toBeVisible();
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`collections-${title}.png`) });
    }
  });

  test('cards: cover, name, description, rating and count; tablets four a row in landscape, three in portrait', async ({
    page,
  }, testInfo) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open();
    const card = collection.collection('Сказки на ночь');
    await expect(card).toBeVisible();
    await expect(card.getByText('Тихие сказки перед сном')).toBeVisible();
    // Exact, since a plain text search takes substrings and would also accept a longer number such
    // as 13.8.
    await expect(card.getByText('3.8', { exact: true })).toBeVisible();
    await expect(card.locator('img')).toHaveAttribute('data-loaded', 'true');
    await page.screenshot({ path: testInfo.outputPath('collections.png') });

    // The placement of two cards: the audiobooks of this edition are one collection, the songs two.
    await home.openDrawer();
    // Two cards are needed to measure a gap or tell a row from a column.
    await home.choose('Музыка');
    await expect(collection.collection('Весёлые песенки')).toBeVisible();
    await settle(page);
    const scale = scaleOf(page);
    const first = await box(collection.collection('Колыбельные'));
    const second = await box(collection.collection('Весёлые песенки'));
    // The viewport size is null when the browser has no fixed one. The zeros satisfy the type, and
    // on the tablet path they give a negative card width, so the size check fails instead of
    // passing by accident.
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    if (!scale.isTablet) {
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // fractional layout.
      expect(first.height).toBeCloseTo(scale.layoutHeight(100, 100), 0);
      // On a phone the cards stand in one column: the second begins 12 px under the bottom edge of
      // the first. The row arithmetic below does not apply there, hence the early return.
      expect(second.y - first.y - first.height).toBeCloseTo(12, 0);
      return;
    }
    // A square viewport counts as landscape and gets four cards.
    const perRow = width >= height ? 4 : 3;
    // The fixed part is what the cards cannot use. With the 24 px gap checked below, three gaps
    // take 72 of the 112 and two take 48 of the 98. A width of 1024 in landscape gives (1024 -
    // 112) / 4 = 228, and 768 in portrait gives (768 - 98) / 3 = 223.3.
    const cardWidth = perRow === 4 ? (width - 112) / 4 : (width - 98) / 3;
    expect(first.width).toBeCloseTo(cardWidth, 0);
    // The height follows the width: a card 228 wide has 228 / 1.4348 = 158.9, plus a fixed 90, so
    // about 248.9.
    expect(first.height).toBeCloseTo(cardWidth / 1.434782608695652 + 90, 0);
    // An equal top edge proves that both cards share a row; the next check then measures the gap
    // between them.
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(second.x - first.x - first.width).toBeCloseTo(24, 0);
  });

  test('a first request that fails with nothing cached says "Server error"', async ({ page }, testInfo) => {
    // The fault is there before the first page load, so no good answer can have been stored from
    // this server earlier.
    const server = await ownBackend({ status: 500, paths: ['/api/type/'] });
    try {
      await page.goto(server.url);
      await expect(page.getByRole('alert')).toHaveText('Ошибка сервера', { timeout: 10_000 });
      // The error has to replace the spinner, not stand beside it as if loading went on.
      await expect(page.getByTestId('collection').getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('server-error.png') });
    } finally {
      // Runs after a failed check too, so the server does not outlive its test.
      await server.close();
    }
  });

  test('so does a collection view whose items never came', async ({ page }) => {
    // The fault names the items' path and not the path of the collections, so the list still
    // arrives and there is a card to click.
    const server = await ownBackend({ status: 500, paths: ['/api/collection/'] });
    try {
      const collection = new CollectionPage(page);
      await new HomePage(page).open(server.url);
      await collection.collection('Сказки на ночь').click();
      await expect(collection.view.getByRole('alert')).toHaveText('Ошибка сервера', { timeout: 10_000 });
      // Checked after the alert is there; before that a spinner would be legitimate.
      await expect(collection.view.getByRole('progressbar')).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});

test.describe('a collection view', () => {
  test('download-all: the question, the progress, done, and the cards move to "Downloaded"', async ({
    page,
  }, testInfo) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open();
    await collection.open('Сказки на ночь');
    await expect(collection.group('availableTitle')).toContainText('Доступны для загрузки');
    await expect(groupCount(collection, 'availableTitle')).toHaveText('3');
    // With nothing downloaded the group has no title at all, so its absence is checked, not a
    // count of 0.
    await expect(collection.group('downloadedTitle')).toHaveCount(0);
    // The order is kept for comparison: the same three names must come back in the same order once
    // the whole group has moved.
    expect(await collection.names()).toEqual(['Колобок', 'Теремок', 'Репка']);
    await page.screenshot({ path: testInfo.outputPath('view.png') });

    await collection.downloadAllButton.click();
    await expect(collection.dialog).toContainText('Загрузить все произведения из текущего списка?');
    // The size varies with the sample files, so the pattern fixes its form alone: digits, a point
    // and one decimal, as in 12.3.
    await expect(collection.dialog).toContainText(/^.*Доступно 3 произведения \(\d+\.\d Мб\).*$/);
    await page.screenshot({ path: testInfo.outputPath('download-all-question.png') });
    await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
    await expect(collection.dialog).toContainText('Подготовка к загрузке');
    await page.screenshot({ path: testInfo.outputPath('download-all-preparing.png') });
    // A text check is case-sensitive, so the preparing text, which has the word in lower case and
    // with another ending, cannot satisfy this one. It passes once the dialog has moved on.
    await expect(collection.dialog).toContainText('Загрузка', { timeout: 10_000 });
    // Accepts 0, 1 or 2 finished works. It has to be seen before the third one arrives, so nothing
    // slow should be put ahead of it.
    await expect(collection.dialog).toContainText(/Загружено произведений [0-2] из 3/);
    await page.screenshot({ path: testInfo.outputPath('download-all-progress.png') });
    await expect(collection.dialog).toContainText('Загружено произведений 3 из 3', { timeout: 20_000 });
    await page.screenshot({ path: testInfo.outputPath('download-all-done.png') });
    // Nothing is clicked here: the dialog has to close by itself after the last work.
    await expect(collection.dialog).toHaveCount(0, { timeout: 5_000 });

    await expect(groupCount(collection, 'downloadedTitle')).toHaveText('3');
    // Unlike the downloaded group before the run, the available group keeps its title when it
    // empties and shows 0.
    await expect(groupCount(collection, 'availableTitle')).toHaveText('0');
    // With nothing left to fetch, the button goes away too.
    await expect(collection.downloadAllButton).toHaveCount(0);
    expect(await collection.names()).toEqual(['Колобок', 'Теремок', 'Репка']);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('view-downloaded.png') });

    // Kept across a restart of the app.
    await page.reload();
    // A reload lands on the collections, not in the view, so the collection is opened again before
    // its count is read.
    await collection.open('Сказки на ночь');
    await expect(groupCount(collection, 'downloadedTitle')).toHaveText('3');
  });

  test('download-all of filmstrips unpacks each package into its own folder', async ({ page }) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open();
    await home.openDrawer();
    await home.choose('Диафильмы');
    await collection.open('Диафильмы-сказки');
    // The expected ids come from the backend's own answer, so neither the number of films nor
    // their folder names are written into the test. Fetching inside the page lets the address be
    // relative to the app's origin.
    const ids = await page.evaluate(() =>
      fetch('/api/collection/5/items?app=net.mellowkin.audio&lang=ru&user_code=TESTTEST')
        .then((reply) => reply.json())
        .then((answer: { list: { id: number }[] }) => answer.list.map((item) => item.id)),
    );
    await collection.downloadAllButton.click();
    await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
    // Both numbers are the length of the list: for 2 films the dialog must reach "2 из 2".
    await expect(collection.dialog).toContainText(`Загружено произведений ${ids.length} из ${ids.length}`, {
      timeout: 20_000,
    });
    await expect(collection.dialog).toHaveCount(0, { timeout: 5_000 });
    await expect(groupCount(collection, 'downloadedTitle')).toHaveText(String(ids.length));
    // Looks straight into the browser's private file system, where the app keeps its files. The
    // ids are passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    const folders = await page.evaluate(async (numbers) => {
      const root = await navigator.storage.getDirectory();
      // Without the create option a missing folder rejects, so the test stops with an error
      // instead of making the folder it looks for.
      const films = await root.getDirectoryHandle('DIAFILMS');
      return Promise.all(
        numbers.map(async (id) => {
          // The names are those directly inside the film's folder. A package unpacked one level
          // deeper, or into a folder shared by several films, would not put 1.jpg here.
          const names: string[] = [];
          for await (const name of (await films.getDirectoryHandle(String(id))).keys()) names.push(name);
          return names.includes('1.jpg');
        }),
      );
    }, ids);
    // One true per film, so a failure shows which position in the list lacks its picture.
    expect(folders).toEqual(ids.map(() => true));
  });

  test('a failed download-all says so and closes; what arrived before stays downloaded', async ({
    page,
  }, testInfo) => {
    // The backend starts without faults and gets one after the view is open, so the list loads
    // normally and the failure falls on a download.
    const server = await ownBackend();
    try {
      const home = new HomePage(page);
      const collection = new CollectionPage(page);
      await home.open(server.url);
      await home.openDrawer();
      await home.choose('Музыка');
      await collection.open('Колыбельные');
      // Read before the run, so that the order afterwards can be compared with what the view
      // showed at first.
      const [first, second, third] = await collection.names();
      // The first song (both its versions) arrives; the second one's file is refused.
      server.state.faults.add({ status: 500, paths: [`/api/download/${sampleIds.music}/`] });
      await collection.downloadAllButton.click();
      await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
      const failure = collection.dialog.getByRole('alert');
      await expect(failure).toContainText('Загрузка прервалась - проверьте интернет соединение', {
        timeout: 15_000,
      });
      // The counter is of works, not files: the first song has two versions and still adds one.
      await expect(failure).toContainText('Загружено произведений 1 из 3');
      await page.screenshot({ path: testInfo.outputPath('download-all-failed.png') });
      await failure.getByRole('button', { name: 'Закрыть' }).click();
      await expect(collection.dialog).toHaveCount(0);
      // One moved and two stayed, which together make the three of the list.
      await expect(groupCount(collection, 'downloadedTitle')).toHaveText('1');
      await expect(groupCount(collection, 'availableTitle')).toHaveText('2');
      // The order is unchanged because the song that arrived was already first, and the downloaded
      // group stands above the available one.
      expect(await collection.names()).toEqual([first, second, third]);
      // Two songs are still missing, so the run can be started again from the same button.
      await expect(collection.downloadAllButton).toBeVisible();
    } finally {
      await server.close();
    }
  });

  test('closing the dialog while it downloads stops the run', async ({ page }) => {
    const server = await ownBackend();
    try {
      const home = new HomePage(page);
      const collection = new CollectionPage(page);
      await home.open(server.url);
      await collection.open('Сказки на ночь');
      // The delay keeps the first file under way for 1.5 seconds, long enough to close the dialog
      // in the middle of it.
      server.state.faults.add({ delayMs: 1_500, paths: ['/api/download/'] });
      await collection.downloadAllButton.click();
      await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
      await expect(collection.dialog).toContainText('Подготовка к загрузке');
      // The preparing text may show before any request has gone out. Waiting for the first one
      // makes sure there is a download to interrupt.
      await expect.poll(() => downloads(server), { timeout: 5_000 }).toBe(1);
      const [first] = downloadPaths(server);
      // The listener is set before going back, because the request may fail during that step and
      // an event already past is not delivered. The promise is awaited further down.
      const dropped = page.waitForEvent('requestfailed', (request) =>
        new URL(request.url()).pathname.startsWith('/api/download/'),
      );
      // Going back takes away the dialog alone; the view under it must remain.
      await page.goBack();
      await expect(collection.dialog).toHaveCount(0);
      await expect(collection.view).toBeVisible();
      // The file under way is dropped and no other is asked for: a new run asks for it first again.
      await dropped;
      await expect(collection.group('downloadedTitle')).toHaveCount(0);
      await collection.downloadAllButton.click();
      await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
      // Two equal paths prove both halves: had the stopped run gone on, another path would stand
      // second, and had the file been kept, the new run would begin with a different one.
      await expect.poll(() => downloadPaths(server), { timeout: 5_000 }).toEqual([first, first]);
      // Stops the second run as well, so the last checks see a view with nothing downloaded.
      await page.goBack();
      await expect(collection.dialog).toHaveCount(0);
      await expect(collection.group('downloadedTitle')).toHaveCount(0);
      await expect(collection.downloadAllButton).toBeVisible();
    } finally {
      await server.close();
    }
  });

  test('back closes the dialog first, then the view; the bar’s back button returns to the collections', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open();
    await collection.open('Сказки на ночь');
    await collection.downloadAllButton.click();
    await expect(collection.dialog).toBeVisible();
    // The dialog and the view are separate steps of the browser's history, so one step back must
    // not close both.
    await page.goBack();
    await expect(collection.dialog).toHaveCount(0);
    await expect(collection.view).toBeVisible();
    await page.goBack();
    await expect(collection.view).toHaveCount(0);
    await expect(home.title).toHaveText('Аудиосказки');

    await collection.open('Сказки на ночь');
    // The second way out, by the page's own button, has to end at the same list as the browser's
    // back.
    await collection.backButton.click();
    await expect(collection.view).toHaveCount(0);
    await expect(collection.collection('Сказки на ночь')).toBeVisible();
  });

  test('a tap on an item opens its page by the content type, or says it cannot yet', async ({ page }) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open();
    await home.openDrawer();
    await home.choose('Диафильмы');
    await collection.open('Диафильмы-сказки');
    // Exact, since a longer name containing this one would otherwise match too, and a click
    // refuses a locator with two matches.
    await collection.items.getByRole('button', { name: 'Гуси-лебеди', exact: true }).click();
    await home.openedOrNotYet('Диафильмы-сказки');
  });

  test('a collection of a thousand items draws only the cards near the screen', async ({ page }) => {
    const collection = new CollectionPage(page);
    await collection.openThousand();
    await expect(collection.cards.first()).toBeVisible();
    const drawn = await collection.cards.count();
    // The lower bound shows that the list is really filled; the upper one shows that most of the
    // thousand items have no card in the document.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(60);
    await collection.items.evaluate((element) => {
      // Jumps to the end in one step, without passing through the items between.
      element.scrollTop = element.scrollHeight;
    });
    await expect(collection.items.getByRole('button', { name: 'Сказка 999', exact: true })).toBeInViewport();
    // Counted again at the far end: the same limit must hold there, so cards cannot pile up with
    // scrolling.
    expect(await collection.cards.count()).toBeLessThan(60);
  });

  test('a cover slow to come shows a spinner until it comes, and none when it is drawn again', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    // Starts as an empty function so that the variable has a value for the type checker. The
    // promise's callback runs at once and puts the real resolver in its place.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route is set before the app opens, so the cover cannot be fetched ahead of it. Its
    // request waits on the promise until release is called.
    await page.route('**/files/img/101.jpg', async (route) => {
      await held;
      await route.continue();
    });
    // Installed before the page loads, so that the timers the app sets are under the test's
    // control. Time still runs until it is held after the home page is open.
    await page.clock.install();
    await home.open();
    await holdClock(page);
    await collection.collection('Сказки на ночь').click();
    // The view and then its rows are drawn during the tap's wait, a frame apart: the clock moves a
    // frame at a time until the card is there, and stands still after.
    const ahead = page
      .getByTestId('collection-view')
      .getByTestId('collection-card')
      .filter({ hasText: 'Колобок' });
    await expect
      .poll(async () => {
        // Each poll moves page time by 16 ms and then counts, so the clock stops within one frame
        // of the card's appearance.
        await page.clock.runFor(16);
        return ahead.count();
      })
      .toBe(1);
    // The picture is held back, yet a card just drawn has no spinner: some page time must pass
    // before it shows.
    await expect(ahead.getByRole('progressbar')).toHaveCount(0);
    await page.clock.runFor(1_000);
    // Time runs by itself again from here, since the later steps no longer move the clock by hand.
    await page.clock.resume();
    // A locator is looked up at each use, so the same constant serves again for the card drawn
    // anew after the view is reopened.
    const card = collection.cards.filter({ hasText: 'Колобок' });
    const spinner = card.getByRole('progressbar', { name: 'Загрузка' });
    await expect(spinner).toBeVisible();
    release();
    await expect(card.locator('img')).toHaveAttribute('data-loaded', 'true');
    await expect(spinner).toHaveCount(0);
    // Every picture of the view must have arrived before it closes, or a spinner in the second
    // half could be a first load and not a redraw.
    for (const image of await collection.cards.locator('img').all())
      await expect(image).toHaveAttribute('data-loaded', 'true');

    await collection.backButton.click();
    await expect(collection.view).toHaveCount(0);
    // The observer starts after the view is gone and before it opens again. It looks at every
    // batch of document changes, so it catches a spinner too brief for an ordinary check.
    await page.evaluate(() => {
      const host = window as unknown as { spinners: number };
      host.spinners = 0;
      new MutationObserver(() => {
        // The sum may count one spinner several times, once per batch in which it stands, so zero
        // is the one value with a clear meaning.
        host.spinners += document.querySelectorAll(
          '[data-testid="collection-card"] [role="progressbar"][aria-label="Загрузка"]',
        ).length;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await collection.open('Сказки на ночь');
    await expect(card.locator('img')).toHaveAttribute('data-loaded', 'true');
    expect(await page.evaluate(() => (window as unknown as { spinners: number }).spinners)).toBe(0);
  });
});

test.describe('a collection view follows what happens elsewhere', () => {
  test('hiding an item turns its card into its name; a download elsewhere moves its card', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    const collection = new CollectionPage(page);
    await openApp(page, harnessUrl);
    await collection.open('Сказки на ночь');
    // Writes the record directly, without touching the view, so the card can change just by the
    // view following the store.
    await page.evaluate(() => window.harness.store('hide').put('102', 102));
    const hidden = collection.items.locator('[data-testid="collection-item"][data-hidden="true"]');
    await expect(hidden).toHaveCount(1);
    await expect(hidden).toHaveText('Теремок');
    // Three items less the hidden one. Its entry is still in the list, showing the name, but no
    // longer holds a card.
    await expect(collection.cards).toHaveCount(2);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('view-hidden.png') });
    await page.evaluate(() => window.harness.store('hide').delete('102'));
    await expect(hidden).toHaveCount(0);
    await expect(collection.cards).toHaveCount(3);

    // The download starts outside the view, which has to notice it without being reopened.
    await page.evaluate(() => window.harness.download(102));
    await expect(groupCount(collection, 'downloadedTitle')).toHaveText('1');
    await expect(groupCount(collection, 'availableTitle')).toHaveText('2');
    // Item 102 is now the downloaded group and comes first; the other two keep their order beneath
    // it.
    expect(await collection.names()).toEqual(['Теремок', 'Колобок', 'Репка']);
  });

  test('the download-all button keeps the list of its own view, whatever other views announce', async ({
    page,
    harnessUrl,
  }) => {
    const collection = new CollectionPage(page);
    await openApp(page, harnessUrl);
    await collection.open('Сказки на ночь');
    await expect(collection.downloadAllButton).toBeVisible();
    // An empty list would leave nothing to download and a list of one foreign item would change
    // the count. After both announcements the question must still speak of three.
    await page.evaluate(() => window.harness.announceAllowedItems([]));
    await page.evaluate(() => window.harness.announceAllowedItems([112]));
    await collection.downloadAllButton.click();
    await expect(collection.dialog).toContainText('Доступно 3 произведения');
    await collection.dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(collection.dialog).toHaveCount(0);
  });
});

test.describe('a second start', () => {
  test('offline, it shows the collections and the items it saw', async ({ page, context }, testInfo) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open();
    // Waits until a service worker is active. The braces matter: the registration is not returned,
    // as it could not be carried over to the test as plain data.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A first visit's pictures come before the service worker: a second visit goes through it.
    await page.reload();
    await expect(collection.collection('Сказки на ночь').locator('img')).toHaveAttribute(
      'data-loaded',
      'true',
    );
    // Opened while online so that the items and their pictures are seen once; the offline start
    // can show no more than that.
    await collection.open('Сказки на ночь');
    await expect(collection.cards.first().locator('img').first()).toHaveAttribute('data-loaded', 'true');
    await context.setOffline(true);
    try {
      // With the network off, the page itself has to come from the service worker.
      await page.reload();
      await expect(home.home).toBeVisible({ timeout: 10_000 });
      await expect(collection.collection('Сказки на ночь')).toBeVisible();
      await expect(collection.collection('Сказки на ночь').locator('img')).toHaveAttribute(
        'data-loaded',
        'true',
      );
      await page.screenshot({ path: testInfo.outputPath('offline-collections.png') });
      await collection.open('Сказки на ночь');
      expect(await collection.names()).toEqual(['Колобок', 'Теремок', 'Репка']);
      await page.screenshot({ path: testInfo.outputPath('offline-view.png') });
    } finally {
      // Puts the network back even when a check has failed.
      await context.setOffline(false);
    }
  });
});
