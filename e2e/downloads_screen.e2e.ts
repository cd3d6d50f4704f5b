import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { expect, openApp, shownHome, test } from './fixtures.ts';
import { runAxe } from './pages/axe.ts';
import { type Downloads, DownloadsPage } from './pages/downloads_page.ts';
import { settle } from './pages/gallery_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { PlaylistsPage } from './pages/playlists_page.ts';
import { SearchPage } from './pages/search_page.ts';

// The downloaded files screen over the app with the sample backend, opened as the settings screen's
// entry opens it: the downloads by content type with an entry for each version downloaded, a card's
// delete, the remove-all dialog and the player it stops, signed out and signed in; at every viewport.

/** Колобок in two versions, Теремок, Репка in three versions (Курочка Ряба is hidden). */
const TALES: Downloads = { typeId: 7, collectionId: 1 };
const TALE_KEYS = ['102', '5001', '5002', '5003', '5004', '5005'];
const SONGS: Downloads = { typeId: 4, collectionId: 4, itemIds: [114, 115] };
const STORY: Downloads = { typeId: 9, collectionId: 7, itemIds: [131] };
const FILMSTRIP: Downloads = { typeId: 8, collectionId: 5, itemIds: [121] };
const KARAOKE: Downloads = { typeId: 5, collectionId: 9, itemIds: [141] };
const harnessDist = fileURLToPath(new URL('../dist-harness', import.meta.url));

async function openWith(page: Page, url: string, ...sets: Downloads[]): Promise<DownloadsPage> {
  await openApp(page, url);
  const downloads = new DownloadsPage(page);
  await downloads.download(...sets);
  await downloads.open();
  return downloads;
}

/** What axe finds on the screen or the dialog. */
async function violations(page: Page, selector: string): Promise<string[]> {
  const results = await runAxe(page, selector, {});
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target)}`,
  );
}

test.describe('the downloaded files screen', () => {
  test('lists the downloads by tab, an entry for each version; a tap on a tune opens the player, back returns', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    const downloads = await openWith(page, harnessUrl, TALES, SONGS, STORY, FILMSTRIP, KARAOKE);
    await expect(downloads.screen.getByRole('heading', { name: 'Загруженные' })).toBeVisible();
    await expect(downloads.tab('Аудиосказки')).toHaveAttribute('aria-selected', 'true');
    expect(await downloads.allKeys()).toEqual(TALE_KEYS);
    for (const [key, name] of <const>[
      ['5001', 'Колобок, версия 1'],
      ['5002', 'Колобок, версия 2'],
      ['5005', 'Репка, версия 3'],
      ['102', 'Теремок'],
    ]) {
      await expect(downloads.entry(key).getByRole('button', { name, exact: true })).toHaveCount(1);
    }
    await page.screenshot({ path: testInfo.outputPath('audiobooks.png') });
    expect(await violations(page, '[data-testid="downloads"]')).toEqual([]);

    for (const [tab, keys] of [
      ['Диафильмы', ['121']],
      ['Музыка', ['114', '115']],
      ['Сказки', ['131']],
      ['Караоке', ['141']],
    ] as const) {
      await downloads.chooseTab(tab);
      expect(await downloads.allKeys()).toEqual(keys);
      await page.screenshot({ path: testInfo.outputPath(`tab-${tab}.png`) });
    }

    // A swipe to the side moves a page at a time and selects its tab.
    const pager = downloads.screen.locator('[role="tabpanel"]').first().locator('..');
    const box = await pager.boundingBox();
    if (!box) throw new Error('the pager is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.wheel(-box.width, 0);
    await expect(downloads.tab('Сказки')).toHaveAttribute('aria-selected', 'true');
    await downloads.pageAtRest();
    await downloads.chooseTab('Музыка');

    await downloads.entry('115').getByRole('button', { name: 'Улыбка', exact: true }).click();
    const player = new PlayerPage(page);
    await expect(player.root).toBeVisible();
    await expect(player.name).toHaveText('Улыбка');
    await page.goBack();
    await expect(player.root).toHaveCount(0);
    await expect(downloads.tab('Музыка')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(downloads.screen).toHaveCount(0);
    await expect(shownHome(page)).toBeVisible();
  });

  test('a tab without downloads shows the empty view; deleting the last download of a tab from its card empties it', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    const downloads = await openWith(page, harnessUrl, STORY);
    await expect(downloads.empty).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('empty.png') });

    await downloads.chooseTab('Сказки');
    await downloads.entry('131').getByRole('button', { name: 'Удалить загрузку' }).click();
    await expect(downloads.dialog.getByRole('heading', { name: 'Удалить произведение' })).toBeVisible();
    await downloads.dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
    await downloads.dialog.getByRole('button', { name: 'OK' }).click();
    await expect(downloads.dialog).toHaveCount(0);
    await expect(downloads.empty).toBeVisible();
    expect(await downloads.storeKeys()).toEqual({ items: [], paths: [] });
    expect(await page.evaluate(() => window.harness.files().exists('STORY/131.txt'))).toBe(false);
  });

  for (const signedIn of [false, true]) {
    test(`remove-all ${signedIn ? 'signed in' : 'signed out'}: cancel deletes nothing; this type deletes every version of the tab's type and stops the player on one; all deletes the rest`, async ({
      page,
      harnessUrl,
    }, testInfo) => {
      await openApp(page, harnessUrl);
      if (signedIn) {
        const email = `downloads-${testInfo.project.name}-${Date.now()}@mellowkin.test`;
        expect(
          await page.evaluate(([e, p]) => window.harness.signUpAndIn(e, p), [
            email,
            'Secret-pass-1',
          ] as const),
        ).toBe('success');
      }
      const downloads = new DownloadsPage(page);
      await downloads.download(TALES, SONGS);
      // Paused on a version that goes.
      expect(await page.evaluate(() => window.harness.playDownload('5002'))).toBe(true);
      await page.evaluate(() => window.harness.pause());
      await downloads.open();

      await downloads.openRemoveAll();
      const dialog = downloads.dialog;
      await expect(dialog.getByText('Выберите, что вы хотите сделать')).toBeVisible();
      await expect(downloads.choice('Удалить все записи этого типа')).toBeChecked();
      await expect(downloads.choice('Удалить все записи', true)).not.toBeChecked();
      await page.screenshot({ path: testInfo.outputPath('remove-all.png') });
      expect(await violations(page, '[role="dialog"]')).toEqual([]);
      // A tap beside it does not close it.
      await page.mouse.click(2, 2);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Отмена' }).click();
      await expect(dialog).toHaveCount(0);
      const everything = [...TALE_KEYS, '114', '115'].sort();
      expect(await downloads.storeKeys()).toEqual({ items: everything, paths: everything });
      expect((await downloads.player()).loaded).toBe(true);

      await downloads.openRemoveAll();
      await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(downloads.empty).toBeVisible();
      await expect
        .poll(() => downloads.storeKeys())
        .toEqual({ items: ['114', '115'], paths: ['114', '115'] });
      expect(await downloads.player()).toMatchObject({ playing: false, loaded: false });
      expect(
        await page.evaluate(() => window.harness.files().list('/documents/AUDIOBOOKS')).catch(() => []),
      ).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath('this-type-removed.png') });

      // Sounding a tune, the tab of the tales: "all" stops it and deletes the tunes too.
      expect(await page.evaluate(() => window.harness.playDownload('114'))).toBe(true);
      await downloads.openRemoveAll();
      await downloads.choice('Удалить все записи', true).check();
      await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => downloads.storeKeys()).toEqual({ items: [], paths: [] });
      expect(await downloads.player()).toMatchObject({ playing: false, loaded: false });
      await downloads.chooseTab('Музыка');
      await expect(downloads.empty).toBeVisible();

      // A new run finds nothing either.
      await openApp(page, harnessUrl);
      expect(await downloads.storeKeys()).toEqual({ items: [], paths: [] });
    });
  }

  test('a version downloaded from a search hit is listed by its version, and a playlist of it plays it without a second download', async ({
    page,
  }, testInfo) => {
    // The downloads are counted on a backend of this test's own, serving the harness.
    const own = await startServer({ port: 0, testMode: true, distDir: harnessDist });
    try {
      await openApp(page, own.url);
      const playlists = new PlaylistsPage(page);
      await playlists.openFromDrawer();
      await playlists.create('Дорога');
      await page.evaluate(() => window.harness.addToPlaylist('Дорога', [101]));

      const search = new SearchPage(page);
      await search.home.openDrawerByEvent();
      await search.home.choose('Поиск');
      await search.field.fill('Колобок');
      await search.hit('Колобок').click();
      const player = new PlayerPage(page);
      await expect(player.name).toHaveText('Колобок');
      await player.tab('Версия 2').click();
      await expect(player.tab('Версия 2')).toHaveAttribute('aria-selected', 'true');
      await player.downloadShown();
      await page.goBack();

      await playlists.home.openDrawerByEvent();
      await playlists.home.choose('Плейлисты');
      await playlists.open('Дорога');
      expect(await playlists.entries()).toEqual(['Колобок']);
      await playlists.viewButton('Колобок').click();
      await expect(player.name).toHaveText('Колобок');
      await expect(player.button('Играть')).toBeVisible();
      const downloaded = (await (await fetch(`${own.url}/__test/requests`)).json()) as {
        list: { path: string }[];
      };
      expect(
        downloaded.list.map(({ path }) => path).filter((path) => path.startsWith('/api/download/')),
      ).toEqual(['/api/download/5002/mp3']);

      const downloads = new DownloadsPage(page);
      await downloads.open();
      expect(await downloads.allKeys()).toEqual(['5002']);
      await expect(
        downloads.entry('5002').getByRole('button', { name: 'Колобок, версия 2', exact: true }),
      ).toHaveCount(1);
      await page.screenshot({ path: testInfo.outputPath('version-from-search.png') });
    } finally {
      await own.close();
    }
  });

  test('in English', async ({ page, harnessUrl }, testInfo) => {
    await page.goto(harnessUrl);
    await page.evaluate(async () => {
      await window.harness.ready;
      await window.harness.store('session').put('lang', 'en');
      window.harness.mountApp();
    });
    await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
    const downloads = new DownloadsPage(page, 'en');
    await downloads.open();
    await expect(downloads.screen.getByRole('heading', { name: 'Uploaded' })).toBeVisible();
    for (const tab of ['Audiobooks', 'Filmstrips', 'Music', 'Stories', 'Karaoke']) {
      await expect(downloads.tab(tab)).toBeVisible();
    }
    await expect(downloads.empty).toBeVisible();
    await downloads.openRemoveAll();
    await expect(downloads.dialog.getByText('Choose what you want to do')).toBeVisible();
    await expect(downloads.choice('Delete all entries of this type')).toBeChecked();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('english.png') });
    await page.goBack();
    await expect(downloads.dialog).toHaveCount(0);
    await expect(downloads.screen).toBeVisible();
  });
});
