// IndexedDB write transactions of the page over a minute of playback, in real time: the engine plays
// a downloaded item (a silent WAV in its file) through the page's audio element, and every readwrite
// transaction the page opens, of any store, is counted by a wrapper of IDBDatabase.prototype.transaction
// put in place before the app's code runs. The baseline is a write per position report.
import type { Page } from '@playwright/test';
import { readStore } from '../e2e/support/read_store.ts';
import { report } from './figures.ts';
import { writeWav } from './file_playback.ts';
import { withHarnessProfile } from './harness_browser.ts';

const SONG = 113;
const MINUTE_RUNS = 3;
const MINUTE = 60_000;
/** 8 kHz mono 16-bit: 16,000 bytes a second, longer than the minutes played (each resumes where the last stopped). */
const WAV_BYTES = 44 + 16_000 * (MINUTE_RUNS * 60 + 15);

interface Writes {
  total: number;
  byStore: Record<string, number>;
}

declare global {
  interface Window {
    benchWrites?: Writes;
  }
}

async function countWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // No named helpers in here: the runner's name-keeping would refer to a function the page lacks.
    const writes: Writes = { total: 0, byStore: {} };
    window.benchWrites = writes;
    const original = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      names: string | string[],
      mode?: IDBTransactionMode,
      options?: IDBTransactionOptions,
    ): IDBTransaction {
      if (mode === 'readwrite') {
        writes.total += 1;
        for (const name of typeof names === 'string' ? [names] : [...names])
          writes.byStore[name] = (writes.byStore[name] ?? 0) + 1;
      }
      return original.call(this, names, mode, options);
    };
  });
}

const writesSoFar = (page: Page): Promise<Writes> =>
  page.evaluate(() => structuredClone(window.benchWrites ?? { total: 0, byStore: {} }));

const since = (after: Writes, before: Writes): Writes => ({
  total: after.total - before.total,
  byStore: Object.fromEntries(
    Object.entries(after.byStore)
      .map(([name, count]) => [name, count - (before.byStore[name] ?? 0)] as const)
      .filter(([, count]) => count > 0),
  ),
});

const described = (writes: Writes): string =>
  Object.entries(writes.byStore)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ') || 'none';

/** The saved position of the item as IndexedDB itself holds it. */
async function positionOnDisk(page: Page, key: string): Promise<unknown> {
  return (await readStore(page, 'duration')).find(([stored]) => stored === key)?.[1] ?? null;
}

export function playerPositions(): Promise<void> {
  return withHarnessProfile(
    'positions',
    async (page) => {
      const { path, failure } = await page.evaluate((id) => window.harness.downloadWatched(id), SONG);
      if (!path) throw new Error(`the bench item did not download: ${failure}`);
      await writeWav(page, { path, bytes: WAV_BYTES });
      await page.evaluate(() => window.harness.flush());
      await page.waitForTimeout(1_000);

      // Three minutes, each a new start of playback (resuming where the last stopped): a minute a run.
      const minutes: {
        minute: Writes;
        reports: number;
        paused: number;
        onDisk: unknown;
        position: number;
      }[] = [];
      for (let run = 0; run < MINUTE_RUNS; run++) {
        const before = await writesSoFar(page);
        await page.evaluate(() => window.harness.countPositionReports());
        if (!(await page.evaluate((id) => window.harness.play([id], 0), SONG)))
          throw new Error('the bench item did not start');
        await page.waitForTimeout(MINUTE);
        const minute = since(await writesSoFar(page), before);
        const reports = await page.evaluate(() => window.harness.positionReports());
        await page.evaluate(() => window.harness.pause());
        await page.waitForTimeout(500);
        const paused = since(await writesSoFar(page), before).total - minute.total;
        const onDisk = await positionOnDisk(page, String(SONG));
        const { position } = await page.evaluate(() => window.harness.state());
        await page.evaluate(() => window.harness.stop());
        minutes.push({ minute, reports, paused, onDisk, position });
      }
      const worst = Math.max(...minutes.map((run) => run.minute.total));
      report(
        'IndexedDB write transactions, a minute of playback',
        String(worst),
        '≤ 15, worst run',
        worst <= 15,
        [
          ...minutes.map(
            (run, n) =>
              `run ${n + 1}: ${run.minute.total} (${described(run.minute)}); position reports ${run.reports}; the pause then costs ${run.paused}; on disk after it ${String(run.onDisk)} ms, the player's ${run.position} ms`,
          ),
          `${MINUTE_RUNS} real minutes, each from a start of playback; every readwrite transaction of the page is counted`,
        ],
      );
    },
    countWrites,
  );
}
