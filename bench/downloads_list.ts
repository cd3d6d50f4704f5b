// The downloaded files screen with 1,000 downloads in one tab, at the phone viewport: how many
// entries it draws, and the longest task while it opens and while its list scrolls, against 1,000
// cards drawn at once and 1,000 plain rows scrolled in the same run.
import { COVERS, type Frames, scrollThrough, watched } from './card_list.ts';
import { withHarnessPhone } from './harness_browser.ts';

const COUNT = 1_000;

export interface DownloadsListFigures {
  /** Entries in the page once the list has settled. */
  drawn: number;
  opening: Frames;
  scroll: Frames;
  /** Mounting the same number of cards without a window. */
  allCards: Frames;
  /** Scrolling the same number of plain rows. */
  rowsScroll: Frames;
}

export function downloadsList(executablePath: string): Promise<DownloadsListFigures> {
  return withHarnessPhone(executablePath, async (page) => {
    await page.evaluate(() => window.harness.mountApp());
    await page.getByTestId('home').waitFor();
    await page.evaluate(([count, covers]) => window.harness.fillDownloads(count, covers), [
      COUNT,
      COVERS,
    ] as const);
    // The screen's code is fetched before the timing: the opening measures its drawing alone.
    await page.evaluate(() => window.harness.openDownloadedScreen());
    await page.getByTestId('downloaded-entry').first().waitFor();
    await page.goBack();
    await page.getByTestId('downloads').waitFor({ state: 'detached' });

    const opening = await watched(page, async () => {
      await page.evaluate(() => window.harness.openDownloadedScreen());
      await page.getByTestId('downloaded-entry').first().waitFor();
      await page.waitForTimeout(500);
    });
    const drawn = await page.getByTestId('downloaded-entry').count();
    const scroll = await watched(page, () => scrollThrough(page, 'downloaded-list'));

    const allCards = await watched(page, async () => {
      await page.evaluate(
        ([count, covers]) => window.harness.mountCards(covers[0] ?? 101, count, covers, false),
        [COUNT, COVERS] as const,
      );
      await page.getByTestId('bench-list').waitFor();
    });
    await page.evaluate((count) => window.harness.mountRows(count), COUNT);
    await page.waitForTimeout(500);
    const rowsScroll = await watched(page, () => scrollThrough(page, 'bench-list'));
    return { drawn, opening, scroll, allCards, rowsScroll };
  });
}
