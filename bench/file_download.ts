// A 200 MB download through the player's download function into the documents folder of a profile on
// disk, against the browser's fastest path for the same bytes (a fetch in a worker written through a
// synchronous access handle), and the memory the browser holds at the download's peak over idle.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { browserMemory, processMemory } from './browser_memory.ts';
import { described, ratio, report, sampleOf } from './figures.ts';
import { withProfiles } from './profile.ts';

const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));
const MB = 1024 * 1024;
/** A song without versions: its download key is its own number. */
const ITEM = 113;
const BYTES = 200 * MB;
const RUNS = 3;

async function emptyFolder(page: Page): Promise<void> {
  await page.evaluate(() => window.harness.files().delete('/documents'));
}

/** The highest `processMemory` seen while `work` runs. */
async function peakWhile(browser: Browser, work: Promise<unknown>): Promise<number> {
  let done = false;
  const finished = work.then(
    () => {
      done = true;
    },
    (error: unknown) => {
      done = true;
      throw error;
    },
  );
  let peak = 0;
  while (!done) {
    peak = Math.max(peak, await processMemory(browser));
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await finished;
  return peak;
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

        const appRuns: number[] = [];
        const plainRuns: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          // Turn about, so that neither path always meets a warmer disk.
          for (const [measure, runs] of run % 2 === 0
            ? ([
                [app, appRuns],
                [plain, plainRuns],
              ] as const)
            : ([
                [plain, plainRuns],
                [app, appRuns],
              ] as const)) {
            await emptyFolder(page);
            runs.push(await measure());
          }
        }

        await emptyFolder(page);
        const cdp = await context.newCDPSession(page);
        let idle: number;
        let appPeak: number;
        let plainPeak: number;
        try {
          idle = await browserMemory(browser, cdp);
          appPeak = await peakWhile(browser, app());
          await emptyFolder(page);
          await browserMemory(browser, cdp);
          plainPeak = await peakWhile(browser, plain());
          await emptyFolder(page);
        } finally {
          await cdp.detach();
        }

        const ours = sampleOf(appRuns);
        const baseline = sampleOf(plainRuns);
        const speed = (time: number) => `${((BYTES / MB / time) * 1000).toFixed(0)} MB/s`;
        report(
          'download of 200 MB, speed against the fastest path',
          `${(baseline.median / ours.median).toFixed(2)}x`,
          '≥ 0.8x',
          [
            `the app's download ${described(ours)}, ${speed(ours.median)}`,
            `fetch in a worker through a sync access handle ${described(baseline)}, ${speed(baseline.median)}`,
            `time ratio ${ratio(ours, baseline)}`,
          ],
        );
        report(
          'memory at the download’s peak, over idle',
          `${((appPeak - idle) / MB).toFixed(1)} MB`,
          '≤ 16 MB',
          [
            `idle ${(idle / MB).toFixed(1)} MB; the fastest path's peak over idle ${((plainPeak - idle) / MB).toFixed(1)} MB`,
            'sampled every 50 ms while it runs, no collection forced meanwhile',
          ],
        );
      });
    });
  } finally {
    await server.close();
  }
}
