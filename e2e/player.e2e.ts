/*
 * Checks the playback engine by calling `window.harness` in the page and comparing its reported
 * state with what should be heard and shown. Before every test the harness page is opened and both
 * songs are downloaded, so a test can start playing at once. Commands go in through
 * `page.evaluate`, and `state` brings back a snapshot. Values that change as the audio runs are
 * polled, while effects expected at once are read a single time.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, test } from './fixtures.ts';

// Two songs of the sample catalogue without versions, each a few seconds long.
const SHORT = 112;
const LONGER = 113;

/**
 * The harness result is cast to this shape without a check at run time, so a field renamed on the
 * page side would read as undefined here and fail only where it is compared.
 */
type EngineState = {
  playing: boolean;
  position: number;
  track: string | null;
  audio: { paused: boolean; currentTime: number; playbackRate: number };
  session: { state: string | null; title: string | null; artwork: string[] };
};

/**
 * Each call takes a fresh snapshot. A stored result does not follow the engine, which is why `now`
 * is read again after every command.
 */
const state = (page: Page) => page.evaluate(() => window.harness.state()) as Promise<EngineState>;

test.describe('the playback engine', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openHarness(page, harnessUrl);
    // The callback runs in the browser and cannot see this module's constants, so the ids travel
    // as arguments. The downloads run one after the other.
    await page.evaluate(
      async ([a, b]) => {
        await window.harness.download(a as number);
        await window.harness.download(b as number);
      },
      [SHORT, LONGER],
    );
  });

  test('plays a downloaded item and mirrors it in the media session, through pause, resume and stop', async ({
    page,
  }) => {
    expect(await page.evaluate((id) => window.harness.play([id], 0), LONGER)).toBe(true);
    // Waits until the audio has really advanced, so the checks below look at running playback and
    // not merely at an accepted command.
    await expect.poll(async () => (await state(page)).audio.currentTime).toBeGreaterThan(0.3);
    let now = await state(page);
    expect(now.playing).toBe(true);
    expect(now.track).toBe('Ложкой снег мешая');
    expect(now.session.title).toBe('Ложкой снег мешая');
    expect(now.session.artwork[0]).toMatch(/\/files\/img\/(113|s\d+)\.jpg$/);
    await expect.poll(async () => (await state(page)).session.state).toBe('playing');

    await page.evaluate(() => window.harness.pause());
    now = await state(page);
    expect(now.audio.paused).toBe(true);
    await expect.poll(async () => (await state(page)).session.state).toBe('paused');

    await page.evaluate(() => window.harness.resume());
    await expect.poll(async () => (await state(page)).audio.paused).toBe(false);

    await page.evaluate(() => window.harness.setSpeed(4));
    // A request for 4 must come out as 1.5: the speed is limited before it reaches the audio
    // element.
    expect((await state(page)).audio.playbackRate).toBe(1.5);

    await page.evaluate(() => window.harness.stop());
    now = await state(page);
    expect(now.playing).toBe(false);
    expect(now.audio.paused).toBe(true);
  });

  for (const leave of ['paused', 'playing'] as const) {
    test(`starts again from the saved position after a reload, left ${leave}`, async ({
      page,
      harnessUrl,
    }) => {
      await page.evaluate((id) => window.harness.play([id], 0), LONGER);
      await expect
        .poll(async () => (await state(page)).audio.currentTime, { timeout: 5_000 })
        .toBeGreaterThan(1.6);
      // Sooner than the position would be stored while playing: the pause, or leaving the page, stores it.
      if (leave === 'paused') await page.evaluate(() => window.harness.pause());
      const left = (await state(page)).audio.currentTime;

      // Opening the harness again is the reload. Nothing is downloaded a second time, so both the
      // file and the saved position have to survive in the browser's storage.
      await openHarness(page, harnessUrl);
      await page.evaluate((id) => window.harness.play([id], 0), LONGER);
      const resumed = (await state(page)).audio.currentTime;
      // Starting over would read near 0, so the lower bound proves the resume. The upper one
      // allows for audio already running again: left at 1.7, the position must lie between 1.4 and
      // 2.2.
      expect(resumed).toBeGreaterThan(1.4);
      expect(resumed).toBeLessThan(left + 0.5);
    });
  }

  for (const [mode, expected] of [
    // Single track: the first item plays, then playback stops on it.
    [1, { playing: false, track: 'Спят усталые игрушки' }],
    [2, { playing: true, track: 'Ложкой снег мешая' }],
  ] as const) {
    test(`moves on after an item by repeat mode ${mode}`, async ({ page }) => {
      await page.evaluate((m) => window.harness.setRepeatMode(m), mode);
      await page.evaluate(([a, b]) => window.harness.play([a as number, b as number], 0), [SHORT, LONGER]);
      await expect
        .poll(
          async () => {
            // Both fields come from one snapshot, so the poll never combines the track of one
            // moment with the playing flag of another.
            const now = await state(page);
            return { playing: now.playing, track: now.track };
          },
          { timeout: 10_000 },
        )
        .toEqual(expected);
    });
  }

  test('the sleep timer by time pauses playback when it runs out', async ({ page }) => {
    await page.evaluate((id) => window.harness.play([id], 0), LONGER);
    // The timer is in milliseconds. It ends after 1.5 s, so a position under 3 leaves room for a
    // slow start or a late pause.
    await page.evaluate(() => window.harness.setTimer(1_500));
    await expect.poll(async () => (await state(page)).audio.paused, { timeout: 5_000 }).toBe(true);
    const now = await state(page);
    expect(now.playing).toBe(false);
    expect(now.audio.currentTime).toBeLessThan(3);
  });

  test('the sleep timer by records stops after the set number of items', async ({ page }) => {
    // Mode 2 would move on to the second song, as the test above shows, so staying on the first
    // one can be put down to the timer.
    await page.evaluate(() => window.harness.setRepeatMode(2));
    await page.evaluate(([a, b]) => window.harness.play([a as number, b as number], 0), [SHORT, LONGER]);
    await page.evaluate(() => window.harness.setTimerByRecord(1));
    await expect.poll(async () => (await state(page)).playing, { timeout: 10_000 }).toBe(false);
    expect((await state(page)).track).toBe('Спят усталые игрушки');
  });
});
