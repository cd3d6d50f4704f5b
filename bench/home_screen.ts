// The home screen as a returning user meets it: from the end of the splash's pause to the first
// collections list drawn, the JavaScript fetched before it as sent, and a collection of 1,000
// items opened and scrolled without long tasks.
import { request } from 'node:http';
import { described, report, sampleOf } from './figures.ts';
import {
  markWhenShown,
  noteLongTasks,
  type Profile,
  scrollToEnd,
  shownAt,
  takeLongTasks,
  withProfiles,
} from './profile.ts';
import { makeReturningUser, withBenchSite } from './returning_user.ts';

const RUNS = 5;
const LIST = '[data-testid="collection-list"] [role="button"]';
const LARGE = 'Тысяча сказок';

export function homeScreen(): Promise<void> {
  return withBenchSite((server) =>
    withProfiles(['home'], async ([profile]) => {
      if (!profile) throw new Error('no profile');
      await makeReturningUser(profile, server, { playlists: 0 });

      const waits: number[] = [];
      let scripts: string[] = [];
      for (let run = 0; run < RUNS; run++) {
        const start = await listAfterSplash(profile, server.url);
        waits.push(start.wait);
        scripts = start.scripts;
      }
      const wait = sampleOf(waits);
      report('splash pause end to collections list', `${wait.median.toFixed(1)} ms`, '< 100 ms', [
        described(wait),
      ]);

      const sizes = await Promise.all(scripts.map((url) => compressedSize(url)));
      const total = sizes.reduce((sum, size) => sum + size, 0);
      report(
        'JavaScript before that list, as sent',
        `${(total / 1024).toFixed(1)} KB`,
        '≤ 150 KB',
        scripts.map(
          (url, n) => `${new URL(url).pathname.padEnd(48)} ${((sizes[n] ?? 0) / 1024).toFixed(1)} KB`,
        ),
      );

      const tasks: number[] = [];
      const counts: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const found = await largeCollection(profile, server.url);
        tasks.push(found.longest);
        counts.push(found.over50);
      }
      const longest = sampleOf(tasks);
      report(
        `longest task opening and scrolling ${LARGE}`,
        `${longest.median.toFixed(0)} ms`,
        'none over 50 ms',
        [`longest ${described(longest)}`, `tasks over 50 ms per run: ${counts.join(', ')}`],
      );
    }),
  );
}

/** One start: the wait from the splash's end to the list, and the scripts fetched before the list. */
function listAfterSplash(profile: Profile, url: string): Promise<{ wait: number; scripts: string[] }> {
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
    return { wait: shown - end, scripts };
  });
}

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
function largeCollection(profile: Profile, url: string): Promise<{ longest: number; over50: number }> {
  return profile.session(async (page) => {
    await noteLongTasks(page);
    await page.goto(url);
    await page.waitForSelector(LIST, { timeout: 20_000 });
    // Only what follows counts: the start is measured above.
    await takeLongTasks(page);
    await page
      .locator('[data-testid="collection-list"]')
      .getByRole('button', { name: new RegExp(`^${LARGE}`) })
      .click();
    await page.waitForSelector('[data-testid="collection-view"] [data-testid="collection-card"]');
    await scrollToEnd(page, '[data-testid="collection-items"]');
    const tasks = await takeLongTasks(page);
    return { longest: Math.max(0, ...tasks), over50: tasks.filter((duration) => duration > 50).length };
  });
}
