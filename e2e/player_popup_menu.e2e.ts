/*
 * Exercises the player's pop-up menu in the gallery, from its look and keyboard handling to the
 * dialogs it opens and the hidden mark it stores. Every test starts from a freshly opened gallery,
 * and the helpers work on the page that `beforeEach` puts in a shared variable. A typical test
 * opens a menu, chooses an entry, then compares the screen with what the sample backend received
 * or what the browser stored. Failing replies are made up by routes in the page, so those cases do
 * not depend on the backend's state.
 */
import type { Locator, Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, test } from './fixtures.ts';
import {
  box,
  openGallery,
  readout,
  readoutCount,
  receivedRequests,
  rgbOf,
  scaleOf,
  section,
  settle,
} from './pages/gallery_page.ts';
import { readStore } from './support/read_store.ts';

// The player's pop-up menu on the gallery page: its entries, the report and chapter dialogs with
// what the sample backend received, and hiding an item, which closes the player's page.

const brown = AppTheme.of(AppThemes.BROWN).colors;

/**
 * Set again before every test so that `bar` and `openMenu` need no page argument. Playwright runs
 * the tests of one worker one at a time, and workers are separate processes, so no two tests share
 * these values at once.
 */
let page: Page;
let galleryUrl: string;

function bar(id: string): Locator {
  return section(page, 'player-popup-menu').getByTestId(id);
}

/**
 * Opens the menu inside `where` and returns it once it is visible and settled, so its box can be
 * measured straight away. The menu is looked up on the whole page, not within `where`, so no other
 * menu may be open at that time. The button is found by its Russian name.
 */
async function openMenu(where: Locator): Promise<Locator> {
  await where.getByRole('button', { name: 'Показать меню' }).tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await settle(page);
  return menu;
}

/**
 * Returns only after the menu has gone, so the caller's next step does not meet a closing menu.
 * What the entry leads to is left for the caller to wait for.
 */
async function choose(where: Locator, entry: string): Promise<void> {
  const menu = await openMenu(where);
  await menu.getByRole('menuitem', { name: entry }).tap();
  await expect(menu).toHaveCount(0);
}

/**
 * The text is matched as a part of the message. None of the Russian messages looked for here
 * contains another, so success and failure cannot be mistaken for each other.
 */
function toast(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** A comment unique to this test run, to find its request among those of the other viewports. */
function unique(text: string): string {
  // The project name tells the viewports apart, the worker index tells parallel workers apart, and
  // the time tells repeated runs apart.
  return `${text} ${test.info().project.name} ${test.info().workerIndex}-${Date.now()}`;
}

test.beforeEach(async ({ page: opened, galleryUrl: url }) => {
  page = opened;
  galleryUrl = url;
  await openGallery(page, galleryUrl);
  await section(page, 'player-popup-menu').scrollIntoViewIfNeeded();
});

test.describe('the player pop-up menu', () => {
  test('the entries follow the player and the hidden mark; a tap beside, Escape or back closes it', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    const button = bar('menu-plain').getByRole('button', { name: 'Показать меню' });
    await expect(button).toHaveAttribute('aria-haspopup', 'menu');
    await expect(button.locator('span')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const icon = await box(button.locator('span'));
    // One digit of precision means a difference below 0.05 px. Checks further down that pass 0
    // allow up to half a pixel.
    expect(icon.width).toBeCloseTo(scale.layoutWidth(36, 24), 1);
    expect(icon.height).toBeCloseTo(scale.layoutHeight(36, 24), 1);

    // Reads the labels and closes the menu again, so the calls can follow one another. Each call
    // also proves that Escape closes the menu and gives the focus back to its button.
    const entries = async (where: Locator) => {
      const menu = await openMenu(where);
      const names = await menu.getByRole('menuitem').allTextContents();
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(where.getByRole('button', { name: 'Показать меню' })).toBeFocused();
      return names;
    };
    // The arrays are compared in order. The chapter entry is missing from the first menu, and the
    // hidden item's menu offers to show it in place of hiding it.
    expect(await entries(bar('menu-plain'))).toEqual(['Сообщить о проблеме', 'Скрыть это произведение']);
    expect(await entries(bar('menu-player'))).toEqual([
      'Сообщить о проблеме',
      'Скрыть это произведение',
      'Указать главу',
    ]);
    expect(await entries(bar('menu-hidden'))).toEqual([
      'Сообщить о проблеме',
      'Показать это произведение',
      'Указать главу',
    ]);

    const menu = await openMenu(bar('menu-player'));
    // `all()` does not wait for elements to appear. It is enough here because `openMenu` has
    // already waited for the menu.
    for (const entry of await menu.getByRole('menuitem').all()) {
      expect((await box(entry)).height).toBeCloseTo(48, 0);
    }
    const corner = await menu.evaluate((node) => getComputedStyle(node).borderTopLeftRadius);
    // The computed style is a string in pixels, and `parseFloat` drops the unit.
    expect(Number.parseFloat(corner)).toBeCloseTo(scale.layoutRadius(16, 16), 2);
    // Inside the window, over its button.
    const menuBox = await box(menu);
    const buttonBox = await box(bar('menu-player').getByRole('button', { name: 'Показать меню' }));
    const viewport = page.viewportSize();
    // The right edge must stay at least 7.5 px inside the window: at a width of 400 it may reach
    // 392.5. Without a viewport size the bound becomes -7.5, so the check fails instead of passing
    // unnoticed.
    expect(menuBox.x + menuBox.width).toBeLessThanOrEqual((viewport?.width ?? 0) - 7.5);
    expect(menuBox.y).toBeCloseTo(buttonBox.y, 0);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('menu-open.png') });

    // The keyboard moves through the entries.
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    // From the first entry the arrow goes round to the last one, here from index 0 to index 2.
    await page.keyboard.press('ArrowUp');
    await expect(menu.getByRole('menuitem', { name: 'Указать главу' })).toBeFocused();

    // Taken before the menu is dismissed and compared at the end of the test: neither closing the
    // menu nor opening and leaving the player's page may add to the readout.
    const before = await readoutCount(page);
    // Taps 5 px from the left and bottom edges of the barrier, away from the menu. Playwright
    // requires the barrier itself to receive the tap at that point, so the menu must not cover it.
    await page.getByTestId('menu-barrier').tap({ position: { x: 5, y: (viewport?.height ?? 0) - 5 } });
    await expect(menu).toHaveCount(0);
    // On a player's page the back action closes the open menu first, then the page.
    const menus = section(page, 'player-popup-menu');
    await menus.getByRole('button', { name: 'Открыть плеер' }).tap();
    const playerPage = page.getByTestId('menu-player-page');
    await openMenu(playerPage);
    // The first back action must use itself up on the menu. If it also closed the page, the
    // visibility check two lines below would fail.
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(playerPage).toBeVisible();
    await page.goBack();
    await expect(playerPage).toHaveCount(0);
    await expect(menus.getByRole('button', { name: 'Открыть плеер' })).toBeVisible();
    expect(await readoutCount(page)).toBe(before);
  });

  test('a report sends the issue type and the comment, says so, and the field is empty next time', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    await choose(bar('menu-plain'), 'Сообщить о проблеме');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Сообщить о проблеме' })).toBeVisible();
    await expect(dialog.getByText(/^Выберете причину проблеммы/)).toBeVisible();
    const comment = dialog.getByRole('textbox', { name: 'Комментарий' });
    await expect(comment).toHaveAttribute('placeholder', 'необязательно');
    await expect(comment).toHaveCSS('text-align', 'center');
    const buttons = [
      'Не запускается',
      'Обрывается',
      'Слишком тихо',
      'Не то произведение',
      'Другое',
      'Отмена',
    ];
    expect(await dialog.getByRole('button').allTextContents()).toEqual(buttons);
    for (const name of buttons) {
      const shown = await box(dialog.getByRole('button', { name }));
      expect(shown.height).toBeCloseTo(scale.layoutHeight(64, 50), 0);
    }
    const panel = await box(dialog.locator('section'));
    const viewport = page.viewportSize();
    // On a tablet the panel has a width of its own. On a phone it fills the window except for a
    // margin on both sides: with a margin of 24, a 360 px window leaves 312.
    if (scale.isTablet) {
      expect(panel.width).toBeCloseTo(scale.layoutWidth(450, 450), 0);
      expect((await box(dialog.getByRole('button', { name: 'Другое' }))).width).toBeCloseTo(
        scale.layoutWidth(400, 400),
        0,
      );
    } else {
      expect(panel.width).toBeCloseTo((viewport?.width ?? 0) - 2 * scale.layoutRadius(24, 24), 0);
    }
    await expect(dialog.locator('section')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(dialog.getByRole('button', { name: 'Слишком тихо' })).toHaveCSS(
      'background-color',
      rgbOf(brown.primary),
    );

    const text = unique('Тихо на 1:20');
    await comment.tap();
    await comment.fill(text);
    // Neither a tap beside the panel nor Escape closes it.
    await page.mouse.click(3, 3);
    // Follows a click in the window's corner, so the visibility check after it covers both ways of
    // dismissing. The typed comment has to survive them, since it is sent below.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('report-dialog.png') });

    // The reason buttons send the report themselves; there is no separate Send in this dialog.
    await dialog.getByRole('button', { name: 'Слишком тихо' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page, 'Отправлено')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('report-sent.png') });
    // The backend's list can hold reports from other runs, so only those with this run's comment
    // are kept. Comparing the whole list of types then proves that exactly one was sent, and with
    // the right type.
    const sent = (await receivedRequests(page, galleryUrl, '/api/item/112/issue')).filter(
      (request) => request.query.text === text,
    );
    expect(sent.map((request) => request.query.type)).toEqual(['silent']);

    await choose(bar('menu-plain'), 'Сообщить о проблеме');
    // `comment` is a locator and is looked up anew on each use, so it now means the field of the
    // newly opened dialog.
    await expect(comment).toHaveValue('');
    await dialog.getByRole('button', { name: 'Отмена' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(bar('menu-plain').getByRole('button', { name: 'Показать меню' })).toBeFocused();
  });

  test('a report the backend does not take says it could not be sent', async ({ page }) => {
    // The route answers in place of the backend, so this report never reaches it. It is set before
    // the dialog is used, because a route only catches requests made after it.
    await page.route('**/api/item/112/issue?*', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"result":"error"}' }),
    );
    await choose(bar('menu-plain'), 'Сообщить о проблеме');
    await page.getByRole('dialog').getByRole('button', { name: 'Другое' }).tap();
    await expect(toast(page, 'Не удалось отправить')).toBeVisible();
    // Checked once the failure message is up, when the outcome of the request is already known.
    await expect(toast(page, 'Отправлено')).toHaveCount(0);
  });

  test('a chapter is sent with the saved second; Send waits for a name; back closes the dialog', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    await section(page, 'player-popup-menu').getByRole('button', { name: 'Позиция 61,999 с' }).tap();
    // Confirms that the position has been taken over before the chapter dialog is opened, since
    // the second that is sent comes from it.
    await expect(readout(page)).toHaveText(/position 61999$/);

    await choose(bar('menu-player'), 'Указать главу');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Указать главу' })).toBeVisible();
    await expect(
      dialog.getByText('Введите название главы, которая начинается в текущую секунду'),
    ).toBeVisible();
    const title = dialog.getByRole('textbox', { name: 'Название главы' });
    await expect(title).toHaveCSS('text-align', 'left');
    const send = dialog.getByRole('button', { name: 'Отправить' });
    await expect(send).toBeDisabled();
    // A name of spaces alone counts as empty, so Send has to stay disabled.
    await title.fill('   ');
    await expect(send).toBeDisabled();
    const name = unique('Глава вторая');
    await title.fill(name);
    await expect(send).toBeEnabled();
    const cancelBox = await box(dialog.getByRole('button', { name: 'Отмена' }));
    const sendBox = await box(send);
    expect(sendBox.width).toBeCloseTo(cancelBox.width, 0);
    // The gap runs from Cancel's right edge to Send's left one: with Cancel at x 20 and 150 wide,
    // Send must start at 180.
    expect(sendBox.x - (cancelBox.x + cancelBox.width)).toBeCloseTo(10, 0);
    expect(sendBox.height).toBeCloseTo(scale.layoutHeight(64, 50), 0);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('chapter-dialog.png') });

    await send.tap();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page, 'Глава отправлена')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('chapter-sent.png') });
    const bodies = (await receivedRequests(page, galleryUrl, '/api/item/102/contents')).map(
      (request) => request.body,
    );
    // The position of 61,999 ms must arrive as 61: the part of a second is cut off, where rounding
    // would give 62. The unique name picks out this run's request, and the comparison also proves
    // it was sent only once.
    expect(bodies.filter((body) => (body as { name: string }).name === name)).toEqual([{ name, time: 61 }]);

    // Its own field, empty again; the back action closes it and the page stays.
    await choose(bar('menu-player'), 'Указать главу');
    await expect(title).toHaveValue('');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('a chapter the backend refuses says it could not be sent', async ({ page }) => {
    await page.route('**/api/item/102/contents?*', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: '{"result":"error","message":"x"}',
      }),
    );
    await choose(bar('menu-player'), 'Указать главу');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Название главы' }).fill('Вступление');
    // Enter in the field sends the chapter too, so this test does without the Send button.
    await dialog.getByRole('textbox', { name: 'Название главы' }).press('Enter');
    // The dialog closes even though the chapter was refused, and the message is what tells the
    // user that it failed.
    await expect(dialog).toHaveCount(0);
    await expect(toast(page, 'Не удалось отправить')).toBeVisible();
  });

  test('hiding closes the player page and marks the item; showing it again keeps the page', async ({
    page,
  }, testInfo) => {
    const menus = section(page, 'player-popup-menu');
    await menus.getByRole('button', { name: 'Открыть плеер' }).tap();
    const playerPage = page.getByTestId('menu-player-page');
    await expect(playerPage).toBeVisible();
    // Hiding takes the whole player's page away, not only its menu. `choose` waits for the menu
    // alone, so the page is checked separately.
    await choose(playerPage, 'Скрыть это произведение');
    await expect(playerPage).toHaveCount(0);
    await expect(menus.getByRole('button', { name: 'Открыть плеер' })).toBeVisible();
    // A row of the store is a pair of key and value, with the id as text in the first and as a
    // number in the second. It is polled because the write may finish after the page has closed.
    await expect.poll(() => readStore(page, 'hide')).toContainEqual(['102', 102]);

    // The other menu of the same item follows the mark at once.
    const menu = await openMenu(bar('menu-player'));
    await expect(menu.getByRole('menuitem', { name: 'Показать это произведение' })).toBeVisible();
    // Closes this menu before the next one is opened, as `openMenu` expects to find a single menu
    // on the page.
    await page.keyboard.press('Escape');

    await menus.getByRole('button', { name: 'Открыть плеер' }).tap();
    await choose(playerPage, 'Показать это произведение');
    await expect(playerPage).toBeVisible();
    // Only the keys are compared: showing the item again must remove its row altogether, not just
    // change the value in it.
    await expect.poll(async () => (await readStore(page, 'hide')).map(([key]) => key)).not.toContain('102');
    // Opened from the same player's page, which stayed, so this proves that the label went back
    // without the page being reopened.
    const again = await openMenu(playerPage);
    await expect(again.getByRole('menuitem', { name: 'Скрыть это произведение' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('player-page-menu.png') });
  });
});

test.describe('the player pop-up menu in English', () => {
  test('names, entries, dialogs and toasts follow the language', async ({ page }) => {
    // `beforeEach` has already opened the gallery in its default language. Loading it again with
    // the parameter replaces that page, so the section has to be scrolled to once more.
    await openGallery(page, `${galleryUrl}/?lang=en`);
    await section(page, 'player-popup-menu').scrollIntoViewIfNeeded();
    // `openMenu` and `choose` look for the button by its Russian name and cannot be used here, so
    // the menu is opened by hand.
    const menu = await (async () => {
      await bar('menu-hidden').getByRole('button', { name: 'Show menu' }).tap();
      return page.getByRole('menu');
    })();
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'Report an issue',
      'Show this item',
      'Specify chapter',
    ]);
    await menu.getByRole('menuitem', { name: 'Report an issue' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox', { name: 'Comment' })).toHaveAttribute(
      'placeholder',
      'Unnecessary',
    );
    // The same six buttons in the same order as in the Russian dialog, so a label given to the
    // wrong reason would show up as a changed order.
    expect(await dialog.getByRole('button').allTextContents()).toEqual([
      'Not start',
      'Not full',
      'Silent',
      'Not this',
      'Other',
      'Cancel',
    ]);
    await dialog.getByRole('button', { name: 'Not this' }).tap();
    await expect(toast(page, 'Sent')).toBeVisible();

    await bar('menu-hidden').getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: 'Specify chapter' }).tap();
    // `dialog` now resolves to the chapter dialog, because the report dialog has closed. A fixed
    // title is enough here, as the received requests are not searched for it.
    await dialog.getByRole('textbox', { name: 'Chapter title' }).fill('Prologue');
    await dialog.getByRole('button', { name: 'Send' }).tap();
    await expect(toast(page, 'Chapter Submitted')).toBeVisible();
  });
});
