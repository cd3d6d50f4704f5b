import type { Page, TestInfo } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { expect, holdClock, openApp, test } from './fixtures.ts';
import { FilmstripPage } from './pages/filmstrip_page.ts';
import { ownHarnessBackend } from './pages/karaoke_page.ts';
import { readStore } from './support/read_store.ts';

// The filmstrip page and its frame viewer over the app, against the sample backend: "Гуси-лебеди" has
// five frames; frame 3 has no narration, frame 4 no subtitle, the narrations last a second.
const FILMSTRIP = 121;
/** A song of two seconds. */
const SONG = 112;
const FRAMES = '5 кадров';
/** A move's slide, after which the new frame starts, with a margin. */
const SLIDE_MS = 500;
/** How long a silent frame lasts. */
const SILENT_MS = 5_000;
const SUBTITLES = [
  'Жили-были отец и мать.',
  'Прилетели гуси-лебеди и унесли братца.',
  'Побежала сестрица догонять.',
  null,
  'И вернулись они домой. Конец.',
];

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });

/** The documents folder's entries under `folder`, as sorted names ("DIAFILMS" when it is empty). */
const listing = (page: Page, folder: string) =>
  page.evaluate(async (path) => {
    const files = window.harness.files();
    return (await files.exists(path)) ? (await files.list(path)).sort() : [];
  }, folder);

async function download(filmstrip: FilmstripPage): Promise<void> {
  await filmstrip.downloadButton.click();
  await expect(filmstrip.screen.getByText('Подготовка к загрузке')).toBeVisible();
  await expect(filmstrip.playButton).toBeVisible({ timeout: 10_000 });
}

/** Plays the filmstrip from its page and waits for its first frame. */
async function play(filmstrip: FilmstripPage, withFrames = true): Promise<void> {
  await filmstrip.playButton.click();
  await expect(filmstrip.viewer).toBeVisible();
  if (withFrames) await filmstrip.frameShown(1);
}

/** Opens the filmstrip's page, downloads it and plays it from its first frame. */
async function downloadedAndPlaying(page: Page): Promise<FilmstripPage> {
  const filmstrip = new FilmstripPage(page);
  await filmstrip.open(FILMSTRIP);
  await download(filmstrip);
  await play(filmstrip);
  return filmstrip;
}

const narrationOf = (frame: number) => `/documents/DIAFILMS/${FILMSTRIP}/${frame}.mp3`;

/** Waits until the current frame's narration has played to its end; a real sound runs in real time. */
const narrationEnded = (filmstrip: FilmstripPage) =>
  expect.poll(async () => (await filmstrip.narration())?.ended, { timeout: 5_000 }).toBe(true);

/** Waits for `frame` on the held clock and lets its slide pass, so that it starts. */
async function frameStarted(filmstrip: FilmstripPage, frame: number): Promise<void> {
  await filmstrip.frameShown(frame);
  await filmstrip.page.clock.runFor(SLIDE_MS);
}

test.describe('the filmstrip', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    // The viewer's timers (slides, silent frames, the panel) run on the page's clock.
    await page.clock.install();
    await openApp(page, harnessUrl);
    await page.evaluate(async () => {
      await window.harness.files().delete('/documents');
      await document.fonts.ready;
    });
  });

  test('downloads and unpacks, then plays frame by frame with subtitles and narration', async ({
    page,
  }, testInfo) => {
    const filmstrip = new FilmstripPage(page);
    await filmstrip.open(FILMSTRIP);
    await expect(filmstrip.screen.getByRole('heading', { name: 'Гуси-лебеди' })).toBeVisible();
    await expect(filmstrip.screen.getByText(FRAMES)).toBeVisible();
    await expect(filmstrip.screen.getByText(/^Размер \d+\.\d Мб$/)).toBeVisible();
    await shot(page, testInfo, 'filmstrip-not-downloaded');

    await filmstrip.downloadButton.click();
    await expect(filmstrip.screen.getByText('Подготовка к загрузке')).toBeVisible();
    await shot(page, testInfo, 'filmstrip-preparing');
    await expect(filmstrip.playButton).toBeVisible({ timeout: 10_000 });
    await expect(filmstrip.screen.getByText('Русская народная сказка')).toBeVisible();
    await expect(filmstrip.button('Удалить')).toBeVisible();
    await expect(filmstrip.button('Передать')).toBeVisible();
    await shot(page, testInfo, 'filmstrip-downloaded');
    expect(await listing(page, 'DIAFILMS')).toEqual([`${FILMSTRIP}.zip`, `${FILMSTRIP}/`]);
    expect(await listing(page, `DIAFILMS/${FILMSTRIP}`)).toEqual([
      '1.jpg',
      '1.mp3',
      '1.txt',
      '2.jpg',
      '2.mp3',
      '2.txt',
      '3.jpg',
      '3.txt',
      '4.jpg',
      '4.mp3',
      '5.jpg',
      '5.mp3',
      '5.txt',
    ]);
    await page.evaluate(() => window.harness.flush());
    expect(await readStore(page, 'downloaded')).toEqual([[String(FILMSTRIP), `DIAFILMS/${FILMSTRIP}/`]]);

    await play(filmstrip);
    await expect.poll(async () => (await filmstrip.narration())?.path).toBe(narrationOf(1));
    await expect.poll(async () => (await filmstrip.narration())?.paused).toBe(false);
    // From here the viewer's timers wait for the test: the panel stays up while a control is tapped.
    await holdClock(page);
    expect(await filmstrip.counter()).toBe('1/5');
    await shot(page, testInfo, 'viewer-controls');

    await filmstrip.tap('Субтитры');
    await expect(filmstrip.currentFrame.getByText(SUBTITLES[0] as string)).toBeVisible();
    await shot(page, testInfo, 'viewer-subtitles');

    await filmstrip.tap('Следующий кадр');
    await frameStarted(filmstrip, 2);
    expect(await filmstrip.counter()).toBe('2/5');
    await expect(filmstrip.currentFrame.getByText(SUBTITLES[1] as string)).toBeVisible();
    await expect.poll(async () => (await filmstrip.narration())?.path).toBe(narrationOf(2));

    // A frame without narration: the narration before it stops with the move.
    await filmstrip.tap('Следующий кадр');
    await frameStarted(filmstrip, 3);
    await expect.poll(async () => (await filmstrip.narration())?.paused).toBe(true);
    await expect(filmstrip.currentFrame.getByText(SUBTITLES[2] as string)).toBeVisible();

    // A frame without a subtitle shows none, and its subtitle control does nothing.
    await filmstrip.tap('Следующий кадр');
    await frameStarted(filmstrip, 4);
    await expect(filmstrip.currentFrame.locator('[class*="subtitle"]')).toHaveCount(0);
    await filmstrip.tap('Субтитры');
    await expect(filmstrip.control('Субтитры')).toHaveAttribute('aria-pressed', 'true');

    // Sound off stays off for the next frame's narration.
    await filmstrip.tap('Звук');
    await expect(filmstrip.control('Звук')).toHaveAttribute('aria-pressed', 'false');
    // The control shows the change at once; the player's volume follows when its setter resolves.
    await expect.poll(async () => (await filmstrip.narration())?.volume).toBe(0);
    await filmstrip.tap('Следующий кадр');
    await frameStarted(filmstrip, 5);
    await expect.poll(async () => (await filmstrip.narration())?.path).toBe(narrationOf(5));
    await expect.poll(async () => (await filmstrip.narration())?.volume).toBe(0);
    await page.evaluate(() => window.harness.flush());
    expect(await readStore(page, 'listened')).toEqual([[String(FILMSTRIP), 8]]);

    // No wrap-around at the last frame; a swipe to the right goes back.
    await filmstrip.tap('Следующий кадр');
    expect(await filmstrip.counter()).toBe('5/5');
    // A tap beside the panel's controls hides it.
    await filmstrip.controls.click();
    await expect(filmstrip.controls).toHaveCount(0);
    // A swipe settles by animation frames: time flows again for the rest.
    await page.clock.resume();
    await swipe(page, 'right');
    await filmstrip.frameShown(4);

    await filmstrip.tap('Назад');
    await expect(filmstrip.viewer).toHaveCount(0);
    await expect(filmstrip.playButton).toBeVisible();
    await expect.poll(async () => (await filmstrip.narration())?.paused).toBe(true);
  });

  test('with auto-advance a narrated frame moves on at its end and a silent one after five seconds', async ({
    page,
  }) => {
    const filmstrip = await downloadedAndPlaying(page);
    // Frame 1's narration ends before the switch, so that the moves below come from the switch alone.
    await narrationEnded(filmstrip);
    await holdClock(page);
    await filmstrip.showControls();
    await filmstrip.autoAdvance.click();
    await expect(filmstrip.autoAdvance).toHaveAttribute('aria-checked', 'true');
    // Frame 2's narration plays and ends, frame 3 is silent for five seconds.
    await filmstrip.tap('Следующий кадр');
    await frameStarted(filmstrip, 2);
    await expect.poll(async () => (await filmstrip.narration())?.path).toBe(narrationOf(2));
    await frameStarted(filmstrip, 3);
    await expect.poll(async () => (await filmstrip.narration())?.paused).toBe(true);
    // A move drops the silent frame's wait: back on frame 3 its five seconds start again.
    await page.clock.runFor(2_000);
    await expect(filmstrip.currentFrame).toHaveAttribute('data-frame', '3');
    await filmstrip.tap('Предыдущий кадр');
    await frameStarted(filmstrip, 2);
    await frameStarted(filmstrip, 3);
    // Its wait began with the slide's end, a little before the clock stopped.
    await page.clock.runFor(SILENT_MS - SLIDE_MS);
    await expect(filmstrip.currentFrame).toHaveAttribute('data-frame', '3');
    await page.clock.runFor(SLIDE_MS);
    await frameStarted(filmstrip, 4);
    await expect.poll(async () => (await filmstrip.narration())?.path).toBe(narrationOf(4));
  });

  test('a narration that cannot be played counts as a silent frame', async ({ page, context }) => {
    const broken = zipSync({
      '1.jpg': strToU8('picture'),
      '1.mp3': strToU8('no sound in here'),
      '2.jpg': strToU8('x'),
    });
    await context.route(`**/api/download/${FILMSTRIP}/zip*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/zip', body: Buffer.from(broken) }),
    );
    const filmstrip = new FilmstripPage(page);
    await filmstrip.open(FILMSTRIP);
    await download(filmstrip);
    await play(filmstrip, false);
    await filmstrip.showControls();
    await filmstrip.autoAdvance.click();
    await expect.poll(async () => (await filmstrip.narration())?.path).toBe(narrationOf(1));
    await expect(filmstrip.currentFrame).toHaveAttribute('data-frame', '2', { timeout: 8_000 });
  });

  test('a subtitle of a megabyte in one run shows its first four kilobytes, and the viewer goes on', async ({
    page,
  }, testInfo) => {
    const filmstrip = new FilmstripPage(page);
    await filmstrip.open(FILMSTRIP);
    await download(filmstrip);
    // 16 bytes in UTF-8 and no place to break a line.
    const run = 'Жилибыли';
    await page.evaluate(([path, text]) => window.harness.files().write(path, text.repeat(65_536)), [
      `DIAFILMS/${FILMSTRIP}/2.txt`,
      run,
    ] as const);
    await play(filmstrip);
    await filmstrip.tap('Субтитры');
    await expect(filmstrip.currentFrame.getByText(SUBTITLES[0] as string)).toBeVisible();

    await filmstrip.tap('Следующий кадр');
    await filmstrip.frameShown(2);
    const subtitle = filmstrip.currentFrame.locator('[class*="subtitle"]');
    await expect(subtitle).toBeVisible();
    expect(await subtitle.textContent()).toBe(run.repeat(4096 / 16));
    await shot(page, testInfo, 'viewer-long-subtitle');

    await filmstrip.tap('Следующий кадр');
    await filmstrip.frameShown(3);
    await expect(filmstrip.currentFrame.getByText(SUBTITLES[2] as string)).toBeVisible();
  });

  test('without auto-advance a frame stays after its narration, and turning it off keeps a silent frame', async ({
    page,
  }) => {
    const filmstrip = await downloadedAndPlaying(page);
    await narrationEnded(filmstrip);
    await holdClock(page);
    await page.clock.runFor(SILENT_MS + SLIDE_MS);
    expect(await filmstrip.counter()).toBe('1/5');
    await expect(filmstrip.controls.getByRole('progressbar', { name: 'Озвучка' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );

    await filmstrip.tap('Следующий кадр');
    await filmstrip.tap('Следующий кадр');
    await frameStarted(filmstrip, 3);
    await filmstrip.autoAdvance.click();
    await expect(filmstrip.autoAdvance).toHaveAttribute('aria-checked', 'true');
    await page.clock.runFor(1_000);
    await filmstrip.showControls();
    await filmstrip.autoAdvance.click();
    await expect(filmstrip.autoAdvance).toHaveAttribute('aria-checked', 'false');
    await page.clock.runFor(SILENT_MS);
    expect(await filmstrip.counter()).toBe('3/5');

    // The back action leaves the viewer for the filmstrip's page.
    await page.clock.resume();
    await page.goBack();
    await expect(filmstrip.viewer).toHaveCount(0);
    await expect(filmstrip.playButton).toBeVisible();
  });

  test('plays offline once downloaded', async ({ page, context }, testInfo) => {
    const filmstrip = new FilmstripPage(page);
    await filmstrip.open(FILMSTRIP);
    await download(filmstrip);
    await filmstrip.button('Назад').click();
    await expect(filmstrip.screen).toHaveCount(0);
    await context.setOffline(true);
    try {
      await filmstrip.open(FILMSTRIP);
      await play(filmstrip);
      await expect.poll(async () => (await filmstrip.narration())?.path).toBe(narrationOf(1));
      await expect.poll(async () => (await filmstrip.narration())?.paused).toBe(false);
      await filmstrip.tap('Следующий кадр');
      await filmstrip.frameShown(2);
      await shot(page, testInfo, 'viewer-offline');
    } finally {
      await context.setOffline(false);
    }
  });

  test('opening it stops the app’s player and takes the mini player away, which leaving does not bring back', async ({
    page,
  }) => {
    const miniPlayer = page.getByTestId('mini-player');
    await page.evaluate(async (song) => {
      await window.harness.download(song);
      await window.harness.play([song], 0);
      await window.harness.showPlayer(song);
    }, SONG);
    await expect(miniPlayer).toBeVisible();
    const filmstrip = new FilmstripPage(page);
    await filmstrip.open(FILMSTRIP);
    await expect.poll(() => page.evaluate(() => window.harness.state().playing)).toBe(false);
    await expect(miniPlayer).toHaveCount(0);
    await filmstrip.button('Назад').click();
    await expect(filmstrip.screen).toHaveCount(0);
    // Whatever the app does on its timers after the page went has had its time.
    await holdClock(page);
    await page.clock.runFor(2_000);
    await expect(miniPlayer).toHaveCount(0);
  });

  test('delete asks first: cancel keeps the download, a confirmed removal brings the download back', async ({
    page,
  }, testInfo) => {
    const filmstrip = new FilmstripPage(page);
    const dialog = page.getByRole('dialog');
    await filmstrip.open(FILMSTRIP);
    await download(filmstrip);
    await filmstrip.button('Удалить').click();
    await expect(dialog.getByRole('heading', { name: 'Удалить произведение' })).toBeVisible();
    await shot(page, testInfo, 'filmstrip-delete');
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(filmstrip.playButton).toBeVisible();
    expect(await listing(page, 'DIAFILMS')).toEqual([`${FILMSTRIP}.zip`, `${FILMSTRIP}/`]);

    await filmstrip.button('Удалить').click();
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(dialog.getByRole('heading', { name: 'Произведение удалено' })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(filmstrip.downloadButton).toBeVisible();
    expect(await listing(page, 'DIAFILMS')).toEqual([]);
  });

  test('share hands the item’s link over, here to the clipboard, and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const filmstrip = new FilmstripPage(page);
    await filmstrip.open(FILMSTRIP);
    await download(filmstrip);
    await filmstrip.button('Передать').click();
    await expect(page.getByText('Ссылка скопирована')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `https://mellowkin.net/item/${FILMSTRIP}`,
    );
  });

  test('a filmstrip whose frame count cannot be read opens empty, and its panel still leads back', async ({
    page,
  }) => {
    const card = {
      id: 9003,
      name: 'Без кадров',
      rating: 0,
      author: '',
      ageMin: 3,
      ageMax: 0,
      durationSec: 0,
      durationText: 'кадры: 5',
      typeId: 8,
    };
    await page.evaluate(async (fields) => {
      await window.harness.registerDownload(fields, `DIAFILMS/${fields.id}/`);
      window.harness.openFilmstripCard(fields);
    }, card);
    const filmstrip = new FilmstripPage(page);
    await play(filmstrip, false);
    await expect(filmstrip.viewer.locator('[data-frame]')).toHaveCount(0);
    expect(await filmstrip.counter()).toBe('0/0');
    await filmstrip.tap('Назад');
    await expect(filmstrip.playButton).toBeVisible();
  });

  test('leaving the page during its download drops it: no file is left and nothing is registered', async ({
    page,
  }) => {
    // The package stops after its first bytes and stays open.
    const own = await ownHarnessBackend({ stallAfterBytes: 4096, paths: [`/api/download/${FILMSTRIP}/zip`] });
    try {
      await openApp(page, own.url);
      const filmstrip = new FilmstripPage(page);
      await filmstrip.open(FILMSTRIP);
      await filmstrip.downloadButton.click();
      await expect
        .poll(() => listing(page, 'DIAFILMS'), { timeout: 10_000 })
        .toContainEqual(expect.stringMatching(/\.part$/));
      await filmstrip.button('Назад').click();
      await expect(filmstrip.screen).toHaveCount(0);
      await expect.poll(() => listing(page, 'DIAFILMS')).toEqual([]);
      await page.evaluate(() => window.harness.flush());
      expect([await readStore(page, 'downloaded'), await readStore(page, 'downloadedItem')]).toEqual([
        [],
        [],
      ]);
    } finally {
      await own.close();
    }
  });

  test('a package with an entry that leaves its folder is refused as damaged and leaves nothing; a retry starts at 0', async ({
    page,
    context,
  }, testInfo) => {
    const crafted = zipSync({
      '1.jpg': strToU8('picture'),
      '../../escaped.txt': strToU8('outside'),
    });
    await context.route(`**/api/download/${FILMSTRIP}/zip*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/zip', body: Buffer.from(crafted) }),
    );
    const filmstrip = new FilmstripPage(page);
    await filmstrip.open(FILMSTRIP);
    await filmstrip.downloadButton.click();
    await expect(page.getByText('Файл повреждён')).toBeVisible({ timeout: 10_000 });
    await expect(filmstrip.downloadButton).toBeVisible();
    await shot(page, testInfo, 'filmstrip-refused');
    // Only the item's spoken name, fetched for the page, is on the device.
    expect(await everyFile(page)).toEqual([`i${FILMSTRIP}_name.mp3`]);
    await page.evaluate(() => window.harness.flush());
    expect([await readStore(page, 'downloaded'), await readStore(page, 'downloadedItem')]).toEqual([[], []]);

    await filmstrip.downloadButton.click();
    await expect(filmstrip.screen.getByText('Подготовка к загрузке')).toBeVisible();
    await expect(filmstrip.screen.getByRole('progressbar', { name: 'Загрузка' })).not.toHaveAttribute(
      'aria-valuenow',
    );
  });
});

/** Every file of the documents folder, by its path. */
function everyFile(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const files = window.harness.files();
    const found: string[] = [];
    const walk = async (folder: string) => {
      for (const name of await files.list(folder)) {
        if (name.endsWith('/')) await walk(`${folder}${name}`);
        else found.push(`${folder}${name}`);
      }
    };
    await walk('');
    return found;
  });
}

/** A quick horizontal drag across the middle of the screen. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const y = viewport.height / 2;
  const [from, to] = towards === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(viewport.width * from, y);
  await page.mouse.down();
  await page.mouse.move(viewport.width * to, y, { steps: 5 });
  await page.mouse.up();
}
