/*
 * Exercises downloading at two levels in a real browser. The first group drives window.harness
 * directly and checks the stored file, its registration, the progress and the folder listing,
 * after success and after interruption. The second goes through the home and collection pages to
 * the download-all dialog and checks the message shown when a download cannot be completed. Cases
 * that need a special condition set it up before the download starts.
 */
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { zipSync } from 'fflate';
import { startServer } from '../sample-backend/server.ts';
import { expect, openHarness, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { HomePage } from './pages/home_page.ts';

const SONG = 113;
const harnessDist = fileURLToPath(new URL('../dist-harness', import.meta.url));

test.describe('downloads into the documents folder', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openHarness(page, harnessUrl);
  });

  test('a finished download is in place and registered, and survives a reload', async ({
    page,
    harnessUrl,
  }) => {
    await page.evaluate((id) => window.harness.download(id), SONG);
    expect(await page.evaluate((id) => window.harness.downloaded(id), SONG)).toEqual({
      file: true,
      registered: true,
      folder: [`${SONG}.mp3`],
    });
    // The flush is awaited before the harness is opened again, so the second check reads what
    // outlived the first page load and not state held in memory.
    await page.evaluate(() => window.harness.flush());
    await openHarness(page, harnessUrl);
    expect(await page.evaluate((id) => window.harness.downloaded(id), SONG)).toMatchObject({
      file: true,
      registered: true,
    });
  });

  test('a worker writes the file, byte for byte what the backend sent, telling the progress to the end', async ({
    page,
    harnessUrl,
  }) => {
    const workers: string[] = [];
    // The listener is attached before the download starts, because a worker created earlier than
    // the listener would go unrecorded.
    page.on('worker', (worker) => workers.push(worker.url()));
    const { progress, path, failure } = await page.evaluate((id) => window.harness.downloadWatched(id), SONG);
    expect(failure).toBeNull();
    // The same endpoint is requested outside the app's own download code. Its length gives the
    // expected final progress pair, received and total, and its bytes give the expected digest.
    const sent = await (await page.request.get(`${harnessUrl}/api/download/${SONG}/mp3`)).body();
    expect(progress.at(-1)).toEqual([sent.length, sent.length]);
    // The file is hashed in the page, so only a short hex string crosses to the test process. A
    // missing path becomes an empty string to satisfy the type.
    expect(await page.evaluate((file) => window.harness.fileDigest(file ?? ''), path)).toBe(
      createHash('sha256').update(sent).digest('hex'),
    );
    expect(workers.some((url) => /download_worker/.test(url))).toBe(true);
  });

  // Both cases interrupt at 1 << 20, or 1,048,576 bytes, of a body of 8 << 20, or 8,388,608, so
  // about an eighth has arrived. The cut case passes infinity as its abort point, a count that is
  // never reached, which leaves the server's fault as the only interruption.
  for (const { name, fault, abortAt, failure } of [
    {
      name: 'an abort mid-download',
      fault: null,
      abortAt: 1 << 20,
      failure: /ApiError.*abort/i,
    },
    {
      name: 'a connection cut mid-download',
      fault: { cutAfterBytes: 1 << 20, paths: ['/api/download/'] },
      abortAt: Number.POSITIVE_INFINITY,
      failure: /ApiError/,
    },
  ]) {
    test(`${name} leaves neither a file nor a record`, async ({ page }) => {
      // A backend of this test's own, whose fault cuts no download of the tests beside it, with a
      // body long enough to be cut or aborted while it streams.
      const own = await startServer({
        port: 0,
        testMode: true,
        distDir: harnessDist,
        audioSizes: new Map([[SONG, 8 << 20]]),
      });
      try {
        await openHarness(page, own.url);
        // The fault is set after the harness has loaded and is limited to download paths, so it
        // does not touch the page's own files.
        if (fault) await page.request.post(`${own.url}/__test/faults`, { data: fault });
        const watched = await page.evaluate(([id, at]) => window.harness.downloadWatched(id, at), [
          SONG,
          abortAt,
        ] as const);
        expect(watched.failure).toMatch(failure);
        // No report may reach the full 8,388,608 bytes, which shows that the transfer really was
        // interrupted. An empty progress list passes too.
        expect(watched.progress.every(([received]) => received < 8 << 20)).toBe(true);
        expect(await page.evaluate((id) => window.harness.downloaded(id), SONG)).toEqual({
          file: false,
          registered: false,
          folder: [],
        });
      } finally {
        // Closing in finally stops the server even when an expectation above fails.
        await own.close();
      }
    });
  }
});

test.describe('the download-all dialog', () => {
  // A null section means that the collection is opened straight from the home screen; otherwise
  // the section is first chosen in the drawer.
  for (const { name, section, collection, arrange, message } of [
    {
      name: 'a browser without a documents folder',
      section: null,
      collection: 'Сказки на ночь',
      arrange: (page: Page) =>
        page.addInitScript(() => {
          // The init script runs before the page's own scripts, so the app finds no getDirectory
          // from its first line on.
          Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
        }),
      message: 'Загрузки недоступны в этом браузере',
    },
    {
      name: 'a package that would unpack to many times its size',
      section: 'Диафильмы',
      collection: 'Диафильмы-сказки',
      // The reply is a valid zip whose single entry is 4 << 20, or 4,194,304, zero bytes. Deflate
      // shrinks such a run about a thousandfold, to a few kilobytes.
      arrange: (page: Page) =>
        page.context().route('**/api/download/*/zip*', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/zip',
            body: Buffer.from(zipSync({ '1.jpg': new Uint8Array(4 << 20) }, { level: 9 })),
          }),
        ),
      message: 'Файл повреждён',
    },
  ]) {
    test(`says what happened for ${name}, not the network`, async ({ page }, testInfo) => {
      // The arrangement comes before the first navigation, since an init script affects only pages
      // loaded after it is added.
      await arrange(page);
      const home = new HomePage(page);
      const list = new CollectionPage(page);
      await home.open();
      if (section) {
        await home.openDrawer();
        await home.choose(section);
      }
      await list.open(collection);
      await list.downloadAllButton.click();
      await list.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
      const failure = list.dialog.getByRole('alert');
      await expect(failure).toContainText(message, { timeout: 15_000 });
      // The word for the internet must be absent, so a message blaming the connection fails the
      // test even if the expected text is there as well.
      await expect(failure).not.toContainText('интернет');
      await page.screenshot({ path: testInfo.outputPath('download-all-failure.png') });
      await failure.getByRole('button', { name: 'Закрыть' }).click();
      await expect(list.dialog).toHaveCount(0);
    });
  }
});
