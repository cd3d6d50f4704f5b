/*
 * Plays short songs of known timing on the karaoke screen and checks the sung line against the
 * position. User actions are taps on the visible controls, which need a browser context with
 * touch, while `window.harness` moves the position, spoils files and reads the engine's state.
 * Most tests open the app from the harness page and then the song, whose files are on the device
 * once the helper is done. The two tests of failing downloads run against a backend of their own
 * and close it at the end.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openHarness, shownHome, test } from './fixtures.ts';
import {
  control,
  controls,
  currentLine,
  engine,
  karaokeScreen,
  line,
  openKaraoke,
  ownHarnessBackend,
  pauseButton,
  playButton,
  songOnDevice,
  toast,
} from './pages/karaoke_page.ts';

// The karaoke screen over the app, with the real player and the sample backend: the download of the
// song and its lyrics, playback with the lines following it, pause, the song's end, a play that
// fails, the actions and the use offline.

// Lyrics ending at 1.5, 3.0 and 4.5 seconds, the last line lasting to the song's end at 6 seconds;
// made from the song 112.
const SONG = 141;
/**
 * The index follows the times above: a position before 1.5 seconds belongs to `LINES[0]`, one from
 * 4.5 seconds on to `LINES[3]`.
 */
const LINES = ['Спят усталые игрушки', 'Книжки спят', 'Одеяла и подушки', 'Ждут ребят'];
// Lyrics written with Windows line ends; made from no other song.
const NO_SOURCE = 145;
// 24 lines "Ля-ля-ля n" ending at n tenths of a second, then "Ля-ля" to the end: longer than a phone's screen.
const LONG = 143;

/** Where the sung line lies in the lyrics' scroll view, once the view's scrolling has come to rest. */
async function lineInView(page: Page) {
  // NaN equals nothing, itself included, so the first reading can never count as rest and at least
  // two are compared.
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        // The scroll view is found as the grandparent of the sung line, so this path has to change
        // together with the markup of the lyrics.
        const now = await page.evaluate(
          () => document.querySelector('p[aria-current="true"]')?.parentElement?.parentElement?.scrollTop,
        );
        // Two equal readings, 100 ms apart, count as rest. Without a sung line the reading is
        // undefined and `last` becomes NaN again, so the poll goes on until a line is marked or
        // the time is up.
        const resting = now === last;
        last = now ?? Number.NaN;
        return resting;
      },
      { intervals: [100] },
    )
    .toBe(true);
  // All measures are taken in one call, so they describe the same moment. `top` is counted from
  // the upper edge of the view, not of the scrolled text, and `visible` asks for the whole height
  // of the line.
  return page.evaluate(() => {
    const line = document.querySelector('p[aria-current="true"]') as HTMLElement;
    const view = line.parentElement?.parentElement as HTMLElement;
    const lineBox = line.getBoundingClientRect();
    const viewBox = view.getBoundingClientRect();
    return {
      top: lineBox.top - viewBox.top,
      visible: lineBox.top >= viewBox.top && lineBox.bottom <= viewBox.bottom,
      viewHeight: view.clientHeight,
      scrollTop: view.scrollTop,
      maxScroll: view.scrollHeight - view.clientHeight,
    };
  });
}

test.describe('the karaoke screen', () => {
  test('downloads the song, plays it with the lines following, pauses, and shows play again at its end', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    await openApp(page, harnessUrl);
    const screen = await openKaraoke(page, SONG);
    await expect(screen.getByRole('heading', { name: 'Спят усталые игрушки (караоке)' })).toBeVisible();
    for (const text of LINES) await expect(line(page, text)).toBeVisible();
    // No line is marked before playback, not even the first.
    await expect(currentLine(page)).toHaveCount(0);
    // The files and the registered path are checked together: the song must be in the folder and
    // also known to the app.
    expect(await songOnDevice(page, SONG)).toEqual({
      audio: true,
      lyrics: true,
      registered: `KARAOKE/${SONG}/${SONG}.mp3`,
    });
    await page.screenshot({ path: testInfo.outputPath('karaoke-downloaded.png') });

    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    // Has to be seen within the first 1.5 seconds of the song, before the second line takes over.
    await expect(currentLine(page)).toHaveText(LINES[0] as string);
    // The lines follow the audio as it plays.
    await expect(currentLine(page)).toHaveText(LINES[1] as string, { timeout: 5_000 });
    expect((await engine(page)).playing).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('karaoke-playing.png') });

    await pauseButton(page).tap();
    await expect(playButton(page)).toBeVisible();
    // Both the audio element and the engine's flag are checked, since a pause must reach the sound
    // as well as the state the controls show.
    const paused = await engine(page);
    expect(paused.audio.paused).toBe(true);
    expect(paused.playing).toBe(false);

    // Moved while paused, the lines follow the position.
    await page.evaluate(() => window.harness.seek(4_600));
    // 4,600 ms lies past the end of the third line at 4.5 seconds, so the fourth is sung. It also
    // leaves about 1.4 seconds of song, well within the wait for its end below.
    await expect(currentLine(page)).toHaveText(LINES[3] as string);
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    // The song ends by itself: the control shows play again, and a tap plays it anew.
    await expect(playButton(page)).toBeVisible({ timeout: 5_000 });
    expect((await engine(page)).playing).toBe(false);
    await page.screenshot({ path: testInfo.outputPath('karaoke-ended.png') });
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    // The first line is marked again, so the tap started the song from its beginning and not from
    // where it had ended.
    await expect(currentLine(page)).toHaveText(LINES[0] as string);
  });

  test('the sung line is scrolled into view, 22% down the lyrics as far as they scroll', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    await openApp(page, harnessUrl);
    await openKaraoke(page, LONG);
    // Playing and pausing at once loads the song into the engine, so that the seeks below move a
    // position that then stands still while the scrolling is measured.
    await playButton(page).tap();
    await pauseButton(page).tap();

    await page.evaluate(() => window.harness.seek(1_150));
    await expect(currentLine(page)).toHaveText('Ля-ля-ля 12');
    const middle = await lineInView(page);
    expect(middle.visible).toBe(true);
    // At either end of the scroll range the line can't be brought to its usual place, and on a
    // tall screen the lyrics may not scroll at all, so the place is checked between the ends
    // alone.
    if (middle.scrollTop > 0 && middle.scrollTop < middle.maxScroll) {
      // With no digits the difference must stay below half a pixel: in a view 500 pixels high the
      // line has to begin at about 110.
      expect(middle.top).toBeCloseTo(0.22 * middle.viewHeight, 0);
    }
    await page.screenshot({ path: testInfo.outputPath('karaoke-scrolled.png') });

    // The numbered lines are over at 2.4 seconds, so 2.95 falls into the closing one, where the
    // view may have reached its end. Hence just its visibility is asked for.
    await page.evaluate(() => window.harness.seek(2_950));
    await expect(currentLine(page)).toHaveText('Ля-ля');
    expect((await lineInView(page)).visible).toBe(true);

    await page.evaluate(() => window.harness.seek(0));
    await expect(currentLine(page)).toHaveText('Ля-ля-ля 1');
    expect((await lineInView(page)).scrollTop).toBe(0);
  });

  test('a play that fails is not shown as playing and says so', async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
    await openKaraoke(page, SONG);
    // Spoils the file after the screen has downloaded it. The song still counts as present, so the
    // failure comes from playing it and not from the download.
    await page.evaluate((id) => window.harness.files().write(`KARAOKE/${id}/${id}.mp3`, 'no audio'), SONG);
    await playButton(page).tap();
    await expect(toast(page, 'Не удалось воспроизвести песню')).toBeVisible();
    await expect(playButton(page)).toBeVisible();
    await expect(pauseButton(page)).toHaveCount(0);
    expect((await engine(page)).playing).toBe(false);
  });

  test('opening stops the player and hides the mini player; leaving stops the song', async ({
    page,
    harnessUrl,
  }) => {
    await openApp(page, harnessUrl);
    // `play` runs the engine and `showPlayer` fires the event that brings up the mini player, so
    // both are needed for the state that opening the karaoke screen must end.
    await page.evaluate(async () => {
      await window.harness.download(113);
      await window.harness.play([113], 0);
      await window.harness.showPlayer(113);
    });
    await expect(page.getByTestId('mini-player')).toBeVisible();
    await openKaraoke(page, SONG);
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
    // Read once without polling: the player must have stopped by the time the screen is open.
    expect((await engine(page)).playing).toBe(false);

    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    await karaokeScreen(page).getByRole('button', { name: 'Назад' }).tap();
    await expect(karaokeScreen(page)).toHaveCount(0);
    // Polled, unlike the check after opening, because the song may stop a moment after the screen
    // has gone.
    await expect.poll(async () => (await engine(page)).playing).toBe(false);
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
  });

  test('a song made from no other has no source to open; its link is copied to share it', async ({
    page,
    harnessUrl,
    context,
  }, testInfo) => {
    // The page reads the clipboard back further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, harnessUrl);
    await openKaraoke(page, NO_SOURCE);
    // Read from a file with Windows line ends.
    await expect(line(page, 'Встречи с ними ты уже не жди')).toHaveText('Встречи с ними ты уже не жди');
    await expect(control(page, 'Оригинал')).toBeDisabled();
    await control(page, 'Передать').tap();
    await expect(toast(page, 'Ссылка скопирована')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `https://mellowkin.net/item/${NO_SOURCE}`,
    );
    await page.screenshot({ path: testInfo.outputPath('karaoke-shared.png') });
  });

  test('the chips and the hint open their pages, and back returns to the song', async ({
    page,
    harnessUrl,
  }) => {
    await openApp(page, harnessUrl);
    const screen = await openKaraoke(page, SONG);
    // Leaves a page by its own back button and checks that the song's controls are there again.
    // `first` is needed where several buttons bear the name, as Playwright refuses to tap an
    // ambiguous match.
    const back = async (testId: string) => {
      await page.getByTestId(testId).getByRole('button', { name: 'Назад' }).first().tap();
      await expect(page.getByTestId(testId)).toHaveCount(0);
      await expect(controls(page)).toBeVisible();
    };

    // The pattern fixes just the beginning of the chip's name, so its value may follow.
    await screen.getByRole('button', { name: /^Рейтинг/ }).tap();
    await expect(page.getByTestId('rating')).toBeVisible();
    await back('rating');

    await control(page, 'Совет').tap();
    await expect(page.getByTestId('advice')).toBeVisible();
    await back('advice');

    await screen.getByRole('button', { name: /^Возраст/ }).tap();
    await expect(page.getByTestId('age')).toBeVisible();
    // This page is left by the browser's back instead of the button, so both ways lead to the
    // song.
    await page.goBack();
    await expect(page.getByTestId('age')).toHaveCount(0);
    await expect(controls(page)).toBeVisible();
  });

  test('deleting: a cancel keeps everything, a confirmed deletion removes the song and closes the screen', async ({
    page,
    harnessUrl,
  }) => {
    await openApp(page, harnessUrl);
    await openKaraoke(page, SONG);
    // A locator is looked up anew at each use, so this one serves the cancelled dialog and the
    // later one alike.
    const dialog = page.getByTestId('delete-dialog');
    await control(page, 'Удалить').tap();
    await dialog.getByRole('button', { name: 'Отмена' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(controls(page)).toBeVisible();
    expect((await songOnDevice(page, SONG)).audio).toBe(true);

    await control(page, 'Удалить').tap();
    await dialog.getByRole('button', { name: 'Удалить' }).tap();
    // The deletion takes two taps, the confirmation and then an OK, before the screen closes.
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(karaokeScreen(page)).toHaveCount(0);
    // The lyrics and the registration must go with the audio; a registration left behind would
    // point to a file that no longer exists.
    expect(await songOnDevice(page, SONG)).toEqual({ audio: false, lyrics: false, registered: null });
  });

  test('plays offline what was downloaded before', async ({ page, harnessUrl, context }, testInfo) => {
    await openApp(page, harnessUrl);
    await openKaraoke(page, SONG);
    // Makes the stores durable before the page is loaded again; otherwise the new start might not
    // know of the download.
    await page.evaluate(() => window.harness.flush());

    // A new start of the app with no connection at all. The harness has no service worker, so its
    // icons and pictures are missing here; the app's own worker keeps them.
    await openHarness(page, harnessUrl);
    // The connection is cut between loading the harness page, which needs the network, and
    // mounting the app, which must do without it.
    await context.setOffline(true);
    await page.evaluate(() => window.harness.mountApp());
    await expect(shownHome(page)).toBeVisible({ timeout: 10_000 });
    await openKaraoke(page, SONG);
    for (const text of LINES) await expect(line(page, text)).toBeVisible();
    await playButton(page).tap();
    await expect(pauseButton(page)).toBeVisible();
    await expect(currentLine(page)).toHaveText(LINES[1] as string, { timeout: 5_000 });
    await page.screenshot({ path: testInfo.outputPath('karaoke-offline.png') });
    await context.setOffline(false);
  });

  test('lyrics that cannot be downloaded are said to be missing, and the song still plays', async ({
    page,
  }, testInfo) => {
    // Fails the lyrics alone, so the audio of the same song still arrives and can be played.
    const own = await ownHarnessBackend({ status: 500, paths: [`/api/download/${SONG}/txt`] });
    try {
      await openApp(page, own.url);
      await openKaraoke(page, SONG);
      await expect(karaokeScreen(page).getByText('Текст недоступен')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('karaoke-no-lyrics.png') });
      await playButton(page).tap();
      await expect(pauseButton(page)).toBeVisible();
      expect((await engine(page)).playing).toBe(true);
    } finally {
      await own.close();
    }
  });

  test('a song that cannot be downloaded shows a server error and keeps the top usable', async ({ page }) => {
    const own = await ownHarnessBackend({ status: 500, paths: [`/api/download/${SONG}/mp3`] });
    try {
      await openApp(page, own.url);
      await page.evaluate((id) => window.harness.openKaraoke(id), SONG);
      await expect(karaokeScreen(page).getByText('Server error')).toBeVisible({ timeout: 10_000 });
      // Nothing may remain of the failed download, neither a lyrics file without its song nor a
      // registered path.
      expect(await songOnDevice(page, SONG)).toEqual({ audio: false, lyrics: false, registered: null });
      await karaokeScreen(page).getByRole('button', { name: 'Назад' }).tap();
      await expect(karaokeScreen(page)).toHaveCount(0);
    } finally {
      await own.close();
    }
  });
});
