// Benchmarks that print figures measured in one run on this machine, each against its goal.
import { fileURLToPath } from 'node:url';
import { startServer } from '../sample-backend/server.ts';
import { described, ratio, repeat, report } from './figures.ts';
import { filePlayback } from './file_playback.ts';
import { playerPositions } from './player_positions.ts';
import { executablePath, withProfiles } from './profile.ts';
import { startUp } from './start_up.ts';

const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));
const RUNS = 5;

/**
 * The app's store opening at start against a raw IndexedDB read of the same database, at three
 * sizes, each run in a browser launched afresh on a profile on disk.
 */
async function storeOpening(): Promise<void> {
  const server = await startServer({ port: 0, distDir: harnessDist });
  try {
    await withProfiles(['stores'], async ([profile]) => {
      if (!profile) throw new Error('no profile');
      const inHarness = <T>(run: (page: import('@playwright/test').Page) => Promise<T>) =>
        profile.session(async (page) => {
          await page.goto(server.url);
          await page.evaluate(() => window.harness.ready);
          return run(page);
        });
      const lines: string[] = [];
      let goal = '';
      for (const entries of [1_000, 10_000, 50_000]) {
        const database = `bench-stores-${entries}`;
        await inHarness((page) =>
          page.evaluate(([name, count]) => window.harness.seedStores(name, count), [
            database,
            entries,
          ] as const),
        );
        const ours = await repeat(RUNS, () =>
          inHarness((page) => page.evaluate((name) => window.harness.timeStoreOpening(name), database)),
        );
        const raw = await repeat(RUNS, () =>
          inHarness((page) => page.evaluate((name) => window.harness.timeRawRead(name), database)),
        );
        lines.push(
          `${String(entries).padStart(6)} entries: app ${described(ours)}, raw ${described(raw)}, ratio ${ratio(ours, raw)}`,
        );
        if (entries === 10_000) goal = ratio(ours, raw);
      }
      report('store opening / raw IndexedDB read (10,000 entries)', goal, '≤ 1.3', lines);
    });
  } finally {
    await server.close();
  }
}

const groups: Record<string, () => Promise<void>> = {
  stores: storeOpening,
  start: startUp,
  positions: playerPositions,
  memory: async () => {
    const extra = await filePlayback(executablePath);
    report('memory playing a 200 MB file, over idle', `${extra.toFixed(1)} MB`, '≤ 16 MB');
  },
};

// `npm run bench -- start stores` runs those groups alone.
const chosen = process.argv.slice(2);
for (const name of chosen)
  if (!(name in groups)) throw new Error(`no benchmark "${name}": ${Object.keys(groups).join(', ')}`);
for (const [name, run] of Object.entries(groups))
  if (chosen.length === 0 || chosen.includes(name)) await run();
