// A 200 MB download through the player's download function into the documents folder of a profile on
// disk, against the browser's fastest path for the same bytes (a fetch in a worker written through a
// synchronous access handle), and the memory the browser holds at the download's peak over idle.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { browserMemory, type Peak, peakWhile, sampled } from './browser_memory.ts';
import { described, RUNS, ratio, report, sampleOf } from './figures.ts';
import { withProfiles } from './profile.ts';

const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));
const MB = 1024 * 1024;
/** A song without versions: its download key is its own number. */
const ITEM = 113;
const BYTES = 200 * MB;
const MEMORY_RUNS = 3;

async function emptyFolder(page: Page): Promise<void> {
  await page.evaluate(() => window.harness.files().delete('/documents'));
}

export async function fileDownload(): Promise<void> {
  const server = await startServer({ port: 0, distDir: harnessDist, audioSizes: new Map([[ITEM, BYTES]]) });
  try {
    await withProfiles(['download'], ([profile]) => {
      if (!profile) throw new Error('no profile');
      return profile.session(async (page, context) => {
        const browser = context.browser();
        if (!browser) throw new Error('the profile has no browser to ask for its processes');
        await page.goto(server.url);
        await page.evaluate(() => window.harness.ready);
        const app = (): Promise<number> => page.evaluate((id) => window.harness.timedDownload(id), ITEM);
        const plain = (): Promise<number> =>
          page.evaluate((id) => window.harness.plainDownload(`/download/${id}/mp3`, 'plain.mp3'), ITEM);

        const paths = [
          { measure: app, times: [] as number[], peaks: [] as Peak[] },
          { measure: plain, times: [] as number[], peaks: [] as Peak[] },
        ] as const;
        const [ours, fastest] = paths;
        // Turn about, so that neither path always meets a warmer disk.
        const inTurn = (run: number) => (run % 2 === 0 ? paths : ([fastest, ours] as const));
        for (let run = 0; run < RUNS; run++) {
          for (const path of inTurn(run)) {
            await emptyFolder(page);
            path.times.push(await path.measure());
          }
        }
        // Apart from the timed runs: asking for the memory takes time of its own.
        const cdp = await context.newCDPSession(page);
        try {
          for (let run = 0; run < MEMORY_RUNS; run++) {
            for (const path of inTurn(run)) {
              await emptyFolder(page);
              const idle = await browserMemory(browser, cdp);
              const peak = await peakWhile(browser, path.measure());
              path.peaks.push({ ...peak, bytes: (peak.bytes - idle) / MB });
            }
          }
        } finally {
          await cdp.detach();
        }
        await emptyFolder(page);

        const time = sampleOf(ours.times);
        const baseline = sampleOf(fastest.times);
        const speed = (ms: number) => `${((BYTES / MB / ms) * 1000).toFixed(0)} MB/s`;
        report(
          'download of 200 MB, speed against the fastest path',
          `${(baseline.median / time.median).toFixed(2)}x`,
          '≥ 0.8x',
          baseline.median / time.median >= 0.8,
          [
            `the app's download ${described(time)}, ${speed(time.median)}`,
            `fetch in a worker through a sync access handle ${described(baseline)}, ${speed(baseline.median)}`,
            `time ratio ${ratio(time, baseline)}`,
          ],
        );
        const megabytes = (value: number) => `${value.toFixed(1)} MB`;
        const peak = sampleOf(ours.peaks.map((found) => found.bytes));
        report(
          'memory at the download’s peak, over idle',
          megabytes(peak.median),
          '≤ 16 MB, median',
          peak.median <= 16,
          [
            `the app's download ${described(peak, megabytes)}`,
            `the fastest path ${described(sampleOf(fastest.peaks.map((found) => found.bytes)), megabytes)}`,
            `${sampled([...ours.peaks, ...fastest.peaks])} while it runs, no collection forced meanwhile; idle after a collection`,
          ],
        );
      });
    });
  } finally {
    await server.close();
  }
}
