/*
 * Opens the speed screen through the harness, taps in it, and checks both how it looks and what
 * its promise settles with. `openSpeed` starts the screen and returns the pending result; a test
 * then leaves by Accept or by going back and only after that awaits the result. Expected sizes
 * come from the page's scale and the chosen button's colour from the brown theme. The audio's
 * playback rate is read separately, to show that choosing a speed here leaves it alone.
 */
import type { Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, openApp, test } from './fixtures.ts';
import { box, rgbOf, scaleOf } from './pages/gallery_page.ts';

// The playback speed screen over the app: it hands back the speed chosen, and nothing after back.

const brown = AppTheme.of(AppThemes.BROWN).colors;
/**
 * Written as `getComputedStyle` reports colours, since `toHaveCSS` compares computed values.
 */
const darkLabel = 'rgb(18, 13, 38)';
/**
 * In index order: the constants below are positions in this list, so index 2 is `1x (обычная)`, 4
 * is `1.5x` and 6 is `2.5x`.
 */
const labels = ['0.5x', '0.75x', '1x (обычная)', '1.25x', '1.5x', '2x', '2.5x'];
// The speeds by index, as the screen takes and hands them back (its module needs the app's build settings).
const SPEED_DEFAULT = 2;
const SPEED_1_50 = 4;
const SPEED_2_5 = 6;

/** Opens the screen with `speed`; `result` settles with what it is left with. */
async function openSpeed(page: Page, speed: number): Promise<{ result: Promise<number | undefined> }> {
  // Not awaited, because the promise settles only when the screen is left; the caller has yet to
  // tap.
  const result = page.evaluate((shown) => window.harness.openSpeedScreen(shown), speed);
  await expect(page.getByTestId('speed')).toBeVisible();
  // Wrapped: an async function returning the promise itself would wait for it.
  return { result };
}

/**
 * The whole name has to match, so the default speed is found by `1x (обычная)`, not by `1x`.
 */
const speedButton = (page: Page, label: string) =>
  page.getByTestId('speed').getByRole('button', { name: label, exact: true });
const rate = (page: Page) =>
  page.evaluate(() => window.harness.state().audio.playbackRate) as Promise<number>;

test.describe('the playback speed screen', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
    // Text measured before the fonts arrive could have other sizes. The `then` drops the font set,
    // which is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  });

  test('shows the seven speeds with the one handed in chosen; Accept hands back the one tapped', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    const { result } = await openSpeed(page, SPEED_DEFAULT);
    await expect(page.getByRole('heading', { name: 'Скорость воспроизведения' })).toBeVisible();
    await expect(page.getByText('Выберите скорость проигрования')).toBeVisible();
    // The locator must match a single element, so this also fails if two speeds are pressed at
    // once.
    await expect(page.getByTestId('speed').getByRole('button', { pressed: true })).toHaveText('1x (обычная)');
    for (const label of labels) await expect(speedButton(page, label)).toBeVisible();

    const chosen = speedButton(page, '1x (обычная)');
    await expect(chosen).toHaveCSS('background-color', rgbOf(brown.primary));
    await expect(chosen.locator('span')).toHaveCSS('color', 'rgb(255, 255, 255)');
    const plain = speedButton(page, '2x');
    await expect(plain).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(plain.locator('span')).toHaveCSS('color', darkLabel);
    const plainBox = await box(plain);
    // With 0 digits `toBeCloseTo` allows a difference under half a pixel, which leaves room for
    // fractional layout sizes.
    expect(plainBox.width).toBeCloseTo(scale.layoutWidth(780, 343), 0);
    expect(plainBox.height).toBeCloseTo(scale.layoutHeight(64, 50), 0);
    // `2.5x` comes right after `2x`, so its top less the bottom of `2x` is the space between
    // neighbours: tops at 100 and 162 with a height of 50 give 12.
    const gap = (await box(speedButton(page, '2.5x'))).y - (plainBox.y + plainBox.height);
    expect(gap).toBeCloseTo(scale.layoutHeight(24, 12), 0);
    const accept = page.getByRole('button', { name: 'Принять' });
    const acceptBox = await box(accept);
    expect(acceptBox.width).toBeCloseTo(scale.layoutWidth(456, 228), 0);
    expect(acceptBox.height).toBeCloseTo(scale.layoutHeight(80, 50), 0);
    // No bottom inset here: the end space is 10 high.
    const end = page.getByTestId('speed').locator('[aria-hidden="true"]').last();
    expect((await box(end)).height).toBeCloseTo(10, 0);
    await page.screenshot({ path: testInfo.outputPath('speed.png') });

    // Two taps before Accept: the later one must replace the earlier, so the result is index 4 and
    // not 1.
    await speedButton(page, '0.75x').click();
    await speedButton(page, '1.5x').click();
    await expect(speedButton(page, '1.5x')).toHaveAttribute('aria-pressed', 'true');
    await expect(chosen).toHaveAttribute('aria-pressed', 'false');
    await expect(chosen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: testInfo.outputPath('speed-chosen.png') });
    await accept.click();
    expect(await result).toBe(SPEED_1_50);
    await expect(page.getByTestId('speed')).toHaveCount(0);
  });

  test('Accept with nothing tapped hands back the speed handed in; the screen sets no rate', async ({
    page,
  }) => {
    // A speed other than the default, so a screen that ignored what it was handed would fail here.
    const { result } = await openSpeed(page, SPEED_2_5);
    await expect(speedButton(page, '2.5x')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Принять' }).click();
    expect(await result).toBe(SPEED_2_5);
    // Accepting `2.5x` leaves the audio at 1: applying the speed is up to whoever opened the
    // screen.
    expect(await rate(page)).toBe(1);
  });

  // Both ways out must behave alike, so the same steps run with a different `leave`.
  for (const [way, leave] of [
    ['the back button', (page: Page) => page.getByRole('button', { name: 'Назад' }).click()],
    ['the browser’s back', (page: Page) => page.goBack()],
  ] as const) {
    test(`speeds tapped and then ${way}: nothing is handed back`, async ({ page }) => {
      const { result } = await openSpeed(page, SPEED_1_50);
      await speedButton(page, '2x').click();
      await speedButton(page, '0.5x').click();
      await leave(page);
      // Neither the speed handed in (index 4) nor the last one tapped (index 0) comes back.
      expect(await result).toBeUndefined();
      await expect(page.getByTestId('speed')).toHaveCount(0);
      expect(await rate(page)).toBe(1);
    });
  }
});
