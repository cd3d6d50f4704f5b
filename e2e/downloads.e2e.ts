import { fileURLToPath } from 'node:url';
import { startServer } from '../sample-backend/server.ts';
import { expect, openHarness, test } from './fixtures.ts';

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
    await page.evaluate(() => window.harness.flush());
    await openHarness(page, harnessUrl);
    expect(await page.evaluate((id) => window.harness.downloaded(id), SONG)).toMatchObject({
      file: true,
      registered: true,
    });
  });

  test('a connection cut mid-download leaves neither a file nor a record', async ({ page }) => {
    // A backend of this test's own: its fault must not cut the downloads of tests running beside it.
    const own = await startServer({ port: 0, testMode: true, distDir: harnessDist });
    try {
      await openHarness(page, own.url);
      await page.request.post(`${own.url}/__test/faults`, {
        data: { cutAfterBytes: 4_000, paths: ['/api/download/'] },
      });
      const failure = await page.evaluate(
        (id) =>
          window.harness.download(id).then(
            () => null,
            (error: unknown) => String(error),
          ),
        SONG,
      );
      expect(failure).toMatch(/ApiError/);
      expect(await page.evaluate((id) => window.harness.downloaded(id), SONG)).toEqual({
        file: false,
        registered: false,
        folder: [],
      });
    } finally {
      await own.close();
    }
  });
});
