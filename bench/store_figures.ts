// The app's store opening at start against a raw IndexedDB read of the same database (the in-page
// parts are e2e/support/store_opening.ts), at three sizes, each run in a browser launched afresh on a
// profile on disk.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { described, ratio, report, sampleOf } from './figures.ts';
import { withProfiles } from './profile.ts';

const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));
const RUNS = 5;
const SIZES = [1_000, 10_000, 50_000];
const GOAL_SIZE = 10_000;

export async function storeOpening(): Promise<void> {
  const server = await startServer({ port: 0, distDir: harnessDist });
  try {
    await withProfiles(['stores'], async ([profile]) => {
      if (!profile) throw new Error('no profile');
      const inHarness = <T>(run: (page: Page) => Promise<T>) =>
        profile.session(async (page) => {
          await page.goto(server.url);
          await page.evaluate(() => window.harness.ready);
          return run(page);
        });
      const lines: string[] = [];
      let goal = '';
      for (const entries of SIZES) {
        const database = `bench-stores-${entries}`;
        await inHarness((page) =>
          page.evaluate(([name, count]) => window.harness.seedStores(name, count), [
            database,
            entries,
          ] as const),
        );
        const oursRuns: number[] = [];
        const rawRuns: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          oursRuns.push(
            await inHarness((page) =>
              page.evaluate((name) => window.harness.timeStoreOpening(name), database),
            ),
          );
          rawRuns.push(
            await inHarness((page) => page.evaluate((name) => window.harness.timeRawRead(name), database)),
          );
        }
        const [ours, raw] = [sampleOf(oursRuns), sampleOf(rawRuns)];
        lines.push(
          `${entries.toLocaleString('en').padStart(6)} entries: app ${described(ours)}, raw ${described(raw)}, ratio ${ratio(ours, raw)}`,
        );
        if (entries === GOAL_SIZE) goal = ratio(ours, raw);
      }
      report(
        `store opening / raw IndexedDB read (${GOAL_SIZE.toLocaleString('en')} entries)`,
        goal,
        '≤ 1.3',
        lines,
      );
    });
  } finally {
    await server.close();
  }
}
