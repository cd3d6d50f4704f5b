/*
 * Checks the mini player bar against the real audio engine, with `window.harness` starting,
 * stopping and inspecting playback from inside the page. The tests of the root download two songs
 * first, then either show the bar alone, with no queue behind it, or call `playQueue` to have both
 * songs queued and the bar shown. The bar and the engine change at their own pace after a tap, so
 * most expectations retry: locator assertions for the bar, `expect.poll` around `engine` for the
 * playback state. The gallery test has no such setup and reads the outcome of its taps from the
 * readout text.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';
import { box, openGallery, readout, scaleOf, section } from './pages/gallery_page.ts';

// Two songs of the sample catalogue without versions: 4 s and 5 s long.
const FIRST = 112;
const SECOND = 113;
/**
 * Both names also go into `new RegExp` unescaped, so a replacement must be free of characters
 * special to a pattern.
 */
const FIRST_NAME = 'Спят усталые игрушки';
const SECOND_NAME = 'Ложкой снег мешая';

/**
 * Written the way browsers report computed colours, because the tests compare these as plain
 * strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const FAINT = 'rgb(241, 226, 217)';

/**
 * `playing` is the player's own view and `paused` that of the audio element; checking both shows
 * that the two agree.
 */
type Engine = { playing: boolean; track: string | null; paused: boolean };

/**
 * Reads all three values in one evaluation, so they belong to the same moment. It doesn't wait for
 * anything: wrap it in `expect.poll` where a change is still under way.
 */
async function engine(page: Page): Promise<Engine> {
  const now = await page.evaluate(() => window.harness.state());
  return { playing: now.playing, track: now.track, paused: now.audio.paused };
}

/**
 * A locator is looked up anew at each use, so one kept by a test stays valid when the bar leaves
 * the page and comes back.
 */
const bar = (page: Page) => page.getByTestId('mini-player');
const progress = (mini: Locator) => mini.getByRole('progressbar', { name: 'Прослушано' });
const nextSign = (mini: Locator) => mini.getByRole('button', { name: 'Следующая' }).locator('span');
/**
 * This is the background, not the text colour; the next sign and the progress line are told apart
 * by it.
 */
const colour = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/** The theme's primary colour as the page computes it. */
function primary(page: Page): Promise<string> {
  // A custom property has to be resolved by an element that inherits it, so a throwaway element is
  // attached inside the app's root, read, and removed again. Read while detached, it would give no
  // usable colour.
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.background = 'var(--primary)';
    document.querySelector('.app-root')?.append(probe);
    const value = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return value;
  });
}

/**
 * Starts both songs from the first entry and shows the bar for that one. The values go in as one
 * array because `evaluate` passes a single argument to the page. If the player refuses, the error
 * ends the test here rather than in a later timeout.
 */
async function playQueue(page: Page, repeatMode: number): Promise<void> {
  await page.evaluate(
    async ([a, b, mode]) => {
      window.harness.setRepeatMode(mode as number);
      if (!(await window.harness.play([a as number, b as number], 0))) throw new Error('nothing plays');
      await window.harness.showPlayer(a as number);
    },
    [FIRST, SECOND, repeatMode],
  );
}

test.describe('the mini player of the root', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
    await page.evaluate(
      async ([a, b]) => {
        await window.harness.download(a as number);
        await window.harness.download(b as number);
      },
      [FIRST, SECOND],
    );
  });

  test('shows the item of ShowPlayer at the bottom in the sizes of the layout, and goes on HidePlayer', async ({
    page,
  }, testInfo) => {
    // The bar is shown without `play`, which leaves the player without a queue; the checks of the
    // faint next sign and the idle controls depend on it.
    await page.evaluate((id) => window.harness.showPlayer(id), FIRST);
    const mini = bar(page);
    await expect(mini).toContainText(FIRST_NAME);
    await expect(mini).toContainText('А. Островский');
    const scale = scaleOf(page);
    const viewport = page.viewportSize();
    // It slides in from the bottom edge.
    await expect
      .poll(async () => {
        // Polls the lower edge until it meets the bottom of the viewport, so the sizes below are
        // taken after the slide. Rounding absorbs fractions of a pixel.
        const shown = await box(mini);
        return Math.round(shown.y + shown.height);
      })
      .toBe(viewport?.height);
    const sizes = await box(mini);
    expect(sizes.width).toBe(viewport?.width);
    // The tablet's length comes first and the phone's second: 8 and 4 units before scaling.
    expect((await box(progress(mini))).height).toBeCloseTo(scale.layoutHeight(8, 4), 1);
    expect(await progress(mini).getAttribute('aria-valuenow')).toBe('0');

    const play = mini.getByRole('button', { name: 'Играть' });
    const circle = scale.isTablet ? 52 : 40;
    expect(await box(play)).toMatchObject({ width: circle, height: circle });
    expect(await colour(play)).toBe(WHITE);
    // The bar's second direct child is its coloured body, measured apart from the progress line.
    const barBox = await box(mini.locator('> div').nth(1));
    expect(barBox.height).toBe(scale.isTablet ? 76 : 66);
    expect(await colour(mini.locator('> div').nth(1))).toBe(await primary(page));
    // Nothing plays: the player holds no queue, so there is no next entry.
    expect(await colour(nextSign(mini))).toBe(FAINT);

    if (scale.isTablet) {
      const cover = mini.locator('img');
      await expect(cover).toHaveAttribute('src', new RegExp(`/files/img/${FIRST}\\.jpg$`));
      // The picture has to be loaded before its box is measured in the next step.
      await expect(cover).toHaveAttribute('data-loaded', 'true');
      expect(await box(cover)).toMatchObject({ width: 100, height: 60 });
    } else {
      const icon = mini
        .getByRole('button', { name: new RegExp(FIRST_NAME) })
        .locator('span')
        .first();
      // The phone's icon is a span whose shape comes from a CSS mask, so the file is looked for in
      // the computed style instead of a `src`.
      expect(await icon.evaluate((node) => getComputedStyle(node).maskImage)).toContain('music_icon.svg');
      expect(await box(icon)).toMatchObject({ width: 30, height: 30 });
    }
    await page.screenshot({ path: testInfo.outputPath('mini-player-shown.png') });

    // Without a queue its controls do nothing: a queue started after is the first thing the engine loads.
    await page.evaluate(() => {
      // "loadstart" fires whenever the audio element begins to load a source. The listener must be
      // in place before the taps, and its list hangs on `window` so that a later evaluation can
      // read it.
      const audio = document.getElementById('engine-audio') as HTMLAudioElement;
      const probe = window as unknown as { engineLoads: string[] };
      probe.engineLoads = [];
      audio.addEventListener('loadstart', () => probe.engineLoads.push(audio.currentSrc));
    });
    await play.tap();
    await mini.getByRole('button', { name: 'Следующая' }).tap();
    await expect(play).toBeVisible();
    expect(await engine(page)).toMatchObject({ playing: false });
    await page.evaluate(async (id) => {
      if (!(await window.harness.play([id], 0))) throw new Error('nothing plays');
    }, SECOND);
    await expect.poll(() => engine(page)).toMatchObject({ playing: true, track: SECOND_NAME });
    // The song started just before accounts for the one load; a second would mean that a tap on
    // the idle controls had reached the engine. The poll above makes sure that load has happened
    // before it is counted.
    expect(
      await page.evaluate(() => (window as unknown as { engineLoads: string[] }).engineLoads.length),
    ).toBe(1);
    await page.evaluate(() => window.harness.stop());

    await page.evaluate(() => window.harness.hidePlayer());
    await expect(mini).toHaveCount(0);
  });

  test('pauses and resumes, and its progress line moves while the item plays', async ({ page }, testInfo) => {
    await playQueue(page, 1);
    const mini = bar(page);
    await expect(mini).toContainText(FIRST_NAME);
    // A missing attribute gives `Number(null)`, which is 0, so the poll simply goes on until real
    // progress shows.
    await expect
      .poll(async () => Number(await progress(mini).getAttribute('aria-valuenow')), { timeout: 5_000 })
      .toBeGreaterThan(0);
    const played = mini.getByRole('progressbar').locator('div');
    expect((await box(played)).width).toBeGreaterThan(0);
    expect(await colour(played)).toBe(WHITE);
    expect(await colour(progress(mini))).toBe(FAINT);
    // The second song is still to come, so the sign is white here, unlike in the test without a
    // queue.
    expect(await colour(nextSign(mini))).toBe(WHITE);
    await page.screenshot({ path: testInfo.outputPath('mini-player-playing.png') });

    await mini.getByRole('button', { name: 'Пауза' }).tap();
    // Waits for both the player and the audio element before the button is checked and tapped
    // again; the resume below does the same in reverse.
    await expect.poll(() => engine(page)).toMatchObject({ playing: false, paused: true });
    await expect(mini.getByRole('button', { name: 'Играть' })).toBeVisible();
    await mini.getByRole('button', { name: 'Играть' }).tap();
    await expect.poll(() => engine(page)).toMatchObject({ playing: true, paused: false, track: FIRST_NAME });
    await expect(mini.getByRole('button', { name: 'Пауза' })).toBeVisible();
  });

  test('next plays the next entry of the queue; on the last one it does nothing', async ({ page }) => {
    await playQueue(page, 2);
    const mini = bar(page);
    await expect(mini).toContainText(FIRST_NAME);
    await mini.getByRole('button', { name: 'Следующая' }).tap();
    await expect(mini).toContainText(SECOND_NAME);
    await expect.poll(() => engine(page)).toEqual({ playing: true, paused: false, track: SECOND_NAME });
    // The second song is the last of two, so the sign turns faint although the queue is still
    // playing.
    await expect.poll(() => colour(nextSign(mini))).toBe(FAINT);

    // Its pause is taken only once the step of next is over: then the last entry still plays.
    await mini.getByRole('button', { name: 'Следующая' }).tap();
    await mini.getByRole('button', { name: 'Пауза' }).tap();
    // The track name settles the matter: had next wrapped round to the start, the paused track
    // would be the first song.
    await expect.poll(() => engine(page)).toEqual({ playing: false, paused: true, track: SECOND_NAME });
    await expect(mini).toContainText(SECOND_NAME);
  });

  test('follows the player when it moves on by itself, and shows play once it stops', async ({ page }) => {
    await playQueue(page, 2);
    const mini = bar(page);
    // The first song lasts 4 s, so 8 s leave room for it to end by itself. The 9 s below do the
    // same for the second, which lasts 5 s.
    await expect(mini).toContainText(SECOND_NAME, { timeout: 8_000 });
    await expect(mini).toContainText('Е. Крылатов');
    await expect(mini.getByRole('button', { name: 'Играть' })).toBeVisible({ timeout: 9_000 });
    // Reaching the end stops playback but keeps the last track loaded, so the name is still
    // reported.
    expect(await engine(page)).toMatchObject({ playing: false, track: SECOND_NAME });
  });

  // The counterpart of the idle bar: here a queue was started before the stop, so the play control
  // has an item to start again.
  test('after a stop its play control starts the current item again', async ({ page }) => {
    await playQueue(page, 1);
    const mini = bar(page);
    await expect(mini.getByRole('button', { name: 'Пауза' })).toBeVisible();
    await page.evaluate(() => window.harness.stop());
    await expect(mini.getByRole('button', { name: 'Играть' })).toBeVisible();
    await mini.getByRole('button', { name: 'Играть' }).tap();
    await expect.poll(() => engine(page)).toEqual({ playing: true, paused: false, track: FIRST_NAME });
    await expect(mini.getByRole('button', { name: 'Пауза' })).toBeVisible();
  });

  test('a tap on the bar opens the full-screen player on the current item; the bar hides, back brings it again', async ({
    page,
  }) => {
    await playQueue(page, 1);
    const mini = bar(page);
    await mini.getByRole('button', { name: new RegExp(FIRST_NAME) }).tap();
    const player = page.getByTestId('player');
    await expect(player).toBeVisible();
    await expect(player.getByTestId('player-item')).toContainText(FIRST_NAME);
    // A count of zero means the bar has left the document, not merely become invisible.
    await expect(mini).toHaveCount(0);
    // The page plays on what was playing: it is not started again.
    expect(await engine(page)).toMatchObject({ playing: true, track: FIRST_NAME });
    // Relies on the full-screen player having its own history entry; without one, going back would
    // leave the app's page.
    await page.goBack();
    await expect(player).toHaveCount(0);
    await expect(bar(page)).toBeVisible();
  });
});

test.describe('the mini player in the gallery', () => {
  test('a tap on the bar opens the player on the current item with the queue in play order', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openGallery(page, galleryUrl);
    const shown = section(page, 'mini-player');
    await shown.scrollIntoViewIfNeeded();
    const song = shown.getByTestId('mini-song');
    const open = song.getByRole('button', { name: new RegExp(FIRST_NAME) });
    // Without a queue nothing is opened.
    await open.tap();
    // The dash must still stand after the tap: an opened player would show up as "open" with its
    // item, as in the last readout below.
    await expect(readout(page)).toHaveText('—');
    await shown.screenshot({ path: testInfo.outputPath('mini-player-gallery.png') });

    await shown.getByRole('button', { name: 'Очередь' }).tap();
    await expect(readout(page)).toHaveText('playing', { timeout: 10_000 });
    await open.tap();
    // Spelled out, this is "playing · open 112 [112,113] MUSIC": the current item first, then the
    // whole queue in play order.
    await expect(readout(page)).toHaveText(`playing · open ${FIRST} [${FIRST},${SECOND}] MUSIC`);
    // The other bar follows the same player.
    await expect(shown.getByTestId('mini-long')).toContainText(FIRST_NAME);
  });
});
