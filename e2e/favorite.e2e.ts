/*
 * Drives the favourites screen in a real browser and checks what it shows against the device's
 * store and the account on the backend. The signed-out tests share a setup that opens the app and
 * likes eight items of several types, so tab filtering, order, layout and removal start from known
 * data. The signed-in tests first make an account over plain HTTP, then open the app, fill the
 * device and sign in through `window.harness`, so it is clear which side each favourite came from.
 * Views that update late are awaited with retrying or polled expectations; a bare `expect(await
 * ...)` reads just once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { sampleIds } from '../sample-backend/catalogue.ts';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { cardGrid } from '../src/widgets/card_grid.ts';
import { expect, openApp, test } from './fixtures.ts';
import { FavoritePage } from './pages/favorite_page.ts';
import { box, rgbOf, scaleOf, settle } from './pages/gallery_page.ts';
import { readStore } from './support/read_store.ts';

// The favourites screen from the side menu, on the engine harness (which likes items as the app
// does and signs in through the accounts service): tabs, removal, signing in, what a tap opens.

const primary = rgbOf(AppTheme.of(AppThemes.BROWN).colors.primary);
/**
 * Written as the browser reports computed colours, because `toHaveCSS` compares with the computed
 * value.
 */
const white = 'rgb(255, 255, 255)';

/** Items of the sample catalogue by type, liked in this order. */
const liked = {
  audiobooks: [sampleIds.audiobookWithVersions, sampleIds.audiobookWithChapters],
  music: [111, sampleIds.music, 113],
  filmstrip: sampleIds.filmstrip,
  story: sampleIds.story,
  poteshki: sampleIds.poteshki,
};

/**
 * The order counts: `toHaveText` with an array checks the number of tabs and their sequence, and
 * the swipes below rely on 'Сказки' coming right after 'Музыка'.
 */
const tabTitles = ['Аудиосказки', 'Диафильмы', 'Музыка', 'Сказки', 'Караоке'];

/**
 * The ids go in as an argument because the callback runs inside the page and cannot see the test's
 * variables.
 */
async function like(page: Page, itemIds: readonly number[]): Promise<void> {
  await page.evaluate((ids) => window.harness.addFavorites(ids), [...itemIds]);
}

/** The item numbers the "favorites" store keeps, in its order. */
async function storedFavorites(page: Page): Promise<number[]> {
  // The harness is flushed before the store is read, so that a change just made on the screen is
  // not missed.
  await page.evaluate(() => window.harness.flush());
  // The store's keys are texts; they become numbers again to compare with the catalogue's ids.
  return (await readStore(page, 'favorites')).map(([key]) => Number(key));
}

/**
 * Shared by the direct backend calls; it already opens the query string, so further values are
 * joined to it with `&`.
 */
const query = 'app=net.mellowkin.audio&lang=ru&user_code=TESTTEST';

/** A new account on the backend holding `favourites`; its e-mail and password. */
async function accountWith(
  request: APIRequestContext,
  base: string,
  favourites: readonly number[],
): Promise<{ email: string; password: string; token: string }> {
  // The project name and the time in milliseconds keep accounts of different projects and repeated
  // runs apart. `test.info()` works only while a test is running, so this helper must be called
  // from one.
  const email = `likes-${test.info().project.name}-${Date.now()}@mellowkin.test`;
  const password = 'Secret-pass-1';
  const values = new URLSearchParams({ name: 'Parent', email, password, password_confirmation: password });
  expect((await request.post(`${base}/api/user/register?${query}&${values}`)).ok()).toBe(true);
  // Registration is checked only for success; the token that authorises the marks below comes from
  // this login.
  const login = await request.post(`${base}/api/user/login?${query}`, { data: { email, password } });
  const { access_token: token } = (await login.json()) as { access_token: string };
  // The marks are sent one after another, and a refused one fails here, in the setup, rather than
  // later as a card missing from the screen.
  for (const id of favourites) {
    const mark = new URLSearchParams({
      itemId: String(id),
      in_favorites: '2024-05-01',
      listen_count: '0',
      progress: '0',
    });
    const reply = await request.put(`${base}/api/user/item/${id}?${query}&${mark}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await reply.json()) as unknown).toEqual({ result: 'success' });
  }
  return { email, password, token };
}

/** The account's item numbers with their favourite mark (a date, or null once removed). */
async function backendFavourites(request: APIRequestContext, base: string, token: string) {
  const reply = await request.get(`${base}/api/user/items?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { list } = (await reply.json()) as { list: { item_id: number; in_favorites: string | null }[] };
  // A lookup tells two cases apart: null is an item the account still lists without its mark,
  // undefined is an item it does not list.
  return new Map(list.map((entry) => [entry.item_id, entry.in_favorites]));
}

test.describe('favourites, signed out', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
    // The order liked differs from the order of the tabs, with the nursery rhyme in between, so
    // each tab has to pick out its own type and still keep the order within it.
    await like(page, [...liked.audiobooks, liked.poteshki, ...liked.music, liked.filmstrip, liked.story]);
  });

  test('a tab per content type lists its favourites in the order liked; other types show in none', async ({
    page,
  }, testInfo) => {
    const favorite = new FavoritePage(page);
    await favorite.open();
    await expect(favorite.screen.getByRole('tab')).toHaveText(tabTitles);
    await expect(favorite.selectedTab).toHaveText('Аудиосказки');
    expect(await favorite.names()).toEqual(['Колобок', 'Теремок']);
    await page.screenshot({ path: testInfo.outputPath('audiobooks.png') });

    // The marker: the selected label in the primary colour on white, the others white.
    await expect(favorite.selectedTab).toHaveCSS('background-color', white);
    await expect(favorite.selectedTab.locator('span')).toHaveCSS('color', primary);
    await expect(favorite.tab('Музыка').locator('span')).toHaveCSS('color', white);

    await favorite.choose('Музыка');
    expect(await favorite.names()).toEqual(['Баю-баюшки-баю', 'Спят усталые игрушки', 'Ложкой снег мешая']);
    await page.screenshot({ path: testInfo.outputPath('music.png') });

    // A swipe to the left shows the next tab, one to the right the one before.
    await favorite.swipe(-0.6);
    // From 'Музыка', the third title, the negative distance leads to the fourth; the positive one
    // below leads back.
    await expect(favorite.selectedTab).toHaveText('Сказки');
    expect(await favorite.names()).toEqual(['Лиса и журавль']);
    await favorite.swipe(0.6);
    await expect(favorite.selectedTab).toHaveText('Музыка');

    await favorite.choose('Диафильмы');
    expect(await favorite.names()).toEqual(['Гуси-лебеди']);
    // No karaoke favourite: the theme's picture over the empty text. The nursery rhyme shows nowhere.
    await favorite.choose('Караоке');
    await expect(favorite.emptyText).toBeVisible();
    // Only the end of the address is matched, so the harness's host and port do not matter; the
    // theme is the brown one the primary colour is taken from.
    await expect(favorite.shown.locator('img')).toHaveAttribute('src', /theme\/brown\/favorites\.svg$/);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('empty.png') });
    // Every tab is visited because the rhyme was liked in the setup: it is stored, and must be
    // filtered out of each list.
    for (const title of tabTitles) {
      await favorite.choose(title);
      await expect(favorite.entry('Ладушки')).toHaveCount(0);
    }
  });

  test('phone rows as high as their cards and 12 apart; tablets a grid of the cells that fit', async ({
    page,
  }) => {
    const favorite = new FavoritePage(page);
    await favorite.open();
    await favorite.choose('Музыка');
    const firstEntry = favorite.entries.filter({
      has: page.getByRole('button', { name: 'Баю-баюшки-баю', exact: true }),
    });
    const first = await box(firstEntry);
    const second = await box(favorite.entry('Спят усталые игрушки'));
    const scale = scaleOf(page);
    const side = scale.layoutWidth(32, 16);
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractions
    // of a pixel from scaling.
    expect(first.x).toBeCloseTo(side, 0);
    if (!scale.isTablet) {
      const card = await box(firstEntry.getByTestId('collection-card'));
      expect(card.height).toBeCloseTo(scale.layoutHeight(106, 106), 0);
      // The row holds the whole card: nothing of it is cut off.
      expect(first.height).toBeGreaterThanOrEqual(card.height);
      expect(card.y + card.height).toBeLessThanOrEqual(first.y + first.height);
      // The gap is what remains between the first row's bottom and the second's top: rows at 100
      // and 218 with a height of 106 give 218 - 100 - 106 = 12.
      expect(second.y - first.y - first.height).toBeCloseTo(12, 0);
      expect(first.width).toBeCloseTo(width - 2 * side, 0);
      return;
    }
    // The expected cells come from the app's own `cardGrid`, so a change of its sizes moves the
    // expectation too; what is checked is that the screen lays the entries out by it.
    const grid = cardGrid(width, height, side, scale.layoutWidth(24, 24), scale.layoutHeight(24, 24));
    expect(first.width).toBeCloseTo(grid.cardWidth, 0);
    expect(first.height).toBeCloseTo(grid.cardHeight, 0);
    // Neighbours in a row are one card plus one gap apart; the equal tops below prove that both
    // stand in the same row.
    expect(second.x - first.x).toBeCloseTo(grid.cardWidth + grid.gapX, 0);
    expect(second.y).toBeCloseTo(first.y, 0);
  });

  test('the like mark removes the favourite at once; the last one of a tab leaves its empty view', async ({
    page,
  }, testInfo) => {
    const favorite = new FavoritePage(page);
    await favorite.open();
    await favorite.choose('Сказки');
    // The removal buttons all carry the same label, so the entry is found by its exact name first
    // and the button is looked for inside it.
    const remove = (name: string) =>
      favorite.entries
        .filter({ has: page.getByRole('button', { name, exact: true }) })
        .getByRole('button', { name: 'Удалить из Любимого' });
    await remove('Лиса и журавль').tap();
    await expect(favorite.entries).toHaveCount(0);
    await expect(favorite.emptyText).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('removed-last.png') });
    // The empty view shows only what the screen did; this checks that the removal was stored as
    // well.
    expect(await storedFavorites(page)).not.toContain(liked.story);

    await favorite.choose('Аудиосказки');
    await remove('Колобок').tap();
    await expect.poll(() => favorite.names()).toEqual(['Теремок']);
  });

  test('a favourite liked elsewhere while the screen shows joins its tab', async ({ page }) => {
    const favorite = new FavoritePage(page);
    await favorite.open();
    // No karaoke item was liked in the setup, so the one entry expected below can only come from
    // this late like.
    await like(page, [sampleIds.karaoke]);
    await favorite.choose('Караоке');
    await expect.poll(() => favorite.names()).toEqual(['Спят усталые игрушки (караоке)']);
  });

  test('a tap on a card opens its page by the tab, or says it cannot yet; back comes back to the tab', async ({
    page,
  }, testInfo) => {
    const favorite = new FavoritePage(page);
    await favorite.open();
    for (const [tab, name] of [
      ['Музыка', 'Ложкой снег мешая'],
      ['Диафильмы', 'Гуси-лебеди'],
    ] as const) {
      await favorite.choose(tab);
      await favorite.entry(name).tap();
      await page.screenshot({ path: testInfo.outputPath(`opened-${tab}.png`) });
      await favorite.home.openedOrNotYet('Любимое');
      await expect(favorite.selectedTab).toHaveText(tab);
    }
  });
});

test.describe('favourites, signed in', () => {
  test('signing in brings the account favourites in; a removal reaches the backend', async ({
    page,
    harnessUrl,
    request,
  }, testInfo) => {
    // The account's two favourites and the one liked on the device belong to three different tabs,
    // so each tab shows whether its side survived the merge.
    const account = await accountWith(request, harnessUrl, [sampleIds.music, sampleIds.filmstrip]);
    await openApp(page, harnessUrl);
    await like(page, [sampleIds.audiobookWithVersions]);
    const favorite = new FavoritePage(page);
    await favorite.open();
    // The tab is seen empty before the sign-in, which proves that the song appearing later came
    // from the account.
    await favorite.choose('Музыка');
    await expect(favorite.emptyText).toBeVisible();

    expect(
      await page.evaluate(
        ([email, password]) => window.harness.signIn(email as string, password as string),
        [account.email, account.password],
      ),
    ).toBe('success');
    // The screen follows the store while it shows.
    await expect.poll(() => favorite.names()).toEqual(['Спят усталые игрушки']);
    await page.screenshot({ path: testInfo.outputPath('signed-in.png') });
    await favorite.choose('Аудиосказки');
    await expect.poll(() => favorite.names()).toEqual(['Колобок']);

    await favorite.choose('Диафильмы');
    // The account holds a single filmstrip, so the button needs no name filter; a second match
    // would make the tap fail as ambiguous.
    await favorite.entries.getByRole('button', { name: 'Удалить из Любимого' }).tap();
    await expect(favorite.emptyText).toBeVisible();
    // The view empties without waiting for the report to the backend, so the backend is polled.
    // The item has to stay listed with its mark cleared: undefined would not pass as null.
    await expect
      .poll(async () =>
        (await backendFavourites(request, harnessUrl, account.token)).get(sampleIds.filmstrip),
      )
      .toBeNull();
    // The other favourite keeps the very date set when the account was made, so neither the
    // sign-in nor the removal rewrote it.
    expect((await backendFavourites(request, harnessUrl, account.token)).get(sampleIds.music)).toBe(
      '2024-05-01',
    );
  });

  test('while removals are still being sent, every like mark of the long list removes its favourite', async ({
    page,
    harnessUrl,
    request,
  }) => {
    const account = await accountWith(request, harnessUrl, []);
    await openApp(page, harnessUrl);
    await page.evaluate(() => window.harness.fillFavorites(60));
    expect(
      await page.evaluate(
        ([email, password]) => window.harness.signIn(email as string, password as string),
        [account.email, account.password],
      ),
    ).toBe('success');
    // No report of a removal is answered: each card that removed stays saving.
    const held: (() => void)[] = [];
    // The route is set after the sign-in, and its pattern matches single items, not the
    // `/api/user/items` list. Each request waits on a promise whose resolver goes into `held`, so
    // the reports stay unanswered until the end.
    await page.route('**/api/user/item/**', (route) =>
      new Promise<void>((resolve) => held.push(resolve)).then(() => route.abort()),
    );
    const favorite = new FavoritePage(page);
    await favorite.open();
    // The rows of the removed ones go to the entries coming up from below.
    for (let removed = 0; removed < 25; removed += 1) {
      // The names are read afresh each round, since every removal moves another entry to the top.
      const [top] = await favorite.names();
      if (top === undefined) throw new Error('no entry left');
      await favorite.entries
        .filter({ has: page.getByRole('button', { name: top, exact: true }) })
        .getByRole('button', { name: 'Удалить из Любимого' })
        .tap();
      // The entry must be gone before the next round, or the same name could be read and tapped
      // again.
      await expect(favorite.entry(top)).toHaveCount(0);
    }
    // 60 filled in less 25 removed leaves 35, reached while the reports are still held: storing a
    // removal does not wait for the backend.
    expect(await storedFavorites(page)).toHaveLength(35);
    // Lets the waiting handlers abort their requests, so none is left pending when the test ends.
    for (const release of held) release();
  });
});
