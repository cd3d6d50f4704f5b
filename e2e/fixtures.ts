import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../sample-backend/faults.ts';
import { type RunningServer, startServer } from '../sample-backend/server.ts';
import { TEST_BUILD } from './support/test_builds.ts';

/** Tests run against the Russian edition unless they open `englishUrl`. */
export const test = base.extend<{ englishUrl: string; harnessUrl: string; galleryUrl: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  englishUrl: async ({}, use) => {
    await use(process.env.E2E_EN_BASE_URL ?? '');
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  harnessUrl: async ({}, use) => {
    await use(process.env.E2E_HARNESS_URL ?? '');
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  galleryUrl: async ({}, use) => {
    await use(process.env.E2E_GALLERY_URL ?? '');
  },
});

export { expect };

/** Opens the engine harness at `url` and waits for its start-up. */
export async function openHarness(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => window.harness.ready);
}

/** Opens the engine harness at `url`, renders the app's root over it and waits for the home screen. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => {
    await window.harness.ready;
    window.harness.mountApp();
  });
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
}

/** The home screen once shown: while the splash pauses it is drawn ahead, inert and out of sight. */
export function shownHome(page: Page): Locator {
  return page.locator('[data-testid="home"]:not([inert] *)');
}

/**
 * A backend of the test's own, with `faults` switched on, serving the Russian edition: a fault must
 * not reach the tests that run beside it.
 */
export async function ownBackend(...faults: Fault[]): Promise<RunningServer> {
  const server = await startServer({
    port: 0,
    testMode: true,
    distDir: TEST_BUILD,
  });
  for (const fault of faults) server.state.faults.add(fault);
  return server;
}

/**
 * Holds the page's clock (installed before the app loaded): from now on the app's timers run only as
 * the test lets time pass with `page.clock.runFor`, until `page.clock.resume()`. It jumps half a
 * second ahead first, since the clock moves on while this call travels.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** `count` audiobook cards of a collection reply, numbered from `firstId`: for lists longer than the sample's. */
export function sampleCards(count: number, firstId: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    name: `Сказка ${index}`,
    rating: 4.5,
    author: 'Автор',
    age_min: 2,
    age_max: 6,
    duration_sec: 300,
    duration_text: '5:00',
    mp3_size: '100000',
    caf_size: '',
    type_id: 7,
  }));
}
