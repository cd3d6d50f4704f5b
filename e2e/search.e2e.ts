/*
 * Tests the search screen end to end, mostly against a backend started for the single test, whose
 * request log tells which texts were really sent. Time is the other instrument: the first group
 * installs a fake page clock, so the typing pause can be held, run short or run past at will,
 * while the backend goes on answering in real time. What the screen shows is then compared with
 * what the backend received, since a search wrongly sent can leave no trace on screen. The
 * remaining groups cover failures, late answers, phone and tablet layouts, and the way back from
 * an opened hit.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../sample-backend/server.ts';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { SEARCH_PAUSE_MS } from '../src/screens/search/search_controller.ts';
import { cardGrid } from '../src/widgets/card_grid.ts';
import { expect, holdClock, openApp, ownBackend, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { box, rgbOf, scaleOf, settle } from './pages/gallery_page.ts';
import { SearchPage } from './pages/search_page.ts';

// The search screen from the side menu, against the sample backend: typing and its pauses, the
// recent queries, a failing backend, the layouts, and what a tap on a hit opens.

/** The texts the backend was asked to search for, in order. */
const searched = (server: RunningServer) =>
  server.state.requests
    .list()
    .filter((request) => request.path === '/api/search')
    .map((request) => request.query.search);

/** Past the typing pause: a search that waits for it has started once the clock has run this long. */
const PAST_PAUSE_MS = SEARCH_PAUSE_MS + 400;

/**
 * The texts the backend was asked to search for up to the search that `act` starts: a search started
 * before `act` has reached the backend by the time that one is answered.
 */
async function searchedUpTo(page: Page, server: RunningServer, act: () => Promise<void>) {
  // The wait is set up before act runs; an answer arriving quickly would otherwise be missed and
  // the wait would hang. It takes the first search answer from any query, so no earlier search may
  // still be under way when this is called.
  const answered = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/search');
  await act();
  await answered;
  return searched(server);
}

test.describe('typing and the recent queries', () => {
  let server: RunningServer;
  let search: SearchPage;

  test.beforeEach(async ({ page }) => {
    // The typing pause runs on the page's clock: the tests let it pass, or hold it.
    await page.clock.install();
    // A new backend for each test starts with an empty request log, which is what lets the tests
    // compare the whole list of searched texts and not just its tail.
    server = await ownBackend();
    search = new SearchPage(page);
    await search.home.open(server.url);
    await search.open();
  });

  test.afterEach(async () => {
    await server.close();
  });

  test('a pause in typing searches the text once; the hits come by content type', async ({
    page,
  }, testInfo) => {
    await expect(search.recentHeader).toBeVisible();
    await expect(search.recentRows).toHaveCount(0);
    await expect(
      search.screen.getByText('Введите часть названия произведения или имени автора'),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('start.png') });

    // Held before the first key, so real time spent typing does not eat into the pause. After
    // "Спя" the clock stops 300 ms short of it; the "т" must start the pause over. Had "Спя" kept
    // a timer of its own, it would be sent 300 ms into the next run and the backend would list two
    // texts instead of one.
    await holdClock(page);
    await search.type('Спя');
    await page.clock.runFor(SEARCH_PAUSE_MS - 300);
    await search.type('т');
    await page.clock.runFor(PAST_PAUSE_MS);
    await page.clock.resume();
    // Each heading's text runs the type's name and its number of hits together: "Музыка1" is one
    // hit under "Музыка".
    await expect(search.groups).toHaveText(['Музыка1', 'Караоке1'], { timeout: 5_000 });
    expect(searched(server)).toEqual(['Спят']);
    expect(await search.hitNames()).toEqual(['Спят усталые игрушки', 'Спят усталые игрушки (караоке)']);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('hits.png') });

    // Typing back the query searched sends nothing and keeps its hits.
    await holdClock(page);
    // With the clock still, the text goes from "Спят" to "Спя" and back inside one pause, so only
    // the final text counts once it ends. That nothing was sent shows at the end of the test,
    // where the backend's list holds exactly two entries.
    await page.keyboard.press('Backspace');
    await search.type('т');
    await page.clock.runFor(PAST_PAUSE_MS);
    await expect(search.groups).toHaveCount(2);

    // Down to empty: the keyboard goes, nothing is sent, the hits stay until the clear button.
    await search.field.fill('');
    // The pause is run out only after the field has lost its focus, so a search of the empty text
    // would have had its chance to start by the time the hits are checked.
    await expect(search.field).not.toBeFocused();
    await page.clock.runFor(PAST_PAUSE_MS);
    await page.clock.resume();
    await expect(search.groups).toHaveCount(2);
    await search.clearButton.tap();
    await expect(search.recentRows).toHaveText(['Спят']);
    await expect(search.results).toHaveCount(0);
    // The next search is the second the backend gets.
    expect(await searchedUpTo(page, server, () => search.recent('Спят').tap())).toEqual(['Спят', 'Спят']);
  });

  test('the clear button and a recent query drop a search that waits; a recent query is searched at once', async ({
    page,
  }, testInfo) => {
    await search.type('Улыбка');
    await expect(search.groups).toHaveCount(2, { timeout: 5_000 });
    await search.clearButton.tap();

    // Held so that "Тер" is surely still waiting when the clear button is tapped; on a running
    // clock a slow test machine could let the pause pass first.
    await holdClock(page);
    await search.type('Тер');
    await search.clearButton.tap();
    await page.clock.runFor(PAST_PAUSE_MS);
    await page.clock.resume();
    await expect(search.field).toHaveValue('');

    // The exact list also proves the point above: had "Тер" been sent after the clear, it would
    // stand between the two.
    expect(await searchedUpTo(page, server, () => search.type('народная'))).toEqual(['Улыбка', 'народная']);
    await expect(search.groups.first()).toHaveText('Аудиосказки3', { timeout: 5_000 });
    await search.clearButton.tap();
    // The recent queries come newest first, and "Тер", dropped before its pause ended, is not
    // among them.
    await expect(search.recentRows).toHaveText(['народная', 'Улыбка']);
    await page.screenshot({ path: testInfo.outputPath('recent.png') });

    // No pause: the hits come while the page's clock stands still.
    await holdClock(page);
    // "Реп" is left waiting on purpose, so that the tap on a recent query has a pending search to
    // cancel.
    await search.type('Реп');
    await search.recent('Улыбка').tap();
    await expect(search.field).toHaveValue('Улыбка');
    // Its rows are drawn a frame after the hits come: the clock moves a frame at a time, far short of
    // the pause.
    await expect
      .poll(
        async () => {
          // The answer itself travels in real time and needs no clock; only the drawing does,
          // which is why the clock is nudged inside the poll and not run once before it.
          await page.clock.runFor(16);
          return search.groups.allTextContents();
        },
        { timeout: 5_000 },
      )
      .toEqual(['Музыка1', 'Караоке1']);
    expect(searched(server)).toEqual(['Улыбка', 'народная', 'Улыбка']);
    // Nor is "Реп" searched once the pause has passed: it would head the recent queries.
    await page.clock.runFor(PAST_PAUSE_MS);
    await page.clock.resume();

    // The query moved to the front, once; its close icon removes it.
    await search.clearButton.tap();
    // "Улыбка" was searched twice yet appears once, ahead of "народная": repeating a query moves
    // its row instead of adding another.
    await expect(search.recentRows).toHaveText(['Улыбка', 'народная']);
    await search.removeRecent('Улыбка').tap();
    await expect(search.recentRows).toHaveText(['народная']);
  });

  test('a query nothing matches shows the no-hits view', async ({ page }, testInfo) => {
    await search.type('Жужелица');
    await expect(search.screen.getByText('Ничего не найдено')).toBeVisible({ timeout: 5_000 });
    await expect(
      search.screen.getByText('Убедитесь, что вы правильно написали поисковый запрос'),
    ).toBeVisible();
    // An empty answer and a failed search are separate states; an alert here would mean the first
    // is being reported as the second.
    await expect(search.screen.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('nothing-found.png') });
  });

  test('dragging the hits closes the keyboard', async ({ page }) => {
    await search.type('народная');
    await expect(search.groups.first()).toBeVisible({ timeout: 5_000 });
    // The field must hold the focus before the drag, or the closing check at the end would pass
    // without the drag doing anything.
    await search.field.focus();
    const list = await box(search.results);
    const x = list.x + list.width / 2;
    const y = list.y + list.height / 2;
    // Touches are sent through the browser's DevTools protocol, so its own scrolling handles them.
    // The finger starts in the middle of the hits and moves up 8 times by 20 px, 160 px in all,
    // lifting with an empty list of touch points.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 20 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(search.field).not.toBeFocused();
  });
});

test.describe('failures and answers', () => {
  test('a failing backend says the search failed, not "Nothing found"; a later search answers', async ({
    page,
  }, testInfo) => {
    // The fault is limited to the search path, so the app still starts and the search screen can
    // be reached. The try and finally around the test close the server even when an expectation
    // fails.
    const server = await ownBackend({ status: 500, paths: ['/api/search'] });
    try {
      const search = new SearchPage(page);
      await search.home.open(server.url);
      await search.open();
      await search.type('Улыбка');
      await expect(search.screen.getByRole('alert')).toContainText('Не удалось выполнить поиск', {
        timeout: 5_000,
      });
      await expect(search.screen.getByText('Ничего не найдено')).toHaveCount(0);
      await expect(search.screen.getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('failed.png') });

      // With the fault gone, the same query is repeated from the recent ones, so a query that
      // failed is still remembered. The alert must then give way to the hits.
      server.state.faults.clear();
      await search.clearButton.tap();
      await search.recent('Улыбка').tap();
      await expect(search.groups).toHaveText(['Музыка1', 'Караоке1'], { timeout: 5_000 });
      await expect(search.screen.getByRole('alert')).toHaveCount(0);
    } finally {
      await server.close();
    }
  });

  test('only the answer to the latest query is shown, also when an earlier one comes later', async ({
    page,
  }) => {
    // Only the first search is held back, for 2 seconds; the second is answered without delay, and
    // so the answers arrive in the opposite order to the queries.
    const server = await ownBackend({ delayMs: 2_000, paths: ['/api/search'], times: 1 });
    try {
      const search = new SearchPage(page);
      await search.home.open(server.url);
      await search.open();
      // The wait is registered before typing and awaited much later. It has to match the query
      // text and not only the path, as the answer for "Колобок" comes first.
      const late = page.waitForResponse(
        (reply) => new URL(reply.url()).searchParams.get('search') === 'Улыбка',
        { timeout: 10_000 },
      );
      await search.type('Улыбка');
      // The progress bar shows that the first search has left the pause and is running. Replacing
      // the text any sooner would merely cancel the wait, and there would be no late answer to
      // ignore.
      await expect(search.screen.getByRole('progressbar')).toBeVisible({ timeout: 5_000 });
      await search.field.fill('Колобок');
      await expect(search.groups).toHaveText(['Аудиосказки1'], { timeout: 5_000 });
      // The answer for "Улыбка" arrives after and is not taken.
      await (await late).finished();
      await expect(search.groups).toHaveText(['Аудиосказки1']);
      expect(await search.hitNames()).toEqual(['Колобок']);
    } finally {
      await server.close();
    }
  });
});

test.describe('layouts', () => {
  test('phone cards 24 apart within a group with the version badge; tablets a grid of the cells that fit', async ({
    page,
  }, testInfo) => {
    const search = new SearchPage(page);
    await search.home.open();
    await search.open();
    await search.type('народная');
    await expect(search.groups.first()).toHaveText('Аудиосказки3', { timeout: 5_000 });
    expect(await search.allGroups()).toEqual([
      'Аудиосказки3',
      'Музыка1',
      'Диафильмы2',
      'Сказки4',
      'Потешки5',
    ]);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('layout.png') });

    const scale = scaleOf(page);
    const primary = rgbOf(AppTheme.of(AppThemes.BROWN).colors.primary);
    await expect(search.field.locator('..')).toHaveCSS('border-top-color', primary);
    const kolobok = await box(search.hit('Колобок'));
    const teremok = await box(search.hit('Теремок').first());
    const repka = await box(search.hit('Репка'));
    const title = await box(search.groups.first());
    expect(title.y + title.height).toBeLessThanOrEqual(kolobok.y + 1);
    // The fallback is for the type only: viewportSize gives null when a page has no fixed
    // viewport.
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    if (!scale.isTablet) {
      expect(kolobok.height).toBeCloseTo(scale.layoutHeight(106, 106), 0);
      // The gap is the second card's top less the first card's bottom. A precision of 0 digits
      // accepts a difference under half a pixel, which absorbs fractional layout.
      expect(teremok.y - kolobok.y - kolobok.height).toBeCloseTo(24, 0);
      // No space after the last card of a group: the next group's title follows at once.
      const music = await box(search.groups.nth(1));
      expect(music.y).toBeCloseTo(repka.y + repka.height, 0);
      // The number of versions, unless it is "0" or "1".
      const badgeOf = (name: string) =>
        search.hits
          .filter({ has: page.getByRole('button', { name, exact: true }) })
          .getByTestId('version-badge');
      await expect(badgeOf('Колобок')).toHaveText('2');
      await expect(badgeOf('Репка')).toHaveText('3');
      await expect(badgeOf('Теремок')).toHaveCount(0);
      const badge = await box(badgeOf('Колобок'));
      expect(badge.x - kolobok.x).toBeLessThan(10);
      expect(badge.y - kolobok.y).toBeLessThan(10);
      // Phones end here; everything below holds for the tablet grid alone, where cards lie side by
      // side and carry no version badge.
      return;
    }
    const side = scale.layoutWidth(32, 32);
    // The expected cell size comes from the same function the app's source provides, so these
    // checks are about where the cards are placed. The column count is stated separately, 4 in
    // landscape and 3 in portrait, so that a change in the function itself is noticed.
    const grid = cardGrid(width, height, side, scale.layoutWidth(24, 24), scale.layoutHeight(24, 24));
    expect(grid.perRow).toBe(width >= height ? 4 : 3);
    expect(kolobok.x).toBeCloseTo(side, 0);
    expect(kolobok.width).toBeCloseTo(grid.cardWidth, 0);
    // Second card: one card width plus one gap to the right of the first, at the same height.
    expect(teremok.x - kolobok.x).toBeCloseTo(grid.cardWidth + grid.gapX, 0);
    expect(teremok.y).toBeCloseTo(kolobok.y, 0);
    await expect(search.results.getByTestId('version-badge')).toHaveCount(0);
  });

  test('English texts', async ({ page, englishUrl }, testInfo) => {
    const search = new SearchPage(page, 'en');
    await search.home.open(englishUrl);
    await search.open();
    await expect(search.screen.getByRole('heading', { name: 'Search' })).toBeVisible();
    await expect(search.screen.getByText("Enter part of the piece title or author's name")).toBeVisible();
    await expect(search.recentHeader).toHaveText('Recent requests');
    await search.type('Zzyzx');
    await expect(search.screen.getByText('Nothing found')).toBeVisible({ timeout: 5_000 });
    await expect(search.screen.getByText('Make sure to enter your search string correctly')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('english.png') });
  });
});

test.describe('opening', () => {
  test('a tap on a hit opens its page by content type, or says it cannot yet; back comes back to the hits', async ({
    page,
  }, testInfo) => {
    const search = new SearchPage(page);
    await search.home.open();
    await search.open();
    await search.type('Улыбка');
    await expect(search.groups).toHaveText(['Музыка1', 'Караоке1'], { timeout: 5_000 });
    // The two hits belong to different content types, so they may lead to different pages. The
    // hits must still be there after each, both for the next round's tap and because returning
    // must not lose the search.
    for (const name of ['Улыбка', 'Улыбка (караоке)']) {
      await search.hit(name).tap();
      await page.screenshot({ path: testInfo.outputPath(`opened-${name}.png`) });
      await search.home.openedOrNotYet('Поиск');
      await expect(search.groups).toHaveCount(2);
    }
  });

  test('chosen over a collection view, back leaves the search for the collections under it', async ({
    page,
    harnessUrl,
  }) => {
    const search = new SearchPage(page);
    const collection = new CollectionPage(page);
    await openApp(page, harnessUrl);
    await collection.open('Сказки на ночь');
    await search.home.openDrawerByEvent();
    await search.home.choose('Поиск');
    // The search replaced the opened collection instead of lying over it: one step back shows the
    // list of collections, not "Сказки на ночь".
    await page.goBack();
    await expect(search.home.title).toHaveText('Аудиосказки');
    await expect(collection.collections).toBeVisible();
  });
});
