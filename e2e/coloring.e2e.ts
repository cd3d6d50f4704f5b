/*
 * Opens a picture in the colouring page and works it inside its frame: choose a colour, tap a
 * part, then read the saved file through the harness. The frame has no origin of its own, so the
 * app's page cannot look into it, while the test tool can, and the helpers rely on that. The tests
 * follow a colour from the tap to the file and back after a fresh start, then check that a
 * picture's scripts neither run nor get saved. The last ones run the palette in two languages
 * against a browser set to the other.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';
import { box, scaleOf, settle } from './pages/gallery_page.ts';
import { SearchPage } from './pages/search_page.ts';

// The colouring page over the app: the page in its web view, a sandbox of no origin, fed from the
// documents folder; what it reports is saved back over the picture.

/** A fish. */
const FISH = 191;
/**
 * The picture that carries scripts and handlers of its own.
 */
const HARMFUL = 196;
const BLUE = '#1E58C8';

/**
 * Opens the screen by item id and waits for it, but not for the drawing inside; callers wait for
 * the picture themselves.
 */
async function openColoring(page: Page, itemId: number) {
  await page.evaluate((id) => window.harness.openColoring(id), itemId);
  const screen = page.getByTestId('coloring');
  await expect(screen).toBeVisible();
  return screen;
}

/** The colouring page inside the web view frame. */
const picture = (page: Page) =>
  page.frameLocator('[data-testid="coloring"] iframe').locator('#ActivityDIV svg');
/**
 * Exact, because names otherwise match as substrings without regard to case, and "Green" would
 * also find "Light green".
 */
const swatch = (page: Page, name: string) =>
  page.frameLocator('[data-testid="coloring"] iframe').getByRole('button', { name, exact: true });

/**
 * Reads what is stored, not what is drawn: item 191 is COLORINGS/191.svg.
 */
const savedPicture = (page: Page, itemId: number) =>
  page.evaluate((id) => window.harness.files().readText(`COLORINGS/${id}.svg`), itemId);

/**
 * The list of frames is read once, without waiting, so the picture must be visible before this is
 * called; otherwise it throws.
 */
function webViewFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().endsWith('/assets/web_view.html'));
  if (!frame) throw new Error('no web view frame');
  return frame;
}

test.describe('the colouring page', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
  });

  test('a tapped part takes the chosen colour and is still coloured when the page is opened again', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    const screen = await openColoring(page, FISH);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Котик');
    await expect(picture(page)).toBeVisible();
    const frame = screen.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    // A sandbox without allow-same-origin gives the frame an opaque origin, which reads as the
    // string "null", not the value null.
    expect(await webViewFrame(page).evaluate(() => origin)).toBe('null');
    // The page's font came from its folder.
    await expect
      .poll(() =>
        webViewFrame(page).evaluate(() =>
          [...document.fonts].some((face) => face.family === 'PageFont' && face.status === 'loaded'),
        ),
      )
      .toBe(true);
    // The web view starts 90 px below the top.
    expect((await box(frame)).y).toBeCloseTo(90, 0);
    // The frame takes the rest of the screen height, down to the bottom edge.
    expect((await box(frame)).height).toBeCloseTo(scaleOf(page).sh - 90, 0);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('coloring-open.png') });

    await swatch(page, 'Синий').tap();
    await expect(swatch(page, 'Синий')).toHaveAttribute('aria-pressed', 'true');
    // The body, beside its fins and eye.
    const body = picture(page).locator('ellipse[cx="180"][cy="200"]');
    const size = await box(body);
    // At 80% of the width and half the height the point is 0.3 of the width from the centre, still
    // inside the ellipse, whose edge is at 0.5.
    await body.tap({ position: { x: size.width * 0.8, y: size.height * 0.5 } });
    await expect(body).toHaveAttribute('fill', BLUE);
    // Saving follows the tap with a delay, so the file is polled. The text is compared literally,
    // which makes the order of the attributes part of the check.
    await expect
      .poll(() => savedPicture(page, FISH))
      .toContain(
        `fill="${BLUE}" stroke="#000000" stroke-width="4" stroke-linejoin="round" cx="180" cy="200"`,
      );
    await page.screenshot({ path: testInfo.outputPath('coloring-filled.png') });

    // The app is loaded afresh, so the colour can no longer come from the page's memory and has to
    // come from the saved picture.
    await openApp(page, harnessUrl);
    await openColoring(page, FISH);
    await expect(picture(page).locator('ellipse[cx="180"][cy="200"]')).toHaveAttribute('fill', BLUE);
    // A part that was not tapped must still be white.
    await expect(picture(page).locator('circle[cx="120"][cy="185"]')).toHaveAttribute('fill', '#FFFFFF');

    await page.goBack();
    await expect(page.getByTestId('coloring')).toHaveCount(0);
  });

  test('a picture that carries scripts shows its drawing and runs none of them, in the app or the frame', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    // Collecting starts before the picture is opened, or an early trace would be missed.
    const traces: string[] = [];
    page.on('console', (message) => traces.push(message.text()));
    // The list hangs on the app's window and is read at the end of the test, so the page must not
    // be reloaded in between.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenMessages: string[] }).seenMessages = seen;
      addEventListener('message', (event) => seen.push(JSON.stringify(event.data)));
    });
    // Empties the backend's request log, so that the list read at the end covers this picture and
    // not the app's start.
    await page.request.delete(`${harnessUrl}/__test/requests`);

    await openColoring(page, HARMFUL);
    const star = picture(page).locator('path');
    await expect(star).toBeVisible();
    // Gone from the drawing itself, not just inactive.
    await expect(picture(page).locator('script, foreignObject, a, set')).toHaveCount(0);
    await swatch(page, 'Жёлтый').tap();
    // The star carried a click handler of its own.
    await star.tap();
    await expect(star).toHaveAttribute('fill', '#FDD835');
    await expect.poll(() => savedPicture(page, HARMFUL)).toContain('fill="#FDD835"');
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('coloring-harmful.png') });

    // The saved text is checked as well as the drawing, because it is what the next opening reads.
    const saved = await savedPicture(page, HARMFUL);
    for (const trace of ['<script', 'onclick', 'onload', 'foreignObject', 'javascript:', '/files/']) {
      expect(saved).not.toContain(trace);
    }
    // Console, messages and request paths are searched for the same word. Comparing the filtered
    // list with an empty one prints the offending entries on failure.
    expect(traces.filter((text) => text.includes('probe'))).toEqual([]);
    const seen = await page.evaluate(() => (window as unknown as { seenMessages: string[] }).seenMessages);
    expect(seen.filter((text) => text.includes('probe'))).toEqual([]);
    const { list } = (await (await page.request.get(`${harnessUrl}/__test/requests`)).json()) as {
      list: { path: string }[];
    };
    expect(list.map((entry) => entry.path).filter((path) => path.includes('probe'))).toEqual([]);
  });
});

const editions = [
  {
    lang: 'en',
    browser: 'ru-RU',
    palette: 'Colours',
    names: [
      'Red',
      'Orange',
      'Yellow',
      'Light green',
      'Green',
      'Light blue',
      'Blue',
      'Purple',
      'Pink',
      'Brown',
      'Black',
      'White',
    ],
  },
  {
    lang: 'ru',
    browser: 'en-US',
    palette: 'Цвета',
    names: [
      'Красный',
      'Оранжевый',
      'Жёлтый',
      'Салатовый',
      'Зелёный',
      'Голубой',
      'Синий',
      'Фиолетовый',
      'Розовый',
      'Коричневый',
      'Чёрный',
      'Белый',
    ],
  },
] as const;

// Browser and edition differ on purpose: with equal languages a palette that followed the browser
// would pass too.
for (const { lang, browser, palette, names } of editions) {
  test.describe(`the ${lang} edition in a browser set to ${browser}`, () => {
    test.use({ locale: browser });

    test('the palette names its colours in the edition’s language', async ({
      page,
      englishUrl,
    }, testInfo) => {
      const search = new SearchPage(page, lang);
      await search.home.open(lang === 'en' ? englishUrl : '/');
      // Confirms the precondition; without it the mismatch of languages would not be tested.
      expect(await page.evaluate(() => navigator.language)).toBe(browser);
      await search.open();
      await search.type('Котик');
      await search.hit('Котик').click();
      await expect(picture(page)).toBeVisible({ timeout: 10_000 });
      const colours = page
        .frameLocator('[data-testid="coloring"] iframe')
        .getByRole('toolbar', { name: palette });
      // Waits for the full palette first, since evaluateAll takes whatever buttons exist at that
      // moment.
      await expect(colours.getByRole('button')).toHaveCount(names.length);
      // Compares the order along with the names.
      expect(
        await colours.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.ariaLabel)),
      ).toEqual(names);
      expect(await webViewFrame(page).evaluate(() => document.documentElement.lang)).toBe(lang);
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`coloring-${lang}.png`) });
    });
  });
}
