// The search and favourites screens at the phone viewport: the longest task showing 200 hits and
// opening 1,000 favourites, each against the same screen with a handful in the same run; only the
// latest query's answer taken when an earlier one comes later; and the longest task scrolling both
// lists to the end, against the collection view's list of 1,000 scrolled the same way.
import type { Page } from '@playwright/test';
import type { RunningServer } from '../sample-backend/server.ts';
import { atEachSlowdown, baselineTasks, byRun, report, reportTasks, type Tasks, tasksOf } from './figures.ts';
import { largeCollection } from './home_screen.ts';
import { noteLongTasks, type Profile, scrollToEnd, takeLongTasks, withProfiles } from './profile.ts';
import { HARNESS_PAGE, HOME, setLatency, withBenchSite } from './returning_user.ts';
import type { Slowdown } from './slowdown.ts';

const HITS = 200;
const FAVORITES = 1_000;
/** The author of the large collection's items only: one group of `HITS`. */
const MANY = 'Сказочник';
const FEW = 'Колобок';

export function searchScreens(): Promise<void> {
  return withBenchSite(
    (server) =>
      withProfiles(['search', 'many-favorites', 'few-favorites'], async ([search, many, few]) => {
        if (!search || !many || !few) throw new Error('no profile');
        await firstVisit(search, server, 0);
        await firstVisit(many, server, FAVORITES);
        await firstVisit(few, server, 10);

        const manyHits = await atEachSlowdown((slowdown) =>
          searchFor(search, server.url, MANY, HITS, slowdown),
        );
        const fewHits = await atEachSlowdown((slowdown) => searchFor(search, server.url, FEW, 1, slowdown));
        const latest = await latestAnswer(search, server);
        report(
          'search requests typing with pauses; hits shown',
          `${latest.requests}; ${latest.shown}`,
          `2 (the pause, then the last text); ${HITS} of "${MANY}"`,
          latest.requests === 2 && latest.shown.includes(String(HITS)),
        );
        const manyFavorites = await atEachSlowdown((slowdown) => favorites(many, server.url, slowdown));
        const fewFavorites = await atEachSlowdown((slowdown) => favorites(few, server.url, slowdown));
        // The collection view's own list scrolled the same way, beside the scrolls.
        const collection = await atEachSlowdown((slowdown) => largeCollection(search, server.url, slowdown));

        const count = FAVORITES.toLocaleString('en');
        const figures = [
          [`tasks from typing to ${HITS} hits shown`, manyHits, 'open', '1 hit', part(fewHits, 'open')],
          [`tasks scrolling ${HITS} hits`, manyHits, 'scroll', 'a collection of 1,000', collection],
          [
            `tasks opening ${count} favourites`,
            manyFavorites,
            'open',
            '10 favourites',
            part(fewFavorites, 'open'),
          ],
          [
            `tasks scrolling ${count} favourites`,
            manyFavorites,
            'scroll',
            'a collection of 1,000',
            collection,
          ],
        ] as const;
        for (const [name, screen, which, baseline, baselineRuns] of figures)
          reportTasks(name, part(screen, which), baselineTasks(baseline, baselineRuns));
      }),
    { searchHitsPerType: HITS },
  );
}

/** The long tasks of a screen's opening and of its scroll to the end. */
interface Screen {
  readonly open: Tasks;
  readonly scroll: Tasks;
}

const part = (runs: Map<Slowdown, Screen[]>, which: keyof Screen) => byRun(runs, (screen) => screen[which]);

/** Likes `favorites` audiobooks through the harness, then installs the app's service worker. */
function firstVisit(profile: Profile, server: RunningServer, favorites: number): Promise<void> {
  return profile.session(async (page) => {
    await page.goto(`${server.url}${HARNESS_PAGE}`);
    await page.evaluate(() => window.harness.ready);
    if (favorites > 0) await page.evaluate((count) => window.harness.fillFavorites(count), favorites);
    await page.goto(server.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    await page.waitForSelector(HOME, { timeout: 20_000 });
  });
}

/** Opens a section from the side menu. */
async function openSection(page: Page, url: string, title: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(HOME, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Меню' })
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await page.locator('[data-testid="home"] h1:not([inert] *)', { hasText: title }).waitFor();
}

/** The longest tasks from typing `query` to its `count` hits shown, and scrolling them to the end. */
function searchFor(
  profile: Profile,
  url: string,
  query: string,
  count: number,
  slowdown: Slowdown,
): Promise<Screen> {
  return profile.session(async (page) => {
    await noteLongTasks(page);
    await openSection(page, url, 'Поиск');
    const field = page.getByRole('searchbox', { name: 'Поиск' });
    await takeLongTasks(page);
    await field.fill(query);
    await page
      .getByTestId('search-group')
      .filter({ hasText: String(count) })
      .waitFor({ timeout: 10_000 });
    const open = tasksOf(await takeLongTasks(page));
    const seconds = await scrollToEnd(page, '[data-testid="search-results"]');
    return { open, scroll: tasksOf(await takeLongTasks(page), seconds) };
  }, slowdown);
}

/**
 * Types "Колобок", whose answer the backend holds back, waits past the typing pause, then types
 * over it the author of `HITS` items: the requests sent and the hits shown once both answers came.
 */
function latestAnswer(profile: Profile, server: RunningServer): Promise<{ requests: number; shown: string }> {
  return profile.session(async (page) => {
    await openSection(page, server.url, 'Поиск');
    server.state.requests.clear();
    const field = page.getByRole('searchbox', { name: 'Поиск' });
    await setLatency(server, 5_000);
    await field.pressSequentially(FEW, { delay: 80 });
    await page.waitForTimeout(1_000);
    await setLatency(server, null);
    await field.fill('');
    await field.pressSequentially(MANY, { delay: 80 });
    // Both answers are in by now: the held-back one came after the latest.
    await page.waitForTimeout(4_500);
    const requests = server.state.requests.list().filter((request) => request.path === '/api/search').length;
    const shown = await page.getByTestId('search-group').allTextContents();
    return { requests, shown: shown.join(', ') };
  });
}

/** The longest tasks from the side menu's choice to the favourites shown, and scrolling them to the end. */
function favorites(profile: Profile, url: string, slowdown: Slowdown): Promise<Screen> {
  return profile.session(async (page) => {
    await noteLongTasks(page);
    await page.goto(url);
    await page.waitForSelector(HOME, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Меню', exact: true }).click();
    const entry = page
      .getByRole('dialog', { name: 'Меню' })
      .getByRole('listitem')
      .getByRole('button', { name: /^Любимое/ });
    await entry.waitFor();
    await takeLongTasks(page);
    await entry.click();
    const list = '[data-testid="favorite"] [role="tabpanel"]:not([inert]) [data-testid="favorite-list"]';
    await page.locator(`${list} [data-testid="favorite-entry"]`).first().waitFor({ timeout: 10_000 });
    const open = tasksOf(await takeLongTasks(page));
    const seconds = await scrollToEnd(page, list);
    return { open, scroll: tasksOf(await takeLongTasks(page), seconds) };
  }, slowdown);
}
