/*
 * Drives the home screen in a real browser: the splash that hides it, its side menu, the changes
 * of section, the back button, and the play box in the menu. The tests act through `HomePage` and
 * check what the page shows. Those that need the playback engine or the menu's event open the
 * harness page, whose `window.harness` reaches the running app. Expected counts are asked from the
 * same backend the page uses, and tests of failing requests start a backend of their own and close
 * it at the end. The play box tests share a set-up that leaves a stopped track behind.
 */
import type { Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, holdClock, openApp, ownBackend, shownHome, test } from './fixtures.ts';
import { box, rgbOf, scaleOf, settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { readStore } from './support/read_store.ts';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares computed styles, which browsers report in
 * that form. The tests choose no theme, so this holds as long as a new browser profile starts in
 * the brown one.
 */
const primary = rgbOf(AppTheme.of(AppThemes.BROWN).colors.primary);
const idle = 'rgb(136, 120, 116)';

/** The backend's item counts of the content types, by type number. */
async function backendCounts(page: Page): Promise<Map<number, number>> {
  // A relative path is resolved against the base URL of the test's context, so these counts belong
  // to the default Russian page, not to a test that opens another address.
  const reply = await page.request.get('/api/types?app=net.mellowkin.audio&lang=ru&user_code=TESTTEST');
  const { list } = (await reply.json()) as { list: { type_id: number; item_count: number }[] };
  return new Map(list.map((type) => [type.type_id, type.item_count]));
}

/**
 * Menu titles in the order the menu shows them, which isn't the order of the type numbers. The
 * number serves to look up the count in `backendCounts`.
 */
const russianTypes: [string, number][] = [
  ['Аудиосказки', 7],
  ['Музыка', 4],
  ['Диафильмы', 8],
  ['Сказки', 9],
  ['Караоке', 5],
  ['Загадки', 10],
  ['Потешки', 1],
];
/**
 * The tale of the day is left out here, because its entry depends on a request: one test adds it
 * after these, another expects the list to end with them.
 */
const personal = ['Свои записи', 'Поиск', 'Любимое', 'Плейлисты', 'Настройки', 'Оставить отзыв'];

test.describe('the home screen', () => {
  test('is drawn out of sight while the splash pauses, and the pause ends by showing that very screen', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads; otherwise the splash could set its
    // timer on the real clock and end while the checks below still run.
    await page.clock.install();
    await page.goto('/');
    await holdClock(page);
    const home = page.getByTestId('home');
    // Its code and its collections come while the clock stands still; the pause waits for it.
    await expect(home).toHaveCount(1);
    // The screen is in the document already but outside the viewport, so presence and being shown
    // are checked apart.
    await expect(home).not.toBeInViewport();
    await expect(shownHome(page)).toHaveCount(0);
    await expect(page.getByTestId('splash')).toBeInViewport();
    // Marks this very DOM element. A home screen built anew after the splash would lack the
    // attribute, so finding it again at the end proves that the prepared screen was the one shown.
    await home.evaluate((screen) => screen.setAttribute('data-drawn', 'ahead'));

    // Fires the timers due within two seconds of page time without waiting for them; `resume` then
    // lets time run on, so whatever follows the pause can finish.
    await page.clock.runFor(2_000);
    await page.clock.resume();
    await expect(shownHome(page)).toBeInViewport();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(home).toHaveCount(1);
    await expect(home).toHaveAttribute('data-drawn', 'ahead');
  });

  test('the splash opens home on the audiobooks collections, and the menu marks audiobooks', async ({
    page,
  }, testInfo) => {
    const home = new HomePage(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(home.home).toBeVisible({ timeout: 5_000 });
    await expect(home.title).toHaveText('Аудиосказки');
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('home.png') });

    await home.openDrawer();
    await expect(home.entry('Сказка дня')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('drawer.png') });
    const scale = scaleOf(page);
    const panel = await box(page.getByTestId('home-drawer'));
    // The panel touches the left and top edges and is as high as the viewport. Its width is 330
    // whatever the viewport, while the corner checked next depends on the layout.
    expect([panel.x, panel.y, panel.width, panel.height]).toEqual([0, 0, 330, page.viewportSize()?.height]);
    const corner = await page
      .getByTestId('home-drawer')
      .evaluate((element) => getComputedStyle(element).borderTopRightRadius);
    expect(corner).toBe(scale.isTablet ? '0px' : `${scale.layoutRadius(32)}px`);

    const selected = home.entry('Аудиосказки');
    await expect(selected).toHaveAttribute('aria-current', 'page');
    // `toHaveCSS` reads the style of exactly the element it is given, so the text inside the entry
    // is located rather than the entry itself.
    await expect(selected.getByText('Аудиосказки')).toHaveCSS('color', primary);
    // Without a value this asks that the attribute be absent altogether; an entry with
    // `aria-current="false"` would fail too.
    await expect(home.entry('Музыка')).not.toHaveAttribute('aria-current');
    await expect(home.entry('Музыка').getByText('Музыка')).toHaveCSS('color', idle);
    const name = home.drawer.getByText('Mellowkin');
    await expect(name).toHaveCSS('color', 'rgb(255, 255, 255)');
    const size = await name.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // Two digits allow a difference below 0.005 pixels, which absorbs the rounding of scaled font
    // sizes.
    expect(size).toBeCloseTo(scale.layoutFont(32, 24), 2);
  });

  test('the menu lists the content types with the backend’s counts, then the personal sections', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();
    const counts = await backendCounts(page);
    await home.openDrawer();
    const rows = home.drawer.getByRole('listitem');
    // An array makes `toHaveText` check the number of rows and their order as well as their texts.
    // Title and count adjoin without a space: a count of 12 for type 4 gives "Музыка12". A type
    // missing from the reply would give "Музыкаundefined" and fail.
    await expect(rows).toHaveText([
      ...russianTypes.map(([title, id]) => `${title}${counts.get(id)}`),
      ...personal,
      'Сказка дня',
    ]);
    // The exact match takes the element whose whole text is the number, not one that merely
    // contains its digits.
    const count = home.entry('Музыка').getByText(String(counts.get(4)), { exact: true });
    await expect(count).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the English editions list neither filmstrips nor nursery rhymes', async ({
    page,
    englishUrl,
  }, testInfo) => {
    const home = new HomePage(page, 'en');
    await home.open(englishUrl);
    await expect(home.title).toHaveText('Audiobooks');
    await home.openDrawer();
    // The patterns ask for some count without fixing it, since `backendCounts` asks for the
    // Russian catalogue. Anchored at both ends, they allow nothing but the title and digits, and a
    // sixth content type would make the list too long.
    await expect(home.drawer.getByRole('listitem')).toHaveText([
      /^Audiobooks\d+$/,
      /^Music\d+$/,
      /^Stories\d+$/,
      /^Karaoke\d+$/,
      /^Riddles\d+$/,
      'My records',
      'Search',
      'Favorites',
      'Playlists',
      'Settings',
      'Write a review',
      'Tale of the day',
    ]);
    await expect(home.drawer.getByText('Wrenmarble')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('drawer-en.png') });
  });

  test('a section replaces the page and is marked next time', async ({ page }, testInfo) => {
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    await home.choose('Музыка');
    await page.screenshot({ path: testInfo.outputPath('music.png') });
    await home.openDrawer();
    await expect(home.entry('Музыка')).toHaveAttribute('aria-current', 'page');
    await expect(home.entry('Аудиосказки')).not.toHaveAttribute('aria-current');

    // Choosing the section shown again starts its page over.
    await home.title.evaluate((title) => title.setAttribute('data-before', ''));
    // The menu is still open from the check of the marks above, so the entry can be chosen without
    // opening it again.
    await home.choose('Музыка');
    // React leaves an attribute it did not set in place when it updates an element, so the mark is
    // gone only if the title was created anew.
    await expect(home.title).not.toHaveAttribute('data-before');
    // The own recordings' entry opens them under the page's own title.
    await home.openDrawer();
    await expect(home.entry('Свои записи')).not.toHaveAttribute('aria-disabled');
    await home.entry('Свои записи').click();
    await expect(home.drawer).toHaveCount(0);
    await expect(home.title).toHaveText('Своим голосом');

    // The header's shortcuts act as the entries do.
    for (const name of ['Любимое', 'Поиск', 'Плейлисты', 'Настройки']) {
      // A shortcut closes the menu, so every turn has to open it first.
      await home.openDrawer();
      await home.shortcut(name).click();
      await expect(home.drawer).toHaveCount(0);
      await expect(home.title).toHaveText(name);
    }
  });

  test('a section’s tap is answered before its page is built, and a double tap opens it once', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();
    // Settings is visited and left again, so the tap measured below is not its first opening, and
    // it starts from a page that holds no settings.
    for (const name of ['Настройки', 'Любимое']) {
      await home.openDrawer();
      await home.choose(name);
    }
    await home.openDrawer();
    // What the page holds when the tap's handlers are done, before the browser draws the answer.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenAtTap: string[] }).seenAtTap = seen;
      // A click bubbles up to the window last, after the handlers React keeps on its root. The
      // listener therefore sees what those handlers changed synchronously, and nothing that was
      // put off until later.
      window.addEventListener('click', () => {
        seen.push(document.querySelector('[data-testid="settings"]') ? 'settings' : 'not yet');
      });
    });
    await home.entry('Настройки').dblclick();
    await expect(home.drawer).toHaveCount(0);
    await expect(home.title).toHaveText('Настройки');
    // The double click can record two entries. Just the first is checked, because the page may
    // have been built by the time of the second.
    expect(await page.evaluate(() => (window as unknown as { seenAtTap: string[] }).seenAtTap[0])).toBe(
      'not yet',
    );
    await expect(page.getByTestId('settings')).toHaveCount(1);
  });

  test('back closes the menu, then the nested pages, and leaves only from the first page', async ({
    page,
  }) => {
    const home = new HomePage(page);
    // Puts an entry below the app in the browser's history, so that the last `goBack` has a page
    // to return to and the URL shows that the app was left.
    await page.goto('about:blank');
    await home.open();
    await home.openDrawer();
    // Three steps back are taken in this test: the first is used up by the open menu, the second
    // by the advice page, and the third leaves the app.
    await page.goBack();
    await expect(home.drawer).toHaveCount(0);
    await expect(home.title).toHaveText('Аудиосказки');

    await home.hintButton.click();
    await expect(home.title).toHaveText('Совет');
    await page.goBack();
    await expect(home.title).toHaveText('Аудиосказки');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('over a nested page back closes the menu first, and a section replaces only that page', async ({
    page,
    harnessUrl,
  }) => {
    const home = new HomePage(page);
    await openApp(page, harnessUrl);
    await home.hintButton.click();
    await expect(home.title).toHaveText('Совет');
    await home.openDrawerByEvent();
    await page.goBack();
    await expect(home.drawer).toHaveCount(0);
    await expect(home.title).toHaveText('Совет');

    await home.openDrawerByEvent();
    await home.choose('Сказки');
    // One step back from the tales leads to the audiobooks, not to the advice: the section took
    // the place of the nested page, and the first page stayed beneath it.
    await page.goBack();
    await expect(home.title).toHaveText('Аудиосказки');
  });

  test('failed requests of the menu show counts of 0 and no tale of the day, without a message', async ({
    page,
  }) => {
    const own = await ownBackend({ status: 500, paths: ['/api/types', '/api/today'] });
    try {
      const home = new HomePage(page);
      await home.open(own.url);
      await home.openDrawer();
      // The list ends with the personal sections, so this also proves that no entry for the tale
      // of the day is there.
      await expect(home.drawer.getByRole('listitem')).toHaveText([
        ...russianTypes.map(([title]) => `${title}0`),
        ...personal,
      ]);
      // A count of 0 passes at once, so it is checked after the list has settled, when the failed
      // requests have had their effect.
      await expect(page.getByRole('status')).toHaveCount(0);
    } finally {
      // Runs when a check throws as well; otherwise the server would outlive the test.
      await own.close();
    }
  });

  test('a tale of the day that cannot be read shows a toast and keeps the menu open', async ({ page }) => {
    const own = await ownBackend({ status: 500, paths: ['/api/item/'] });
    try {
      const home = new HomePage(page);
      await home.open(own.url);
      await home.openDrawer();
      await home.entry('Сказка дня').click();
      await expect(
        page.getByRole('status').filter({ hasText: 'Не удалось открыть сказку дня' }),
      ).toBeVisible();
      await expect(home.drawer).toBeVisible();
    } finally {
      await own.close();
    }
  });
});

/** A song of the sample catalogue without versions, a few seconds long. */
const SONG = 113;

/**
 * Picks three values out of the harness state, so that `toEqual` can compare the whole object:
 * `playing` is the engine's own flag, `paused` that of the audio element.
 */
const engine = (page: Page) =>
  page.evaluate(() => {
    const { playing, track, audio } = window.harness.state();
    return { playing, track, paused: audio.paused };
  });

test.describe('the play box', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
    await page.evaluate(async (id) => {
      // The order matters: the song is downloaded first, then played, which makes it the current
      // track, and then stopped. The track outlasts the stop, and that is what the play box shows.
      await window.harness.download(id);
      await window.harness.play([id], 0);
      await window.harness.stop();
    }, SONG);
  });

  test('its toggle starts a stopped track again, then pauses and resumes it', async ({ page }, testInfo) => {
    const home = new HomePage(page);
    await home.openDrawer();
    const playBox = home.drawer.getByTestId('play-box');
    await expect(playBox).toContainText('Ложкой снег мешая');
    await page.screenshot({ path: testInfo.outputPath('play-box.png') });
    const sizes = await box(playBox);
    expect(sizes.height).toBe(50);

    await playBox.getByRole('button', { name: 'Играть' }).click();
    // Playback starts some time after the click, so the state is polled until the engine and the
    // audio element agree.
    await expect
      .poll(() => engine(page))
      .toEqual({ playing: true, track: 'Ложкой снег мешая', paused: false });
    await playBox.getByRole('button', { name: 'Пауза' }).click();
    await expect.poll(() => engine(page)).toMatchObject({ playing: false, paused: true });
    await playBox.getByRole('button', { name: 'Играть' }).click();
    await expect.poll(() => engine(page)).toMatchObject({ playing: true, paused: false });
  });

  test('its name opens the player page of the track, in place of the menu', async ({ page }) => {
    const home = new HomePage(page);
    await home.openDrawer();
    await home.drawer.getByTestId('play-box').getByRole('button', { name: 'Ложкой снег мешая' }).click();
    await expect(home.drawer).toHaveCount(0);
    const player = new PlayerPage(page);
    await expect(player.name).toHaveText('Ложкой снег мешая');
    await expect(player.title).toHaveText('Мелодия');
    // The play button shows that opening the page leaves the stopped track stopped.
    await expect(player.button('Играть')).toBeVisible();
  });

  test('its close mark hides it for good, until the player starts again', async ({ page }) => {
    const home = new HomePage(page);
    await home.openDrawer();
    await home.drawer.getByRole('button', { name: 'Закрыть' }).click();
    await expect(home.drawer.getByTestId('play-box')).toHaveCount(0);
    // The choice is kept as the text "false", not as a boolean. It is polled, as it may reach the
    // store after the click was handled.
    await expect.poll(() => readStore(page, 'settings')).toContainEqual(['show_play_box', 'false']);
    // Closes the menu, so that the next opening shows whether the box stays away.
    await page.keyboard.press('Escape');
    await home.openDrawer();
    await expect(home.drawer.getByTestId('play-box')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await page.evaluate((id) => window.harness.play([id], 0), SONG);
    await home.openDrawer();
    await expect(home.drawer.getByTestId('play-box')).toBeVisible();
  });
});
