// The search and favourites screens at the phone viewport: the longest task showing 200 hits and
// opening 1,000 favourites, each against the same screen with a handful in the same run; only the
// latest query's answer taken when an earlier one comes later; and the longest task scrolling both
// lists to the end, against the collection view's list of 1,000 scrolled the same way.
import type { Page } from '@playwright/test';
import type { RunningServer } from '../sample-backend/server.ts';
import { described, report, sampleOf } from './figures.ts';
import { noteLongTasks, type Profile, scrollToEnd, takeLongTasks, withProfiles } from './profile.ts';
import { HARNESS_PAGE, HOME, setLatency, withBenchSite } from './returning_user.ts';

const RUNS = 5;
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

        const manyHits = await runs(() => searchFor(search, server.url, MANY, HITS));
        const fewHits = await runs(() => searchFor(search, server.url, FEW, 1));
        longest(`longest task from typing to ${HITS} hits shown`, manyHits, fewHits, 'open', '1 hit');
        const latest = await latestAnswer(search, server);
        report(
          'search requests typing with pauses; hits shown',
          `${latest.requests}; ${latest.shown}`,
          `2 (the pause, then the last text); ${HITS} of "${MANY}"`,
        );

        const manyFavorites = await runs(() => favorites(many, server.url));
        const fewFavorites = await runs(() => favorites(few, server.url));
        longest(
          `longest task opening ${FAVORITES.toLocaleString('en')} favourites`,
          manyFavorites,
          fewFavorites,
          'open',
          '10 favourites',
        );

        // Scrolling draws cards as fast as the list moves: against the collection view's own list.
        const collection = await runs(() => largeCollection(search, server.url));
        longest(
          `longest task scrolling ${HITS} hits`,
          manyHits,
          collection,
          'scroll',
          'a collection of 1,000',
        );
        longest(
          `longest task scrolling ${FAVORITES.toLocaleString('en')} favourites`,
          manyFavorites,
          collection,
          'scroll',
          'a collection of 1,000',
        );
      }),
    { searchHitsPerType: HITS },
  );
}

/** The longest tasks of a screen's opening and of its scroll to the end, in milliseconds. */
interface Tasks {
  readonly open: number;
  readonly scroll: number;
}

async function runs(measure: () => Promise<Tasks>): Promise<Tasks[]> {
  const found: Tasks[] = [];
  for (let run = 0; run < RUNS; run++) found.push(await measure());
  return found;
}

/** Prints the median of `part` of `ours` against that of `baseline`, with their spreads. */
function longest(
  name: string,
  ours: Tasks[],
  baseline: Tasks[],
  part: keyof Tasks,
  baselineName: string,
): void {
  const mine = sampleOf(ours.map((tasks) => tasks[part]));
  const theirs = sampleOf(baseline.map((tasks) => tasks[part]));
  report(
    name,
    `${mine.median.toFixed(0)} ms`,
    `none over 50 ms; ${baselineName} ${theirs.median.toFixed(0)} ms`,
    [`this ${described(mine)}`, `${baselineName} ${described(theirs)}`],
  );
}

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

/** The longest task since the last take. */
async function longestTask(page: Page): Promise<number> {
  return Math.max(0, ...(await takeLongTasks(page)));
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
function searchFor(profile: Profile, url: string, query: string, count: number): Promise<Tasks> {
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
    const open = await longestTask(page);
    await scrollToEnd(page, '[data-testid="search-results"]');
    return { open, scroll: await longestTask(page) };
  });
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
function favorites(profile: Profile, url: string): Promise<Tasks> {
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
    const open = await longestTask(page);
    await scrollToEnd(page, list);
    return { open, scroll: await longestTask(page) };
  });
}

/** The longest task scrolling the large collection's view to the end (its opening is the home figures'). */
function largeCollection(profile: Profile, url: string): Promise<Tasks> {
  return profile.session(async (page) => {
    await noteLongTasks(page);
    await page.goto(url);
    await page.waitForSelector('[data-testid="collection-list"] [role="button"]', { timeout: 20_000 });
    await page
      .locator('[data-testid="collection-list"]')
      .getByRole('button', { name: /^Тысяча сказок/ })
      .click();
    await page.waitForSelector('[data-testid="collection-view"] [data-testid="collection-card"]');
    await longestTask(page);
    await scrollToEnd(page, '[data-testid="collection-items"]');
    return { open: Number.NaN, scroll: await longestTask(page) };
  });
}
