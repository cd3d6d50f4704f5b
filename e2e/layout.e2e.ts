/*
 * Drives the running app with Playwright, measures rendered boxes and computed colours, and saves
 * a screenshot of the states it measures. Box checks pass two measured rectangles to
 * `expectInside`, while text checks feed computed colours through `luminance` into `contrast`,
 * with `backdrop` supplying the colours behind a screen. The same tests serve phones and tablets:
 * where sizes differ, they branch on `scaleOf(page)` or ask it for the scaled length. Each test
 * first waits for an expected count or a visible element, then calls `shot`, which settles the
 * page, and then measures, because a measured box is a single reading that does not retry.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { itemsGrid } from '../src/widgets/card_grid.ts';
import { expect, openApp, sampleCards, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { DownloadsPage } from './pages/downloads_page.ts';
import { box, scaleOf, settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';

// What the cards and pages look like on screen at each viewport: boxes that hold what they should,
// texts that can be read where they stand.

type Box = { x: number; y: number; width: number; height: number };

/** Half a pixel of slack for the rounding of scaled sizes. */
const SLACK = 0.5;

/**
 * Both boxes must be in the same coordinates. Each edge is asserted on its own, so a failure names
 * the side that sticks out. With an outer box from x = 10 and 100 wide, an inner right edge of
 * 110.5 still passes and 110.6 fails.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - SLACK);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - SLACK);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + SLACK);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + SLACK);
}

/** The relative luminance of a CSS "rgb(r, g, b)" colour. */
function luminance(rgb: string): number {
  // Takes the first three numbers, so the alpha of an "rgba(…)" value is dropped: "rgba(10, 20,
  // 30, 0.5)" is measured as 10, 20, 30.
  const channels = rgb
    .match(/\d+(\.\d+)?/g)
    ?.slice(0, 3)
    .map(Number);
  // A value without numbers gives no match and ends here too, instead of turning into NaN and
  // failing later in a comparison that hides the cause.
  if (channels?.length !== 3) throw new Error(`not an rgb colour: ${rgb}`);
  // The length check above guarantees three values; the zero defaults merely satisfy the type
  // checker.
  const [r = 0, g = 0, b = 0] = channels.map((value) => {
    const c = value / 255;
    // Undoes the sRGB gamma. The curve is linear near black: channel 10 is 0.0392 and is divided
    // by 12.92, giving about 0.003, while channel 11 is 0.0431 and takes the power branch.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The WCAG contrast ratio. Sorting puts the lighter value on top, so the order of the arguments
 * doesn't matter: black and white give 1.05 / 0.05 = 21 either way, and two equal colours give 1.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colours of the header band's gradient and of the page under it, behind `screen`. */
async function backdrop(screen: Locator): Promise<{ band: Box; stops: string[]; page: string }> {
  // Climbs two levels from the screen and takes that ancestor's direct hidden child. This ties the
  // helper to the nesting of the page: one more wrapper around the screen and the locator finds
  // nothing.
  const overlay = screen.locator('xpath=../..').locator(':scope > [aria-hidden="true"]');
  const band = overlay.locator(':scope > div');
  // The computed style spells the gradient's colours as rgb() or rgba(), whatever notation the
  // stylesheet uses, so the pattern can collect them. A background image of "none" matches nothing
  // and throws below.
  const stops = (await band.evaluate((node) => getComputedStyle(node).backgroundImage)).match(
    /rgba?\([^)]*\)/g,
  );
  if (!stops) throw new Error('the band has no gradient');
  const page = await overlay.evaluate((node) => getComputedStyle(node).backgroundColor);
  return { band: await box(band), stops, page };
}

/**
 * The picture goes to the test's own output folder, so equal names in different tests don't
 * overwrite each other.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('cards', () => {
  test('a collection view: the phone cover two fifths of its card, every badge and info row inside its card', async ({
    page,
  }, testInfo) => {
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    const scale = scaleOf(page);
    await home.open();
    await collection.open('Сказки на ночь');
    // `all()` below takes the cards present at that moment without waiting, so the expected count
    // has to be reached first.
    await expect(collection.cards).toHaveCount(3);
    await shot(page, testInfo, 'tales');

    for (const card of await collection.cards.all()) {
      const outer = await box(card);
      const cover = await box(card.locator('img').first());
      // Two digits allow a deviation of less than 0.005: on a card 300 wide the cover may be off
      // from 120 by under 1.5.
      if (!scale.isTablet) expect(cover.width / outer.width).toBeCloseTo(0.4, 2);
      expectInside(await box(card.getByTestId('card-info')), outer, 'info row');
      for (const badge of await card.getByRole('img', { name: /^Версий/ }).all()) {
        expectInside(await box(badge), outer, 'versions badge');
      }
    }
    // Keeps the badge loop above from passing on nothing: a card without a badge skips its inner
    // loop, so the total is checked here.
    await expect(collection.cards.getByRole('img', { name: /^Версий/ })).toHaveCount(2);

    // A long name gives way to the info row: the tablet card keeps its height.
    await collection.backButton.click();
    await home.openDrawer();
    await home.choose('Сказки');
    await collection.open('Русские народные сказки');
    const cell = collection.items
      .getByTestId('collection-item')
      .filter({ has: page.getByRole('button', { name: 'Петушок — золотой гребешок', exact: true }) });
    const card = cell.getByTestId('collection-card');
    await expect(card).toBeVisible();
    const outer = await box(card);
    if (scale.isTablet) {
      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      // The expected height comes from the app's own grid calculation for this viewport, and the
      // rendered one may differ by less than half a pixel.
      expect(outer.height).toBeCloseTo(itemsGrid(width, height).cardHeight, 0);
    }
    expectInside(await box(card.getByTestId('card-info')), outer, 'info row');
    await expect(card.getByRole('img', { name: 'Возраст' })).toBeVisible();
    for (const other of await collection.cards.all()) {
      expectInside(await box(other.getByTestId('card-info')), await box(other), 'info row');
    }
    await shot(page, testInfo, 'stories');
  });

  test('downloads: phone rows hold their whole cards; tablet cards their info rows and badges', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    await openApp(page, harnessUrl);
    const downloads = new DownloadsPage(page);
    // Колобок and Репка in each of their versions, and Теремок.
    await downloads.download({ typeId: 7, collectionId: 1 });
    await downloads.open();
    const entries = downloads.shownPage.getByTestId('downloaded-entry');
    await expect(entries).toHaveCount(6);
    await shot(page, testInfo, 'downloads');
    for (const entry of await entries.all()) {
      const row = await box(entry);
      const card = entry.getByTestId('collection-card');
      const outer = await box(card);
      expect(row.height).toBeGreaterThanOrEqual(outer.height - SLACK);
      // The checks are chained: the card lies in its row, and the info row and badges lie in the
      // card.
      expectInside(outer, row, 'card');
      expectInside(await box(card.getByTestId('card-info')), outer, 'info row');
      for (const badge of await card.getByRole('img', { name: /^Версий/ }).all()) {
        expectInside(await box(badge), outer, 'versions badge');
      }
    }
  });
});

test.describe('the hints page', () => {
  test('its cards are 6 scaled units apart above and below on phones, 24 on tablets', async ({
    page,
  }, testInfo) => {
    const home = new HomePage(page);
    await home.open();
    await home.hintButton.click();
    const cards = page.getByTestId('advice').locator('section');
    await expect(cards.nth(1)).toBeVisible();
    await shot(page, testInfo, 'advice');
    const scale = scaleOf(page);
    // `Promise.all` keeps the order of the locators, so each box follows that of the card above
    // it, which the loop relies on.
    const boxes = await Promise.all((await cards.all()).map(box));
    for (const [index, below] of boxes.entries()) {
      const above = boxes[index - 1];
      if (above === undefined) continue;
      // The gap between neighbours is the lower space of one card plus the upper space of the
      // next, hence the factor 2: 12 scaled units on phones, 48 on tablets.
      expect(below.y - (above.y + above.height)).toBeCloseTo(2 * scale.layoutHeight(24, 6), 0);
    }
  });
});

test.describe('the group titles of a collection view', () => {
  test('on the band in the band’s text colour, below it in their own; they follow the scrolling', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    // Registered before the app opens, so that the app's request for the items is caught. The real
    // reply is fetched and extended by twelve cards after its own ones, which makes the list long
    // enough to scroll; a short list would stop before the second title reached the band.
    await page.route('**/api/collection/1/items**', async (route) => {
      const reply = await route.fetch();
      const answer = (await reply.json()) as { list: unknown[] };
      await route.fulfill({
        response: reply,
        json: { ...answer, list: [...answer.list, ...sampleCards(12, 200_000)] },
      });
    });
    const collection = new CollectionPage(page);
    await openApp(page, harnessUrl);
    // Done before the collection opens, so the view has a downloaded group beside the available
    // one.
    await page.evaluate(() => window.harness.download(102));
    await collection.open('Сказки на ночь');
    const downloaded = collection.group('downloadedTitle');
    const available = collection.group('availableTitle');
    await expect(downloaded).toBeVisible();
    await expect(available).toBeVisible();
    await shot(page, testInfo, 'group-titles');

    const { band, stops, page: under } = await backdrop(collection.view);
    const colour = (title: Locator) =>
      title.getByRole('heading', { level: 2 }).evaluate((node) => getComputedStyle(node).color);
    /** The weakest contrast of the title's colour with the band's gradient. */
    const onBand = async (title: Locator) => {
      const ink = await colour(title);
      // A title may stand over any part of the gradient, so the worst stop counts: ratios of 7 and
      // 4.6 give 4.6.
      return Math.min(...stops.map((stop) => contrast(ink, stop)));
    };

    const first = await box(downloaded);
    // The title's lower edge is compared, so the whole title has to lie on the band, not just its
    // top.
    expect(first.y + first.height).toBeLessThan(band.y + band.height);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(await onBand(downloaded)).toBeGreaterThanOrEqual(4.5);
    // Below the band the titles keep their colours: black for the available ones.
    const second = await box(available);
    expect(second.y).toBeGreaterThan(band.y + band.height);
    expect(await colour(available)).toBe('rgb(0, 0, 0)');
    expect(contrast(await colour(available), under)).toBeGreaterThanOrEqual(4.5);

    // Scrolled up to where the first title was, the second one lies on the band.
    await collection.items.evaluate((list, by) => list.scrollBy(0, by), second.y - first.y);
    await expect.poll(async () => (await box(available)).y).toBeCloseTo(first.y, 0);
    // Polled because the colour changes in response to the scrolling and may arrive after the new
    // position does.
    await expect.poll(() => onBand(available)).toBeGreaterThanOrEqual(4.5);
    await shot(page, testInfo, 'group-titles-scrolled');
  });
});

test.describe('the timer', () => {
  test('its wheels’ labels keep their words whole', async ({ page, harnessUrl }, testInfo) => {
    await openApp(page, harnessUrl);
    const scale = scaleOf(page);
    await page.evaluate((tablet) => window.harness.openTimerScreen(tablet), scale.isTablet);
    const wheels = page.getByRole('listbox');
    await expect(wheels).toHaveCount(3);
    await shot(page, testInfo, 'timer');
    for (const wheel of await wheels.all()) {
      const label = wheel.locator('xpath=following-sibling::span[1]');
      await expect(label).toHaveText((await wheel.getAttribute('aria-label')) ?? '');
      // One line of text, as wide as its box at most.
      const text = await label.evaluate((node) => {
        // A range around the label's contents measures the text itself, which can be wider than
        // the element holding it. Its rectangles are grouped by rounded top: tops of 99.8 and
        // 100.2 count as one line, 100 and 118 as two.
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return { lines: lines.size, width: range.getBoundingClientRect().width };
      });
      expect(text.lines).toBe(1);
      expect(text.width).toBeLessThanOrEqual((await box(label)).width + SLACK);
    }
  });
});

test.describe('the video page', () => {
  test('the name stands below the header band', async ({ page, harnessUrl }, testInfo) => {
    await openApp(page, harnessUrl);
    await page.evaluate(() => window.harness.openVideo(181));
    const screen = page.getByTestId('video');
    const name = screen.getByRole('heading', { level: 2 });
    await expect(name).toHaveText('Ёжик в тумане');
    await shot(page, testInfo, 'video');
    const { band } = await backdrop(screen);
    // The name's top edge is compared with the band's lower edge, so touching it is allowed.
    expect((await box(name)).y).toBeGreaterThanOrEqual(band.y + band.height - SLACK);
  });
});
