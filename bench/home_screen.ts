// The home screen as a first visit and as a returning user meet it, at the phone's CPU slowdown and
// at 1x: from the start and from the end of the splash's pause to the first collections list drawn,
// the taps on a collection and on one of its items to what they open (the first time in a visit),
// the JavaScript fetched before the list as sent, and the collection of 1,000 items opened and
// scrolled.
import { request } from 'node:http';
import type { Page } from '@playwright/test';
import {
  atEachSlowdown,
  described,
  ms,
  report,
  reportTasks,
  sampleOf,
  type Tasks,
  tasksOf,
} from './figures.ts';
import {
  markWhenShown,
  middleOf,
  noteLongTasks,
  type Opening,
  type Profile,
  scrollToEnd,
  shownAt,
  takeLongTasks,
  tapToShown,
  withProfiles,
} from './profile.ts';
import { makeReturningUser, withBenchSite } from './returning_user.ts';
import { PHONE, type Slowdown } from './slowdown.ts';

/** The collections list's cards once shown: home drawn ahead during the splash's pause is inert. */
export const LIST = '[data-testid="collection-list"] [role="button"]:not([inert] *)';
export const LARGE = 'Тысяча сказок';
export const ITEMS = '[data-testid="collection-items"]';
export const FIRST_CARD = '[data-testid="collection-view"] [data-testid="collection-card"]';
export const PLAYER = '[data-testid="player"]';

/** One visit: from its start to the list, the splash's pause end to it, and the two taps. */
interface Visit {
  readonly startToList: number;
  readonly splashEndToList: number;
  readonly collection: Opening;
  readonly item: Opening;
  readonly scripts: readonly string[];
}

export function homeScreen(): Promise<void> {
  return withBenchSite((server) =>
    withProfiles(['home'], async ([profile]) => {
      if (!profile) throw new Error('no profile');
      await makeReturningUser(profile, server, { playlists: 0 });

      const returning = await atEachSlowdown((slowdown) => visit(profile, server.url, slowdown));
      // A first visit: a profile of its own every run, nothing cached.
      const first = await atEachSlowdown((slowdown) =>
        withProfiles(['first-visit'], ([fresh]) => {
          if (!fresh) throw new Error('no profile');
          return visit(fresh, server.url, slowdown);
        }),
      );
      const at = (visits: Map<Slowdown, Visit[]>, slowdown: Slowdown) => visits.get(slowdown) ?? [];
      const figure = (
        name: string,
        pick: (found: Visit) => number,
        limits: Record<Slowdown, number | null>,
        kind: 'median' | 'worst',
      ) => {
        for (const slowdown of [PHONE, 1] as const) {
          const lines = [
            ['returning user', at(returning, slowdown)],
            ['first visit   ', at(first, slowdown)],
          ] as const;
          for (const [who, visits] of lines) {
            const sample = sampleOf(visits.map(pick));
            const value = kind === 'median' ? sample.median : sample.high;
            const limit = limits[slowdown];
            report(
              `${name}, ${who.trim()}, ${slowdown}x CPU`,
              ms(value),
              limit === null
                ? 'none at this speed, shown beside'
                : `≤ ${limit} ms, ${kind === 'median' ? 'median' : 'worst run'}`,
              limit === null || value <= limit,
              [described(sample)],
            );
          }
        }
      };
      // The goal of the largest picture on a phone, without its network.
      figure(
        'start to the first collections list',
        (found) => found.startToList,
        { 4: 2_500, 1: null },
        'median',
      );
      figure(
        'splash pause end to collections list',
        (found) => found.splashEndToList,
        { 4: 100, 1: null },
        'median',
      );
      figure(
        `tap on ${LARGE} to its first item card drawn`,
        (found) => found.collection.drawnMs,
        { 4: 500, 1: 350 },
        'median',
      );
      figure(
        'tap on its first item to the player page',
        (found) => found.item.drawnMs,
        { 4: 500, 1: 350 },
        'median',
      );

      const scripts = at(returning, 1)[0]?.scripts ?? [];
      const sizes = await Promise.all(scripts.map((url) => compressedSize(url)));
      const total = sizes.reduce((sum, size) => sum + size, 0);
      report(
        'JavaScript before that list, as sent',
        `${(total / 1024).toFixed(1)} KB`,
        '≤ 150 KB',
        total <= 150 * 1024,
        scripts.map(
          (url, n) => `${new URL(url).pathname.padEnd(48)} ${((sizes[n] ?? 0) / 1024).toFixed(1)} KB`,
        ),
      );

      const scrolls = await atEachSlowdown((slowdown) => largeCollection(profile, server.url, slowdown));
      reportTasks(`tasks opening and scrolling ${LARGE}`, scrolls);
    }),
  );
}

/** One start up to the collections list, then a tap on the large collection and one on its first item. */
function visit(profile: Profile, url: string, slowdown: Slowdown): Promise<Visit> {
  return profile.session(async (page) => {
    await markWhenShown(page, LIST);
    await page.goto(url);
    const shown = await shownAt(page, LIST);
    const { end, scripts } = await page.evaluate(
      (before) => ({
        end: performance.getEntriesByName('splash-end')[0]?.startTime ?? Number.NaN,
        scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.initiatorType !== 'fetch' && /\.js$/.test(new URL(entry.name).pathname))
          .filter((entry) => entry.startTime < before)
          .map((entry) => entry.name),
      }),
      shown,
    );
    const collection = await tapToShown(page, largeCard(page), FIRST_CARD);
    const item = await tapToShown(page, firstItem(page), PLAYER);
    return { startToList: shown, splashEndToList: shown - end, collection, item, scripts };
  }, slowdown);
}

/** The large collection's first item in its view. */
export const firstItem = (page: Page) =>
  page.locator('[data-testid="collection-view"]').getByRole('button', { name: 'Сказка 1', exact: true });

export const largeCard = (page: Page) =>
  page.locator('[data-testid="collection-list"]').getByRole('button', { name: new RegExp(`^${LARGE}`) });

/** The bytes the server sends for `url` to a browser that takes gzip and brotli. */
function compressedSize(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { headers: { 'Accept-Encoding': 'br, gzip' } }, (reply) => {
      let bytes = 0;
      reply.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      reply.on('end', () => resolve(bytes));
      reply.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** Opens the large collection from the home screen, scrolls it to the end, and notes the long tasks. */
export function largeCollection(profile: Profile, url: string, slowdown: Slowdown): Promise<Tasks> {
  return profile.session(async (page) => {
    await noteLongTasks(page);
    await page.goto(url);
    await page.waitForSelector(LIST, { timeout: 30_000 });
    const card = await middleOf(largeCard(page));
    // Only what follows counts: the start is measured above.
    await takeLongTasks(page);
    await page.mouse.click(card.x, card.y);
    await page.waitForSelector(FIRST_CARD);
    const seconds = await scrollToEnd(page, ITEMS);
    return tasksOf(await takeLongTasks(page), seconds);
  }, slowdown);
}
