// 1,000 collection cards with micro players at the phone viewport: how often they render while an
// item plays (against the frames drawn in the same time); the longest frame and long task while the
// list scrolls during playback (against a list of plain rows of the same height); and the longest
// frame when the player pauses and resumes, which turns the sign of every micro player.
import type { Page } from '@playwright/test';
import { withHarnessPhone } from './harness_browser.ts';

/** The longest sample audio (6 s), played at half speed. */
const SONG = 102;
const COUNT = 1_000;
const PLAY_MS = 5_000;
/** Items of the sample catalogue, whose covers the other cards show. */
export const COVERS = [
  101, 103, 104, 105, 106, 107, 111, 112, 113, 114, 115, 116, 121, 122, 123, 124, 125, 131, 132, 133, 134,
  135, 136, 141, 142, 143, 144, 145, 151, 152, 153, 154, 161, 162, 163, 164, 171, 172, 173, 174, 181, 182,
  183, 184, 191, 192, 193, 194, 195,
];

export interface Frames {
  /** The longest time between two frames. */
  longestFrameMs: number;
  /** The longest task the browser reported as long (over 50 ms); 0 when none. */
  longestTaskMs: number;
}

export interface CardListFigures {
  /** Renders a second of the playing card's subtree (its micro player). */
  playingRendersPerSecond: number;
  /** Renders of all the other cards together during the same time. */
  otherRenders: number;
  framesPerSecond: number;
  scroll: Frames;
  rowsScroll: Frames;
  /** Pausing and resuming three times. */
  playPause: Frames;
}

/** Frames drawn during `ms`. */
function frames(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (duration) =>
      new Promise<number>((resolve) => {
        let count = 0;
        const end = performance.now() + duration;
        const step = (now: number) => {
          count += 1;
          if (now < end) requestAnimationFrame(step);
          else resolve(count);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** The longest frame and long task while `act` runs. */
export async function watched(page: Page, act: () => Promise<void>): Promise<Frames> {
  await page.evaluate(() => {
    const probe = { longestFrame: 0, longestTask: 0, last: 0, running: true, observer: null as unknown };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longestTask = Math.max(probe.longestTask, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    probe.observer = observer;
    const step = (now: number) => {
      if (probe.last > 0) probe.longestFrame = Math.max(probe.longestFrame, now - probe.last);
      probe.last = now;
      if (probe.running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    (window as unknown as { probe: typeof probe }).probe = probe;
  });
  await act();
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { probe } = window as unknown as {
      probe: { longestFrame: number; longestTask: number; running: boolean; observer: PerformanceObserver };
    };
    probe.running = false;
    probe.observer.disconnect();
    return { longestFrameMs: probe.longestFrame, longestTaskMs: probe.longestTask };
  });
}

/** Scrolls the list `testId` to its end with the wheel, a screen at a time, and back faster. */
export async function scrollThrough(page: Page, testId = 'bench-list'): Promise<void> {
  const list = page.getByTestId(testId).first();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await list.evaluate((node) => node.scrollHeight);
  for (let y = 0; y < height; y += 600) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  for (let y = height; y > 0; y -= 2_400) {
    await page.mouse.wheel(0, -2_400);
    await page.waitForTimeout(16);
  }
}

async function mountCards(page: Page, profiled: boolean): Promise<void> {
  await page.evaluate(
    ([id, count, covers, profile]) => window.harness.mountCards(id, count, covers, profile),
    [SONG, COUNT, COVERS, profiled] as const,
  );
  await page.getByRole('progressbar', { name: 'Прослушано' }).first().waitFor();
  // Covers in sight load (or fall back to their drawing) before playback starts.
  await page.waitForTimeout(2_000);
}

/** Plays the song at half speed (12 s) and waits until every sign has turned to pause. */
async function play(page: Page): Promise<void> {
  if (!(await page.evaluate((id) => window.harness.play([id], 0), SONG)))
    throw new Error('the song does not play');
  await page.evaluate(() => window.harness.setSpeed(0));
  await page.waitForTimeout(1_500);
}

export function cardList(executablePath: string): Promise<CardListFigures> {
  return withHarnessPhone(executablePath, async (page) => {
    await page.evaluate((id) => window.harness.download(id), SONG);

    // Renders are counted on the profiling build, which is slower: nothing is timed there.
    await mountCards(page, true);
    await play(page);
    await page.evaluate(() => window.harness.resetRenders());
    const drawn = await frames(page, PLAY_MS);
    const rendered = new Map(await page.evaluate(() => window.harness.cardRenders()));
    await page.evaluate(() => window.harness.stop());

    await mountCards(page, false);
    await play(page);
    // The song goes back to its start every 4 s, so that it plays all through the scrolling.
    await page.evaluate(() => {
      const again = window.setInterval(() => void window.harness.seek(0), 4_000);
      (window as unknown as { again: number }).again = again;
    });
    const scroll = await watched(page, () => scrollThrough(page));
    await page.evaluate(() => window.clearInterval((window as unknown as { again: number }).again));
    const playPause = await watched(page, async () => {
      for (let round = 0; round < 3; round++) {
        await page.evaluate(() => window.harness.pause());
        await page.waitForTimeout(300);
        await page.evaluate(() => window.harness.resume());
        await page.waitForTimeout(300);
      }
    });
    await page.evaluate(() => window.harness.stop());

    await page.evaluate((count) => window.harness.mountRows(count), COUNT);
    await page.waitForTimeout(500);
    const rowsScroll = await watched(page, () => scrollThrough(page));
    return {
      playingRendersPerSecond: (rendered.get(0) ?? 0) / (PLAY_MS / 1000),
      otherRenders: [...rendered].reduce((sum, [place, count]) => (place === 0 ? sum : sum + count), 0),
      framesPerSecond: drawn / (PLAY_MS / 1000),
      scroll,
      rowsScroll,
      playPause,
    };
  });
}
