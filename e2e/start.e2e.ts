/*
 * Drives the app through start-up in a real browser and checks what the user sees against what
 * lands in IndexedDB and what the network was asked for. Tests that block requests or patch
 * browser APIs do so before navigating, because the page's own scripts would otherwise run first.
 * The home view becoming visible is the usual sign that start-up is over, and the stores are read
 * after it. Values recorded inside the page travel back through a property on window or the result
 * of an evaluate call.
 */
import { startServer } from '../sample-backend/server.ts';
import { boxNames, storeNames } from '../src/common/stores.ts';
import { expect, shownHome, test } from './fixtures.ts';
import { readStore } from './support/read_store.ts';
import { TEST_BUILD } from './support/test_builds.ts';

/**
 * Stores come first, then boxes. The transaction test compares its log with this exact sequence,
 * so this array must not be sorted in place.
 */
const storeOrder = [...storeNames, ...boxNames];

test('the first start opens every store, writes the session and the user code, then goes home', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('heading', { name: 'Mellowkin' })).toBeVisible();
  await expect(splash.getByText('v. 1.0.0')).toBeVisible();
  // The property turns true once the browser has finished with the image, so the screenshot is not
  // taken while the logo is still loading.
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  // A count of zero demands that the splash has left the document; being hidden behind home would
  // not be enough.
  await expect(page.getByTestId('splash')).toHaveCount(0);

  const names = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. It has to come after home is
      // shown: on a missing database the same call would create an empty one.
      const request = indexedDB.open('mellowkin');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const list = [...db.objectStoreNames];
    // A connection left open could block a later version upgrade or deletion of the database.
    db.close();
    return list;
  });
  // Sorting both sides makes this a check of which stores exist, not of their order. The spread
  // copies storeOrder first, since sort changes its array.
  expect(names.sort()).toEqual([...storeOrder].sort());

  // Polling allows for session writes that commit a little after home appears.
  await expect
    .poll(() => readStore(page, 'session'))
    .toEqual([
      ['bundleID', 'net.mellowkin.audio'],
      ['lang', 'ru'],
      ['version', '1.0.0'],
    ]);
  const user = await readStore(page, 'user');
  expect(user).toHaveLength(1);
  expect(user[0]?.[0]).toBe('userId');
  expect(user[0]?.[1]).toMatch(/^[A-Z0-9]{8}$/);
});

test("a first visit asks for home's collections once, while the splash shows, with the first covers", async ({
  page,
}) => {
  await page.goto('/');
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  const list = page.getByTestId('collection-list');
  await expect(list.locator('img[src*="/files/img/"]').first()).toHaveJSProperty('complete', true);
  const firstCover = await list.locator('img[src*="/files/img/"]').first().getAttribute('src');
  // Resource entries and the splash mark share the page's time origin, so their start times can be
  // compared directly.
  const seen = await page.evaluate((cover) => {
    const started = (pattern: RegExp) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => pattern.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime);
    return {
      splashEnd: performance.getEntriesByName('splash-end')[0]?.startTime ?? Number.NaN,
      collections: started(/\/api\/type\/\d+\/collections$/),
      cover: started(new RegExp(`^${new URL(cover ?? '', location.href).pathname}$`)),
    };
  }, firstCover);
  // Exactly one request: zero means home got its list some other way, two means it was asked for
  // again.
  expect(seen.collections).toHaveLength(1);
  expect(seen.cover).toHaveLength(1);
  expect(seen.collections[0]).toBeLessThan(seen.splashEnd);
  expect(seen.cover[0]).toBeLessThan(seen.splashEnd);
});

test('the page draws the splash before any script, and React takes it over with no pixel changed and no frame without it', async ({
  page,
}, testInfo) => {
  const splash = page.getByTestId('splash');
  // Screenshots are compared byte for byte later, so both the logo and the fonts must be in place
  // first. The promise is mapped to undefined because the font set itself is of no use outside the
  // page.
  const settled = async () => {
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  };

  // With scripts aborted, whatever shows comes from the HTML and its styles alone.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(splash.getByRole('heading', { name: 'Mellowkin' })).toBeVisible();
  await expect(splash.getByText('v. 1.0.0')).toBeVisible();
  await settled();
  const withoutScript = await page.screenshot({ path: testInfo.outputPath('splash-without-script.png') });
  // The routes must go before the reload, or React would never load and the wait below would time
  // out.
  await page.unrouteAll();

  // From the splash's first frame to the one React drew: a frame without it would be a flash.
  await page.addInitScript(() => {
    // Frames before the first splash are not counted. For example, an empty frame, two with the
    // splash and one where React owns it give withSplash 3, without 0 and byReact 1.
    const frames = { withSplash: 0, without: 0, byReact: 0 };
    (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
    const tick = () => {
      const shown = document.querySelector('[data-testid=splash]');
      if (shown) {
        frames.withSplash += 1;
        // React puts properties with this prefix on the DOM nodes it manages, which tells its
        // splash from the one in the HTML. Counting stops here, so the splash's normal departure
        // later is not taken for a flash.
        if (Object.keys(shown).some((key) => key.startsWith('__react'))) {
          frames.byReact += 1;
          return;
        }
      } else if (frames.withSplash > 0) {
        frames.without += 1;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as { splashFrames: { byReact: number } }).splashFrames.byReact > 0,
  );
  await settled();
  const byReact = await page.screenshot({ path: testInfo.outputPath('splash-by-react.png') });
  expect(byReact.equals(withoutScript), 'the two splashes differ: see the screenshots').toBe(true);
  const frames = await page.evaluate(() => (window as unknown as { splashFrames: object }).splashFrames);
  // Only the gap count is fixed; the other two depend on how fast the machine draws.
  expect(frames).toMatchObject({ without: 0 });
});

test.describe('the splash logo', () => {
  // Answered by the test alone: a service worker would serve the logo from its cache.
  test.use({ serviceWorkers: 'block' });

  test('a logo that never comes holds the app back only a moment', async ({ page }) => {
    // The handler neither answers nor aborts, so the request stays pending. An abort would raise
    // the image's error event, which is a different case.
    await page.route('**/assets/images/logo.png', () => undefined);
    // The page's load waits for the logo too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(shownHome(page)).toBeVisible({ timeout: 10_000 });
  });
});

test('an app whose code cannot be loaded says so instead of showing the splash for ever', async ({
  page,
}) => {
  // The HTML still arrives, but the main bundle does not, so the alert has to come from code
  // outside that bundle.
  await page.route(/\/assets\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(/Не удалось загрузить приложение/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('start-up reads every store and box in their order in one transaction that erases "api"', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { storageLog: string[] }).storageLog = log;
    // Ties each transaction to its number so that a read or an erase, seen on a store, can be
    // traced to the transaction it ran in.
    const numbers = new WeakMap<IDBTransaction, number>();
    let made = 0;
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      const tx = transaction.apply(this, args);
      // Other databases get no number, and the logging helper then ignores their stores.
      if (this.name !== 'mellowkin') return tx;
      made += 1;
      const number = made;
      numbers.set(tx, number);
      // This listener comes before the app's, so the commit is logged before the app goes on.
      tx.addEventListener('complete', () => log.push(`commit #${number}`));
      return tx;
    };
    const logged = (store: IDBObjectStore, what: string) => {
      const number = numbers.get(store.transaction);
      if (number !== undefined) log.push(`${what} ${store.name} #${number}`);
    };
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<typeof getAll>) {
      logged(this, 'read');
      return getAll.apply(this, args);
    };
    const clear = IDBObjectStore.prototype.clear;
    IDBObjectStore.prototype.clear = function (this: IDBObjectStore) {
      logged(this, 'erase');
      return clear.call(this);
    };
  });
  await page.goto('/');
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  const log = await page.evaluate(() => (window as unknown as { storageLog: string[] }).storageLog);
  // One entry per store plus the commit; later transactions are cut off. With stores a, api and b
  // the log would begin: read a #1, erase api #1, read b #1, commit #1. A second transaction would
  // show up as #2 or as an early commit.
  expect(log.slice(0, storeOrder.length + 1)).toEqual([
    ...storeOrder.map((name) => (name === 'api' ? 'erase api #1' : `read ${name} #1`)),
    'commit #1',
  ]);
});

test('a restart keeps the user code and starts with an empty item lookup store', async ({ page }) => {
  await page.goto('/');
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  await expect.poll(async () => (await readStore(page, 'user')).length).toBe(1);
  const [[, code]] = (await readStore(page, 'user')) as [[string, string]];

  // Leave something in "api" as a previous run would.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('mellowkin');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      // Both rows go into one transaction, and the promise resolves on its completion, so they are
      // committed before the reload.
      const tx = db.transaction(['api', 'hive_item_cache'], 'readwrite');
      tx.objectStore('api').put({ seq: 1, k: 'ItemsService::byCollectionItemID(5)', v: { id: 5 } });
      tx.objectStore('hive_item_cache').put({ seq: 1, k: 'kept', v: 'box value' });
      tx.oncomplete = () => resolve();
    });
    db.close();
  });

  await page.reload();
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  await expect.poll(() => readStore(page, 'api')).toEqual([]);
  // The row planted beside the "api" one must survive, which shows that the erasure is limited to
  // "api".
  expect(await readStore(page, 'hive_item_cache')).toEqual([['kept', 'box value']]);
  expect(await readStore(page, 'user')).toEqual([['userId', code]]);
});

test('the English edition speaks English', async ({ page, englishUrl }, testInfo) => {
  await page.goto(englishUrl);
  await expect(page.getByRole('heading', { name: 'Wrenmarble' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash-en.png') });
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  await expect.poll(() => readStore(page, 'session')).toContainEqual(['lang', 'en']);
  await expect.poll(() => readStore(page, 'session')).toContainEqual(['bundleID', 'com.wrenmarble.android']);
});

test('after one visit the app starts with the backend gone', async ({ page }) => {
  // Installing the service worker caches the whole shell, which takes long on a busy machine.
  test.slow();
  // A backend of this test's own, so that stopping it cuts this page off only.
  const own = await startServer({ port: 0, distDir: TEST_BUILD });
  try {
    await page.goto(own.url);
    // The shell is cached once the service worker controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  } finally {
    // Runs on failure too, so the server does not outlive the test. On success it is what makes
    // the reload below happen without a backend.
    await own.close();
  }
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
});

test('a second tab waits for the first and says so', async ({ page, context }) => {
  await page.goto('/');
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  // Pages of one context share storage, which is what makes this a second tab and not a separate
  // user.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('открыто в другой вкладке');
  await page.close();
  // The second tab may be caught on the splash or already at home, and either will do. Taking the
  // first match avoids a strict-mode error if both are in the document.
  await expect(second.getByTestId('splash').or(shownHome(second)).first()).toBeVisible();
});
