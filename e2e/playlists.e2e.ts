import { fileURLToPath } from 'node:url';
import type { Page, Request, TestInfo } from '@playwright/test';
import { type RunningServer, startServer } from '../sample-backend/server.ts';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, openApp, test } from './fixtures.ts';
import { box, rgbOf, scaleOf, settle } from './pages/gallery_page.ts';
import { backendPlaylists, type PlaylistRecords, storedPlaylists } from './pages/playlist_records.ts';
import { PlaylistsPage } from './pages/playlists_page.ts';

// The playlists section through the app, from the side menu: playlists made, opened (their audio
// downloaded), played with the view's controls and its mini player, renamed and deleted, signed
// out and signed in, and played offline. Each test has a backend of its own, so that the
// downloads it counts are its own.

const TEREMOK = 102;
const TOYS = 112;
const SNOW = 113;
const GRASSHOPPER = 114;
const NAMES: Record<number, string> = {
  [TEREMOK]: 'Теремок',
  [TOYS]: 'Спят усталые игрушки',
  [SNOW]: 'Ложкой снег мешая',
  [GRASSHOPPER]: 'В траве сидел кузнечик',
};
const PASSWORD = 'secret-Password-1';
const brown = AppTheme.of(AppThemes.BROWN).colors;
const WHITE = 'rgb(255, 255, 255)';
const FAINT = 'rgb(241, 226, 217)';

let backend: RunningServer;

test.beforeEach(async () => {
  backend = await startServer({
    port: 0,
    testMode: true,
    distDir: fileURLToPath(new URL('../dist-harness', import.meta.url)),
  });
});

test.afterEach(async () => {
  await backend.close();
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

type Engine = { playing: boolean; track: string | null };

async function engine(page: Page): Promise<Engine> {
  const now = await page.evaluate(() => window.harness.state());
  return { playing: now.playing, track: now.track };
}

/** How often the backend was asked for paths of `pattern`, by the item number it captures. */
async function requestCounts(pattern: RegExp): Promise<Record<string, number>> {
  const reply = await fetch(`${backend.url}/__test/requests`);
  const { list } = (await reply.json()) as { list: { path: string }[] };
  const counts: Record<string, number> = {};
  for (const { path } of list) {
    const id = path.match(pattern)?.[1];
    if (id) counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

/**
 * Holds the page's requests to `url` until `release` (which also ends the holding): `first` is the
 * first request held, `seen` how many were held.
 */
function holdRequests(page: Page, url: string) {
  let seen = 0;
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let firstSeen!: (request: Request) => void;
  const first = new Promise<Request>((resolve) => {
    firstSeen = resolve;
  });
  const installed = page.route(url, async (route) => {
    seen += 1;
    firstSeen(route.request());
    await opened;
    // A request the page has dropped meanwhile cannot go on.
    await route.continue().catch(() => undefined);
  });
  return {
    installed,
    first,
    seen: () => seen,
    async release(): Promise<void> {
      open();
      await page.unroute(url);
    },
  };
}

/** How often the backend was asked for each item's audio. */
const audioDownloads = () => requestCounts(/^\/api\/download\/(\d+)\/mp3$/);

/** The stored playlists and their entries, once what was written is durable. */
async function stored(page: Page): Promise<PlaylistRecords> {
  await page.evaluate(() => window.harness.flush());
  return storedPlaylists(page);
}

const onBackend = (email: string) => backendPlaylists(backend.url, email, PASSWORD);

/** Makes a fresh account and signs in through the accounts service. */
function signUp(page: Page, email: string): Promise<string> {
  return page.evaluate(([e, p]) => window.harness.signUpAndIn(e, p), [email, PASSWORD] as const);
}

async function addEntries(page: Page, name: string, itemIds: number[]): Promise<void> {
  await page.evaluate(
    ([playlist, ids]) => window.harness.addToPlaylist(playlist as string, ids as number[]),
    [name, itemIds] as const,
  );
}

test.describe('the playlists', () => {
  test.describe.configure({ timeout: 60_000 });

  test('made, opened with their audio downloaded once, played, renamed and deleted (signed out)', async ({
    page,
  }, testInfo) => {
    const playlists = new PlaylistsPage(page);
    const tablet = (page.viewportSize()?.width ?? 0) >= 600;
    await openApp(page, backend.url);
    await playlists.openFromDrawer();

    // None yet: the picture, the message and the button.
    await expect(playlists.list.getByText('У вас пока нет ни одного плейлиста')).toBeVisible();
    await expect(playlists.list.locator('img[src$="/brown/playlist.svg"]')).toBeVisible();
    await shot(page, testInfo, 'empty');

    await playlists.create('Дорога');
    // The bar's button opens the same dialog; Cancel makes nothing.
    await playlists.list.getByRole('button', { name: 'Создать плейлист' }).click();
    await playlists.dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(playlists.dialog).toHaveCount(0);
    await playlists.list.getByRole('button', { name: 'Создать плейлист' }).click();
    await playlists.dialog.getByRole('textbox').fill('Ночь');
    await playlists.dialog.getByRole('button', { name: 'Создать' }).click();
    await addEntries(page, 'Дорога', [TEREMOK, TOYS, SNOW]);
    await expect.poll(() => playlists.rows()).toEqual(['Дорога3 произведения', 'Ночь0 произведений']);
    await shot(page, testInfo, 'list');

    // Opened, it downloads each entry's audio once, then lists them.
    await playlists.open('Дорога');
    expect(await playlists.entries()).toEqual([NAMES[TEREMOK], NAMES[TOYS], NAMES[SNOW]]);
    expect(await audioDownloads()).toEqual({ [TEREMOK]: 1, [TOYS]: 1, [SNOW]: 1 });
    await expect(playlists.control('Смешать')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, testInfo, 'view');

    // Play starts the first entry; the phone shows the playlist's mini player.
    await playlists.control('Играть').click();
    await expect(playlists.control('Пауза')).toBeVisible();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TEREMOK] });
    await expect.poll(() => playlists.playingEntries()).toEqual([NAMES[TEREMOK]]);
    if (tablet) {
      await expect(playlists.miniPlayer).toHaveCount(0);
      await playlists.control('Следующая').click();
    } else {
      await expect(playlists.miniPlayer).toContainText(NAMES[TEREMOK] as string);
      await expect(playlists.miniPlayer.getByRole('button', { name: 'Предыдущая' })).toBeDisabled();
      await shot(page, testInfo, 'playing');
      await playlists.miniPlayer.getByRole('button', { name: 'Следующая' }).click();
      await expect(playlists.miniPlayer).toContainText(NAMES[TOYS] as string);
    }
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TOYS] });
    await shot(page, testInfo, 'second-entry');

    // A pause anywhere shows on the view; its play then begins again with the first entry.
    await playlists.control('Пауза').click();
    await expect(playlists.control('Играть')).toBeVisible();
    await expect.poll(() => engine(page)).toEqual({ playing: false, track: NAMES[TOYS] });
    await playlists.control('Играть').click();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TEREMOK] });

    // Renamed: an empty name and another playlist's are refused, as on creation.
    await playlists.menu('Изменить название');
    const field = playlists.dialog.getByRole('textbox', { name: 'Название плейлиста' });
    await expect(field).toHaveValue('Дорога');
    await field.fill('');
    await playlists.dialog.getByRole('button', { name: 'Сохранить' }).click();
    await expect(playlists.dialog.getByRole('alert')).toHaveText('Поле не может быть пустым');
    await field.fill('Ночь');
    await playlists.dialog.getByRole('button', { name: 'Сохранить' }).click();
    await expect(playlists.dialog.getByRole('alert')).toHaveText('Плейлист с данным именем уже существует');
    await shot(page, testInfo, 'rename-taken');
    await field.fill('Поездка');
    await playlists.dialog.getByRole('button', { name: 'Сохранить' }).click();
    await expect(playlists.dialog).toHaveCount(0);
    await expect(playlists.view.locator('h1')).toHaveText('Поездка');
    expect(await stored(page)).toEqual({
      playlists: [
        ['Ночь', 0],
        ['Поездка', 3],
      ],
      items: { Ночь: [], Поездка: [TEREMOK, TOYS, SNOW] },
    });
    // Still the same entries, still playing, nothing downloaded again.
    expect(await playlists.entries()).toEqual([NAMES[TEREMOK], NAMES[TOYS], NAMES[SNOW]]);
    expect((await engine(page)).playing).toBe(true);

    // Deleted from its menu under the new name: No keeps it, Yes goes back to the list.
    await playlists.menu('Удалить плейлист');
    await expect(playlists.dialog).toContainText('Вы уверены, что хотите удалить плейлист Поездка?');
    await shot(page, testInfo, 'delete-question');
    await playlists.dialog.getByRole('button', { name: 'Нет' }).click();
    await expect(playlists.dialog).toHaveCount(0);
    await playlists.menu('Удалить плейлист');
    await playlists.dialog.getByRole('button', { name: 'Да' }).click();
    await expect(playlists.list).toBeVisible();
    await expect(playlists.view).toHaveCount(0);
    await expect.poll(() => engine(page)).toEqual({ playing: false, track: NAMES[TEREMOK] });
    await expect(playlists.miniPlayer).toHaveCount(0);
    await expect.poll(() => playlists.rows()).toEqual(['Ночь0 произведений']);

    // The last one from its row: a tap beside the question keeps it.
    await playlists.list.getByRole('button', { name: 'Удалить плейлист Ночь' }).click();
    await expect(playlists.dialog).toContainText('Вы уверены, что хотите удалить плейлист Ночь?');
    await page.mouse.click(4, (page.viewportSize()?.height ?? 0) - 4);
    await expect(playlists.dialog).toHaveCount(0);
    await playlists.list.getByRole('button', { name: 'Удалить плейлист Ночь' }).click();
    await playlists.dialog.getByRole('button', { name: 'Да' }).click();
    await expect(playlists.list.getByText('У вас пока нет ни одного плейлиста')).toBeVisible();
    expect(await stored(page)).toEqual({ playlists: [], items: {} });
  });

  test('signed in: every change reaches the backend, and a new sign-in brings back what it keeps', async ({
    page,
  }, testInfo) => {
    const playlists = new PlaylistsPage(page);
    const email = `playlists-${crypto.randomUUID()}@example.com`;
    await openApp(page, backend.url);
    expect(await signUp(page, email)).toBe('success');
    await playlists.openFromDrawer();
    await playlists.create('Дорога');
    await playlists.create('Ночь');
    await addEntries(page, 'Дорога', [TOYS, GRASSHOPPER]);
    await expect
      .poll(() => onBackend(email))
      .toEqual({
        playlists: [
          ['Дорога', 2],
          ['Ночь', 0],
        ],
        items: { Дорога: [TOYS, GRASSHOPPER], Ночь: [] },
      });

    await playlists.open('Дорога');
    await playlists.menu('Изменить название');
    await playlists.dialog.getByRole('textbox').fill('Поездка');
    await playlists.dialog.getByRole('button', { name: 'Сохранить' }).click();
    await expect(playlists.view.locator('h1')).toHaveText('Поездка');
    const renamed = {
      playlists: [
        ['Ночь', 0],
        ['Поездка', 2],
      ],
      items: { Ночь: [], Поездка: [TOYS, GRASSHOPPER] },
    };
    await expect.poll(() => stored(page)).toEqual(renamed);
    // The backend keeps its own order; what it holds is the same.
    await expect
      .poll(() => onBackend(email))
      .toEqual({
        playlists: [
          ['Поездка', 2],
          ['Ночь', 0],
        ],
        items: renamed.items,
      });
    await page.goBack();
    await expect.poll(() => playlists.rows()).toEqual(['Ночь0 произведений', 'Поездка2 произведения']);

    // Signed out, changes stay on the device; signing in again sends the new playlist and takes the
    // account's playlists, the one deleted meanwhile on the device among them.
    await page.evaluate(() => window.harness.signOut());
    await playlists.create('Сон');
    await playlists.list.getByRole('button', { name: 'Удалить плейлист Ночь' }).click();
    await playlists.dialog.getByRole('button', { name: 'Да' }).click();
    await expect.poll(() => playlists.rows()).toEqual(['Поездка2 произведения', 'Сон0 произведений']);
    expect((await onBackend(email)).playlists).toEqual([
      ['Поездка', 2],
      ['Ночь', 0],
    ]);
    expect(await page.evaluate(([e, p]) => window.harness.signIn(e, p), [email, PASSWORD] as const)).toBe(
      'success',
    );
    await expect
      .poll(() => playlists.rows())
      .toEqual(['Поездка2 произведения', 'Ночь0 произведений', 'Сон0 произведений']);
    await shot(page, testInfo, 'signed-in-again');

    await playlists.list.getByRole('button', { name: 'Удалить плейлист Поездка' }).click();
    await playlists.dialog.getByRole('button', { name: 'Да' }).click();
    await expect
      .poll(() => onBackend(email))
      .toEqual({
        playlists: [
          ['Ночь', 0],
          ['Сон', 0],
        ],
        items: { Ночь: [], Сон: [] },
      });
  });

  test('plays offline from the device: the entries, the next one, and an entry’s own player page', async ({
    page,
    context,
  }, testInfo) => {
    const playlists = new PlaylistsPage(page);
    const tablet = (page.viewportSize()?.width ?? 0) >= 600;
    await openApp(page, backend.url);
    // The menu header's shortcut leads there too.
    await playlists.home.openDrawer();
    await playlists.home.shortcut('Плейлисты').click();
    await expect(playlists.list).toBeVisible();
    await playlists.create('Дорога');
    await addEntries(page, 'Дорога', [TOYS, TEREMOK]);
    await playlists.open('Дорога');
    await page.goBack();
    await expect(playlists.list).toBeVisible();

    await context.setOffline(true);
    await playlists.open('Дорога');
    expect(await playlists.entries()).toEqual([NAMES[TOYS], NAMES[TEREMOK]]);
    await playlists.control('Играть').click();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TOYS] });
    const next = tablet
      ? playlists.control('Следующая')
      : playlists.miniPlayer.getByRole('button', { name: 'Следующая' });
    await next.click();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TEREMOK] });
    await shot(page, testInfo, 'offline');

    // An entry opens the full player of its type; back on the view the bar shows again while it plays.
    await playlists.view.getByRole('button', { name: NAMES[TOYS], exact: true }).click();
    const player = page.locator('[data-testid="player"]:not([inert] *)');
    await expect(player.locator('h1')).toHaveText('Мелодия');
    await expect(player.locator('h2')).toHaveText(NAMES[TOYS] as string);
    await expect(playlists.miniPlayer).toHaveCount(0);
    await player.getByRole('button', { name: 'Назад' }).click();
    await expect(playlists.view).toBeVisible();
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
    if (!tablet) await expect(playlists.miniPlayer).toBeVisible();
    await playlists.view.getByRole('button', { name: NAMES[TEREMOK], exact: true }).click();
    await expect(player.locator('h1')).toHaveText('Аудиосказка');
    await page.goBack();
    await expect(playlists.view).toBeVisible();
    expect(await audioDownloads()).toEqual({ [TOYS]: 1, [TEREMOK]: 1 });
  });

  test('follows the player: it moves on by itself, stops at the end, and leaving the view stops it', async ({
    page,
  }) => {
    const playlists = new PlaylistsPage(page);
    const tablet = (page.viewportSize()?.width ?? 0) >= 600;
    await openApp(page, backend.url);
    await playlists.openFromDrawer();
    await playlists.create('Дорога');
    await addEntries(page, 'Дорога', [TOYS, GRASSHOPPER]);
    await playlists.open('Дорога');
    // On through the queue, stopping after the last (4 s each).
    await page.evaluate(() => window.harness.setRepeatMode(2));

    await playlists.control('Играть').click();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TOYS] });
    await expect.poll(() => playlists.playingEntries(), { timeout: 10_000 }).toEqual([NAMES[GRASSHOPPER]]);
    if (!tablet) await expect(playlists.miniPlayer).toContainText(NAMES[GRASSHOPPER] as string);
    // The end of the last: the view and its bar show play.
    await expect(playlists.control('Играть')).toBeVisible({ timeout: 10_000 });
    expect(await engine(page)).toEqual({ playing: false, track: NAMES[GRASSHOPPER] });
    await expect.poll(() => playlists.playingEntries()).toEqual([]);
    if (!tablet) {
      // Play on the bar after the end starts that entry again.
      await playlists.miniPlayer.getByRole('button', { name: 'Играть' }).click();
      await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[GRASSHOPPER] });
      await playlists.miniPlayer.getByRole('button', { name: 'Пауза' }).click();
      await expect(playlists.control('Играть')).toBeVisible();
    }
    // So does the view's play after a stop.
    await page.evaluate(() => window.harness.stop());
    await playlists.control('Играть').click();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[GRASSHOPPER] });

    await page.goBack();
    await expect(playlists.list).toBeVisible();
    await expect.poll(() => engine(page)).toMatchObject({ playing: false });
    await expect(playlists.miniPlayer).toHaveCount(0);
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
  });

  test('no load outlives the view, and a second tap while the entries are looked up does nothing', async ({
    page,
  }) => {
    const playlists = new PlaylistsPage(page);
    await openApp(page, backend.url);
    await playlists.openFromDrawer();
    await playlists.create('Дорога');
    await addEntries(page, 'Дорога', [TOYS]);
    await playlists.open('Дорога');

    // An entry added while the view is open is downloaded once and listed.
    await addEntries(page, 'Дорога', [SNOW]);
    await expect.poll(() => playlists.entries()).toEqual([NAMES[TOYS], NAMES[SNOW]]);
    expect(await audioDownloads()).toEqual({ [TOYS]: 1, [SNOW]: 1 });

    // Left, the view loads nothing more: an entry added then waits for the next opening, whose
    // download is held here until the view has gone again.
    await page.goBack();
    await expect(page.getByTestId('playlist-view')).toHaveCount(0);
    const held = holdRequests(page, '**/api/download/**');
    await held.installed;
    await addEntries(page, 'Дорога', [GRASSHOPPER]);
    await playlists.list.getByRole('button', { name: 'Дорога', exact: true }).click();
    await expect(playlists.view.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    const download = await held.first;
    expect(new URL(download.url()).pathname).toBe(`/api/download/${GRASSHOPPER}/mp3`);
    expect(held.seen()).toBe(1);
    expect(await audioDownloads()).toEqual({ [TOYS]: 1, [SNOW]: 1 });
    // A view left while it downloads drops that download.
    const dropped = page.waitForEvent('requestfailed', (request) => request === download);
    await page.goBack();
    await expect(page.getByTestId('playlist-view')).toHaveCount(0);
    await dropped;
    await held.release();
    expect(held.seen()).toBe(1);
    expect(await page.evaluate((id) => window.harness.downloaded(id), GRASSHOPPER)).toMatchObject({
      registered: false,
    });
    await playlists.open('Дорога');
    expect(await playlists.entries()).toEqual([NAMES[TOYS], NAMES[SNOW], NAMES[GRASSHOPPER]]);

    // The records are looked up afresh, slowly: a second tap meanwhile starts nothing more.
    await page.evaluate(
      (ids) => {
        for (const id of ids) window.harness.store('api').delete(`ItemsService::byCollectionItemID(${id})`);
      },
      [TOYS, SNOW, GRASSHOPPER],
    );
    const lookup = holdRequests(page, '**/api/item/*');
    await lookup.installed;
    const lookups = () => requestCounts(/^\/api\/item\/(\d+)$/);
    const before = (await lookups())[TOYS] ?? 0;
    await playlists.control('Играть').click();
    await lookup.first;
    await playlists.control('Играть').click();
    await lookup.release();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TOYS] });
    expect((await lookups())[TOYS]).toBe(before + 1);
  });

  test('shuffle, the timer mark and the look of the controls and the bar', async ({ page }, testInfo) => {
    const playlists = new PlaylistsPage(page);
    const scale = scaleOf(page);
    await openApp(page, backend.url);
    await playlists.openFromDrawer();
    await playlists.create('Дорога');
    const ids = [TOYS, SNOW, GRASSHOPPER, TEREMOK];
    await addEntries(page, 'Дорога', ids);
    await playlists.open('Дорога');
    const shuffle = playlists.control('Смешать');
    const timer = playlists.control('Таймер');
    const accent = rgbOf(brown.accent);
    const sign = (button: typeof shuffle) => button.locator('span').nth(1);
    await expect(sign(shuffle)).toHaveCSS('background-color', accent);

    // Shuffle on: the next start plays the first entry first, the rest in some order.
    await shuffle.click();
    await expect(shuffle).toHaveAttribute('aria-pressed', 'true');
    await expect(sign(shuffle)).toHaveCSS('background-color', WHITE);
    await playlists.control('Играть').click();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TOYS] });
    const order = (await page.evaluate(() => window.harness.queue())) ?? [];
    expect(order[0]).toBe(TOYS);
    expect([...order].sort()).toEqual([...ids].sort());
    // Off again: the player's queue is in the playlist's order at once.
    await shuffle.click();
    await expect.poll(() => page.evaluate(() => window.harness.queue())).toEqual(ids);

    // A running sleep timer marks its button.
    await expect(sign(timer)).toHaveCSS('background-color', accent);
    await page.evaluate(() => window.harness.setTimer(60_000));
    await expect(sign(timer)).toHaveCSS('background-color', WHITE);
    const play = await box(playlists.control('Пауза'));
    expect(play.width).toBeCloseTo(scale.layoutRadius(64, 80), 0);
    await expect(playlists.control('Пауза')).toHaveCSS('background-color', WHITE);

    if (scale.isTablet) {
      await expect(playlists.view.getByRole('heading', { name: 'Дорога', level: 2 })).toBeVisible();
      await expect(playlists.view.getByText('4 произведения', { exact: true })).toBeVisible();
    } else {
      const bar = playlists.miniPlayer;
      const strip = bar.getByRole('progressbar', { name: 'Прослушано' });
      expect((await box(strip)).height).toBeCloseTo(scale.layoutHeight(5, 5), 1);
      await expect(strip).toHaveCSS('background-color', FAINT);
      await expect(strip.locator('div')).toHaveCSS('background-color', WHITE);
      await expect(bar.locator('> div').nth(1)).toHaveCSS('background-color', rgbOf(brown.primary));
      await expect(bar.getByText(NAMES[TOYS] as string)).toHaveCSS('color', WHITE);
      // The first entry: nothing before it.
      const prev = bar.getByRole('button', { name: 'Предыдущая' });
      await expect(prev).toBeDisabled();
      await expect(prev.locator('span')).toHaveCSS('background-color', FAINT);
      await expect(bar.getByRole('button', { name: 'Следующая' }).locator('span')).toHaveCSS(
        'background-color',
        WHITE,
      );
      const shown = await box(bar);
      expect(shown.y + shown.height).toBeCloseTo(scale.sh, 0);
      // The strip fills as the entry plays.
      await expect.poll(async () => Number(await strip.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    }
    await shot(page, testInfo, 'shuffled-timer');

    // The timer page over the view on a phone, a dialog on a tablet.
    await timer.click();
    await expect(page.getByTestId('timer')).toBeVisible();
    if (scale.isTablet) await expect(playlists.dialog).toBeVisible();
    await expect(playlists.miniPlayer).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('timer')).toHaveCount(0);
    if (!scale.isTablet) await expect(playlists.miniPlayer).toBeVisible();
  });

  test('failures say so: a download, a record, a rename, a deletion and a new playlist', async ({ page }) => {
    const playlists = new PlaylistsPage(page);
    await openApp(page, backend.url);
    expect(await signUp(page, `playlists-${crypto.randomUUID()}@example.com`)).toBe('success');
    await playlists.openFromDrawer();
    await playlists.create('Дорога');
    await playlists.create('Ночь');
    await addEntries(page, 'Дорога', [TOYS, SNOW]);

    // The first load fails: the server error and a toast; opened again, it loads.
    await page.route('**/api/download/**', (route) => route.abort());
    await playlists.list.getByRole('button', { name: 'Дорога', exact: true }).click();
    await expect(playlists.view.getByText('Ошибка сервера')).toBeVisible();
    await expect(playlists.toast('Не удалось загрузить записи плейлиста')).toBeVisible();
    await page.unroute('**/api/download/**');
    await page.goBack();
    await playlists.open('Дорога');

    // An entry whose record cannot be had is left out of the queue, with a toast.
    const key = await page.evaluate(() => {
      const [road] = window.harness.store('playlists').get('userplaylist') as { key: string }[];
      return road?.key ?? '';
    });
    await page.evaluate((listKey) => {
      const entries = window.harness.store('playlistsItems').get(listKey) as { toJson(): object }[];
      const ghost = { ...entries[0]?.toJson(), item_id: 999_999, name: 'Призрак' };
      window.harness.store('downloaded').put('999999', 'MUSIC/999999.mp3');
      window.harness.store('downloadedItem').put('999999', {});
      window.harness.store('playlistsItems').put(listKey, [ghost, ...entries]);
    }, key);
    await expect.poll(() => playlists.entries()).toEqual(['Призрак', NAMES[TOYS], NAMES[SNOW]]);
    await playlists.control('Играть').click();
    await expect(playlists.toast('Не удалось загрузить «Призрак»')).toBeVisible();
    await expect.poll(() => engine(page)).toEqual({ playing: true, track: NAMES[TOYS] });

    // The backend fails: the rename keeps its dialog and the old playlist, the deletion the
    // playlist, and no new playlist is made.
    const before = await stored(page);
    await page.route(/\/api\/user\/playlist(\/\d+\/item)?\?/, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"result":"error"}' }),
    );
    await playlists.menu('Изменить название');
    await playlists.dialog.getByRole('textbox').fill('Поездка');
    await playlists.dialog.getByRole('button', { name: 'Сохранить' }).click();
    await expect(playlists.toast('Не удалось переименовать плейлист')).toBeVisible();
    await expect(playlists.dialog).toBeVisible();
    await playlists.dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(playlists.view.locator('h1')).toHaveText('Дорога');
    await playlists.menu('Удалить плейлист');
    await playlists.dialog.getByRole('button', { name: 'Да' }).click();
    await expect(playlists.toast('Не удалось удалить плейлист')).toBeVisible();
    await expect(playlists.view).toBeVisible();
    await page.goBack();
    await playlists.list.getByRole('button', { name: 'Новый плейлист' }).click();
    await playlists.dialog.getByRole('textbox').fill('Сон');
    await playlists.dialog.getByRole('button', { name: 'Создать' }).click();
    await expect(playlists.toast('Не удалось создать плейлист')).toBeVisible();
    expect(await stored(page)).toEqual(before);
  });
});
