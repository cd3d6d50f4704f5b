import type { Locator, Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, openApp, test } from './fixtures.ts';
import { box, rgbOf, scaleOf } from './pages/gallery_page.ts';

// The sleep timer screen over the app, with the real player: a page on a phone, a dialog on a tablet.

// Two songs of the sample catalogue, 2 and 4 seconds long.
const SHORT = 112;
const LONGER = 113;

const brown = AppTheme.of(AppThemes.BROWN).colors;

type Engine = { playing: boolean; track: string | null; audio: { paused: boolean } };
const engine = (page: Page) => page.evaluate(() => window.harness.state()) as Promise<Engine>;

const isTablet = (page: Page) => scaleOf(page).isTablet;

async function openTimer(page: Page): Promise<Locator> {
  await page.evaluate((tablet) => window.harness.openTimerScreen(tablet), isTablet(page));
  const screen = page.getByTestId('timer');
  await expect(screen).toBeVisible();
  return screen;
}

/** Plays the items in a queue, the first one first, going on through the queue. */
async function play(page: Page, itemIds: number[], repeatMode = 2): Promise<void> {
  await page.evaluate(
    async ({ ids, mode }) => {
      for (const id of ids) await window.harness.download(id);
      window.harness.setRepeatMode(mode);
      await window.harness.play(ids, 0);
    },
    { ids: itemIds, mode: repeatMode },
  );
  await expect.poll(async () => (await engine(page)).playing).toBe(true);
}

const timePicker = (page: Page) => page.getByRole('region', { name: /Остановить проигрывание\s+через/ });
const recordPicker = (page: Page) => page.getByRole('region', { name: 'Или остановить через' });
const wheel = (picker: Locator, label: string) => picker.getByRole('listbox', { name: label, exact: true });
const centred = (wheel: Locator) => wheel.getByRole('option', { selected: true });

/**
 * Turns a wheel down by `steps` values with the arrow key and waits for it to rest there. The wheel
 * turns in animation frames, so time flows while it turns; then it stands still, so that a timer
 * counts down only as the test runs the clock, however busy the machine.
 */
async function turn(page: Page, target: Locator, to: string, steps: number): Promise<void> {
  await page.clock.resume();
  await target.focus();
  for (let step = 0; step < steps; step++) await page.keyboard.press('ArrowDown');
  await expect(centred(target)).toHaveText(to);
  // The value is reported when the turn comes to rest, not when it passes the centre.
  await page.clock.runFor(500);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** Lets a page or dialog that is closing leave (its slide runs on the page's timers). */
const closing = (page: Page) => page.clock.runFor(500);

/** The Apply of a picker's card on a phone, the dialog's one on a tablet. */
function applyOf(page: Page, picker: Locator): Locator {
  return (isTablet(page) ? page.getByTestId('timer') : picker).getByRole('button', { name: 'Применить' });
}

const timeLeft = (page: Page) => page.getByRole('timer');

test.describe('the sleep timer screen', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await page.clock.install();
    await openApp(page, harnessUrl);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  });

  test('a timer by time counts down, pauses, goes on and stops; run out, it pauses the player', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    await play(page, [LONGER], 3);
    await openTimer(page);
    const minutes = wheel(timePicker(page), 'мин');
    await expect(centred(minutes)).toHaveText('00');
    // Nothing picked: Apply would start a timer of no time.
    await expect(applyOf(page, timePicker(page))).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath('timer-pickers.png') });

    await turn(page, minutes, '01', 1);
    await applyOf(page, timePicker(page)).click();
    await expect(page.getByText('Воспроизведение будет остановлено через:')).toBeVisible();
    await expect(timeLeft(page)).toHaveText('01:00');
    await expect(timeLeft(page).locator('span').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Only a timer by records tells the records.
    await expect(page.getByText('записи', { exact: false })).toHaveCount(0);
    await page.clock.runFor(2_000);
    await expect(timeLeft(page)).toHaveText('00:58');

    const ring = page.getByTestId('timer').locator('svg circle');
    await expect(ring).toHaveCSS('stroke', rgbOf(brown.primary));
    const ringBox = await box(page.getByTestId('timer').locator('svg'));
    expect(ringBox.width).toBeCloseTo(scale.layoutWidth(360, 250), 0);
    await page.screenshot({ path: testInfo.outputPath('timer-countdown.png') });

    await page.getByRole('button', { name: 'Пауза' }).click();
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeVisible();
    await page.clock.runFor(3_000);
    await expect(timeLeft(page)).toHaveText('00:58');
    expect((await engine(page)).playing).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('timer-paused.png') });

    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('button', { name: 'Пауза' })).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(timeLeft(page)).toHaveText('00:57');

    // Stop: the pickers again, at 00; playback goes on.
    await page.getByRole('button', { name: 'Стоп' }).click();
    await expect(centred(wheel(timePicker(page), 'мин'))).toHaveText('00');
    await expect(applyOf(page, timePicker(page))).toBeDisabled();
    expect((await engine(page)).playing).toBe(true);

    await turn(page, wheel(timePicker(page), 'мин'), '01', 1);
    await applyOf(page, timePicker(page)).click();
    await expect(timeLeft(page)).toHaveText('01:00');
    await page.clock.runFor(61_000);
    await expect.poll(async () => (await engine(page)).audio.paused).toBe(true);
    expect((await engine(page)).playing).toBe(false);
    // Run out, the screen offers the pickers again.
    await expect(centred(wheel(timePicker(page), 'мин'))).toHaveText('00');
  });

  test('a timer by records pauses the player after that many records', async ({ page }, testInfo) => {
    await play(page, [SHORT, LONGER]);
    await openTimer(page);
    const records = wheel(recordPicker(page), 'произведений');
    // 00 up to the queue's two entries.
    await expect(records.getByRole('option')).toHaveText(['00', '01', '02']);
    await expect(applyOf(page, recordPicker(page))).toBeDisabled();
    await turn(page, records, '01', 1);
    await applyOf(page, recordPicker(page)).click();
    await expect(timeLeft(page)).toContainText('1 записи');
    await page.screenshot({ path: testInfo.outputPath('timer-records.png') });

    // The first song ends (in its own time), the next one does not start and the timer is over: the
    // pickers are back.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return records.isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    expect((await engine(page)).playing).toBe(false);
    expect((await engine(page)).track).toBe('Спят усталые игрушки');
    await expect(centred(records)).toHaveText('00');
  });

  test('opened while a timer runs, it shows the countdown at once; closing it leaves the timer', async ({
    page,
  }) => {
    await play(page, [LONGER], 3);
    await openTimer(page);
    const picker = timePicker(page);
    await turn(page, wheel(picker, 'ч'), '01', 1);
    await turn(page, wheel(picker, 'мин'), '30', 30);
    await applyOf(page, picker).click();
    await expect(timeLeft(page)).toHaveText('90:00');

    // Back closes the page or the dialog.
    await page.goBack();
    await closing(page);
    await expect(page.getByTestId('timer')).toHaveCount(0);
    await page.clock.runFor(2_500);
    await openTimer(page);
    await expect(timeLeft(page)).toHaveText('89:57');
    await page.getByRole('button', { name: 'Пауза' }).click();
    await page.goBack();
    await closing(page);
    await openTimer(page);
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeVisible();
    await expect(timeLeft(page)).toHaveText('89:57');
  });

  test('tablet: the kind last picked or tapped is the one Apply starts; Cancel closes', async ({ page }) => {
    test.skip(!isTablet(page), 'the tablet layout only');
    await play(page, [SHORT, LONGER]);
    const dialog = await openTimer(page);
    const scale = scaleOf(page);
    const dialogBox = await box(dialog);
    expect(dialogBox.width).toBeCloseTo(scale.layoutWidth(562, 562), 0);
    await expect(dialog).toHaveCSS('background-color', 'rgb(251, 245, 242)');
    const minutes = wheel(timePicker(page), 'мин');
    const records = wheel(recordPicker(page), 'произведений');
    const apply = applyOf(page, timePicker(page));
    // The time is the chosen kind at first.
    await expect(centred(minutes)).toHaveCSS('color', rgbOf(brown.primary));
    await expect(centred(records)).toHaveCSS('color', rgbOf(brown.accent));

    await turn(page, minutes, '02', 2);
    await turn(page, records, '01', 1);
    await expect(centred(records)).toHaveCSS('color', rgbOf(brown.primary));
    await expect(centred(minutes)).toHaveCSS('color', rgbOf(brown.accent));
    // A tap on the time area: Apply takes the time picked before.
    await timePicker(page).getByRole('heading').click();
    await expect(centred(minutes)).toHaveCSS('color', rgbOf(brown.primary));
    await apply.click();
    await expect(timeLeft(page)).toHaveText('02:00');
    await page.getByRole('button', { name: 'Стоп' }).click();

    // The wheels start at 00 again, and nothing picked is applied.
    await expect(centred(minutes)).toHaveText('00');
    await expect(apply).toBeDisabled();
    await recordPicker(page).getByRole('heading').click();
    await expect(apply).toBeDisabled();
    await turn(page, records, '02', 2);
    await apply.click();
    await expect(timeLeft(page)).toContainText('2 записи');
    await page.getByRole('button', { name: 'Стоп' }).click();

    await page.getByRole('button', { name: 'Отмена' }).click();
    await closing(page);
    await expect(dialog).toHaveCount(0);
  });

  test('phone: a page of two cards, each with its own Apply', async ({ page }) => {
    test.skip(isTablet(page), 'the phone layout only');
    const scale = scaleOf(page);
    await openTimer(page);
    await expect(page.getByRole('heading', { name: 'Таймер' })).toBeVisible();
    const card = timePicker(page).locator('..');
    const cardBox = await box(card);
    expect(cardBox.width).toBeCloseTo(scale.layoutWidth(340, 340), 0);
    expect(cardBox.height).toBeCloseTo(scale.layoutHeight(380, 380), 0);
    await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The record card's wheel offers 00 and 01 without a queue; Apply takes what it shows.
    const records = wheel(recordPicker(page), 'произведений');
    await expect(records.getByRole('option')).toHaveText(['00', '01']);
    await expect(applyOf(page, recordPicker(page))).toBeDisabled();
    await turn(page, records, '01', 1);
    await expect(applyOf(page, recordPicker(page))).toBeEnabled();
    // Turning the other card's wheel leaves this card's Apply as it was.
    await expect(applyOf(page, timePicker(page))).toBeDisabled();
    await page.getByRole('button', { name: 'Назад' }).click();
    await closing(page);
    await expect(page.getByTestId('timer')).toHaveCount(0);
  });
});
