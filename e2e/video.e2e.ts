/*
 * Opens a video page through the app's test harness and checks the embedded player, the size of
 * its frame and the screen orientation the page asks for. The orientation API is replaced by a
 * recorder, which must be in place before the app loads, so `beforeEach` installs it first and
 * opens the app second. The tests then read the player's state from data attributes inside the
 * iframe and compare the latest orientation request before, during and after the visit.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';
import { box, scaleOf, settle } from './pages/gallery_page.ts';

// The video page over the app, with the sample backend's embed player in its frame.

declare global {
  // The list hangs on `window` because the init script fills it and later `page.evaluate` calls
  // read it; both run in the browser, out of reach of variables of the test.
  interface Window {
    orientationRequests: string[];
  }
}

/** Notes every orientation request (the browser would refuse them outside an installed app). */
async function recordOrientation(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app meets the replaced methods from
  // its first call. A reload runs it again and starts an empty list.
  await page.addInitScript(() => {
    window.orientationRequests = [];
    const orientation = screen.orientation as ScreenOrientation & { lock(value: string): Promise<void> };
    orientation.lock = async (value: string) => {
      window.orientationRequests.push(value);
    };
    // Unlocking is noted as 'any', so that it reads the same as a lock to every orientation.
    orientation.unlock = () => {
      window.orientationRequests.push('any');
    };
  });
}

/**
 * With no request noted yet, `at(-1)` is undefined and the answer is 'any'; after 'any' and
 * 'landscape' it is 'landscape'.
 */
const lastOrientation = (page: Page) => page.evaluate(() => window.orientationRequests.at(-1) ?? 'any');

async function openVideo(page: Page, itemId: number) {
  // The id goes in as an argument because the callback is serialised and cannot close over
  // `itemId`.
  await page.evaluate((id) => window.harness.openVideo(id), itemId);
  const screen = page.getByTestId('video');
  await expect(screen).toBeVisible();
  await settle(page);
  return screen;
}

/** The player page in the frame of the video page. */
const player = (page: Page) => page.frameLocator('[data-testid="video"] iframe').locator('#player');

test.describe('the video page', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await recordOrientation(page);
    await openApp(page, harnessUrl);
  });

  for (const [itemId, title, name] of [
    [181, 'Мультик', 'Ёжик в тумане'],
    [171, 'Фильм', 'Морозко'],
  ] as const) {
    test(`${title}: the video cues at 0 s in its frame and plays when tapped; closed, the orientation is as before`, async ({
      page,
    }, testInfo) => {
      // Read before the video page opens, since opening may add requests; the last line of the
      // test compares with it.
      const before = await lastOrientation(page);
      const screen = await openVideo(page, itemId);
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(screen.getByRole('heading', { level: 2 })).toHaveText(name);
      await expect(screen.getByRole('button', { name: 'Показать меню' })).toBeVisible();
      // The page allows every orientation while it is shown.
      expect(await lastOrientation(page)).toBe('any');

      // ready, then the app's cue: the clip of the item at 0 seconds, waiting for the user.
      await expect(player(page)).toHaveAttribute('data-state', 'cued');
      await expect(player(page)).toHaveAttribute('data-video', `clip-${itemId}`);
      await expect(player(page)).toHaveAttribute('data-seconds', '0');
      const frame = screen.locator('iframe');
      // Beside the app, the player is a sandbox of no origin.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
      const scale = scaleOf(page);
      const area = await box(frame);
      // One digit of precision admits a difference below 0.05, so ratios from about 1.73 to 1.83
      // pass for 16 / 9.
      expect(area.width / area.height).toBeCloseTo(16 / 9, 1);
      expect(area.x).toBeCloseTo(scale.layoutWidth(48, 16), 0);
      await page.screenshot({ path: testInfo.outputPath(`video-${itemId}-cued.png`) });

      await player(page).getByRole('button', { name: 'Play' }).click();
      await expect(player(page)).toHaveAttribute('data-state', 'playing');
      // The check retries for up to five seconds until the position has left 0, so it waits for
      // playback to advance.
      await expect(player(page)).not.toHaveAttribute('data-seconds', '0', { timeout: 5_000 });

      await screen.getByRole('button', { name: 'Назад' }).click();
      await expect(screen).toHaveCount(0);
      expect(await lastOrientation(page)).toBe(before);
    });
  }

  test('turned to landscape the player fills the window; back leaves full screen and keeps to portrait', async ({
    page,
  }, testInfo) => {
    const start = page.viewportSize();
    if (!start) throw new Error('no viewport');
    // Projects start in different orientations: from 1366 by 1024, the smaller and larger side
    // give a portrait of 1024 by 1366, and `landscape` swaps them back.
    const portrait = {
      width: Math.min(start.width, start.height),
      height: Math.max(start.width, start.height),
    };
    const landscape = { width: portrait.height, height: portrait.width };
    const before = await lastOrientation(page);
    await page.setViewportSize(portrait);
    const screen = await openVideo(page, 182);
    await expect(player(page)).toHaveAttribute('data-state', 'cued');

    await page.setViewportSize(landscape);
    const frame = screen.locator('iframe');
    await expect.poll(async () => (await box(frame)).width).toBe(landscape.width);
    expect((await box(frame)).height).toBe(landscape.height);
    expect(await lastOrientation(page)).toBe('landscape');
    // The same player goes on: it is not loaded again.
    await expect(player(page)).toHaveAttribute('data-state', 'cued');
    await page.screenshot({ path: testInfo.outputPath('video-full-screen.png') });

    // The window keeps its landscape size here, so a frame narrower than the window shows that
    // full screen was left. This first step back keeps the video page open; the second one closes
    // it.
    await page.goBack();
    await expect.poll(async () => (await box(frame)).width).toBeLessThan(landscape.width);
    await expect(screen).toBeVisible();
    expect(await lastOrientation(page)).toBe('portrait');

    await page.goBack();
    await expect(screen).toHaveCount(0);
    expect(await lastOrientation(page)).toBe(before);
  });
});
