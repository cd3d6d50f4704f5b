/*
 * Checks the playback bars in three stages: how they are drawn at rest, that a bar whose card is
 * not playing ignores input, and that the playing card's bars follow the player and move it. Small
 * locator helpers find a bar, its slider and its time labels by test id, and expected sizes are
 * computed from the viewport's scale. Seeks are checked twice, on the bar's label and on the
 * page's player readout, so a bar that moves without moving the player is noticed. The gallery is
 * opened anew before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, test } from './fixtures.ts';
import { box, openGallery, scaleOf, section } from './pages/gallery_page.ts';

// The progress bar of a card on the gallery page, at every viewport.

const colors = AppTheme.of(AppThemes.BROWN).colors;
/**
 * Turns a colour number into the text the browser reports for a computed colour, so the two can be
 * compared as strings. Each channel is eight bits, red highest: 0x102030 gives `rgb(16, 32, 48)`.
 * Bits above the red ones are dropped.
 */
const rgb = (color: number) => `rgb(${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff})`;

const bar = (page: Page, id: string) => section(page, 'progress-bar').getByTestId(id);
const slider = (page: Page, id: string) =>
  bar(page, id).getByRole('slider', { name: 'Позиция воспроизведения' });
/**
 * The labels in page order: the position comes first and the total last, which is why the tests
 * use `first()` and `last()`.
 */
const times = (page: Page, id: string) => bar(page, id).locator('span');
const playerReadout = (page: Page) => page.getByTestId('player-readout');

/** Seconds the slider says it shows. */
const shownSeconds = async (locator: Locator) => Number(await locator.getAttribute('aria-valuenow'));

/** A point at `fraction` of the bar's width, on its middle line. */
async function pointAt(locator: Locator, fraction: number) {
  // The box is measured at the time of the call, so the point holds only while the page neither
  // scrolls nor changes its layout.
  const found = await box(locator);
  return { x: found.x + found.width * fraction, y: found.y + found.height / 2 };
}

test.describe('the progress bar', () => {
  test.beforeEach(async ({ page, galleryUrl }) => {
    await openGallery(page, galleryUrl);
    await section(page, 'progress-bar').scrollIntoViewIfNeeded();
  });

  test('shows the saved position and the total of a card, long ones in full, in the sizes and colours asked', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    // The position is 65 s of 180, hence 01:05 and 03:00. Hours appear only when there are some,
    // and they do not roll over into days: a total of 25 hours reads 25:00:00.
    await expect(times(page, 'bar-saved')).toHaveText(['01:05', '03:00']);
    await expect(times(page, 'bar-saved-tablet')).toHaveText(['01:05', '03:00']);
    await expect(times(page, 'bar-long')).toHaveText(['01:02:03', '25:00:00']);
    await expect(slider(page, 'bar-saved')).toHaveAttribute('aria-valuenow', '65');
    await expect(slider(page, 'bar-saved')).toHaveAttribute('aria-valuetext', '01:05 / 03:00');

    // The time labels sit inside side margins of 20 (12 for the tablet playlist's bar on tablets).
    for (const [id, tabletMargin] of [
      ['bar-saved', 20],
      ['bar-saved-tablet', 12],
    ] as const) {
      const whole = await box(bar(page, id));
      const left = await box(times(page, id).first());
      const right = await box(times(page, id).last());
      const margin = scale.layoutRadius(20, tabletMargin);
      // With precision 0 the comparison allows a difference of less than half a pixel, which
      // leaves room for rounding in the layout.
      expect(left.x - whole.x).toBeCloseTo(margin, 0);
      expect(whole.x + whole.width - (right.x + right.width)).toBeCloseTo(margin, 0);
      await expect(times(page, id).first()).toHaveCSS('color', rgb(colors.primary));
    }

    // Bar height 8 on tablets, 5 on phones; the played part in primary over the rest in accent.
    const track = slider(page, 'bar-saved').locator('> div');
    expect((await box(track)).height).toBeCloseTo(scale.layoutHeight(8, 5), 1);
    // The parts are told apart by their order inside the track alone. `all()` takes what is there
    // at that moment without waiting, so the check below stops the test if one is missing, and
    // also lets the compiler treat the three as present.
    const [buffered, played, thumb] = await track.locator('> div').all();
    if (!buffered || !played || !thumb) throw new Error('the bar has lost its parts');
    await expect(buffered).toHaveCSS('background-color', rgb(colors.accent));
    await expect(played).toHaveCSS('background-color', rgb(colors.primary));
    // The played share is the position over the total, 65 / 180 or about 0.361, and must match to
    // within 0.005.
    expect((await box(played)).width / (await box(track)).width).toBeCloseTo(65 / 180, 2);
    const knob = await box(thumb.locator('> div').last());
    expect(knob.width).toBeCloseTo(20, 0);
    // No thumb on the tablet playlist's bar, 12 between its labels and its bar.
    await expect(slider(page, 'bar-saved-tablet').locator('> div > div > div')).toHaveCount(1);
    // Measured from the bottom edge of the first label, its top plus its height, to the top of the
    // slider.
    const gap =
      (await box(slider(page, 'bar-saved-tablet'))).y -
      ((await box(times(page, 'bar-saved-tablet').first())).y +
        (await box(times(page, 'bar-saved-tablet').first())).height);
    expect(gap).toBeCloseTo(12 * scale.heightFactor, 0);

    await section(page, 'progress-bar').screenshot({ path: testInfo.outputPath('progress-bars.png') });
  });

  test('a card that is not the current one takes no taps, drags or keys', async ({ page }) => {
    const idle = slider(page, 'bar-saved');
    await expect(idle).toHaveAttribute('aria-disabled', 'true');
    // At 90 % of the width a working bar would jump to about 02:42 of its 03:00. `force` is needed
    // because Playwright would otherwise wait for the disabled slider to become enabled.
    await idle.tap({ position: { x: (await box(idle)).width * 0.9, y: 2 }, force: true });
    await idle.focus();
    await page.keyboard.press('End');
    await expect(times(page, 'bar-saved')).toHaveText(['01:05', '03:00']);
    await expect(playerReadout(page)).toHaveText('стоит 00:00');
  });

  test('the current card follows the player and seeks by tap, drag and keys; other cards stay put', async ({
    page,
  }, testInfo) => {
    const played = slider(page, 'bar-played');
    await expect(played).toHaveAttribute('aria-disabled', 'true');
    await section(page, 'progress-bar').getByRole('button', { name: 'Играть' }).tap();
    // Only the beginning of the readout is matched, as the position after it changes while
    // playing.
    await expect(playerReadout(page)).toHaveText(/^играет/);
    await expect(played).not.toHaveAttribute('aria-disabled');
    // Position events move both bars of the card, and only them.
    await expect.poll(() => shownSeconds(played), { timeout: 4_000 }).toBeGreaterThanOrEqual(1);
    await expect(times(page, 'bar-played-tablet').first()).not.toHaveText('00:00');
    await expect(times(page, 'bar-saved')).toHaveText(['01:05', '03:00']);
    // Paused before the seeks, because a running player would move on from the position just set
    // and the exact times below would not hold.
    await section(page, 'progress-bar').getByRole('button', { name: 'Пауза' }).tap();
    await expect(playerReadout(page)).toHaveText(/^стоит/);
    await section(page, 'progress-bar').screenshot({ path: testInfo.outputPath('progress-playing.png') });

    const total = Number(await played.getAttribute('aria-valuemax'));
    // The seek results below are worked out from this length of six seconds, so it is pinned
    // first.
    expect(total).toBe(6);
    const track = played.locator('> div');

    // A tap seeks there: the bar at once, the player too (it reports the new position).
    await played.tap({ position: { x: (await box(played)).width * 0.5, y: (await box(played)).height / 2 } });
    await expect(times(page, 'bar-played').first()).toHaveText('00:03');
    await expect(playerReadout(page)).toHaveText('стоит 00:03');
    await expect(times(page, 'bar-played-tablet').first()).toHaveText('00:03');

    // A drag seeks where the finger lifts.
    const from = await pointAt(track, 0.1);
    // Nine tenths of six seconds is 5.4, shown in whole seconds as 00:05.
    const to = await pointAt(track, 0.9);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The move is split into five steps, so the bar receives a series of pointer moves as from a
    // real drag. The button is still down at the next check, the only time the dragging class can
    // be seen.
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await expect(played).toHaveClass(/dragging/);
    await page.mouse.up();
    await expect(times(page, 'bar-played').first()).toHaveText('00:05');
    await expect(playerReadout(page)).toHaveText('стоит 00:05');

    // Keys: Home, then an arrow step of five seconds each way.
    await played.focus();
    await page.keyboard.press('Home');
    await expect(playerReadout(page)).toHaveText('стоит 00:00');
    await page.keyboard.press('ArrowRight');
    await expect(times(page, 'bar-played').first()).toHaveText('00:05');
    await expect(playerReadout(page)).toHaveText('стоит 00:05');
    await page.keyboard.press('ArrowLeft');
    await expect(playerReadout(page)).toHaveText('стоит 00:00');
    // The focused thumb wears its glow.
    await expect(played.locator('[class*="glow"]')).toHaveCSS('opacity', '1');
    await section(page, 'progress-bar').screenshot({ path: testInfo.outputPath('progress-focused.png') });
    await expect(times(page, 'bar-saved')).toHaveText(['01:05', '03:00']);
  });
});
