// A 50 MB filmstrip package unpacked into the documents folder of a profile on disk, against the
// browser's fastest path for the same bytes, with the memory each holds meanwhile; and the time from a
// tap on the frame viewer's next control to the next frame on screen, at the phone's viewport.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { browserMemory, type Peak, peakWhile, sampled } from './browser_memory.ts';
import { described, median, RUNS, ratio, report, sampleOf } from './figures.ts';
import { withProfiles } from './profile.ts';
import { HOME } from './returning_user.ts';
import { PHONE, SLOWDOWNS, slowDown } from './slowdown.ts';

const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));
const MB = 1024 * 1024;
const MEMORY_RUNS = 3;

/** 200 frames of a 200 KB picture and a 50 KB narration: 50 MB. */
const PACKAGE = {
  path: 'DIAFILMS/9001.zip',
  folder: 'DIAFILMS/9001/',
  frames: 200,
  picture: 200 * 1024,
  narration: 50 * 1024,
};
const PLAIN_FOLDER = 'plain-unpack';

const TAPS = 20;
/** A filmstrip of large pictures, put on the device for the taps: a frame to go to for each. */
const TAPPED = { id: 9002, frames: TAPS * SLOWDOWNS.length + 1, width: 1600, height: 1200 };
/** How long the frame viewer's control panel stays after the tap that shows it. */
const PANEL_MS = 5_000;
/** A panel this near its end is not tapped on. */
const PANEL_MARGIN_MS = 2_000;

export async function filmstrip(): Promise<void> {
  const server = await startServer({ port: 0, distDir: harnessDist });
  try {
    await withProfiles(['filmstrip'], ([profile]) => {
      if (!profile) throw new Error('no profile');
      return profile.session(async (page, context) => {
        const browser = context.browser();
        if (!browser) throw new Error('the profile has no browser to ask for its processes');
        await page.goto(server.url);
        await page.evaluate(() => window.harness.ready);
        await unpacking(page, browser);
        await frameTaps(page);
      });
    });
  } finally {
    await server.close();
  }
}

async function emptyFolder(page: Page): Promise<void> {
  await page.evaluate(
    async ({ folder, plain }) => {
      await window.harness.files().delete(folder);
      await window.harness.files().delete(plain);
    },
    { folder: PACKAGE.folder, plain: PLAIN_FOLDER },
  );
}

async function unpacking(page: Page, browser: Browser): Promise<void> {
  const bytes = await page.evaluate(
    ({ path, frames, picture, narration }) => window.harness.writePackage(path, frames, picture, narration),
    PACKAGE,
  );
  const app = () => page.evaluate(({ path, folder }) => window.harness.timedUnpack(path, folder), PACKAGE);
  const plain = () =>
    page.evaluate(({ path, folder }) => window.harness.plainUnpack(path, folder), {
      path: PACKAGE.path,
      folder: PLAIN_FOLDER,
    });

  const appRuns: number[] = [];
  const plainRuns: number[] = [];
  const inMemoryRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Turn about, so that neither path always meets a warmer disk.
    const order = run % 2 === 0 ? (['app', 'plain'] as const) : (['plain', 'app'] as const);
    for (const path of order) {
      await emptyFolder(page);
      if (path === 'app') appRuns.push(await app());
      else {
        const { totalMs, inMemoryMs } = await plain();
        plainRuns.push(totalMs);
        inMemoryRuns.push(inMemoryMs);
      }
    }
  }

  const cdp = await page.context().newCDPSession(page);
  const idles: number[] = [];
  const appPeaks: Peak[] = [];
  const plainPeaks: Peak[] = [];
  try {
    for (let run = 0; run < MEMORY_RUNS; run++) {
      const order = run % 2 === 0 ? (['app', 'plain'] as const) : (['plain', 'app'] as const);
      for (const path of order) {
        await emptyFolder(page);
        const idle = await browserMemory(browser, cdp);
        const peak = await peakWhile(browser, path === 'app' ? app() : plain());
        (path === 'app' ? appPeaks : plainPeaks).push({ ...peak, bytes: peak.bytes - idle });
        if (path === 'app') idles.push(idle);
      }
    }
    await emptyFolder(page);
  } finally {
    await cdp.detach();
  }

  const ours = sampleOf(appRuns);
  const baseline = sampleOf(plainRuns);
  const speed = (time: number) => `${((bytes / MB / time) * 1000).toFixed(0)} MB/s`;
  report(
    `unpacking ${(bytes / MB).toFixed(0)} MB, speed against the fastest path`,
    `${(baseline.median / ours.median).toFixed(2)}x`,
    '≥ 0.8x',
    baseline.median / ours.median >= 0.8,
    [
      `the app's unpacking (worker, entry by entry, moved into place) ${described(ours)}, ${speed(ours.median)}`,
      `fflate in memory, a worker writing each entry through a sync access handle ${described(baseline)}, ${speed(baseline.median)}`,
      `fflate's unpacking in memory alone ${described(sampleOf(inMemoryRuns))}`,
      `time ratio ${ratio(ours, baseline)}`,
    ],
  );
  const appPeak = sampleOf(appPeaks.map((peak) => peak.bytes / MB));
  const megabytes = (value: number) => `${value.toFixed(1)} MB`;
  report(
    'memory at the unpacking’s peak, over idle',
    megabytes(appPeak.median),
    `≤ 16 MB, median (one entry is ${(PACKAGE.picture / 1024).toFixed(0)} KB)`,
    appPeak.median <= 16,
    [
      `the app's unpacking ${described(appPeak, megabytes)}; idle ${megabytes(median(idles) / MB)}`,
      `the fastest path's peak over idle ${described(sampleOf(plainPeaks.map((peak) => peak.bytes / MB)), megabytes)}`,
      `${sampled([...appPeaks, ...plainPeaks])} while it runs, no collection forced meanwhile`,
    ],
  );
}

async function frameTaps(page: Page): Promise<void> {
  const folder = `DIAFILMS/${TAPPED.id}/`;
  const card = {
    id: TAPPED.id,
    name: 'Кадры',
    rating: 0,
    author: '',
    ageMin: 3,
    ageMax: 0,
    durationSec: 0,
    durationText: `${TAPPED.frames} кадров`,
    typeId: 8,
  };
  await page.evaluate(
    async ({ card, folder, frames, width, height }) => {
      await window.harness.writeFramePictures(folder.slice(0, -1), frames, width, height);
      await window.harness.registerDownload(card, folder);
      window.harness.mountApp();
    },
    { card, folder, frames: TAPPED.frames, width: TAPPED.width, height: TAPPED.height },
  );
  await page.locator(HOME).waitFor();
  await page.evaluate((fields) => window.harness.openFilmstripCard(fields), card);
  await page.getByRole('button', { name: 'Смотреть', exact: true }).click();
  const frames = page.getByRole('button', { name: 'Показать управление' });
  await frames.waitFor();

  const controls = page.getByTestId('frame-controls');
  let panelShownAt = Number.NEGATIVE_INFINITY;
  const times = new Map<number, number[]>(SLOWDOWNS.map((slowdown) => [slowdown, []]));
  for (let tap = 0; tap < TAPS; tap++) {
    // The slowdowns in turn, tap by tap.
    for (const slowdown of tap % 2 === 0 ? SLOWDOWNS : [...SLOWDOWNS].reverse()) {
      await slowDown(page, slowdown);
      // The panel hides a while after the tap that showed it, whatever is tapped on it meanwhile: one
      // near its end is let go and shown afresh, so that it never goes under the tap.
      if (Date.now() - panelShownAt > PANEL_MS - PANEL_MARGIN_MS) {
        await controls.waitFor({ state: 'hidden', timeout: PANEL_MS + 10_000 });
        await frames.click({ position: { x: 40, y: 40 } });
        await controls.waitFor();
        panelShownAt = Date.now();
      }
      await page.evaluate(watchNextFrame);
      await page.getByRole('button', { name: 'Следующий кадр', exact: true }).click();
      times
        .get(slowdown)
        ?.push(await page.evaluate(() => (window as unknown as Watched).benchNextFrame ?? Number.NaN));
      // A child looks at a frame for a while before the next tap.
      await page.waitForTimeout(800);
    }
  }
  await slowDown(page, 1);
  for (const [slowdown, found] of times) {
    const sample = sampleOf(found);
    report(
      `tap to the next frame on screen (${TAPPED.width}×${TAPPED.height}), ${slowdown}x CPU`,
      `${sample.median.toFixed(0)} ms`,
      slowdown === PHONE ? '≤ 100 ms, median' : 'none at this speed, shown beside',
      slowdown !== PHONE || sample.median <= 100,
      [`worst ${sample.high.toFixed(0)} ms over ${found.length} taps; ${described(sample)}`],
    );
  }
}

type Watched = { benchNextFrame?: Promise<number> };

/**
 * Sets `benchNextFrame` to the time from the next tap on "Следующий кадр" to the animation frame
 * after the one in which the next frame's picture, decoded, first lies within the screen.
 */
function watchNextFrame(): void {
  // No named helpers in here: the runner's name-keeping would refer to a function the page lacks.
  (window as unknown as Watched).benchNextFrame = new Promise<number>((resolve) => {
    document.addEventListener(
      'click',
      async (event) => {
        const tappedAt = event.timeStamp;
        const current = document.querySelector('[data-current="true"]')?.getAttribute('data-frame');
        const next = `[data-frame="${Number(current) + 1}"] img`;
        for (;;) {
          await new Promise((frame) => requestAnimationFrame(frame));
          const image = document.querySelector<HTMLImageElement>(next);
          const box = image?.getBoundingClientRect();
          if (image?.complete && image.naturalWidth > 0 && box && box.left < innerWidth && box.right > 0)
            break;
        }
        const paintedBy = await new Promise<number>((frame) => requestAnimationFrame(frame));
        resolve(paintedBy - tappedAt);
      },
      { capture: true, once: true },
    );
  });
}
