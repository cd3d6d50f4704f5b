import { expect, test } from './fixtures.ts';

const SONG = 113;

test.describe('downloads into the documents folder', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await page.goto(harnessUrl);
    await page.evaluate(() => window.harness.ready);
    await page.request.delete(`${harnessUrl}/__test/faults`);
  });

  test.afterEach(async ({ page, harnessUrl }) => {
    await page.request.delete(`${harnessUrl}/__test/faults`);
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
    await page.goto(harnessUrl);
    await page.evaluate(() => window.harness.ready);
    expect(await page.evaluate((id) => window.harness.downloaded(id), SONG)).toMatchObject({
      file: true,
      registered: true,
    });
  });

  test('a connection cut mid-download leaves neither a file nor a record', async ({ page, harnessUrl }) => {
    await page.request.post(`${harnessUrl}/__test/faults`, {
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
  });
});
