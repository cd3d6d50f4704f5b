/*
 * Exercises the settings page both as a guest and with an account, checking each choice where it
 * ends up: on screen, in the browser's local storage, and in the profile the backend holds. The
 * helpers at the top reach past the page for this, asking the backend directly for counts and
 * profiles, registering accounts through the harness, and sampling the background colour frame by
 * frame during a theme change. Signing in needs the harness build, so those tests open the app
 * there, while the guest tests use the ordinary one. The test that makes the backend fail starts a
 * server of its own.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, openApp, test } from './fixtures.ts';
import { runAxe } from './pages/axe.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { rgbOf, settle } from './pages/gallery_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { SettingsPage } from './pages/settings_page.ts';

// The settings page through the app, reached from the side menu: the theme, the mini player's
// switch, the account block signed out and in, the statistics, the help pages and failures.

const harnessDist = fileURLToPath(new URL('../dist-harness', import.meta.url));
/**
 * Shared by signIn, which registers with it, and profileOnBackend, which logs in again from the
 * test's side; the two must agree.
 */
const PASSWORD = 'Settings-pass-1';
const HELP_DESK = 'https://help.mellowkin.net';
const brown = AppTheme.of(AppThemes.BROWN).colors;
const blue = AppTheme.of(AppThemes.BLUE).colors;

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Settling waits for the page to come to rest, and disabled animations keep a CSS transition
  // from being caught halfway, so pictures of the same state match.
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** The backend's item counts of the content types, by type number. */
async function backendCounts(page: Page, base: string, lang: string): Promise<Map<number, number>> {
  // With an empty base the address is relative and resolves against the base URL in the Playwright
  // configuration; the harness tests pass their own server's address instead.
  const reply = await page.request.get(
    `${base}/api/types?app=net.mellowkin.audio&lang=${lang}&user_code=TESTTEST`,
  );
  const { list } = (await reply.json()) as { list: { type_id: number; item_count: number }[] };
  return new Map(list.map((type) => [type.type_id, type.item_count]));
}

/** Registers and signs in a fresh account through the accounts service of the engine harness. */
async function signIn(page: Page): Promise<string> {
  // A random address for each call keeps tests that share a backend from registering the same
  // account twice.
  const email = `settings-${crypto.randomUUID()}@mellowkin.test`;
  const done = await page.evaluate(
    ([e, p]) => window.harness.signUpAndIn(e as string, p as string),
    [email, PASSWORD],
  );
  expect(done).toBe('success');
  return email;
}

/** The account's profile on the backend: its theme and mini-player choice. */
async function profileOnBackend(page: Page, base: string, email: string) {
  // Logs in separately to get a token of its own, so the values come from the backend and not from
  // anything the page keeps. The mini-player choice is a text or null there, hence the comparisons
  // with '0' and '1' further down.
  const login = await page.request.post(`${base}/api/user/login`, { data: { email, password: PASSWORD } });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const reply = await page.request.get(`${base}/api/user/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { user } = (await reply.json()) as { user: { theme_color: string; show_mini_player: string | null } };
  return { theme: user.theme_color, miniPlayer: user.show_mini_player };
}

/** Answers the help desk's pages with a page of its own, so that they open without the network. */
async function answerHelpDesk(page: Page): Promise<void> {
  // The route is set on the context and not on the page: help pages open as new pages, which a
  // route on this page alone would not cover.
  await page
    .context()
    .route(`${HELP_DESK}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Help</title>' }),
    );
}

/** The address of the page a tap on `entry` opens outside the app; that page is closed again. */
async function openedOutside(page: Page, entry: Locator): Promise<string> {
  // The wait and the click start together; waiting only after the click could miss a page that
  // opens at once.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), entry.click()]);
  await popup.waitForLoadState();
  const address = popup.url();
  await popup.close();
  return address;
}

/** The root's background in every frame while `act` runs and until it has come to rest on `end`. */
async function backgroundsWhile(page: Page, act: () => Promise<void>, end: string): Promise<string[]> {
  // Sampling begins before act, so the first entry is the old colour even if the change is
  // immediate.
  await page.evaluate(() => {
    const root = document.querySelector('.app-root');
    if (!root) throw new Error('no app root');
    const seen = [getComputedStyle(root).backgroundColor];
    // The samples and the stop flag live on window because the two evaluate calls share no
    // variables. The array there is the same one the frame loop goes on filling.
    const probe = window as unknown as { themeSamples: string[]; themeSampling: boolean };
    probe.themeSamples = seen;
    probe.themeSampling = true;
    const step = () => {
      seen.push(getComputedStyle(root).backgroundColor);
      if (probe.themeSampling) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await act();
  // The end colour is awaited before settling, so the sampling cannot be stopped before the change
  // has begun. If the colour is never reached, the test fails here.
  await expect(page.locator('.app-root')).toHaveCSS('background-color', end);
  await settle(page);
  return page.evaluate(() => {
    const probe = window as unknown as { themeSamples: string[]; themeSampling: boolean };
    // Clearing the flag stops the loop at its next frame. One last sample is taken by hand, so the
    // list ends on the resting colour whatever the last frame caught.
    probe.themeSampling = false;
    const root = document.querySelector('.app-root');
    if (root) probe.themeSamples.push(getComputedStyle(root).backgroundColor);
    return probe.themeSamples;
  });
}

/** Resolves once the page has drawn two more frames: what it was told before is on screen by then. */
async function twoFrames(page: Page): Promise<void> {
  // Frame callbacks run before their frame is painted, so a single one would resolve too early; by
  // the time the nested one runs, the frame before it has been produced.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

test.describe('the settings page, signed out', () => {
  test('first use: brown marked, the switch on, the invitation, statistics and version', async ({
    page,
  }, testInfo) => {
    const settings = new SettingsPage(page);
    await settings.home.open();
    await settings.open();
    const counts = await backendCounts(page, '', 'ru');

    await expect(settings.swatch('Коричневая')).toBeChecked();
    // Exactly one swatch may be marked; checking the brown one alone would not notice a second.
    await expect(settings.root.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(settings.miniPlayerSwitch).toHaveAttribute('aria-checked', 'true');
    await expect(settings.root).toContainText('Войдите в аккаунт, чтобы сохранить историю прослушиваний');
    await expect(settings.root.getByRole('radio')).toHaveCount(12);
    // Nothing has been listened to in a fresh browser, so each line starts at 0. The totals are
    // read from the backend rather than written here, so changes to the sample content do not
    // break the test. The order of the lines is part of the check.
    expect(await settings.statisticLines()).toEqual([
      `Аудиосказки 0 / ${counts.get(7)}`,
      `Музыка 0 / ${counts.get(4)}`,
      `Диафильмы 0 / ${counts.get(8)}`,
      `Сказки 0 / ${counts.get(9)}`,
      `Караоке 0 / ${counts.get(5)}`,
    ]);
    await expect(settings.statistics).toContainText('Завершено / Всего');
    const tablet = (page.viewportSize()?.width ?? 0) >= 600;
    const version = settings.root.getByText(/^v\. /);
    // Phones show the version followed by eight letters or digits, set apart by three spaces on
    // either side of the bar; tablets, taken as 600 px wide or more, leave the line out.
    if (tablet) await expect(version).toHaveCount(0);
    else await expect(version).toHaveText(/^v\. 1\.0\.0 {3}\| {3}[0-9A-Za-z]{8}$/);
    await shot(page, testInfo, 'signed-out');
    const axe = await runAxe(page, '[data-testid="settings"]', {});
    // Violations are turned into short texts with the rule and the elements concerned, so a
    // failure prints what is wrong instead of a bare count.
    expect(
      axe.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target)}`),
    ).toEqual([]);

    // The sign-in button opens the sign-in page; back comes to the settings again.
    await expect(settings.loginButton).not.toHaveAttribute('aria-disabled');
    await settings.loginButton.click();
    await expect(page.getByTestId('auth')).toBeVisible();
    await page.goBack();
    // Waiting until the sign-in page is gone from the document, and not just covered, keeps the
    // next click from landing during its departure.
    await expect(page.getByTestId('auth')).toHaveCount(0);
    await expect(settings.root).toBeVisible();
    await expect(settings.home.title).toHaveText('Настройки');

    // The downloads entry opens the downloaded files; back comes to the settings again.
    await settings.entry('Загруженные файлы').click();
    await expect(page.getByTestId('downloads')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('downloads')).toHaveCount(0);
    await expect(settings.root).toBeVisible();
  });

  test('a theme chosen switches the whole app at once, its colours moving over to it', async ({
    page,
  }, testInfo) => {
    const settings = new SettingsPage(page);
    await settings.home.open();
    await settings.open();
    const seen = await backgroundsWhile(page, () => settings.swatch('Синяя').click(), rgbOf(blue.bg));
    expect(seen[0]).toBe(rgbOf(brown.bg));
    expect(seen.at(-1)).toBe(rgbOf(blue.bg));
    // At least one sample must be neither brown nor blue. Without this, a sudden switch would pass
    // the checks of the first and last colours too.
    expect(seen.filter((colour) => colour !== rgbOf(brown.bg) && colour !== rgbOf(blue.bg))).not.toEqual([]);
    await expect(settings.swatch('Синяя')).toBeChecked();
    await expect(settings.swatch('Коричневая')).not.toBeChecked();
    await shot(page, testInfo, 'blue');

    // The menu and the other pages draw in the new colours too, and so does the next start.
    await settings.home.openDrawer();
    await expect(settings.home.entry('Настройки').locator(':scope > span').nth(1)).toHaveCSS(
      'color',
      rgbOf(blue.primary),
    );
    await settings.home.choose('Аудиосказки');
    await expect(page.locator('.app-root')).toHaveCSS('background-color', rgbOf(blue.bg));
    // Starting the app again drops what it held in memory, so the blue background can only come
    // from the stored choice.
    await settings.home.open();
    await expect(page.locator('.app-root')).toHaveCSS('background-color', rgbOf(blue.bg));
    await settings.open();
    await expect(settings.swatch('Синяя')).toBeChecked();
  });

  test('under reduced motion a theme takes over at once', async ({ page }) => {
    // Set before the app opens, so the preference already holds when the page first draws.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const settings = new SettingsPage(page);
    await settings.home.open();
    await settings.open();
    const seen = await backgroundsWhile(
      page,
      () => settings.swatch('Синяя с переливом').click(),
      rgbOf(blue.bg),
    );
    expect(seen[0]).toBe(rgbOf(brown.bg));
    expect(seen.at(-1)).toBe(rgbOf(blue.bg));
    // The opposite of the animated case: no sample may lie between the two colours. The swatch is
    // a different one from the test above but ends on the same background, which is why blue.bg
    // serves here as well.
    expect(seen.filter((colour) => colour !== rgbOf(brown.bg) && colour !== rgbOf(blue.bg))).toEqual([]);
  });

  test('the mini-player switch: off, leaving the playing player shows no mini player; on, it does', async ({
    page,
  }, testInfo) => {
    const settings = new SettingsPage(page);
    const player = new PlayerPage(page);
    const collection = new CollectionPage(page);
    await player.watchAudio();
    await settings.home.open();
    await settings.open();
    await settings.miniPlayerSwitch.click();
    await expect(settings.miniPlayerSwitch).toHaveAttribute('aria-checked', 'false');
    // Local storage holds texts, so the switch is compared with 'false' as a word.
    expect(await page.evaluate(() => localStorage.getItem('mellowkin.showMiniPlayer'))).toBe('false');
    await shot(page, testInfo, 'mini-player-off');

    await settings.home.openDrawer();
    await settings.home.choose('Аудиосказки');
    await collection.open('Сказки на ночь');
    await player.openItem('Теремок');
    await player.downloadShown();
    // The sample's tales last seconds: looped, it still plays when the page is left.
    await player.button('Зациклить').click();
    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();
    // Polling every 50 ms catches the sound early in a round of the loop. Leaving near the end
    // could meet the moment it starts over, when it may briefly not count as playing.
    await expect.poll(async () => (await player.sound()).time, { intervals: [50] }).toBeLessThan(3);
    // The mini player's code loads once playback starts: with it in, a mini player would be drawn
    // in the frames right after the player page is gone.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/mini_player-[^/]*\.js$/.test(entry.name)),
        ),
      )
      .toBe(true);
    await player.button('Назад').click();
    await expect(player.root).toHaveCount(0);
    // Gone for good (not only sliding out): its leaving is what would raise the mini player.
    await expect(page.getByTestId('player')).toHaveCount(0);
    await twoFrames(page);
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
    // The sound must still be playing, or the missing mini player would prove nothing: it could be
    // absent simply because playback had stopped.
    await expect.poll(async () => (await player.sound()).playing).toBe(true);

    await collection.backButton.click();
    await settings.open();
    await settings.miniPlayerSwitch.click();
    await expect(settings.miniPlayerSwitch).toHaveAttribute('aria-checked', 'true');
    await settings.home.openDrawer();
    await settings.home.choose('Аудиосказки');
    await collection.open('Сказки на ночь');
    await player.openItem('Теремок');
    // The pause button is there without another tap on play: the sound went on through the visit
    // to the settings, and the reopened player picks it up.
    await expect(player.button('Пауза')).toBeVisible();
    // Left early in a round of the loop, not while it starts over.
    await expect.poll(async () => (await player.sound()).time, { intervals: [50] }).toBeLessThan(3);
    await player.button('Назад').click();
    await expect(page.getByTestId('mini-player')).toContainText('Теремок');
  });

  test('help pages open outside the app; one that cannot be opened says so', async ({ page }) => {
    // Has to come before the first tap on a help entry, since each opened page is loaded to the
    // end before its address is read.
    await answerHelpDesk(page);
    const settings = new SettingsPage(page);
    await settings.home.open();
    await settings.open();
    const tablet = (page.viewportSize()?.width ?? 0) >= 600;
    expect(await openedOutside(page, settings.entry('Частые вопросы'))).toBe(`${HELP_DESK}/`);
    // Phones and tablets open the chat with a different sp value, so the expected address depends
    // on the viewport.
    expect(await openedOutside(page, settings.entry('Чат с поддержкой'))).toBe(
      `${HELP_DESK}/index.php?p=link&sp=${tablet ? 5 : 1}&ssp=ru`,
    );
    await expect(settings.root).toBeVisible();

    // Replacing window.open inside the page makes each later attempt throw, for as long as this
    // document lives; the app has to catch that and show the message. This comes last because no
    // help page can open afterwards.
    await page.evaluate(() => {
      window.open = () => {
        throw new Error('blocked');
      };
    });
    await settings.entry('Частые вопросы').click();
    await expect(settings.toast('Не удалось открыть страницу')).toBeVisible();
  });

  test('the English edition: its texts, and the phones’ FAQ left out', async ({
    page,
    englishUrl,
  }, testInfo) => {
    await answerHelpDesk(page);
    const settings = new SettingsPage(page, 'en');
    await settings.home.open(englishUrl);
    await settings.open();
    const tablet = (page.viewportSize()?.width ?? 0) >= 600;
    for (const text of ['Anonymous listener', 'Show mini-player', 'Theme color', 'Completed / All']) {
      await expect(settings.root.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(settings.loginButton).toBeVisible();
    await expect(settings.entry('Downloaded files')).toBeVisible();
    await expect(settings.entry('FAQ')).toHaveCount(tablet ? 1 : 0);
    // In this edition the language part differs by device as well: tablets still ask for ssp=ru,
    // phones for ssp=en.
    expect(await openedOutside(page, settings.entry('Chat with tech support'))).toBe(
      `${HELP_DESK}/index.php?p=link&sp=${tablet ? '5&ssp=ru' : '1&ssp=en'}`,
    );
    // Only the first word of each line is compared, as in "Music 0 / 12" giving "Music"; the
    // numbers are covered by the Russian test.
    expect((await settings.statisticLines()).map((line) => line.split(' ')[0])).toEqual([
      'Audiobooks',
      'Music',
      'Filmstrips',
      'Stories',
      'Karaoke',
    ]);
    await shot(page, testInfo, 'english');
  });
});

test.describe('the settings page, signed in', () => {
  test('the profile block follows sign-in and sign-out; both choices go to the profile', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    const settings = new SettingsPage(page);
    await openApp(page, harnessUrl);
    await settings.open();
    await expect(settings.loginButton).toBeVisible();

    // Signed in elsewhere: the block changes at once.
    const email = await signIn(page);
    // The settings page was already open when signIn ran, so these checks show that it follows the
    // session without being opened again.
    await expect(settings.profileBlock).toHaveAccessibleName('Parent, Мой профиль');
    await expect(settings.profileBlock).toContainText('Parent');
    await expect(settings.loginButton).toHaveCount(0);
    await shot(page, testInfo, 'signed-in');
    // The block opens the profile; its back comes to a settings page again.
    await expect(settings.profileBlock).not.toHaveAttribute('aria-disabled');
    await settings.profileBlock.click();
    // The selector skips a profile lying inside an inert part of the document, so the count of 0
    // after going back means no active profile is left, even if an inert copy is still present.
    const profile = page.locator('[data-testid="profile"]:not([inert] *)');
    await expect(profile).toBeVisible();
    await profile.locator('header').getByRole('button', { name: 'Назад' }).click();
    await expect(profile).toHaveCount(0);
    await expect(settings.home.title).toHaveText('Настройки');

    await settings.miniPlayerSwitch.click();
    // The profile is polled because the update reaches the backend some time after the click. The
    // three steps change one value each and compare both, so an update that reset the other choice
    // would be noticed: after the switch goes off, choosing green must leave the '0' in place.
    await expect
      .poll(() => profileOnBackend(page, harnessUrl, email))
      .toEqual({ theme: 'brown', miniPlayer: '0' });
    await settings.swatch('Зелёная').click();
    await expect
      .poll(() => profileOnBackend(page, harnessUrl, email))
      .toEqual({ theme: 'green', miniPlayer: '0' });
    await settings.miniPlayerSwitch.click();
    await expect
      .poll(() => profileOnBackend(page, harnessUrl, email))
      .toEqual({ theme: 'green', miniPlayer: '1' });
    // No message may have appeared: a failed profile update would be reported in a toast.
    await expect(page.getByRole('status')).toHaveCount(0);

    // Both entries are removed straight from the store, without the app's own sign-out. The open
    // page has to notice this and return to the invitation.
    await page.evaluate(() => {
      window.harness.store('auth').delete('auth');
      window.harness.store('auth').delete('token');
    });
    await expect(settings.loginButton).toBeVisible();
    await expect(settings.profileBlock).toHaveCount(0);
  });

  test('statistics count the items completed of each type, whether kept as numbers or texts', async ({
    page,
    harnessUrl,
  }) => {
    const settings = new SettingsPage(page);
    await openApp(page, harnessUrl);
    const counts = await backendCounts(page, harnessUrl, 'ru');
    // Each entry maps an item to its content type. Items 9001 and 9002 hold 7 as a number and as a
    // text and both count for "Аудиосказки", giving 2; 9003 and 9005 give 1 each for types 9 and
    // 5. Type 10 appears in none of the five lines, so 9004 must change nothing.
    await page.evaluate(() => {
      const listened = window.harness.store('listened');
      listened.put('9001', 7);
      listened.put('9002', '7');
      listened.put('9003', 9);
      listened.put('9004', 10);
      listened.put('9005', 5);
    });
    await settings.open();
    expect(await settings.statisticLines()).toEqual([
      `Аудиосказки 2 / ${counts.get(7)}`,
      `Музыка 0 / ${counts.get(4)}`,
      `Диафильмы 0 / ${counts.get(8)}`,
      `Сказки 1 / ${counts.get(9)}`,
      `Караоке 1 / ${counts.get(5)}`,
    ]);
  });

  test('a failing backend: the statistics and a refused profile update say so in a toast', async ({
    page,
  }, testInfo) => {
    // Faults set on the shared backend would reach tests running beside this one, so this test has
    // its own server; port 0 lets the system pick a free port.
    const own = await startServer({ port: 0, testMode: true, distDir: harnessDist });
    try {
      const settings = new SettingsPage(page);
      await openApp(page, own.url);
      // Signing in comes before the faults are set, so the account is ready while the backend
      // still answers normally.
      await signIn(page);
      for (const path of ['/api/types', '/api/user/profile']) {
        await page.request.post(`${own.url}/__test/faults`, { data: { status: 500, paths: [path] } });
      }
      await settings.open();
      await expect(settings.toast('Не удалось загрузить статистику')).toBeVisible();
      await expect(settings.statistics).toContainText('Статистика');
      // The block keeps its heading but lists nothing, so a failed load does not pass for a
      // listener with zero completed items.
      await expect(settings.statistics.getByRole('listitem')).toHaveCount(0);
      await shot(page, testInfo, 'statistics-failed');

      await settings.miniPlayerSwitch.click();
      await expect(settings.toast('Не удалось сохранить настройку в профиле')).toBeVisible();
      // The choice is kept on the device all the same.
      await expect(settings.miniPlayerSwitch).toHaveAttribute('aria-checked', 'false');
      expect(await page.evaluate(() => localStorage.getItem('mellowkin.showMiniPlayer'))).toBe('false');
    } finally {
      // Runs even when an expectation above fails, so the server and its port are not left behind.
      await own.close();
    }
  });
});
