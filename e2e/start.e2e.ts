import { fileURLToPath } from 'node:url';
import { startServer } from '../sample-backend/server.ts';
import { boxNames, storeNames } from '../src/common/stores.ts';
import { expect, readStore, test } from './fixtures.ts';

const storeOrder = [...storeNames, ...boxNames];

test('the first start opens every store, writes the session and the user code, then goes home', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('heading', { name: 'Mellowkin' })).toBeVisible();
  await expect(splash.getByText('v. 1.0.0')).toBeVisible();
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  const names = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mellowkin');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const list = [...db.objectStoreNames];
    db.close();
    return list;
  });
  expect(names.sort()).toEqual([...storeOrder].sort());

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

test('start-up reads the stores in order, erases "api" for good, and only then reads the boxes', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { storageLog: string[] }).storageLog = log;
    const ours = (store: IDBObjectStore) => store.transaction.db.name === 'mellowkin';
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<typeof getAll>) {
      if (ours(this)) log.push(`read ${this.name}`);
      return getAll.apply(this, args);
    };
    // An erase counts once its transaction has committed; this listener comes before the app's.
    const erased = new WeakMap<IDBTransaction, string[]>();
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      const tx = transaction.apply(this, args);
      tx.addEventListener('complete', () => {
        for (const name of erased.get(tx) ?? []) log.push(`erased ${name}`);
      });
      return tx;
    };
    const clear = IDBObjectStore.prototype.clear;
    IDBObjectStore.prototype.clear = function (this: IDBObjectStore) {
      if (ours(this)) erased.set(this.transaction, [...(erased.get(this.transaction) ?? []), this.name]);
      return clear.call(this);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
  const log = await page.evaluate(() => (window as unknown as { storageLog: string[] }).storageLog);
  expect(log.slice(0, storeOrder.length + 1)).toEqual([
    ...storeNames.map((name) => `read ${name}`),
    'erased api',
    ...boxNames.map((name) => `read ${name}`),
  ]);
});

test('a restart keeps the user code and starts with an empty item lookup store', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
  await expect.poll(async () => (await readStore(page, 'user')).length).toBe(1);
  const [[, code]] = (await readStore(page, 'user')) as [[string, string]];

  // Leave something in "api" as a previous run would.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('mellowkin');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction(['api', 'hive_item_cache'], 'readwrite');
      tx.objectStore('api').put({ seq: 1, k: 'ItemsService::byCollectionItemID(5)', v: { id: 5 } });
      tx.objectStore('hive_item_cache').put({ seq: 1, k: 'kept', v: 'box value' });
      tx.oncomplete = () => resolve();
    });
    db.close();
  });

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
  await expect.poll(() => readStore(page, 'api')).toEqual([]);
  expect(await readStore(page, 'hive_item_cache')).toEqual([['kept', 'box value']]);
  expect(await readStore(page, 'user')).toEqual([['userId', code]]);
});

test('the English edition speaks English', async ({ page, englishUrl }, testInfo) => {
  await page.goto(englishUrl);
  await expect(page.getByRole('heading', { name: 'Wrenmarble' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash-en.png') });
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
  await expect.poll(() => readStore(page, 'session')).toContainEqual(['lang', 'en']);
  await expect.poll(() => readStore(page, 'session')).toContainEqual(['bundleID', 'com.wrenmarble.android']);
});

test('after one visit the app starts with the backend gone', async ({ page }) => {
  // A backend of this test's own, so that stopping it cuts this page off only.
  const own = await startServer({ port: 0, distDir: fileURLToPath(new URL('../dist', import.meta.url)) });
  try {
    await page.goto(own.url);
    // The shell is cached once the service worker controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 10_000,
    });
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
  } finally {
    await own.close();
  }
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
});

test('a second tab waits for the first and says so', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('открыто в другой вкладке');
  await page.close();
  await expect(second.getByTestId('splash').or(second.getByTestId('home'))).toBeVisible();
});
