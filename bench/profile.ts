// Browser runs as a returning user meets the app: a profile on disk, launched afresh for every run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Locator, type Page } from '@playwright/test';
import { slowDown } from './slowdown.ts';

export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The phone of the browser tests. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

const ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * A browser profile in a user-data folder: IndexedDB, the files folder, the service worker with its
 * caches and the HTTP cache stay on disk between launches.
 */
export class Profile {
  private constructor(
    readonly dir: string,
    private readonly serviceWorkers: 'allow' | 'block',
  ) {}

  static async create(name: string, options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<Profile> {
    const dir = await mkdtemp(join(tmpdir(), `bench-${name}-`));
    return new Profile(dir, options.serviceWorkers ?? 'allow');
  }

  /**
   * Launches the browser on this profile, gives `use` its page (its CPU slowed down `slowdown` times
   * from the start), and closes the browser afterwards.
   */
  async session<T>(use: (page: Page, context: BrowserContext) => Promise<T>, slowdown = 1): Promise<T> {
    const context = await chromium.launchPersistentContext(this.dir, {
      executablePath,
      args: ARGS,
      serviceWorkers: this.serviceWorkers,
      ...phone,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      if (slowdown !== 1) await slowDown(page, slowdown);
      return await use(page, context);
    } finally {
      await context.close();
    }
  }

  async remove(): Promise<void> {
    await rm(this.dir, { recursive: true, force: true });
  }
}

export type ProfileSpec = string | { name: string; serviceWorkers: 'allow' | 'block' };

/** Makes the profiles, gives them to `use` in the same order and removes them however it ends. */
export async function withProfiles<T>(
  specs: readonly ProfileSpec[],
  use: (profiles: Profile[]) => Promise<T>,
): Promise<T> {
  const profiles: Profile[] = [];
  try {
    for (const spec of specs) {
      profiles.push(
        typeof spec === 'string' ? await Profile.create(spec) : await Profile.create(spec.name, spec),
      );
    }
    return await use(profiles);
  } finally {
    await Promise.all(profiles.map((profile) => profile.remove()));
  }
}

/**
 * Notes, from the document's start, the page time at which the frame that first draws a match of
 * `selector` is done (read in the task after it: a long task before the frame leaves the frame's
 * own time far behind); `shownAt` reads it. Call before the navigation.
 */
export async function markWhenShown(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted) => {
    // No named helpers in here: the runner's name-keeping would refer to a function the page lacks.
    const host = window as unknown as { benchShown?: Record<string, number> };
    host.benchShown = host.benchShown ?? {};
    const marks = host.benchShown;
    const observer = new MutationObserver(() => {
      // Shown, not only there: a page drawn ahead of its push stands inert, out of sight.
      const shown = [...document.querySelectorAll(wanted)].some(
        (element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]'),
      );
      if (!shown) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks[wanted] = performance.now();
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
}

/** The page time of `markWhenShown(page, selector)`, once it matched. */
export async function shownAt(page: Page, selector: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => (window as unknown as { benchShown?: Record<string, number> }).benchShown?.[wanted],
    selector,
    { timeout },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * The page time at which every element named by `identifiers` (their `elementtiming` attribute)
 * was first painted: the latest of their first paints.
 */
export function paintedAt(page: Page, identifiers: readonly string[]): Promise<number> {
  return page.evaluate(
    (names) =>
      new Promise<number>((resolve) => {
        const first = new Map<string, number>();
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            identifier: string;
            renderTime: number;
            loadTime: number;
          })[]) {
            if (!first.has(entry.identifier)) first.set(entry.identifier, entry.renderTime || entry.loadTime);
          }
          if (names.every((name) => first.has(name))) {
            observer.disconnect();
            resolve(Math.max(...names.map((name) => first.get(name) as number)));
          }
        });
        observer.observe({ type: 'element', buffered: true });
      }),
    identifiers,
  );
}

/**
 * The middle of `target`, found now: a tap there later (`page.mouse.click`) adds nothing of the
 * locator's search to the page's tasks. A search by role names every element of the page, which at
 * 4x is a long task of its own.
 */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  // A trial click waits until the target is still and takes taps, and taps nothing.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Notes every long task of the page from the document's start; call before the navigation. */
export async function noteLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const host = window as unknown as { benchTasks: number[] };
    host.benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) host.benchTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The durations of the long tasks noted since the last take (or the start), after a moment that lets the last ones in. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  await page.waitForTimeout(500);
  return page.evaluate(() => (window as unknown as { benchTasks: number[] }).benchTasks.splice(0));
}

/** Scrolls what `selector` matches by half a screen a frame, to the bottom: the seconds it took. */
export async function scrollToEnd(page: Page, selector: string): Promise<number> {
  // No named helpers in here: the runner's name-keeping would refer to a function the page lacks.
  return page.locator(selector).evaluate(async (element) => {
    const start = performance.now();
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += element.clientHeight / 2;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return (performance.now() - start) / 1000;
  });
}

/** A tap that opens a screen: until its content is drawn, and the longest event of the tap's interaction. */
export interface Opening {
  /** From the tap's pointerdown to the end of the frame that first shows a match of the selector. */
  readonly drawnMs: number;
  /** The longest Event Timing entry of the tap (from input to the next paint); 0 when none reached 16 ms. */
  readonly interactionMs: number;
}

/** Taps `target` and measures the opening until `selector` is drawn. */
export async function tapToShown(page: Page, target: Locator, selector: string): Promise<Opening> {
  await target.waitFor();
  await page.evaluate((wanted) => {
    // No named helpers in here: the runner's name-keeping would refer to a function the page lacks.
    const host = window as unknown as { benchOpening: unknown };
    const events: number[] = [];
    let clicked = false;
    const timing = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if ((entry as PerformanceEntry & { interactionId?: number }).interactionId)
          events.push(entry.duration);
        if (entry.name === 'click') clicked = true;
      }
    });
    timing.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    host.benchOpening = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`${wanted} was not shown within 60 s`)), 60_000);
      document.addEventListener(
        'pointerdown',
        (event) => {
          const tapAt = event.timeStamp;
          const present = new Promise<void>((found) => {
            // Shown, not only there: a page drawn ahead of its push stands inert, out of sight.
            if (
              [...document.querySelectorAll(wanted)].some(
                (element) =>
                  element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]'),
              )
            ) {
              found();
              return;
            }
            const observer = new MutationObserver(() => {
              const shown = [...document.querySelectorAll(wanted)].some(
                (element) =>
                  element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]'),
              );
              if (!shown) return;
              observer.disconnect();
              found();
            });
            observer.observe(document, { childList: true, subtree: true, attributes: true });
          });
          // A frame's own time is when it began, which a long task before it leaves far behind: the
          // time taken is read once the frame's work is done, in the task after it.
          const drawn = present.then(
            () =>
              new Promise<number>((shown) => {
                requestAnimationFrame(() => {
                  const channel = new MessageChannel();
                  channel.port1.onmessage = () => shown(performance.now() - tapAt);
                  channel.port2.postMessage(null);
                });
              }),
          );
          void drawn.then(async (drawnMs) => {
            // The tap's entries come after its paint; none come for one under 16 ms.
            const until = performance.now() + 1_000;
            while (!clicked && performance.now() < until) await new Promise((next) => setTimeout(next, 50));
            timing.disconnect();
            resolve({ drawnMs, interactionMs: Math.max(0, ...events) });
          });
        },
        { capture: true, once: true },
      );
    });
  }, selector);
  await target.click();
  return page.evaluate(() => (window as unknown as { benchOpening: Promise<Opening> }).benchOpening);
}
