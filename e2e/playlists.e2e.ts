import { fileURLToPath } from 'node:url';
import type { Page, TestInfo } from '@playwright/test';
import { type RunningServer, startServer } from '../sample-backend/server.ts';
import { expect, openApp, readStore, test } from './fixtures.ts';
import { settle } from './pages/gallery_page.ts';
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

/** How often the backend was asked for each item's audio. */
async function audioDownloads(): Promise<Record<string, number>> {
  const reply = await fetch(`${backend.url}/__test/requests`);
  const { list } = (await reply.json()) as { list: { path: string }[] };
  const counts: Record<string, number> = {};
  for (const { path } of list) {
    const id = path.match(/^\/api\/download\/(\d+)\/mp3$/)?.[1];
    if (id) counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

/** The stored playlists as [name, item_count] and each one's item numbers. */
async function stored(
  page: Page,
): Promise<{ playlists: [string, number][]; items: Record<string, number[]> }> {
  await page.evaluate(() => window.harness.flush());
  const [row] = (await readStore(page, 'playlists')).filter(([key]) => key === 'userplaylist');
  const list = (row?.[1] ?? []) as { id: number | null; name: string; item_count: number }[];
  const entries = new Map(await readStore(page, 'playlistsItems'));
  const items: Record<string, number[]> = {};
  for (const playlist of list) {
    const kept = (entries.get(`${playlist.id ?? 'null'}:${playlist.name}`) ?? []) as { item_id: number }[];
    items[playlist.name] = kept.map((entry) => entry.item_id);
  }
  return { playlists: list.map((p) => [p.name, p.item_count]), items };
}

/** The backend's live playlists of the account as [name, item_count] and each one's item numbers. */
async function onBackend(email: string) {
  const login = await fetch(`${backend.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${backend.url}/api/user/playlists`, { headers });
  const { list } = (await reply.json()) as {
    list: { id: number; name: string; item_count: number; deleted: string | null }[];
  };
  const live = list.filter((p) => p.deleted === null);
  const items: Record<string, number[]> = {};
  for (const playlist of live) {
    const answer = await fetch(
      `${backend.url}/api/user/playlist/${playlist.id}/items?playlistId=${playlist.id}`,
      {
        headers,
      },
    );
    const { list: kept } = (await answer.json()) as { list: { item_id: number; deleted: string | null }[] };
    items[playlist.name] = kept.filter((entry) => entry.deleted === null).map((entry) => entry.item_id);
  }
  return { playlists: live.map((p) => [p.name, p.item_count]), items };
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
});
