/*
 * Puts one storage failure at a time into a running app and checks, through the screens, what the
 * user is told and what survives. Every case but the group about opening the database goes through
 * `seededThenSpoilt`, which seeds, breaks the storage and restarts; the case then acts from the
 * home screen. That last group breaks a second tab instead and comes back to the first. The
 * `faultChecks` fixture finishes each passing case: it compares downloads with their files and
 * looks for the seeded user data, so many assertions about lost data are not repeated here.
 */
import type { Page } from '@playwright/test';
import { CollectionPage } from '../pages/collection_page.ts';
import { HomePage } from '../pages/home_page.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { PlaylistsPage } from '../pages/playlists_page.ts';
import { RecordPage, storedRecordings, uniqueTitle } from '../pages/record_page.ts';
import { fakeMicLaunchOptions } from '../support/fake_mic.ts';
import { readStore } from '../support/read_store.ts';
import { atPhoneOnly, expect, type SeededUserData, test } from './support/fault_case.ts';
import { anotherTab, openFilmstrip, openSeeded, openTale, storyFavourite } from './support/journeys.ts';
import {
  type DatabaseAbsence,
  fillDocumentsInPage,
  fillDocumentsInWorker,
  refuseWrites,
  withoutDatabase,
} from './support/storage_faults.ts';

// The device's storage failing: a full disk or database, a transaction the database aborts, and a
// database that cannot be opened at all.

// The workers are served with a failure put in; a service worker's cache would step around it.
test.use({ serviceWorkers: 'block', launchOptions: fakeMicLaunchOptions() });
atPhoneOnly();
// Downloads, retries of refused writes and real-time takes, with reloads between: more than the default.
test.describe.configure({ timeout: 60_000 });

/**
 * Opens the app, seeds what a user made, does `before` (a download, say), and starts again with the
 * device spoilt by `spoil`.
 */
async function seededThenSpoilt(
  page: Page,
  url: string,
  spoil: (page: Page) => Promise<void>,
  before: (page: Page) => Promise<void> = async () => undefined,
): Promise<SeededUserData> {
  // The order matters: seeding and `before` need storage that still works, so `spoil` comes after
  // both. The reload then makes the app start with the failure in place.
  const seeded = await openSeeded(page, url);
  await before(page);
  await spoil(page);
  await page.reload();
  // The journeys the cases take next all begin at the home screen, so the helper returns only once
  // it shows.
  await expect(new HomePage(page).home).toBeVisible({ timeout: 10_000 });
  return seeded;
}

/** Downloads "Репка" from the home screen. */
async function downloadRepka(page: Page): Promise<void> {
  await (await openTale(page, 'Репка')).downloadShown();
}

/** Opens "Теремок" in the player from the home screen and taps its download. */
async function downloadTeremok(page: Page): Promise<void> {
  // Only taps and does not wait for the download to end, since the cases that use it expect a
  // failure message instead.
  await (await openTale(page, 'Теремок')).button('Загрузить').click();
}

/** Records a take of an own story and leaves it with yes to the exit question. */
async function saveDraft(page: Page): Promise<void> {
  const studio = new RecordPage(page);
  await studio.openMyRecords();
  await studio.createOwnStory(uniqueTitle(test.info(), 'Полный диск'));
  await studio.recordTake(1);
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('exit-dialog').getByRole('button', { name: 'Да' }).click();
}

/**
 * A filmstrip arrives as a package that is unpacked into frames, which is why the unpacking case
 * downloads this and not a tale. `openFilmstrip` gives the download button itself, so one click
 * starts it.
 */
async function downloadFilmstrip(page: Page): Promise<void> {
  await (await openFilmstrip(page)).click();
}

const NO_SPACE = 'Недостаточно места на устройстве';

// Each row pairs a way to fill the storage with the action that runs into it and the message
// expected. A new row needs an `act` that starts from the home screen.
test.describe('a full device', () => {
  for (const { name, spoil, act, message } of [
    {
      name: 'the documents folder full in the middle of a download',
      spoil: (page: Page) => fillDocumentsInWorker(page, 'download_worker', 4_096),
      act: downloadTeremok,
      message: NO_SPACE,
    },
    {
      name: 'the documents folder full in the middle of an unpacking',
      spoil: (page: Page) => fillDocumentsInWorker(page, 'unpack_worker', 1_024),
      act: downloadFilmstrip,
      message: NO_SPACE,
    },
    ...['downloadedItem', 'downloaded'].map((store) => ({
      name: `the database full when a download is registered in "${store}"`,
      // A downloaded tale is registered in both stores, a card in one and a path in the other.
      // Refusing each in turn covers a registration that stops halfway: a card without its path,
      // or a file that no record names, would be reported by `downloadMismatches` after the case.
      spoil: (page: Page) => refuseWrites(page, { store, error: 'QuotaExceededError' }),
      act: downloadTeremok,
      message: NO_SPACE,
    })),
    {
      name: 'the documents folder full when a draft is saved',
      spoil: fillDocumentsInPage,
      act: saveDraft,
      message: 'Не удалось сохранить запись',
    },
    {
      name: 'the database full when a draft is saved',
      spoil: (page: Page) => refuseWrites(page, { store: 'tempRecorded', error: 'QuotaExceededError' }),
      act: saveDraft,
      message: 'Не удалось сохранить запись',
    },
  ]) {
    test(`${name}: says so and leaves nothing half-written`, async ({ page, backend }) => {
      const seeded = await seededThenSpoilt(page, backend.url, spoil);
      await act(page);
      await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible({ timeout: 15_000 });
      // No recording's file but the one made before: a save that failed leaves none of its own.
      expect((await storedRecordings(page)).map(({ name }) => `RECORD/${name}`)).toEqual([
        seeded.recording.path,
      ]);
    });
  }
});

test('a transaction the database aborts once is retried: the favourite is kept across a reload', async ({
  page,
  backend,
}) => {
  // With `times: 1` only the first write is refused, so a retry can succeed. The cases that leave
  // `times` out expect the refusal to last.
  await seededThenSpoilt(page, backend.url, (spoilt) =>
    refuseWrites(spoilt, { store: 'favorites', times: 1 }),
  );
  const toggle = await storyFavourite(page);
  await toggle.tap();
  await expect(page.getByRole('status').filter({ hasText: 'Добавлено в Любимое' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  // The pressed toggle alone does not prove that the row was written. Waiting for the second entry
  // before the reload keeps the reload from cutting off a write still under way.
  await expect.poll(() => readStore(page, 'favorites')).toHaveLength(2);
  await page.reload();
  await expect(new HomePage(page).home).toBeVisible({ timeout: 10_000 });
  expect(await readStore(page, 'favorites')).toHaveLength(2);
});

test('a new playlist the database refuses for good says so, and the playlists before it stay', async ({
  page,
  backend,
}) => {
  const { playlist } = await seededThenSpoilt(page, backend.url, (spoilt) =>
    refuseWrites(spoilt, { store: 'playlists' }),
  );
  const playlists = new PlaylistsPage(page);
  await playlists.openFromDrawer();
  await playlists.list.getByRole('button', { name: 'Новый плейлист' }).click();
  await playlists.dialog.getByRole('textbox', { name: 'Название плейлиста' }).fill('Несохранённый');
  await playlists.dialog.getByRole('button', { name: 'Создать' }).click();
  await expect(playlists.toast('Не удалось создать плейлист')).toBeVisible({ timeout: 15_000 });
  // Checked after the failure message, because before it an absent playlist could just mean that
  // the attempt had not finished.
  await expect(playlists.list.getByRole('button', { name: 'Несохранённый', exact: true })).toHaveCount(0);
  await expect(playlists.list.getByRole('button', { name: playlist.name, exact: true })).toBeVisible();
});

test.describe('a removal the database refuses for good', () => {
  for (const store of ['downloadedItem', 'downloaded']) {
    test(`in "${store}" says so and keeps the download whole and playable`, async ({ page, backend }) => {
      const home = new HomePage(page);
      const player = new PlayerPage(page);
      // `downloadRepka` is passed as `before`, so the download is registered while writes still
      // work and only its removal is refused.
      await seededThenSpoilt(page, backend.url, (spoilt) => refuseWrites(spoilt, { store }), downloadRepka);
      await openTale(page, 'Репка');
      await player.button('Удалить').click();
      const dialog = page.getByTestId('delete-dialog');
      await dialog.getByRole('button', { name: 'Удалить' }).click();
      await expect(player.toast('Не удалось удалить произведение')).toBeVisible({ timeout: 15_000 });
      // The reload drops what the page holds in memory, so the play button below has to come from
      // what the database kept.
      await page.reload();
      await expect(home.home).toBeVisible({ timeout: 10_000 });
      await openTale(page, 'Репка');
      await expect(player.button('Играть')).toBeVisible();
    });
  }
});

test('positions the database refuses while a tale plays: it plays to its end, and the others are kept', async ({
  page,
  backend,
}) => {
  const player = new PlayerPage(page);
  await player.watchAudio();
  await seededThenSpoilt(
    page,
    backend.url,
    (spoilt) => refuseWrites(spoilt, { store: 'duration' }),
    downloadRepka,
  );
  await openTale(page, 'Репка');
  await player.button('Играть').click();
  // Playback must first be seen running: without this wait, the next poll for `false` could pass
  // before the sound had even started.
  await expect.poll(async () => (await player.sound()).playing).toBe(true);
  await expect.poll(async () => (await player.sound()).playing, { timeout: 15_000 }).toBe(false);
  await expect(player.button('Играть')).toBeVisible();
});

test.describe('caches the database refuses for good', () => {
  // An item whose lookup cannot be kept counts as not got: the player says so in place of its page.
  for (const { store, itemShown } of [
    { store: 'hive_api_cache', itemShown: true },
    { store: 'hive_item_cache', itemShown: false },
    { store: 'api', itemShown: false },
  ]) {
    test(`("${store}"): the catalogue shows, and the item ${itemShown ? 'too' : 'says it failed'}`, async ({
      page,
      backend,
    }) => {
      await seededThenSpoilt(page, backend.url, (spoilt) =>
        refuseWrites(spoilt, { store, error: 'QuotaExceededError' }),
      );
      const player = new PlayerPage(page);
      await new CollectionPage(page).open('Сказки на ночь');
      await page.locator('[data-testid="collection-item"] > button[aria-label="Колобок"]').click();
      // `itemShown` picks the proof: for "hive_api_cache" it is the player's download button, for
      // "hive_item_cache" and "api" the alert inside the player.
      await expect(
        itemShown
          ? player.button('Загрузить')
          : player.root.getByRole('alert').filter({ hasText: 'Произошла ошибка загрузки данных' }),
      ).toBeVisible({ timeout: 15_000 });
    });
  }
});

test.describe('a database that cannot be opened', () => {
  for (const absence of [
    'no IndexedDB',
    'open throws',
    'open fails',
    'reading aborts',
  ] satisfies DatabaseAbsence[]) {
    test(`(${absence}) is told in place of the splash; the next start has everything`, async ({
      page,
      context,
      backend,
    }) => {
      const home = new HomePage(page);
      // Seeded in the case's own page, which is never spoilt, so there is user data for the next
      // start to find.
      await openSeeded(page, backend.url);
      // One tab at a time: the broken start comes once the app's tab has left it.
      await page.goto('about:blank');
      // `anotherTab` applies the failure before it goes to the address, so the app's first script
      // there already meets the broken database.
      const { tab: broken, errors } = await anotherTab(context, backend.url, (tab) =>
        withoutDatabase(tab, absence),
      );
      const message = broken.getByRole('alert');
      await expect(message).toContainText('Не удалось открыть хранилище приложения.', { timeout: 10_000 });
      await expect(broken.getByTestId('splash')).toHaveCount(0);
      await broken.close();
      // The `pageProblems` fixture listens to `page` alone, so this tab's uncaught errors have to
      // be checked here.
      expect(errors).toEqual([]);
      // Besides showing that the app starts again, this takes the page off about:blank. Left
      // there, `showsApp` would be false and the closing checks of downloads and user data would
      // be skipped.
      await home.open(backend.url);
    });
  }
});
