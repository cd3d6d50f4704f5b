/*
 * Takes the app through several journeys, one Playwright test apiece, and runs axe at the stops on
 * the way. A test drives page objects until a screen is up, then gives its Audit a name for that
 * stop; the Audit scans, stores the findings and saves a screenshot. Findings are gathered and do
 * not fail the test where they arise, so a journey has to end with expectClean, which writes them
 * out and fails on those not exempted. The stop's name is both the screenshot's file name and the
 * key by which FIXED_CONTRAST excuses a colour pair, so renaming a stop means changing that table
 * too.
 */
import { writeFile } from 'node:fs/promises';
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, test } from './fixtures.ts';
import { AuthPage, newAccountEmail, RecoveryPage } from './pages/auth_page.ts';
import { runAxe } from './pages/axe.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { DownloadsPage } from './pages/downloads_page.ts';
import { FavoritePage } from './pages/favorite_page.ts';
import { FilmstripPage } from './pages/filmstrip_page.ts';
import { box, settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { PlaylistsPage } from './pages/playlists_page.ts';
import { ProfilePage } from './pages/profile_page.ts';
import { wheel } from './pages/reader_page.ts';
import { RecordPage } from './pages/record_page.ts';
import { SearchPage } from './pages/search_page.ts';
import { SettingsPage } from './pages/settings_page.ts';

// axe on every screen of the app, reached as a user reaches it: each stop of a journey is checked
// as it is shown, with its dialogs and sheets.

interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly target: string;
  /**
   * Present just for color-contrast findings whose data axe supplied. The text must have the very
   * form used in FIXED_CONTRAST, such as "#887874 on #f9ede6", because exempt compares whole
   * strings.
   */
  readonly pair?: string;
  readonly ratio?: number;
}

/** What axe finds on the page as it is shown, named by the screen. */
function findingsOf(screen: string, results: AxeResults): Finding[] {
  // A rule broken by three elements gives three findings, so one element can be exempt while
  // another under the same rule still fails the journey.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      // For color-contrast the measured colours sit in the data of the node's first "any" check.
      // Other rules may have no such check or other data there, hence the optional access and the
      // test of the rule's id before the colours are read. Without data the finding gets no pair
      // and so cannot be exempted.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      return {
        screen,
        rule: violation.id,
        target: node.target.join(' '),
        ...(violation.id === 'color-contrast' && data
          ? { pair: `${data.fgColor} on ${data.bgColor}`, ratio: data.contrastRatio }
          : {}),
      };
    }),
  );
}

/** The stops of one journey, and what axe found at each. */
class Audit {
  /**
   * Grows over the whole journey. A test makes an Audit of its own, so findings do not mix between
   * tests.
   */
  readonly found: Finding[] = [];

  constructor(
    readonly page: Page,
    readonly testInfo: TestInfo,
  ) {}

  /**
   * The caller must first wait for its screen to be shown, since this scans whatever is on the
   * page. The name has to be unique within a test: a second stop of the same name would overwrite
   * the first one's screenshot.
   */
  async check(screen: string): Promise<void> {
    await settle(this.page);
    // Text drawn in a fallback font could be measured and photographed before the real one
    // arrives. The promise resolves to a FontFaceSet, a browser object of no use here, so it is
    // swapped for undefined before evaluate hands the result back.
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The findings are stored before the screenshot is taken and nothing is asserted yet, so one
    // bad screen does not hide those after it.
    this.found.push(...findingsOf(screen, await runAxe(this.page, 'html', {})));
    await this.page.screenshot({ path: this.testInfo.outputPath(`${screen}.png`) });
  }

  /**
   * Call it once, as the last step: a stop checked later would be neither written nor judged.
   */
  async expectClean(): Promise<void> {
    // The file gets the exempt findings too, and it is written before the assertion so that it
    // exists when the test fails.
    await writeFile(this.testInfo.outputPath('axe.json'), JSON.stringify(this.found, null, 2));
    expect(this.found.filter((finding) => !exempt(finding))).toEqual([]);
  }
}

/**
 * Contrast that falls short where the app's documents fix both colours, in the brown theme shown
 * (primary #834A31, accent #E0BBA8, background #F9EDE6), each on the screens that draw it:
 * - a menu entry not selected, 0xFF887874 on the background (the drawer menu's entry look);
 * - the plain entries of the full-screen player's actions menu, the primary at alpha 125 on the
 *   background (its information panel and actions menu);
 * - the side controls of the karaoke screen and of the studio's action panel, in the accent colour on
 *   the background (the karaoke screen; the action panel);
 * - a review's date, light grey 0xFFD1CAC7 on the white card (the rating and reviews screen);
 * - the player's version tabs not selected, white on a half-transparent white strip over the band
 *   (the player's versions and download);
 * - the sleep timer's pickers, the values not highlighted in the accent colour on its tablet box's
 *   0xFFFBF5F2 (the sleep timer screen; the scroll picker);
 * - the sign-in page's tab not selected, white on the primary at alpha 200 (sign-in and registration);
 * - white titles on the theme's band at the top (a collection's group titles, the rated item's name,
 *   my records' title on a tablet):
 *   axe does not see the band, a layer of its own under them, and reads the page's background
 *   instead; on the band they pass.
 */
const FIXED_CONTRAST: readonly { readonly pair: string; readonly screens: readonly string[] }[] = [
  { pair: '#887874 on #f9ede6', screens: ['drawer'] },
  { pair: '#bf9d8d on #f9ede6', screens: ['player', 'player-downloaded'] },
  {
    pair: '#e0bba8 on #f9ede6',
    screens: ['karaoke', 'record-story', 'record-my-story', 'record-my-story-taken'],
  },
  { pair: '#d1cac7 on #ffffff', screens: ['rating'] },
  { pair: '#ffffff on #9c6d58', screens: ['sign-in', 'register'] },
  { pair: '#ffffff on #fcf6f3', screens: ['player', 'player-downloaded'] },
  { pair: '#e0bba8 on #fbf5f2', screens: ['timer'] },
  { pair: '#ffffff on #f9ede6', screens: ['collection-view', 'rating', 'my-records'] },
];

/**
 * Both the colours and the screen have to match: "#887874 on #f9ede6" passes on "drawer" but fails
 * on "home". A finding without a pair matches no entry, so violations of other rules are not
 * excused. The pairs hold colours after blending: the primary at alpha 125 over the background has
 * red 249 - (249 - 131) * 125 / 255, about 191, which is the "bf" of #bf9d8d. A change of theme
 * colour or alpha therefore needs new pairs.
 */
function exempt(finding: Finding): boolean {
  return FIXED_CONTRAST.some(
    ({ pair, screens }) => finding.pair === pair && screens.includes(finding.screen),
  );
}

/**
 * Finds the element with this test id that has no inert ancestor. Where the same id also occurs
 * inside an inert part of the page, that copy is passed over, and strict assertions such as
 * toBeVisible meet a single match.
 */
const onTop = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([inert] *)`);

test.describe('axe on every screen', () => {
  test('the splash', async ({ page }, testInfo) => {
    const audit = new Audit(page, testInfo);
    // Without its scripts the page keeps the splash it draws first, the same the app draws after.
    await page.route('**/*.js', (route) => route.abort());
    // The route must be registered before this navigation, or the first scripts would get through
    // and the app could start.
    await page.goto('/');
    // The splash has to be there without any script, so it comes from the page's own markup.
    await expect(page.getByTestId('splash')).toBeVisible();
    await audit.check('splash');
    await audit.expectClean();
  });

  test('the catalogue: home, its menu, collections, hints, search, favourites, playlists, settings, downloads, sandbox', async ({
    page,
  }, testInfo) => {
    // Triples the timeout, which one test shares among all its stops, with a scan and a screenshot
    // at every one of them.
    test.slow();
    const audit = new Audit(page, testInfo);
    const home = new HomePage(page);
    await home.open();
    await audit.check('home');
    await home.openDrawer();
    await audit.check('drawer');
    await page.keyboard.press('Escape');
    // Going on only when the drawer has left the page keeps it from covering the hint button and
    // from showing up in the next scan.
    await expect(home.drawer).toHaveCount(0);

    await home.hintButton.click();
    // The scan is meant for the loaded contents, not for the progress bar shown while they are
    // fetched.
    await expect(onTop(page, 'advice').getByRole('progressbar')).toHaveCount(0);
    await audit.check('advice');
    await page.goBack();

    const collection = new CollectionPage(page);
    await collection.open('Сказки на ночь');
    await audit.check('collection-view');
    await collection.downloadAllButton.click();
    await expect(collection.dialog).toBeVisible();
    await audit.check('download-all');
    await page.goBack();
    // The first step back closes just the dialog and the second leaves the collection. Waiting in
    // between makes sure the first has taken effect before the second is sent.
    await expect(collection.dialog).toHaveCount(0);
    await page.goBack();
    await expect(collection.view).toHaveCount(0);

    const search = new SearchPage(page);
    await search.open();
    await audit.check('search');
    await search.type('Кол', 0);
    await expect(search.hits.first()).toBeVisible();
    await audit.check('search-hits');

    const favorite = new FavoritePage(page);
    await favorite.open();
    await audit.check('favorite');

    const playlists = new PlaylistsPage(page);
    await playlists.openFromDrawer();
    await audit.check('playlists');
    await playlists.create('Вечер');
    // An exact name keeps out other buttons whose longer names merely contain this word.
    await playlists.list.getByRole('button', { name: 'Вечер', exact: true }).click();
    await expect(playlists.view.locator('h1')).toHaveText('Вечер');
    await audit.check('playlist-view');
    await playlists.menu('Изменить название');
    await audit.check('rename-playlist');
    // The rename and delete dialogs are both left by going back, without an answer, so the
    // playlist keeps its name and still exists for the steps that follow.
    await page.goBack();
    await playlists.menu('Удалить плейлист');
    await audit.check('delete-playlist');
    await page.goBack();
    await expect(playlists.dialog).toHaveCount(0);
    await page.goBack();
    await expect(playlists.list).toBeVisible();

    const settings = new SettingsPage(page);
    await settings.open();
    await audit.check('settings');
    // Only the start of the entry's name is matched, so whatever follows that word does not
    // matter.
    await settings.entry(/^Загруженные/).click();
    await expect(onTop(page, 'downloads')).toBeVisible();
    await audit.check('downloads');

    // Opened by its address, which is a full page load and drops the state the journey has built
    // up. That is why it fits at the end.
    await page.goto('/sandbox');
    await expect(page.getByTestId('sandbox')).toBeVisible();
    await audit.check('sandbox');
    await audit.expectClean();
  });

  test('the player: its page, timer, speed, playlists, rating and age', async ({ page }, testInfo) => {
    test.slow();
    const audit = new Audit(page, testInfo);
    const player = new PlayerPage(page);
    await player.openCollection('Сказки на ночь');
    // The child combinator takes the button directly under the item and skips any button nested
    // deeper; first() then makes the match single.
    await page.locator('[data-testid="collection-item"] > button').first().click();
    await expect(player.root.getByRole('progressbar')).toHaveCount(0);
    await audit.check('player');
    await player.downloadShown();
    await audit.check('player-downloaded');
    // Pairs a button's label with a name that serves twice: as the test id looked for and as the
    // name of the stop.
    for (const [button, screen] of [
      ['Таймер', 'timer'],
      ['Скорость', 'speed'],
      ['Добавить в плейлист', 'add-to-playlist'],
    ] as const) {
      await player.button(button).click();
      // A button may open either a screen with this test id or a dialog, and both are accepted.
      // The assertion is strict, so the two locators together must come down to one element.
      await expect(onTop(page, screen).or(page.getByRole('dialog'))).toBeVisible();
      await audit.check(screen);
      await page.goBack();
      // The next round presses another button of the player, so the player has to be back first.
      await expect(player.root).toBeVisible();
    }
    await player.root.getByRole('button', { name: /^Рейтинг/ }).click();
    await expect(page.getByTestId('rating')).toBeVisible();
    await audit.check('rating');
    await page.goBack();
    await player.root.getByRole('button', { name: /^Возраст/ }).click();
    await expect(page.getByTestId('age')).toBeVisible();
    await audit.check('age');
    await page.goBack();
    // The step before left the age screen; this one leaves the player, and a further one follows
    // before the settings are opened.
    await page.goBack();
    await expect(player.root).toHaveCount(0);

    // What was downloaded, and the question that removes it.
    await page.goBack();
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.entry(/^Загруженные/).click();
    const downloads = new DownloadsPage(page);
    await expect(downloads.screen).toBeVisible();
    await downloads.pageAtRest();
    // Relies on the item downloaded earlier in this test, so the list is scanned with something in
    // it.
    await audit.check('downloads-held');
    await downloads.openRemoveAll();
    // The question is scanned and never answered, as the journey ends here.
    await audit.check('remove-all');
    await audit.expectClean();
  });

  test('the story players: filmstrip, karaoke, reader, rhymes, riddles, video, colouring', async ({
    page,
  }, testInfo) => {
    test.slow();
    const audit = new Audit(page, testInfo);
    const home = new HomePage(page);
    const collection = new CollectionPage(page);
    await home.open();
    // A row gives the drawer's section, the collection, the item in it and the test id of the
    // screen that opens, which is also the stop's name. A new kind of player needs just a row,
    // unless it has further screens of its own like the reader and the filmstrip below.
    for (const [section, name, item, testId] of [
      ['Диафильмы', 'Диафильмы-сказки', 'Гуси-лебеди', 'filmstrip'],
      ['Караоке', 'Караоке для малышей', 'Спят усталые игрушки (караоке)', 'karaoke'],
      ['Сказки', 'Русские народные сказки', 'Теремок', 'reader'],
      ['Потешки', 'Потешки для малышей', 'Ладушки', 'rhymes'],
      ['Загадки', 'Загадки о животных', 'Лесные загадки', 'riddles'],
    ] as const) {
      await home.openDrawer();
      await home.choose(section);
      await collection.open(name);
      await collection.items.getByRole('button', { name: item, exact: true }).click();
      const screen = onTop(page, testId);
      await expect(screen).toBeVisible();
      await expect(screen.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
      await audit.check(testId);
      if (testId === 'reader') {
        await screen.locator('header').getByRole('button', { name: 'Настройки чтения', exact: true }).click();
        await expect(page.getByTestId('reading-settings')).toBeVisible();
        await audit.check('reading-settings');
        await page.goBack();
        await expect(page.getByTestId('reading-settings')).toHaveCount(0);
        // Past the cover the bar offers the similar works.
        const cover = await box(screen.getByRole('button', { name: /^Возраст / }));
        // The distance carries the button's lower edge to 100 pixels above the top of the window.
        // With the button at y 400 and 40 high, the wheel turns by 540.
        await wheel(page, cover.y + cover.height + 100);
        await screen.locator('header').getByRole('button', { name: 'Похожие произведения' }).click();
        await expect(page.getByTestId('similar')).toBeVisible();
        await audit.check('similar');
        await page.goBack();
        await expect(page.getByTestId('similar')).toHaveCount(0);
      }
      if (testId === 'filmstrip') {
        const filmstrip = new FilmstripPage(page);
        await filmstrip.downloadButton.click();
        // The play button is awaited only after the download was started, with up to 15 seconds
        // for it to finish.
        await expect(filmstrip.playButton).toBeVisible({ timeout: 15_000 });
        await filmstrip.playButton.click();
        await filmstrip.frameShown(1, 10_000);
        await audit.check('frame-viewer');
        // Leaves the frame viewer alone, so the two steps back below start from the item's screen
        // in this round as in the others.
        await page.goBack();
      }
      // One step leaves the item and the next its collection, so the following round can open the
      // drawer again.
      await page.goBack();
      await page.goBack();
    }
    const search = new SearchPage(page);
    for (const [query, item, testId] of [
      ['Ёжик', 'Ёжик в тумане', 'video'],
      ['Котик', 'Котик', 'coloring'],
    ] as const) {
      await search.open();
      // fill replaces the field's whole text, so a query left from the round before does no harm.
      await search.field.fill(query);
      // Several hits may bear the same name, and a click on more than one match would throw, so
      // the first is taken.
      await search.hits.getByRole('button', { name: item, exact: true }).first().click();
      await expect(onTop(page, testId)).toBeVisible();
      await audit.check(testId);
      await page.goBack();
    }
    await audit.expectClean();
  });

  test('the account: sign-in, registration, recovery, profile and its changes and dialogs', async ({
    page,
  }, testInfo) => {
    test.slow();
    const audit = new Audit(page, testInfo);
    const auth = new AuthPage(page);
    await auth.open();
    await audit.check('sign-in');
    await auth.forgotButton.click();
    await expect(new RecoveryPage(page).root).toBeVisible();
    await audit.check('recovery');
    await page.goBack();
    // Kept in a variable because the profile's tile is found by this address later on.
    const email = newAccountEmail();
    await auth.switchTo('register');
    await audit.check('register');
    await auth.register('Аня', email, 'Axe-pass-1');
    await expect(auth.tab('signIn')).toHaveAttribute('aria-selected', 'true');
    // Nothing is typed after the registration: the click relies on the sign-in form already
    // holding the new account's details.
    await auth.loginButton.click();
    const profile = new ProfilePage(page);
    await expect(auth.settings.profileBlock).toBeVisible({ timeout: 10_000 });
    await profile.open();
    await audit.check('profile');
    await profile.tile(email).click();
    await expect(profile.changeEmail).toBeVisible();
    await audit.check('change-email');
    await page.goBack();
    await profile.tile('Изменить пароль').click();
    await expect(profile.changePassword).toBeVisible();
    await audit.check('change-password');
    await page.goBack();
    await profile.barSignOut.click();
    await expect(profile.logoutDialog).toBeVisible();
    await audit.check('logout');
    // Dismissed without an answer, as the deletion dialog can be reached only while still signed
    // in.
    await page.goBack();
    await profile.root.getByRole('button', { name: /Удалить/ }).click();
    await expect(profile.deleteDialog).toBeVisible();
    await audit.check('delete-account');
    await audit.expectClean();
  });

  test('the studio: my records, the stories to record, the recording screens and their dialogs', async ({
    page,
  }, testInfo) => {
    test.slow();
    const audit = new Audit(page, testInfo);
    const studio = new RecordPage(page);
    await studio.home.open();
    const lists = await studio.openMyRecords();
    await audit.check('my-records');
    await lists.newRecord.click();
    await expect(lists.collections).toBeVisible();
    await audit.check('record-collections');
    await lists.myStory.click();
    await expect(studio.dialog).toBeVisible();
    await audit.check('create-record');
    await page.goBack();
    await lists.collection('Русские народные сказки').click();
    await expect(lists.story('Лиса и журавль')).toBeVisible();
    await audit.check('record-collection-view');
    await lists.story('Лиса и журавль').click();
    await expect(page.getByRole('button', { name: 'Начать запись' })).toBeVisible();
    await audit.check('record-story');
    await page.goBack();
    const exit = page.getByTestId('exit-dialog');
    await expect(exit).toBeVisible();
    await audit.check('exit-dialog');
    // Going back from the recording screen brought up this question instead of leaving. Answering
    // "Нет" leads on to the list of stories, which the next line waits for.
    await exit.getByRole('button', { name: 'Нет', exact: true }).click();
    await expect(lists.story('Лиса и журавль')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(lists.main).toBeVisible();
    await studio.createOwnStory('Колобок');
    await audit.check('record-my-story');
    // The same screen is scanned before and after a take. The take is also what the edit, remove
    // and ready dialogs below are about.
    await studio.recordTake(1);
    await audit.check('record-my-story-taken');
    for (const [control, testId] of [
      ['Изменить', 'edit-record-dialog'],
      ['Удалить', 'remove-record-dialog'],
    ] as const) {
      await studio.control(control).click();
      await expect(studio.dialog.getByTestId(testId)).toBeVisible();
      await audit.check(testId);
      // Both dialogs are dismissed unanswered, so the take is still there when "Готово" is
      // pressed.
      await page.goBack();
      await expect(studio.dialog).toHaveCount(0);
    }
    await studio.control('Готово').click();
    await expect(studio.dialog.getByTestId('ready-record-dialog')).toBeVisible();
    await audit.check('ready-record-dialog');
    await studio.answer('Да').click();
    // The ready and share dialogs both have a "Да" button. Waiting for the share dialog makes sure
    // the second press answers that one and not the dialog before it.
    await expect(studio.dialog.getByTestId('share-record-dialog')).toBeVisible();
    await audit.check('share-record-dialog');
    await studio.answer('Да').click();
    await expect(studio.dialog.getByTestId('form-record-dialog')).toBeVisible();
    await audit.check('form-record-dialog');
    await audit.expectClean();
  });
});
