import type { Locator, Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, test } from './fixtures.ts';
import { box, openGallery, readout, readoutCount, rgbOf, scaleOf, section } from './pages/gallery_page.ts';

// The wheel picker on the gallery page: turned by keys, the mouse wheel, a mouse drag and a touch drag.

const brown = AppTheme.of(AppThemes.BROWN).colors;

function wheelOf(page: Page, name: string): Locator {
  return section(page, 'scroll-picker').getByTestId(`picker-${name}`).getByRole('listbox');
}

function shownOf(page: Page, name: string): Locator {
  return section(page, 'scroll-picker').getByTestId(`picker-${name}-value`);
}

/** The value the wheel has at its centre. */
function centred(wheel: Locator): Locator {
  return wheel.getByRole('option', { selected: true });
}

/**
 * A one-finger vertical swipe over `target`, through the browser's own touch handling: the finger
 * lifts once the wheel has followed it.
 */
async function swipe(page: Page, target: Locator, dy: number): Promise<void> {
  const bounds = await box(target);
  const x = bounds.x + bounds.width / 2;
  const y = bounds.y + bounds.height / 2;
  const from = await target.evaluate((wheel) => wheel.scrollTop);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / steps }],
    });
  }
  // The browser scrolls by the touch slop less than the finger moved.
  await expect
    .poll(() => target.evaluate((wheel, start) => Math.abs(wheel.scrollTop - start), from))
    .toBeGreaterThan(Math.abs(dy) / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the scroll picker', () => {
  test.beforeEach(async ({ page, galleryUrl }) => {
    await openGallery(page, galleryUrl);
    await section(page, 'scroll-picker').scrollIntoViewIfNeeded();
  });

  test('sizes, fonts and colours of the layout; it opens on the first value', async ({ page }, testInfo) => {
    const scale = scaleOf(page);
    const picker = section(page, 'scroll-picker').getByTestId('picker-hours');
    const wheel = wheelOf(page, 'hours');
    const wheelBox = await box(wheel);
    expect(wheelBox.height).toBeCloseTo(scale.layoutHeight(280, 190), 0);
    expect(wheelBox.width).toBeCloseTo(scale.layoutWidth(65, 50), 0);
    await expect(centred(wheel)).toHaveText('0');
    const first = await box(centred(wheel));
    expect(first.height).toBeCloseTo(scale.layoutHeight(58, 60), 0);
    // The first value sits in the middle of the wheel.
    expect(first.y + first.height / 2).toBeCloseTo(wheelBox.y + wheelBox.height / 2, 0);
    await expect(centred(wheel)).toHaveCSS('font-weight', '700');
    const fontSize = await centred(wheel).evaluate((node) => getComputedStyle(node).fontSize);
    expect(Number.parseFloat(fontSize)).toBeCloseTo(scale.layoutFont(46, 36), 2);

    const label = picker.getByText('ч', { exact: true });
    await expect(label).toHaveCSS('font-weight', '600');
    await expect(label).toHaveCSS('font-family', /^"Nunito Variable"/);
    expect(Number.parseFloat(await label.evaluate((node) => getComputedStyle(node).fontSize))).toBeCloseTo(
      scale.layoutFont(20, 20),
      2,
    );
    const labelBox = await box(label);
    expect(labelBox.x - (wheelBox.x + wheelBox.width)).toBeCloseTo(scale.layoutWidth(5, 5), 0);
    expect((await box(picker.locator('> div').first())).width).toBeCloseTo(scale.layoutWidth(240, 150), 0);

    // Highlighted in the primary colour, otherwise in the accent colour: the values and the label.
    await expect(centred(wheel)).toHaveCSS('color', rgbOf(brown.primary));
    await expect(label).toHaveCSS('color', rgbOf(brown.primary));
    const minutes = wheelOf(page, 'minutes');
    await expect(centred(minutes)).toHaveCSS('color', rgbOf(brown.accent));
    await expect(section(page, 'scroll-picker').getByTestId('picker-minutes').getByText('мин')).toHaveCSS(
      'color',
      rgbOf(brown.accent),
    );
    await expect(shownOf(page, 'hours')).toHaveText('—');
    await section(page, 'scroll-picker').screenshot({ path: testInfo.outputPath('scroll-picker.png') });
  });

  test('arrow keys turn the wheel; each rest on another value is reported, the first one too', async ({
    page,
  }) => {
    const wheel = wheelOf(page, 'hours');
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await expect(shownOf(page, 'hours')).toHaveText('1: 1');
    await page.keyboard.press('ArrowDown');
    await expect(shownOf(page, 'hours')).toHaveText('2: 2');
    await expect(centred(wheel)).toHaveText('2');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(shownOf(page, 'hours')).toHaveText('0: 0');
    await expect(readout(page)).toHaveText(/hours 0 0$/);
    await page.keyboard.press('End');
    await expect(shownOf(page, 'hours')).toHaveText('12: 12');
    // Nothing past the ends: the turn home is the one report after.
    const before = await readoutCount(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Home');
    await expect(shownOf(page, 'hours')).toHaveText('0: 0');
    expect(await readoutCount(page)).toBe(before + 1);
  });

  test('the mouse wheel and a mouse drag turn it and it comes to rest on a value', async ({ page }) => {
    const scale = scaleOf(page);
    const step = scale.layoutHeight(58, 60);
    const wheel = wheelOf(page, 'minutes');
    const bounds = await box(wheel);
    await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
    await page.mouse.wheel(0, step * 3);
    // The browser's snapping may round a wheel turn either way: it rests on a value and reports it.
    await expect(shownOf(page, 'minutes')).toHaveText(/^[2-4]: 0[2-4]$/);
    const rested = Number(await centred(wheel).textContent());
    await expect(shownOf(page, 'minutes')).toHaveText(`${rested}: 0${rested}`);

    // Dragging up by a value and a bit rests on the next value; then back down to the first.
    await page.mouse.down();
    await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2 - step * 1.3, {
      steps: 8,
    });
    await page.mouse.up();
    await expect(shownOf(page, 'minutes')).toHaveText(`${rested + 1}: 0${rested + 1}`);
    await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + 10);
    await page.mouse.down();
    await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + 10 + step * 6, { steps: 8 });
    await page.mouse.up();
    await expect(shownOf(page, 'minutes')).toHaveText('0: 00');
  });

  test('a swipe turns it; a picker without an action turns but reports nothing', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    const step = scale.layoutHeight(58, 60);
    const hours = wheelOf(page, 'hours');
    await swipe(page, hours, -step * 2);
    await expect(centred(hours)).not.toHaveText('0');
    const rested = await centred(hours).textContent();
    await expect(shownOf(page, 'hours')).toHaveText(`${rested}: ${rested}`);

    const before = await readoutCount(page);
    const plain = wheelOf(page, 'plain');
    await plain.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(centred(plain)).toHaveText('02');
    const records = wheelOf(page, 'records');
    await swipe(page, records, -step * 3);
    await expect(centred(records)).not.toHaveText('1');
    // At rest on a value; then a turn of a picker that reports is the one report since.
    await expect
      .poll(async () => {
        const [wheelBox, valueBox] = [await box(records), await box(centred(records))];
        return Math.abs(valueBox.y + valueBox.height / 2 - (wheelBox.y + wheelBox.height / 2));
      })
      .toBeLessThan(1);
    await hours.focus();
    await page.keyboard.press('Home');
    await expect(shownOf(page, 'hours')).toHaveText('0: 0');
    expect(await readoutCount(page)).toBe(before + 1);
    await section(page, 'scroll-picker').screenshot({
      path: testInfo.outputPath('scroll-picker-turned.png'),
    });
  });
});
