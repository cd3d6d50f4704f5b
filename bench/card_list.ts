// 1,000 collection cards with micro players in the app's windowed list at the phone viewport: how
// often they render while an item plays (against the frames drawn in the same time); the long tasks
// and the longest frame while the list scrolls during playback, at the phone's CPU slowdown and at
// 1x (plain rows of the same height in the same list are the baseline); and the longest frame when
// the player pauses and resumes, which turns the sign of every micro player drawn.
import type { Page } from '@playwright/test';
import { RUNS, type Tasks, tasksOf } from './figures.ts';
import { withHarnessPhone } from './harness_browser.ts';
import { SLOWDOWNS, type Slowdown, slowDown } from './slowdown.ts';

/** The longest sample audio (6 s), played at half speed. */
const SONG = 102;
const COUNT = 1_000;
const PLAY_MS = 5_000;
const RENDER_RUNS = 3;
/** Items of the sample catalogue, whose covers the other cards show. */
export const COVERS = [
  101, 103, 104, 105, 106, 107, 111, 112, 113, 114, 115, 116, 121, 122, 123, 124, 125, 131, 132, 133, 134,
  135, 136, 141, 142, 143, 144, 145, 151, 152, 153, 154, 161, 162, 163, 164, 171, 172, 173, 174, 181, 182,
  183, 184, 191, 192, 193, 194, 195,
];

export interface Frames {
  /** The longest time between two frames. */
  longestFrameMs: number;
  /** The long tasks (the browser reports those of 50 ms and more), over the seconds `act` took. */
  tasks: Tasks;
}

/** One run of the timed part at one slowdown. */
export interface CardRun {
  scroll: Frames;
  rowsScroll: Frames;
  /** Pausing and resuming three times. */
  playPause: Frames;
}

export interface CardListFigures {
  /** Renders a second of the playing card's subtree (its micro player), a run each. */
  playingRendersPerSecond: number[];
  /** Renders of all the other cards drawn together during the same time, a run each. */
  otherRenders: number[];
  framesPerSecond: number[];
  runs: Map<Slowdown, CardRun[]>;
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
export async function watched(page: Page, act: () => Promise<void>, scrolls = true): Promise<Frames> {
  await page.evaluate(() => {
    const probe = {
      longestFrame: 0,
      tasks: [] as number[],
      last: 0,
      running: true,
      observer: null as unknown,
    };
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    probe.observer = observer;
    probe.tasks = tasks;
    const step = (now: number) => {
      if (probe.last > 0) probe.longestFrame = Math.max(probe.longestFrame, now - probe.last);
      probe.last = now;
      if (probe.running) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    (window as unknown as { probe: typeof probe }).probe = probe;
  });
  const start = performance.now();
  await act();
  const seconds = (performance.now() - start) / 1000;
  await page.waitForTimeout(300);
  const found = await page.evaluate(() => {
    const { probe } = window as unknown as {
      probe: { longestFrame: number; tasks: number[]; running: boolean; observer: PerformanceObserver };
    };
    probe.running = false;
    probe.observer.disconnect();
    return { longestFrameMs: probe.longestFrame, tasks: probe.tasks };
  });
  return { longestFrameMs: found.longestFrameMs, tasks: tasksOf(found.tasks, scrolls ? seconds : 0) };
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
  await page.evaluate(() => window.harness.stop());
  await page.evaluate(
    ([id, count, covers, profile]) => window.harness.mountCards(id, count, covers, profile),
    [SONG, COUNT, COVERS, profiled] as const,
  );
  await page.getByRole('progressbar', { name: 'Прослушано' }).first().waitFor();
  // Covers in sight load (or fall back to their drawing) before playback starts.
  await page.waitForTimeout(2_000);
}

/**
 * Plays the song from its start at half speed (12 s) and waits until every sign has turned to pause.
 * The player resumes an item where the last run left it, which could end the song while renders are
 * counted (and turn every sign back).
 */
async function play(page: Page): Promise<void> {
  if (!(await page.evaluate((id) => window.harness.play([id], 0), SONG)))
    throw new Error('the song does not play');
  await page.evaluate(() => window.harness.seek(0));
  await page.evaluate(() => window.harness.setSpeed(0));
  await page.waitForTimeout(1_500);
}

export function cardList(executablePath: string): Promise<CardListFigures> {
  return withHarnessPhone(executablePath, async (page) => {
    await page.evaluate((id) => window.harness.download(id), SONG);

    // Renders are counted on the profiling build, which is slower: nothing is timed there.
    const playingRendersPerSecond: number[] = [];
    const otherRenders: number[] = [];
    const framesPerSecond: number[] = [];
    for (let run = 0; run < RENDER_RUNS; run++) {
      await mountCards(page, true);
      await play(page);
      await page.evaluate(() => window.harness.resetRenders());
      const drawn = await frames(page, PLAY_MS);
      const rendered = new Map(await page.evaluate(() => window.harness.cardRenders()));
      await page.evaluate(() => window.harness.stop());
      playingRendersPerSecond.push((rendered.get(0) ?? 0) / (PLAY_MS / 1000));
      otherRenders.push([...rendered].reduce((sum, [place, count]) => (place === 0 ? sum : sum + count), 0));
      framesPerSecond.push(drawn / (PLAY_MS / 1000));
    }

    const runs = new Map<Slowdown, CardRun[]>(SLOWDOWNS.map((slowdown) => [slowdown, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const slowdown of run % 2 === 0 ? SLOWDOWNS : [...SLOWDOWNS].reverse()) {
        await mountCards(page, false);
        await play(page);
        await slowDown(page, slowdown);
        runs.get(slowdown)?.push(await timedRun(page));
        await slowDown(page, 1);
      }
    }
    return { playingRendersPerSecond, otherRenders, framesPerSecond, runs };
  });
}

/** Scrolling the playing cards, pausing and resuming, then scrolling plain rows. */
async function timedRun(page: Page): Promise<CardRun> {
  // The song goes back to its start every 4 s, so that it plays all through the scrolling.
  await page.evaluate(() => {
    const again = window.setInterval(() => void window.harness.seek(0), 4_000);
    (window as unknown as { again: number }).again = again;
  });
  const scroll = await watched(page, () => scrollThrough(page));
  await page.evaluate(() => window.clearInterval((window as unknown as { again: number }).again));
  const playPause = await watched(
    page,
    async () => {
      for (let round = 0; round < 3; round++) {
        await page.evaluate(() => window.harness.pause());
        await page.waitForTimeout(300);
        await page.evaluate(() => window.harness.resume());
        await page.waitForTimeout(300);
      }
    },
    false,
  );
  await page.evaluate(() => window.harness.stop());
  await page.evaluate((count) => window.harness.mountRows(count), COUNT);
  await page.getByTestId('bench-list').waitFor();
  const rowsScroll = await watched(page, () => scrollThrough(page));
  return { scroll, rowsScroll, playPause };
}
