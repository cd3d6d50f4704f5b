/*
 * Drives the audio player page in a real browser, from opening an item through downloading,
 * playing, seeking and moving along the queue to deleting and failing. Tests act through
 * PlayerPage, which also reads the state of the sound, and check the outcome where it lands: on
 * the page, in the browser's file storage through `folder`, and in the app's stores through
 * `readStore`. Groups that read the sound call `watchAudio` in `beforeEach`, before a page is
 * opened. Tests that need slow or broken replies start their own backend and close it in
 * `finally`. Layout checks take their expected sizes from `scaleOf`, so one test serves phone and
 * tablet.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../sample-backend/catalogue.ts';
import { expect, ownBackend, test } from './fixtures.ts';
import { runAxe } from './pages/axe.ts';
import { box, scaleOf, settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { readStore } from './support/read_store.ts';

// The full-screen audio player through the app: opened from a collection, downloaded, played,
// moved, deleted; at every viewport.

const TALES = 'Сказки на ночь';

/** The names of the files in a type folder of the documents folder. */
function folder(page: Page, name: string): Promise<string[]> {
  // The callback runs inside the browser, where variables of this module do not exist, so the
  // folder's name is handed over as an argument.
  return page.evaluate(async (folderName) => {
    const root = await navigator.storage.getDirectory();
    let directory: FileSystemDirectoryHandle;
    try {
      // Without the `create` option this rejects when the folder does not exist. The catch turns
      // that into an empty list, so a check for `[]` passes both for an emptied folder and for one
      // that was not made yet.
      directory = await root.getDirectoryHandle(folderName);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const entry of directory.keys()) names.push(entry);
    return names;
  }, name);
}

/** What axe finds on the player page, but contrast (the faded entries are faded by design). */
async function violations(page: Page): Promise<string[]> {
  // The scan is limited to the player's element, so findings elsewhere on the page do not fail
  // these tests.
  const results = await runAxe(page, '[data-testid="player"]', {
    rules: { 'color-contrast': { enabled: false } },
  });
  // Findings become short strings of rule and elements, so a failed comparison with `[]` prints
  // what is wrong and where.
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target)}`,
  );
}

/** Every percentage the download ring shows, collected as the page changes. */
async function watchPercentages(page: Page): Promise<() => Promise<number[]>> {
  // Call this before the download starts: values shown before the observer is attached are lost.
  // The promise resolves once it is attached, so a click after the await is covered.
  await page.evaluate(() => {
    const seen: number[] = [];
    const observer = new MutationObserver(() => {
      // The ring is looked up again on every change because it need not exist when watching starts
      // and may be replaced by another element later.
      const ring = document.querySelector('[data-testid="player-download"] [role="progressbar"]');
      const now = ring?.getAttribute('aria-valuenow');
      // `now` is a string, so "0" counts as present and is recorded, while a missing ring or
      // attribute is skipped. Repeats are dropped, and the list keeps the order of first
      // appearance: 0, 40, 40, 100 gives [0, 40, 100].
      if (now && !seen.includes(Number(now))) seen.push(Number(now));
    });
    // `childList` notices the ring coming and going, `attributes` notices its value changing in
    // place. Both are needed to follow a download from start to end.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    // The same array that the observer fills is put on `window`, so a later `evaluate` can read
    // it. It lives as long as the document: a full reload would lose it.
    (window as unknown as { percentages: number[] }).percentages = seen;
  });
  return () => page.evaluate(() => (window as unknown as { percentages: number[] }).percentages);
}

test.describe('the player of an item', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before the tests of this group open anything. The queue group keeps the same order.
    await new PlayerPage(page).watchAudio();
  });

  test('shows the item, downloads it with its progress, then offers its controls', async ({
    page,
  }, testInfo) => {
    const player = new PlayerPage(page);
    const scale = scaleOf(page);
    await player.open(TALES, 'Колобок');
    await expect(player.title).toHaveText('Аудиосказка');
    await expect(player.root.getByText('Русская народная сказка')).toBeVisible();
    await expect(player.tab('Версия 1')).toHaveAttribute('aria-selected', 'true');
    await expect(player.tab('Версия 2')).toHaveAttribute('aria-selected', 'false');
    await expect(player.download.getByText(/^Размер \d+\.\d Мб$/)).toBeVisible();
    await expect(player.root.getByText(/^\d+ мин$/)).toBeVisible();
    await expect(player.button('Возраст 2-6')).toBeVisible();
    // A count of zero means that there is no such button at all, which is stricter than finding it
    // disabled.
    await expect(player.button('Играть')).toHaveCount(0);

    // The cover: the screen's width less 32 (phone) or 300 (tablet), 33 to 23.
    const cover = await box(player.root.getByTestId('player-cover').locator('img').first());
    // `layoutWidth` takes the tablet's figure first and the phone's second, here and below.
    const width = scale.sw - scale.layoutWidth(300, 32);
    expect(cover.width).toBeCloseTo(width, 0);
    // The divisor is 33 / 23. A cover 330 wide must be 230 high; with precision 0 the difference
    // has to stay under half a pixel.
    expect(cover.height).toBeCloseTo(width / 1.434782608695652, 0);
    if (scale.isTablet) {
      expect((await box(player.tab('Версия 1'))).width).toBeCloseTo(scale.layoutWidth(140, 140), 0);
    }
    await page.screenshot({ path: testInfo.outputPath('not-downloaded.png') });
    expect(await violations(page)).toEqual([]);

    // Set up before the click, so that the first percentages are not missed.
    const percentages = await watchPercentages(page);
    await player.button('Загрузить').click();
    await expect(player.download).toContainText('Подготовка к загрузке');
    await page.screenshot({ path: testInfo.outputPath('preparing.png') });
    await expect(player.button('Играть')).toBeVisible({ timeout: 15_000 });
    // As repeats are dropped, the last entry is the last new value to appear: the ring has to
    // reach 100 before it goes away.
    expect((await percentages()).at(-1)).toBe(100);
    // The exact list also shows that downloading one version did not bring the other, which the
    // end of this test relies on.
    expect(await folder(page, 'AUDIOBOOKS')).toEqual(['5001.mp3']);

    // Downloaded: the pills framed, the playlist and favourite buttons, the actions, the controls.
    await expect(player.download).toHaveCount(0);
    for (const name of ['Добавить в плейлист', 'Любимое', 'Скорость', 'Зациклить', 'Удалить', 'Таймер']) {
      await expect(player.button(name)).toBeVisible();
    }
    // A queue of one: nothing before or after it.
    for (const name of ['Предыдущая', 'Следующая', 'Случайный порядок']) {
      await expect(player.button(name)).toBeDisabled();
    }
    await settle(page);
    // The bar and the five controls span the column: the screen's width on a phone, 790 on a tablet.
    const span = scale.isTablet ? scale.layoutWidth(790, 790) : scale.sw;
    // The left edge of the controls: half of what the column leaves free, plus the column's
    // padding. On a phone the column is as wide as the screen, so the first term is 0 and the
    // padding alone remains. The right edge mirrors it, hence `scale.sw - inner` below.
    const inner = (scale.sw - span) / 2 + scale.layoutWidth(32, 16);
    const repeat = await box(player.button('Режим повтора'));
    const shuffle = await box(player.button('Случайный порядок'));
    expect(repeat.x).toBeCloseTo(inner, 0);
    expect(shuffle.x + shuffle.width).toBeCloseTo(scale.sw - inner, 0);
    const bar = await box(player.seekBar);
    // Position and width are compared in one assertion, so a failure shows both numbers together.
    expect([bar.x, bar.width]).toEqual([expect.closeTo(inner, 0), expect.closeTo(scale.sw - 2 * inner, 0)]);
    await page.screenshot({ path: testInfo.outputPath('downloaded.png') });
    expect(await violations(page)).toEqual([]);

    // The other version is not on the device: its tab offers its download.
    await player.tab('Версия 2').click();
    await expect(player.tab('Версия 2')).toHaveAttribute('aria-selected', 'true');
    await expect(player.button('Загрузить')).toBeVisible();
    // Going back to the first version must find it still downloaded, with Play offered at once.
    await player.tab('Версия 1').click();
    await expect(player.button('Играть')).toBeVisible();
  });

  test('a download left for another page still finishes and is registered', async ({ page }) => {
    // The file's reply waits, so that the page is left while the download is under way.
    const server = await ownBackend({ delayMs: 3_000, paths: ['/api/download/'] });
    // The `finally` closes the server even when an expectation fails, so it does not outlive the
    // test.
    try {
      const player = new PlayerPage(page);
      await player.openCollection(TALES, { url: server.url });
      await player.openItem('Теремок');
      await player.button('Загрузить').click();
      await expect(player.download).toContainText('Подготовка к загрузке');
      await player.button('Назад').click();
      // Proves that the page is gone before the wait for the file begins. Without this the
      // download could finish with the player still open, and the test would show nothing.
      await expect(player.root).toHaveCount(0);
      await expect
        .poll(() => folder(page, 'AUDIOBOOKS'), { timeout: 15_000 })
        .toEqual([expect.stringMatching(/^\d+\.mp3$/)]);
      // The file and its record are separate results. Polling allows for the record being written
      // after the file appears.
      await expect.poll(async () => (await readStore(page, 'downloaded')).length).toBe(1);
    } finally {
      await server.close();
    }
  });

  test('plays and pauses, seeks on the bar, and cues a chapter', async ({ page }, testInfo) => {
    const player = new PlayerPage(page);
    await player.open(TALES, 'Теремок');
    await player.downloadShown();

    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();
    // The button's label alone could change without any sound. A position past 0.3 s shows that
    // the audio really advances.
    await expect.poll(async () => (await player.sound()).time).toBeGreaterThan(0.3);
    expect((await player.sound()).playing).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('playing.png') });

    await player.button('Пауза').click();
    await expect(player.button('Играть')).toBeVisible();
    expect((await player.sound()).playing).toBe(false);

    // A tap at three quarters of the bar seeks the paused item there (the song is 6 s long).
    const bar = await box(player.seekBar);
    // The tap's position is counted from the bar's own top left corner. Three quarters of 6 s is
    // 4.5 s, and the check below accepts anything less than half a second away.
    await player.seekBar.tap({ position: { x: bar.width * 0.75, y: bar.height / 2 } });
    await expect.poll(async () => (await player.sound()).time).toBeCloseTo(4.5, 0);
    // The label drops the fraction: 4.5 s reads 00:04, not 00:05.
    await expect(player.seekBar).toHaveAttribute('aria-valuetext', /^00:04 \/ 00:06$/);

    // A chapter's tap moves the item there and leaves it as it was: paused.
    await player.button('Содержание').click();
    await expect(player.button('Лягушка, 00:02')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('chapters.png') });
    // The button's name joins the chapter's title and its start, so 00:02 is also the position
    // expected next.
    await player.button('Лягушка, 00:02').click();
    await expect.poll(async () => (await player.sound()).time).toBeCloseTo(2, 0);
    expect((await player.sound()).playing).toBe(false);
  });

  test('a chapter tap before any play cues the item there, paused', async ({ page }) => {
    const player = new PlayerPage(page);
    await player.open(TALES, 'Теремок');
    await player.downloadShown();
    await player.button('Содержание').click();
    await player.button('Медведь, 00:04').click();
    // Play was not pressed in this test, so the tap itself has to get the item loaded and moved to
    // 4 s without starting it.
    await expect.poll(async () => (await player.sound()).time).toBeCloseTo(4, 0);
    expect((await player.sound()).playing).toBe(false);
    await expect(player.button('Играть')).toBeVisible();
  });

  test('deletes the download: the player stops and the download button is back', async ({
    page,
  }, testInfo) => {
    const player = new PlayerPage(page);
    await player.open(TALES, 'Теремок');
    await player.downloadShown();
    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();

    await player.button('Удалить').click();
    const dialog = page.getByTestId('delete-dialog');
    await expect(dialog).toContainText('Вы действительно хотите удалить это произведение?');
    // Role queries skip what is hidden from assistive technology. Zero matches means that the
    // player's own delete button cannot be reached while the dialog is open.
    await expect(player.root.getByRole('button', { name: 'Удалить', exact: true })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('deleting.png') });
    // Looked up inside the dialog, since the player's button carries the same word.
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(dialog).toContainText('Произведение удалено');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(player.button('Загрузить')).toBeVisible();
    // The item was playing when it was deleted, so this shows that deletion also stops the sound.
    // Nothing in the test paused it.
    expect((await player.sound()).playing).toBe(false);
    expect(await folder(page, 'AUDIOBOOKS')).toEqual([]);
  });

  test('leaving while it plays brings the mini player; leaving paused does not', async ({ page }) => {
    const player = new PlayerPage(page);
    await player.open(TALES, 'Теремок');
    await player.downloadShown();
    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();
    await player.button('Назад').click();
    await expect(page.getByTestId('mini-player')).toContainText('Теремок');

    await player.openItem('Теремок');
    // Opening the item that is playing swaps the mini player for the full page. The sound goes on,
    // which is why the next step finds Pause and not Play.
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
    await player.button('Пауза').click();
    // Leaves through the browser's history, where the first half of the test used the page's own
    // button, so both ways out are covered.
    await page.goBack();
    // Waits until the player is gone first. While it is still open there is no mini player either,
    // and the next check would pass too early.
    await expect(player.root).toHaveCount(0);
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
  });
});

test.describe('a tune, and the English edition', () => {
  test('a tune without chapters keeps its controls at the bottom of the page', async ({ page }, testInfo) => {
    const player = new PlayerPage(page);
    await player.openCollection('Колыбельные', { section: 'Музыка' });
    await player.openItem('Спят усталые игрушки');
    await expect(player.title).toHaveText('Мелодия');
    await expect(player.tab('Версия 1')).toHaveCount(0);
    await expect(player.button('Содержание')).toHaveCount(0);
    await player.downloadShown();
    const shuffle = await box(player.button('Случайный порядок'));
    const viewport = page.viewportSize()?.height ?? 0;
    // The lower edge of the controls must lie within 140 (tablet) or 100 (phone) layout units of
    // the bottom of the viewport.
    expect(shuffle.y + shuffle.height).toBeGreaterThan(viewport - scaleOf(page).layoutHeight(140, 100));
    await page.screenshot({ path: testInfo.outputPath('tune.png') });

    // Nothing of the item lies under the controls (on a tablet in landscape they follow it instead).
    const controls = await box(player.root.getByTestId('player-controls'));
    const parts = {
      name: player.name,
      author: player.root.getByText('А. Островский', { exact: true }),
      rating: player.root.getByRole('button', { name: /^Рейтинг/ }),
      age: player.root.getByRole('button', { name: /^Возраст/ }),
      playlist: player.button('Добавить в плейлист'),
      favourite: player.button('Любимое'),
    };
    for (const [part, locator] of Object.entries(parts)) {
      const at = await box(locator);
      // Apart means that the part ends at or above the top of the controls, or starts at or below
      // their bottom. With controls from 700 to 800, a part from 650 to 700 passes and one from
      // 660 to 710 fails.
      const apart = at.y + at.height <= controls.y || at.y >= controls.y + controls.height;
      expect(apart, `${part} under the controls`).toBe(true);
    }
    // `elementFromPoint` works in viewport coordinates and gives null outside the viewport, so the
    // name is scrolled into view and only then measured.
    await player.name.scrollIntoViewIfNeeded();
    const title = await box(player.name);
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('h2')?.textContent ?? null,
      { x: title.x + title.width / 2, y: title.y + title.height / 2 },
    );
    // The topmost element at the name's centre must be the heading or lie within it. Anything
    // drawn over the name would give null or another text.
    expect(hit).toBe('Спят усталые игрушки');
    await page.screenshot({ path: testInfo.outputPath('tune-item.png') });
  });

  test('speaks English in the English edition', async ({ page, englishUrl }, testInfo) => {
    const player = new PlayerPage(page);
    await player.openCollection('Animal tales', { url: englishUrl });
    await player.openItem('The Three Little Pigs');
    // Without `exact`, a name matches as a part and regardless of case: "Play" would also find
    // "Add to playlist".
    const named = (name: string) => player.root.getByRole('button', { name, exact: true });
    await expect(player.title).toHaveText('Audiobook');
    await expect(player.root.getByText(/^Size \d+\.\d Mb$/)).toBeVisible();
    await named('Download').click();
    await expect(player.root.getByText('Preparing for download')).toBeVisible();
    await expect(named('Play')).toBeVisible({ timeout: 15_000 });
    for (const name of ['Speed', 'Loop', 'Delete', 'Timer', 'Share', 'Add to playlist', 'Repeat mode']) {
      await expect(named(name)).toBeVisible();
    }
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('english.png') });
  });
});

test.describe('the tale of the day', () => {
  test('opens with its description and an empty queue: nothing before or after it', async ({
    page,
  }, testInfo) => {
    const player = new PlayerPage(page);
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    await home.entry('Сказка дня').click();
    // Waits for the name to be filled in, so the steps below act on a loaded item.
    await expect(player.name).not.toHaveText('');
    // The locator must match a single paragraph, as Playwright rejects this check when several
    // match. A second paragraph on the page would break it.
    await expect(player.root.locator('p')).not.toHaveText('');
    await player.downloadShown();
    for (const name of ['Предыдущая', 'Следующая', 'Случайный порядок']) {
      await expect(player.button(name)).toBeDisabled();
    }
    await player.button('Режим повтора').click();
    // With a queue the first press gives mode 2, as the tests below show. With an empty queue the
    // mode after the press is 1.
    await expect(player.button('Режим повтора')).toHaveAttribute('data-mode', '1');
    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('tale-of-the-day.png') });
  });
});

test.describe('the player in a queue', () => {
  test.beforeEach(async ({ page }) => {
    const player = new PlayerPage(page);
    await player.watchAudio();
    await player.openCollection(TALES);
    // The tests below rely on this queue and its order: Колобок first, Теремок in the middle,
    // Репка last. They open Теремок when they need a neighbour on both sides.
    await player.downloadAll(3);
  });

  test('next and previous move through the downloaded items; playing, the next one plays', async ({
    page,
  }, testInfo) => {
    const player = new PlayerPage(page);
    await player.openItem('Теремок');
    await expect(player.button('Предыдущая')).toBeEnabled();
    await expect(player.button('Следующая')).toBeEnabled();

    // Single-track mode too moves to the next entry.
    await player.button('Следующая').click();
    await expect(player.name).toHaveText('Репка');
    await expect(player.button('Следующая')).toBeDisabled();
    // Nothing was playing before the move, so the next item is shown without being started. The
    // second half of the test makes the same kind of move while playing, and there the sound goes
    // on.
    await expect(player.button('Играть')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('queue-last.png') });

    await player.button('Предыдущая').click();
    await expect(player.name).toHaveText('Теремок');
    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();
    await player.button('Предыдущая').click();
    await expect(player.name).toHaveText('Колобок');
    await expect(player.button('Пауза')).toBeVisible();
    // The page's name and the audio are separate, so the title of the sound is checked too. It is
    // polled because the audio may follow the page a little later.
    await expect.poll(async () => (await player.sound()).title).toBe('Колобок');
    await expect(player.button('Предыдущая')).toBeDisabled();
  });

  test('repeat and shuffle say their modes; the loop too', async ({ page }, testInfo) => {
    const player = new PlayerPage(page);
    await player.openItem('Теремок');
    const repeat = player.button('Режим повтора');
    for (const [mode, text] of [
      ['2', 'Включён режим: Последовательное проигрывание'],
      ['3', 'Включён режим: Зацикливание сборника'],
      ['1', 'Включён режим: Единичная композиция'],
    ] as const) {
      await repeat.click();
      await expect(player.toast(text)).toBeVisible();
      // The modes go round as 2, 3, 1, so after three presses the button is back at single track.
      await expect(repeat).toHaveAttribute('data-mode', mode);
      if (mode === '3') await page.screenshot({ path: testInfo.outputPath('repeat-looping.png') });
    }
    const shuffle = player.button('Случайный порядок');
    await shuffle.click();
    await expect(player.toast('Проигрывание в случайном порядке включено')).toBeVisible();
    await expect(shuffle).toHaveAttribute('aria-pressed', 'true');
    await shuffle.click();
    await expect(player.toast('Проигрывание в случайном порядке выключено')).toBeVisible();
    await expect(shuffle).toHaveAttribute('aria-pressed', 'false');

    // Shuffle has just been switched off again and repeat is back at 1. With this loop on, that is
    // the state the stored settings must show below.
    await player.button('Зациклить').click();
    await expect(player.toast('Включено зацикливание этой аудиозаписи')).toBeVisible();
    await expect(player.button('Зациклить')).toHaveAttribute('aria-pressed', 'true');

    // Kept for the next page.
    await expect
      .poll(async () => new Map(await readStore(page, 'playing')).get('player_settings'))
      .toMatchObject({ repeatMode: 1, shuffle: false, repeatOne: true });
  });

  test('at the end of an item in continuous mode the page follows what the player now plays', async ({
    page,
  }) => {
    // On top of the download of the whole collection before it, a tale plays to its end in real time.
    test.slow();
    const player = new PlayerPage(page);
    await player.openItem('Колобок');
    await player.button('Режим повтора').click();
    // Mode 2 plays the queue in order, so the end of this item has to bring the next one.
    await expect(player.button('Режим повтора')).toHaveAttribute('data-mode', '2');
    // Each file the audio element is given to load.
    await page.evaluate(() => {
      // Loads are counted by wrapping the `src` property that all media elements inherit. This
      // must be in place before Play, or the first file would be missed.
      const counted = window as unknown as { loads: number };
      counted.loads = 0;
      // The original property is kept, because the replacement still has to hand the value on to
      // it.
      const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
      Object.defineProperty(HTMLMediaElement.prototype, 'src', {
        ...src,
        set(this: HTMLMediaElement, value: string) {
          // An empty value is passed on but not counted, as it gives the element no file to play.
          if (value !== '') counted.loads += 1;
          // Called with the element as `this`. Without this call the files would not load and
          // nothing would play.
          src?.set?.call(this, value);
        },
      });
    });
    await player.button('Играть').click();
    await expect(player.name).toHaveText('Теремок', { timeout: 15_000 });
    await expect(player.button('Пауза')).toBeVisible();
    await expect.poll(async () => (await player.sound()).time).toBeGreaterThan(0.5);
    // A second more of playback: time for a page that loads the file again to have done so.
    await expect.poll(async () => (await player.sound()).time).toBeGreaterThan(1.5);
    // One file for the first item, one for the next.
    expect(await page.evaluate(() => (window as unknown as { loads: number }).loads)).toBe(2);
    expect((await player.sound()).playing).toBe(true);
  });

  test('the pop-up menu hides the item shown after a move, by its own number', async ({ page }) => {
    const player = new PlayerPage(page);
    await player.openItem('Колобок');
    await player.button('Следующая').click();
    await expect(player.name).toHaveText('Теремок');
    await player.button('Показать меню').click();
    // The item was opened as Колобок and moved to Теремок. The store must hold one entry, with the
    // number of Теремок; the number of the item first opened would fail.
    await page.getByRole('menuitem', { name: 'Скрыть' }).click();
    await expect(player.root).toHaveCount(0);
    await expect
      .poll(() => readStore(page, 'hide'))
      .toEqual([[String(sampleIds.audiobookWithChapters), sampleIds.audiobookWithChapters]]);
  });

  test('next and previous tapped with no gap step one at a time: the page shows what plays', async ({
    page,
  }) => {
    const player = new PlayerPage(page);
    await player.openItem('Теремок');
    // Collection looping: next and previous are always there.
    for (const mode of ['2', '3']) {
      await player.button('Режим повтора').click();
      // Waiting for the mode after each press makes sure that the second press starts from mode 2
      // and so ends in mode 3.
      await expect(player.button('Режим повтора')).toHaveAttribute('data-mode', mode);
    }
    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();
    // Each pair in one turn of the page, as fast as no finger can: next, then previous.
    for (let round = 0; round < 10; round++) {
      // Both clicks happen in one synchronous run, so the second comes before any promise started
      // by the first can settle. Playwright's own clicks would leave a gap between them.
      await page.evaluate(() => {
        for (const name of ['Следующая', 'Предыдущая']) {
          document
            .querySelector<HTMLButtonElement>(`[data-testid="player"] button[aria-label="${name}"]`)
            ?.click();
        }
      });
    }
    // Once the last step is done, the item shown is the one that sounds.
    await expect
      .poll(async () => {
        const sound = await player.sound();
        // A name that is missing for the moment gives null after a second instead of failing the
        // poll. It then counts as a mismatch and the poll tries again.
        const shown = await player.name.textContent({ timeout: 1_000 }).catch(() => null);
        return { same: sound.title === shown, playing: sound.playing };
      })
      .toEqual({ same: true, playing: true });
    await expect(player.button('Пауза')).toBeVisible();
  });

  test('a version chosen keeps the item in its queue; opened again, the page starts on it', async ({
    page,
  }) => {
    // Two downloads, a whole version played through and four page openings.
    test.slow();
    const player = new PlayerPage(page);
    await player.openItem('Колобок');
    await expect(player.tab('Версия 1')).toHaveAttribute('aria-selected', 'true');
    // Both versions came with the collection's download.
    await player.tab('Версия 2').click();
    await expect(player.tab('Версия 2')).toHaveAttribute('aria-selected', 'true');
    await expect(player.button('Играть')).toBeVisible();
    // Previous is left out because Колобок is first in the queue. The other two being enabled
    // shows that the second version still has its neighbours.
    for (const name of ['Следующая', 'Случайный порядок']) await expect(player.button(name)).toBeEnabled();

    // In continuous mode the end of the chosen version moves on to the next item.
    await player.button('Режим повтора').click();
    await expect(player.button('Режим повтора')).toHaveAttribute('data-mode', '2');
    await player.button('Играть').click();
    await expect(player.name).toHaveText('Теремок', { timeout: 10_000 });
    await expect(player.button('Пауза')).toBeVisible();
    // Paused so that the item does not play on while the pages below are opened.
    await player.button('Пауза').click();

    // Both versions are on the device now: the page starts on the one chosen last.
    for (const [chosen, other] of [
      ['Версия 2', 'Версия 1'],
      ['Версия 1', 'Версия 2'],
    ] as const) {
      await player.button('Назад').click();
      await player.openItem('Колобок');
      await expect(player.tab(chosen)).toHaveAttribute('aria-selected', 'true');
      await expect(player.button('Играть')).toBeVisible();
      // Prepares the next round: the first expects version 2, chosen above, and taps version 1,
      // which the second round then expects.
      await player.tab(other).click();
      await expect(player.button('Играть')).toBeVisible();
    }
  });
});

test.describe('what goes wrong', () => {
  test.beforeEach(async ({ page }) => {
    await new PlayerPage(page).watchAudio();
  });

  test('a download cut off says so and leaves no file', async ({ page }, testInfo) => {
    const server = await ownBackend();
    try {
      const player = new PlayerPage(page);
      await player.openCollection(TALES, { url: server.url });
      await player.openItem('Теремок');
      // Added after the item has opened and just before the click. The reply breaks off after
      // 2,000 bytes, so a part of the file may already have arrived.
      server.state.faults.add({ cutAfterBytes: 2_000, paths: ['/api/download/'] });
      await player.button('Загрузить').click();
      await expect(player.toast('Загрузка прервалась - проверьте интернет соединение')).toBeVisible({
        timeout: 15_000,
      });
      // The player returns to its state before the download, so the user can try again.
      await expect(player.button('Загрузить')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('download-failed.png') });
      expect(await folder(page, 'AUDIOBOOKS')).toEqual([]);
    } finally {
      await server.close();
    }
  });

  test('a record that cannot be had says so in place of the spinner', async ({ page }, testInfo) => {
    // The collection still opens, as the error applies to the item path alone. The failure then
    // meets the player page itself.
    const server = await ownBackend({ status: 500, paths: ['/api/item/'] });
    try {
      const player = new PlayerPage(page);
      await player.openCollection(TALES, { url: server.url });
      // The `>` takes the button directly under the collection's entry and leaves out any nested
      // deeper.
      await page.locator('[data-testid="collection-item"] > button[aria-label="Теремок"]').click();
      await expect(player.root.getByRole('alert')).toHaveText('Произошла ошибка загрузки данных', {
        timeout: 10_000,
      });
      await expect(player.root.getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('record-failed.png') });
    } finally {
      await server.close();
    }
  });

  test('a play whose file has gone says so', async ({ page }) => {
    const player = new PlayerPage(page);
    await player.open(TALES, 'Теремок');
    await player.downloadShown();
    // The files are removed directly from storage, not through the app's delete button, so the app
    // still takes the item for downloaded and offers Play.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const books = await root.getDirectoryHandle('AUDIOBOOKS');
      for await (const name of books.keys()) await books.removeEntry(name);
    });
    await player.button('Играть').click();
    await expect(player.toast('Не удалось воспроизвести')).toBeVisible();
    // After the failure the button must be back at Play, not left at Pause with nothing sounding.
    await expect(player.button('Играть')).toBeVisible();
  });

  test('share hands the link over (here: to the clipboard), and is off without a link', async ({
    page,
    context,
  }) => {
    // Both are needed: writing for the page's share button, reading for the check that follows.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const player = new PlayerPage(page);
    await player.open(TALES, 'Теремок');
    await player.downloadShown();
    await player.button('Передать').click();
    await expect(player.toast('Ссылка скопирована')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `https://mellowkin.net/item/${sampleIds.audiobookWithChapters}`,
    );

    await player.button('Назад').click();
    // Registered before Колобок is opened, so the request for its record is already caught.
    await page.route(`**/api/item/${sampleIds.audiobookWithVersions}?**`, async (route) => {
      // The real reply is fetched and passed on with its status and headers. In the body the link
      // alone is replaced by null, so a disabled button can be traced to that field.
      const reply = await route.fetch();
      const body = (await reply.json()) as { item: Record<string, unknown> };
      await route.fulfill({ response: reply, json: { ...body, item: { ...body.item, share_link: null } } });
    });
    await player.openItem('Колобок');
    await player.downloadShown();
    await expect(player.button('Передать')).toBeDisabled();
  });
});
