// The app's store opening at start against a raw IndexedDB read of the same database (the in-page
// parts are e2e/support/store_opening.ts), at three sizes and each CPU slowdown, each run in a browser
// launched afresh on a profile on disk.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { described, RUNS, ratio, report, sampleOf } from './figures.ts';
import { withProfiles } from './profile.ts';
import { PHONE, SLOWDOWNS, slowDown } from './slowdown.ts';

/**
 * Resolved from this module's own place, so the benchmark can be started from any working
 * directory.
 */
const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));
const SIZES = [1_000, 10_000, 50_000];
/**
 * Has to be one of SIZES: otherwise no pass of the loop sets `goal`, and the verdict fails with
 * the figure `none`.
 */
const GOAL_SIZE = 10_000;

export async function storeOpening(): Promise<void> {
  const server = await startServer({ port: 0, distDir: harnessDist });
  try {
    await withProfiles(['stores'], async ([profile]) => {
      if (!profile) throw new Error('no profile');
      // Each call is a session of its own, so seeding and every measurement happen apart.
      const inHarness = <T>(run: (page: Page) => Promise<T>, rate = 1) =>
        profile.session(async (page) => {
          await page.goto(server.url);
          await page.evaluate(() => window.harness.ready);
          // Slowed only once the harness is ready, so loading the page runs at full speed and just
          // `run` meets the slowdown.
          await slowDown(page, rate);
          return run(page);
        });
      const lines: string[] = [];
      let goal: number | null = null;
      for (const entries of SIZES) {
        const database = `bench-stores-${entries}`;
        // Seeded once per size at 1x, before the timings at both rates, which then read the same
        // database. The values go in as an argument because the callback runs in the page and
        // cannot see this scope.
        await inHarness((page) =>
          page.evaluate(([name, count]) => window.harness.seedStores(name, count), [
            database,
            entries,
          ] as const),
        );
        for (const rate of SLOWDOWNS) {
          // Fresh arrays for each size and rate, so no sample mixes two conditions.
          const oursRuns: number[] = [];
          const rawRuns: number[] = [];
          const opening = async () =>
            oursRuns.push(
              await inHarness(
                (page) => page.evaluate((name) => window.harness.timeStoreOpening(name), database),
                rate,
              ),
            );
          const reading = async () =>
            rawRuns.push(
              await inHarness(
                (page) => page.evaluate((name) => window.harness.timeRawRead(name), database),
                rate,
              ),
            );
          // Turn about, so that neither side always meets a warmer disk.
          for (let run = 0; run < RUNS; run++) {
            // Even runs time the app first, odd runs the raw read.
            for (const side of run % 2 === 0 ? [opening, reading] : [reading, opening]) await side();
          }
          const [ours, raw] = [sampleOf(oursRuns), sampleOf(rawRuns)];
          lines.push(
            `${entries.toLocaleString('en').padStart(6)} entries at ${rate}x: app ${described(ours)}, raw ${described(raw)}, ratio ${ratio(ours, raw)}`,
          );
          // Of the six combinations only 10,000 entries at PHONE sets the goal; the other five are
          // printed as lines. Medians of 130 ms and 100 ms give 1.3, which still passes.
          if (entries === GOAL_SIZE && rate === PHONE) goal = ours.median / raw.median;
        }
      }
      report(
        `store opening / raw IndexedDB read (${GOAL_SIZE.toLocaleString('en')} entries)`,
        goal === null ? 'none' : goal.toFixed(2),
        `≤ 1.3 at ${PHONE}x CPU, medians`,
        goal !== null && goal <= 1.3,
        lines,
      );
    });
  } finally {
    // Closed even when a measurement throws, since a server left listening would keep the process
    // alive.
    await server.close();
  }
}
