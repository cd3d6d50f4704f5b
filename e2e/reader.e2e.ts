/*
 * Exercises the text reader through what it shows, where it has scrolled to, and the read marks it
 * leaves. The page's clock is installed before the app opens, so a test can run the automatic
 * scroll's waiting time at will and then let time flow again. Checks that something happens poll
 * for it. Checks that nothing happened first run the clock on or flush the pending writes, since
 * an early look would prove nothing. Opening the reader comes first in each test, and the settings
 * sheet's controls can be used only while the sheet is open.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../sample-backend/catalogue.ts';
import { expect, holdClock, openApp, test } from './fixtures.ts';
import { scaleOf } from './pages/gallery_page.ts';
import {
  barButton,
  openReader,
  reader,
  readMarks,
  scrollState,
  sheet,
  shot,
  similar,
  statusBar,
  storyText,
  wheel,
} from './pages/reader_page.ts';
import { readStore } from './support/read_store.ts';

// The text reader over the app, opened from the engine harness as a tap on a story's card opens it,
// against the sample backend: its story with Windows line ends, its automatic scroll and read count,
// the reading settings, the similar works and a second reading without the network.

const LONG = sampleIds.longStory;
const SHORT = sampleIds.shortStory;
/**
 * The value expected under `listened` once a story has been counted as read.
 */
const STORY_TYPE = 9;

/** Scrolls until the cover controls have left the top of the screen. */
async function scrollPastCover(page: Page): Promise<void> {
  // The pattern ends in a space, so it finds the cover's button with the age range in its name,
  // such as "Возраст 2-6", and not the bar's plain "Возраст".
  const row = await reader(page)
    .getByRole('button', { name: /^Возраст / })
    .boundingBox();
  if (!row) throw new Error('no cover controls');
  // The distance depends on the layout, so it is measured: a row at y 400 with a height of 50
  // gives a scroll of 550. The extra 100 pixels take the row clear of the top edge, and the bar's
  // button then confirms it.
  await wheel(page, row.y + row.height + 100);
  await expect(barButton(page, 'Возраст')).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  await barButton(page, 'Настройки чтения').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * The sliders and size buttons are looked up inside the sheet, so `openSheet` has to run before
 * they are used.
 */
const speedSlider = (page: Page) => sheet(page).getByRole('slider', { name: 'Скорость прокрутки' });
const brightnessSlider = (page: Page) => sheet(page).getByRole('slider', { name: 'Яркость' });
const sizeButton = (page: Page, up: boolean) =>
  sheet(page).getByRole('button', { name: up ? 'Крупнее текст' : 'Мельче текст' });

/**
 * The item's marks once every write the app has made so far is durable: a read counted before this
 * call is in them.
 */
async function settledMarks(page: Page, itemId: number) {
  // The second flush waits for the count a first one may have let through.
  await page.evaluate(async () => {
    await window.harness.flush();
    await window.harness.flush();
  });
  // Use this to show that a count has not changed. Polling would succeed on the old value at once,
  // before a late write could prove it wrong.
  return readMarks(page, itemId);
}

/** Lets the page's clock run well past the automatic scroll's rest, then lets it go again. */
async function passRest(page: Page): Promise<void> {
  // The clock is held, run three seconds forward and released. The automatic scroll rests for one
  // second, so a scroll that was due has started by then, without the test waiting in real time.
  await holdClock(page);
  await page.clock.runFor(3_000);
  await page.clock.resume();
}

async function fontSize(page: Page): Promise<number> {
  // The computed size is text such as "28px"; parseFloat reads the number and drops the unit.
  return storyText(page).evaluate((text) => Number.parseFloat(getComputedStyle(text).fontSize));
}

test.describe('the text reader', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    // The rest before the automatic scroll runs on the page's clock.
    await page.clock.install();
    // Opened after the clock is installed, so the timers the app sets from its start already run
    // on that clock.
    await openApp(page, harnessUrl);
  });

  test('shows the story with Windows line ends as plain lines and scrolls on by itself after the reader’s own scroll', async ({
    page,
  }, testInfo) => {
    await openReader(page, LONG);
    await expect(reader(page).getByRole('heading', { name: 'Текст', level: 1 })).toBeVisible();
    await expect(reader(page).getByRole('heading', { name: 'Теремок', level: 2 })).toBeVisible();
    await expect(reader(page).getByRole('button', { name: 'Рейтинг 3.80' })).toBeVisible();
    await expect(reader(page).getByRole('button', { name: 'Возраст 2-6' })).toBeVisible();
    await expect(barButton(page, 'Настройки чтения')).toBeVisible();
    await expect(barButton(page, 'Похожие произведения')).toHaveCount(0);
    const text = await storyText(page).textContent();
    // The sample has Windows line ends. No carriage return may be left, while the two checks below
    // show that blank lines between paragraphs and single breaks in a dialogue survive.
    expect(text).not.toContain('\r');
    expect(text).toContain('не высок.\n\nБежит мимо мышка-норушка.');
    expect(text).toContain('А ты кто?\n— А я лягушка-квакушка.');
    // Nothing moves until the reader does.
    await passRest(page);
    // The three seconds would have been enough for a scroll to begin, so a top of zero shows that
    // opening the story alone does not start it.
    expect((await scrollState(page)).top).toBe(0);
    await shot(page, testInfo, 'reader-top');

    await scrollPastCover(page);
    // At the top the bar lacked the similar works button. Once the cover is out of sight, the bar
    // takes over its actions.
    for (const name of ['Рейтинг', 'Любимое', 'Настройки чтения', 'Похожие произведения']) {
      await expect(barButton(page, name)).toBeVisible();
    }
    await expect(reader(page).getByRole('heading', { name: 'Текст', level: 1 })).toHaveCSS(
      'color',
      'rgb(18, 13, 38)',
    );
    expect(await statusBar(page)).toBe('#FBF5F2');
    // Taken after the reader's own scroll as the base for the automatic one. At one pixel a
    // second, after a second's rest, going more than one pixel beyond it takes a little over two
    // seconds, well within the six allowed.
    const rested = (await scrollState(page)).top;
    // One second after the scroll has come to rest it runs on at one pixel a second.
    await expect
      .poll(async () => (await scrollState(page)).top, { timeout: 6000 })
      .toBeGreaterThan(rested + 1);
    await shot(page, testInfo, 'reader-scrolled');

    // Back at the top the header band and the full actions come back; the status bar stays.
    await wheel(page, -100_000);
    await expect(barButton(page, 'Возраст')).toHaveCount(0);
    await expect(reader(page).getByRole('heading', { name: 'Текст', level: 1 })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    expect(await statusBar(page)).toBe('#FBF5F2');
  });

  test('counts a read at the end, once for each arrival there, and keeps the mark on disk', async ({
    page,
  }) => {
    await openReader(page, LONG);
    // The distance exceeds the story's length, so the scroll stops at its end, and that arrival is
    // what counts as a read.
    await wheel(page, 100_000);
    await expect
      .poll(() => readMarks(page, LONG), { timeout: 5000 })
      .toEqual({ listened: STORY_TYPE, count: 1 });
    expect(await readStore(page, 'listened')).toContainEqual([String(LONG), STORY_TYPE]);
    // Staying at the end while time passes must not count again. The flushes in `settledMarks`
    // bring out any write that was still under way.
    await passRest(page);
    expect((await settledMarks(page, LONG)).count).toBe(1);

    // Up again: at the top speed the text runs back to its end, and that arrival counts again.
    await wheel(page, -300);
    // The scroll may take several frames, so the distance to the end is polled. Only when the text
    // has clearly left its end can coming back be a new arrival.
    await expect
      .poll(async () => (await scrollState(page)).max - (await scrollState(page)).top)
      .toBeGreaterThan(100);
    await openSheet(page);
    await speedSlider(page).focus();
    // End sets the slider to its maximum, 75, so the way back over roughly 300 pixels fits into
    // the twelve seconds allowed below.
    await page.keyboard.press('End');
    await expect(speedSlider(page)).toHaveValue('75');
    await expect
      .poll(() => readMarks(page, LONG), { timeout: 12_000 })
      .toEqual({ listened: STORY_TYPE, count: 2 });
    const { top, max } = await scrollState(page);
    // Scroll positions can be fractions of a pixel, so a gap of up to one pixel counts as the end.
    expect(max - top).toBeLessThanOrEqual(1);
  });

  test('a story that fits on the screen never scrolls by itself; a change of speed reads it at once', async ({
    page,
  }) => {
    await openReader(page, SHORT);
    // With at most a pixel to scroll, the start is also the end. This test pins down when such a
    // story counts as read.
    expect((await scrollState(page)).max).toBeLessThanOrEqual(1);
    await passRest(page);
    // Opening and waiting are not enough: neither the mark nor a count exists yet.
    expect(await settledMarks(page, SHORT)).toEqual({ listened: null, count: null });
    await openSheet(page);
    await speedSlider(page).focus();
    // The speed goes from 1 to 2, and with the end already in view this change counts the read
    // without any scrolling.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => readMarks(page, SHORT)).toEqual({ listened: STORY_TYPE, count: 1 });
    // Still the same arrival: more changes count nothing more.
    await expect(speedSlider(page)).toHaveValue('2');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(speedSlider(page)).toHaveValue('4');
    // The speed has gone on from 2 to 4 by two more presses, and the count is still one.
    expect((await settledMarks(page, SHORT)).count).toBe(1);
  });

  test('the settings sheet sizes the text within its bounds, colours the page, dims the screen no further than its floor; closing gives all back', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    // Turns a size from the settings into the pixels expected at this viewport; the first design
    // value is ten points above the second.
    const points = (size: number) => scale.layoutFont(size + 10, size);
    const before = await statusBar(page);
    await openReader(page, LONG);
    expect(await fontSize(page)).toBeCloseTo(points(18), 1);
    await openSheet(page);
    await expect(speedSlider(page)).toHaveValue('1');
    await expect(sheet(page).getByText('50%', { exact: true })).toBeVisible();
    await expect(brightnessSlider(page)).toHaveValue('1');
    await shot(page, testInfo, 'sheet');

    // One press adds two points and 10%: three presses take 18 points at 50% to 24 points at 80%.
    for (let n = 0; n < 3; n++) await sizeButton(page, true).click();
    await expect(sheet(page).getByText('80%', { exact: true })).toBeVisible();
    expect(await fontSize(page)).toBeCloseTo(points(24), 1);
    // Eight more presses reach the upper bound: 24 + 16 = 40 points and 80 + 80 = 160%. The number
    // is exact, because a click on the disabled button would wait until the test timed out.
    for (let n = 0; n < 8; n++) await sizeButton(page, true).click();
    await expect(sheet(page).getByText('160%', { exact: true })).toBeVisible();
    await expect(sizeButton(page, true)).toBeDisabled();
    expect(await fontSize(page)).toBeCloseTo(points(40), 1);
    // From 40 down to the lower bound of 10 is 30 points, or fifteen presses of two. The label
    // falls by 150, from 160% to 10%.
    for (let n = 0; n < 15; n++) await sizeButton(page, false).click();
    await expect(sheet(page).getByText('10%', { exact: true })).toBeVisible();
    await expect(sizeButton(page, false)).toBeDisabled();
    await expect(sizeButton(page, false)).toBeDisabled();
    expect(await fontSize(page)).toBeCloseTo(points(10), 1);

    await sheet(page).getByRole('button', { name: 'Ночь' }).click();
    await expect(reader(page)).toHaveCSS('background-color', 'rgb(47, 43, 44)');
    await expect(storyText(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The same colour as the page background, in hexadecimal: 47, 43, 44 is 2F, 2B, 2C. The status
    // bar follows the page so that the two look like one surface.
    expect(await statusBar(page)).toBe('#2F2B2C');
    await sheet(page).getByRole('button', { name: 'Сепия' }).click();
    await expect(reader(page)).toHaveCSS('background-color', 'rgb(250, 236, 222)');
    await expect(storyText(page)).toHaveCSS('color', 'rgb(47, 43, 44)');
    expect(await statusBar(page)).toBe('#FAECDE');

    // The layer's opacity is one minus the brightness: 0.15 gives 0.85 and 0.16 gives 0.84.
    const layer = page.getByTestId('dimming-layer');
    await brightnessSlider(page).focus();
    await page.keyboard.press('Home');
    await expect(brightnessSlider(page)).toHaveValue('0.15');
    await expect(layer).toHaveCSS('opacity', '0.85');
    // Already at the floor, the slider does not move, so the layer gets no darker and the text
    // cannot be dimmed out of sight.
    await page.keyboard.press('ArrowLeft');
    await expect(layer).toHaveCSS('opacity', '0.85');
    await page.keyboard.press('ArrowRight');
    await expect(brightnessSlider(page)).toHaveValue('0.16');
    await expect(layer).toHaveCSS('opacity', '0.84');
    await shot(page, testInfo, 'sheet-dimmed');

    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // The page keeps what the sheet set until it closes.
    await expect(layer).toHaveCSS('opacity', '0.84');
    await shot(page, testInfo, 'reader-sepia');
    await reader(page).getByRole('button', { name: 'Назад' }).click();
    await expect(reader(page)).toHaveCount(0);
    // Closing the reader removes the dimming and restores the status bar colour that was read
    // before the reader opened.
    await expect(layer).toHaveCount(0);
    expect(await statusBar(page)).toBe(before);
  });

  test('the system back closes the reader and gives the brightness and the status bar back too', async ({
    page,
  }, testInfo) => {
    const before = await statusBar(page);
    await openReader(page, LONG);
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Ночь' }).click();
    // The page behind the sheet takes the colour at once.
    await expect(reader(page)).toHaveCSS('background-color', 'rgb(47, 43, 44)');
    await shot(page, testInfo, 'sheet-night');
    await brightnessSlider(page).focus();
    await page.keyboard.press('Home');
    await expect(page.getByTestId('dimming-layer')).toHaveCSS('opacity', '0.85');
    // Each step back closes one layer: first the sheet, with the reader still there, then the
    // reader with its dimming and colour.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(reader(page)).toBeVisible();
    await page.goBack();
    await expect(reader(page)).toHaveCount(0);
    await expect(page.getByTestId('dimming-layer')).toHaveCount(0);
    expect(await statusBar(page)).toBe(before);
  });

  test('lists the similar works of a story in one list; a tap on one opens nothing', async ({
    page,
  }, testInfo) => {
    await openReader(page, LONG);
    await scrollPastCover(page);
    await barButton(page, 'Похожие произведения').click();
    await expect(similar(page).getByRole('heading', { name: 'Похожие произведения' })).toBeVisible();
    await expect(similar(page).getByTestId('similar-item')).toHaveCount(5);
    // The story's own collection first, then the other collections of stories; hidden works never.
    await expect(similar(page).getByTestId('similar-item')).toHaveText([
      /Лиса и журавль/,
      /Петушок — золотой гребешок/,
      /Каша из топора/,
      /The Little Red Hen/,
      /The Gingerbread Man/,
    ]);
    await shot(page, testInfo, 'similar');

    await similar(page).getByTestId('similar-item').filter({ hasText: 'Каша из топора' }).click();
    // The selector skips a list inside an inert part of the page, so it passes only while the list
    // is still the active screen. The single reader below shows that no second one was opened.
    await expect(page.locator('[data-testid="similar"]:not([inert] *)')).toBeVisible();
    await expect(page.getByTestId('reader')).toHaveCount(1);
    await page.goBack();
    await expect(similar(page)).toHaveCount(0);
    await expect(reader(page).getByRole('heading', { name: 'Теремок', level: 2 })).toBeVisible();
  });

  test('reads a story again without the network once it was loaded; one never loaded says so', async ({
    page,
    context,
  }, testInfo) => {
    await openReader(page, sampleIds.story);
    const text = await storyText(page).textContent();
    await reader(page).getByRole('button', { name: 'Назад' }).click();
    // The item is looked up while the network is up, but its text is never opened. Offline, the
    // test then expects its title and rating beside the error.
    await page.evaluate(() => window.harness.lookUp(134));
    await context.setOffline(true);
    try {
      await openReader(page, sampleIds.story);
      // A string given to toHaveText is compared with runs of whitespace collapsed, so this checks
      // the words of the stored story and not its line breaks.
      await expect(storyText(page)).toHaveText(text ?? '');
      await reader(page).getByRole('button', { name: 'Назад' }).click();

      await openReader(page, 134);
      await expect(reader(page).getByRole('alert')).toHaveText('Server error');
      await expect(reader(page).getByRole('heading', { name: 'The Little Red Hen', level: 2 })).toBeVisible();
      await expect(reader(page).getByRole('button', { name: /^Рейтинг / })).toBeVisible();
      await shot(page, testInfo, 'reader-offline-error');
    } finally {
      // Restored even after a failed expectation, so the context is not left without a network.
      await context.setOffline(false);
    }
  });
});
