// The downloaded files screen with 1,000 downloads in one tab, at the phone viewport, at the phone's
// CPU slowdown and at 1x: how many entries it draws, and the long tasks while it opens and while its
// list scrolls, against 1,000 cards drawn at once and 1,000 plain rows scrolled in the same run.
import { COVERS, type Frames, scrollThrough, watched } from './card_list.ts';
import { RUNS } from './figures.ts';
import { withHarnessPhone } from './harness_browser.ts';
import { HOME } from './returning_user.ts';
import { SLOWDOWNS, type Slowdown, slowDown } from './slowdown.ts';

const COUNT = 1_000;

export interface DownloadsRun {
  /** Entries in the page once the list has settled. */
  drawn: number;
  opening: Frames;
  scroll: Frames;
  /** Mounting the same number of cards without a window. */
  allCards: Frames;
  /** Scrolling the same number of plain rows. */
  rowsScroll: Frames;
}

export function downloadsList(executablePath: string): Promise<Map<Slowdown, DownloadsRun[]>> {
  return withHarnessPhone(executablePath, async (page) => {
    await page.evaluate(([count, covers]) => window.harness.fillDownloads(count, covers), [
      COUNT,
      COVERS,
    ] as const);
    const runs = new Map<Slowdown, DownloadsRun[]>(SLOWDOWNS.map((slowdown) => [slowdown, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const slowdown of run % 2 === 0 ? SLOWDOWNS : [...SLOWDOWNS].reverse()) {
        // Every run on a page of its own, the app mounted once.
        await page.reload();
        await page.evaluate(() => window.harness.ready);
        await page.evaluate(() => window.harness.mountApp());
        await page.locator(HOME).waitFor();
        // The screen's code is fetched before the timing: the opening measures its drawing alone.
        await page.evaluate(() => window.harness.openDownloadedScreen());
        await page.getByTestId('downloaded-entry').first().waitFor();
        await page.goBack();
        await page.getByTestId('downloads').waitFor({ state: 'detached' });
        await slowDown(page, slowdown);
        const opening = await watched(
          page,
          async () => {
            await page.evaluate(() => window.harness.openDownloadedScreen());
            await page.getByTestId('downloaded-entry').first().waitFor();
            await page.waitForTimeout(500);
          },
          false,
        );
        const drawn = await page.getByTestId('downloaded-entry').count();
        const scroll = await watched(page, () => scrollThrough(page, 'downloaded-list'));
        const allCards = await watched(
          page,
          async () => {
            await page.evaluate(
              ([count, covers]) => window.harness.mountCards(covers[0] ?? 101, count, covers, false, false),
              [COUNT, COVERS] as const,
            );
            await page.getByTestId('bench-list').waitFor();
          },
          false,
        );
        await page.evaluate((count) => window.harness.mountRows(count), COUNT);
        await page.getByTestId('bench-list').waitFor();
        const rowsScroll = await watched(page, () => scrollThrough(page, 'bench-list'));
        await slowDown(page, 1);
        runs.get(slowdown)?.push({ drawn, opening, scroll, allCards, rowsScroll });
      }
    }
    return runs;
  });
}
