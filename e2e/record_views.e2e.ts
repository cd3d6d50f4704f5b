/*
 * Checks the waveform view of the gallery page, first as still samples and then as a slider under
 * a moving pointer. The drag tests start with `played`, because the slider is disabled until
 * playback has given the waveform a length. `press` and `drag` then turn shares of the slider's
 * width into mouse moves, and the result is read in three places: the waveform's own labels, the
 * panel that echoes the drag, and the player itself through `playerReport`. Comparing these shows
 * whether a drag moved the picture alone or playback as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { box, openGallery, readout, scaleOf, section, settle } from './pages/gallery_page.ts';

// The leaf views of the recording studio, as the gallery of the test build shows them.

const position = (waveform: Locator) => waveform.getByTestId('waveform-position');
const length = (waveform: Locator) => waveform.getByTestId('waveform-length');

/** Presses at `from` of the waveform's width and drags to `to` in steps, as a finger does, still down. */
async function press(page: Page, waveform: Locator, from: number, to: number): Promise<void> {
  // The shares are measured against the slider, not the whole waveform with its labels, so 0.5 is
  // the middle of the time span. The box is read once, so the layout must hold still during the
  // gesture.
  const area = await box(waveform.getByRole('slider'));
  const y = area.y + area.height / 2;
  await page.mouse.move(area.x + area.width * from, y);
  await page.mouse.down();
  // Six intermediate moves make the view handle a running drag; a single jump would test one move
  // event.
  await page.mouse.move(area.x + area.width * to, y, { steps: 6 });
}

async function drag(page: Page, waveform: Locator, from: number, to: number): Promise<void> {
  await press(page, waveform, from, to);
  await page.mouse.up();
}

/** The player's state and position, as the drag sample's "Плеер?" reports them. */
async function playerReport(page: Page): Promise<string> {
  // The click makes the sample write a fresh report, so each call is a new reading and can be
  // polled.
  await section(page, 'record-waveform-drag').getByRole('button', { name: 'Плеер?' }).click();
  // The text after the last separator is the player's part. Missing text gives an empty string,
  // which fails the comparisons in the tests instead of throwing here.
  return (await readout(page).textContent())?.split(' · ').at(-1) ?? '';
}

test.describe('the waveform view', () => {
  test('empty, recorded and part played: labels, the timeline picture, the played part, the heights', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openGallery(page, galleryUrl);
    const shown = section(page, 'record-waveform');
    await shown.scrollIntoViewIfNeeded();
    const empty = shown.getByTestId('waveform-empty');
    const recorded = shown.getByTestId('waveform-recorded');
    const played = shown.getByTestId('waveform-played');
    const own = shown.getByTestId('waveform-own');

    await expect(position(empty)).toHaveText('00:00');
    await expect(length(empty)).toHaveText('00:00');
    await expect(empty.getByTestId('waveform-timeline')).toBeVisible();
    expect(
      await empty.getByTestId('waveform-timeline').evaluate((node) => getComputedStyle(node).maskImage),
    ).toContain('timeline.png');
    // With nothing recorded there is no position to choose, so the slider is absent here, not
    // merely disabled as in the drag sample.
    await expect(empty.getByRole('slider')).toHaveCount(0);

    await expect(position(recorded)).toHaveText('00:00');
    await expect(length(recorded)).toHaveText('00:03');
    await expect(recorded.locator('svg')).toHaveAttribute('data-played', '0');
    await expect(recorded.locator('svg path')).toHaveAttribute('d', /^M/);
    await expect(position(played)).toHaveText('00:01');
    await expect(length(played)).toHaveText('00:03');
    // The share and the labels agree: 0.4 of about 3 s is roughly 1.2 s, shown as 00:01 and given
    // to assistive technology as 1.
    await expect(played.locator('svg')).toHaveAttribute('data-played', '0.4');
    await expect(played.getByRole('slider', { name: 'Позиция записи' })).toHaveAttribute(
      'aria-valuenow',
      '1',
    );

    // The picture of the empty view is as high as a drawing; an own story's is higher on phones.
    const catalogueHeight = (await box(recorded.locator('svg'))).height;
    // Zero digits of precision accepts a difference under half a pixel, which leaves room for
    // fractional layout sizes.
    expect((await box(empty.getByTestId('waveform-timeline'))).height).toBeCloseTo(catalogueHeight, 0);
    const ownHeight = (await box(own.locator('svg'))).height;
    if (scaleOf(page).isTablet) expect(ownHeight).toBeCloseTo(catalogueHeight, 0);
    else expect(ownHeight).toBeGreaterThan(catalogueHeight * 1.5);

    await settle(page);
    await shown.screenshot({ path: testInfo.outputPath('record-waveform.png'), animations: 'disabled' });
  });

  test('the slider is named in English in the English edition', async ({ page, galleryUrl }) => {
    await openGallery(page, `${galleryUrl}/?lang=en`);
    const played = section(page, 'record-waveform').getByTestId('waveform-played');
    await played.scrollIntoViewIfNeeded();
    await expect(played.getByRole('slider', { name: 'Recording position' })).toBeVisible();
  });

  /** Opens the drag sample, plays it to learn its span, and gives its waveform. */
  async function played(page: Page, galleryUrl: string): Promise<Locator> {
    await openGallery(page, galleryUrl);
    const shown = section(page, 'record-waveform-drag');
    await shown.scrollIntoViewIfNeeded();
    const waveform = shown.getByTestId('waveform-drag');
    // The zero length and the disabled slider are checked before playing, so the later 00:04 is
    // known to come from playback.
    await expect(length(waveform)).toHaveText('00:00');
    await expect(waveform.getByRole('slider')).toHaveAttribute('aria-disabled', 'true');
    await shown.getByRole('button', { name: 'Слушать' }).click();
    await expect(length(waveform)).toHaveText('00:04');
    return waveform;
  }
  const dragged = (page: Page) => section(page, 'record-waveform-drag').getByTestId('waveform-dragged');

  test('a drag while the player is stopped moves the shown position, and playback stays stopped', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    const waveform = await played(page, galleryUrl);
    await section(page, 'record-waveform-drag').getByRole('button', { name: 'Стоп' }).click();
    // A stopped player reports a dash in place of a position. Polling waits for the stop to take
    // effect before the drag begins.
    await expect.poll(() => playerReport(page)).toBe('player stopped -');

    // Each step reaches the label and the panel before the finger lifts.
    await press(page, waveform, 0.1, 0.5);
    // Half of a span of about 4000 ms is 2000 ms; the pattern accepts 1950 to 2049, as pixels do
    // not fall on exact milliseconds. The button is still down here, so a view that reported on
    // release alone would fail.
    await expect(dragged(page)).toHaveText(/^тянули до (19[5-9]\d|20[0-4]\d)$/);
    // The accepted range straddles two seconds, so either label is right: 1990 ms can show 00:01
    // and 2010 ms 00:02.
    await expect(position(waveform)).toHaveText(/^00:0[12]$/);
    await page.mouse.up();
    await expect(waveform.locator('svg')).toHaveAttribute('data-played', /^0\.(49|5)/);
    // Read after the release, so neither the drag nor letting go has started the player.
    expect(await playerReport(page)).toBe('player stopped -');
    await settle(page);
    await section(page, 'record-waveform-drag').screenshot({
      path: testInfo.outputPath('record-waveform-drag.png'),
      animations: 'disabled',
    });
  });

  test('a drag while the player is paused moves playback there', async ({ page, galleryUrl }) => {
    const waveform = await played(page, galleryUrl);
    await section(page, 'record-waveform-drag').getByRole('button', { name: 'Пауза' }).click();
    await expect.poll(() => playerReport(page)).toMatch(/^player paused \d+$/);

    // Three quarters of about 4000 ms is 3000 ms, hence 2950 to 3049 on the panel.
    await drag(page, waveform, 0.2, 0.75);
    await expect(dragged(page)).toHaveText(/^тянули до (29[5-9]\d|30[0-4]\d)$/);
    await expect(position(waveform)).toHaveText('00:03');
    // The last word of the report is the position. A dash would become NaN, which is not less than
    // 60, so polling goes on until a real number close to 3000 arrives.
    await expect
      .poll(async () => Math.abs(Number((await playerReport(page)).split(' ').at(-1)) - 3000))
      .toBeLessThan(60);
  });
});
