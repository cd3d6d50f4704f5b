/*
 * Exercises the delete dialog on the gallery page against a file that is really downloaded. Two
 * texts on the page serve as witnesses: one tells whether the file and its record exist and
 * whether the player runs, the other lists what was announced and with which value the dialog
 * closed. Most tests download first, then open the dialog, and compare both texts after
 * cancelling, confirming, going back or a refused removal. The last test uses a preview placed in
 * the page, in English.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { box, openGallery, readout, scaleOf, section, settle } from './pages/gallery_page.ts';

// The delete dialog on the gallery page, over a download of the sample backend, at every viewport.

const deleteSection = (page: Page) => section(page, 'delete-dialog');
/**
 * Reads like "файл да, запись да": file and record are reported separately, so a removal that left
 * one of them behind would show.
 */
const state = (page: Page) => page.getByTestId('delete-readout');
const modal = (page: Page) => page.getByRole('dialog');
/**
 * Question and confirmation are two states of one dialog, told apart by the heading.
 */
const asking = (page: Page) => modal(page).getByRole('heading', { name: 'Удалить произведение' });
const removed = (page: Page) => modal(page).getByRole('heading', { name: 'Произведение удалено' });

/**
 * Returns when both the file and its record are there, which the dialog tests need before they ask
 * for a removal.
 */
async function downloaded(page: Page): Promise<void> {
  await deleteSection(page).getByRole('button', { name: 'Скачать' }).tap();
  await expect(state(page)).toContainText('файл да, запись да');
}

/**
 * Lets the page come to rest after opening, as callers may measure the dialog right away.
 */
async function openDialog(page: Page): Promise<void> {
  await deleteSection(page).getByRole('button', { name: 'Удалить…' }).tap();
  await expect(asking(page)).toBeVisible();
  await settle(page);
}

test.describe('the delete dialog', () => {
  test.beforeEach(async ({ page, galleryUrl }) => {
    await openGallery(page, galleryUrl);
    await deleteSection(page).scrollIntoViewIfNeeded();
    // Proves an empty start, so a later "нет" is the result of the removal and a later "да" comes
    // from the test's own download.
    await expect(state(page)).toContainText('файл нет, запись нет');
  });

  test('asks in the sizes asked; cancel closes it with false and removes nothing', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    await downloaded(page);
    await openDialog(page);
    const dialog = modal(page).getByTestId('delete-dialog');
    const size = await box(dialog);
    expect(size.width).toBeCloseTo(scale.layoutWidth(560, 343), 0);
    expect(size.height).toBeCloseTo(scale.layoutHeight(285, 237), 0);
    // A computed style has no trailing zeros. Rounding to three places and turning the text back
    // into a number gives 22.5px, not 22.500px.
    await expect(dialog).toHaveCSS(
      'border-top-left-radius',
      `${Number(scale.layoutRadius(30, 30).toFixed(3))}px`,
    );
    // The change of size to the confirmation moves over 300 ms.
    await expect(dialog).toHaveCSS('transition-property', 'min-height');
    // The browser reports 300 ms in seconds.
    await expect(dialog).toHaveCSS('transition-duration', '0.3s');
    await expect(modal(page).getByText('Вы действительно хотите удалить это произведение?')).toBeVisible();
    // Both buttons must have the same size, whatever the length of their words.
    for (const name of ['Отмена', 'Удалить']) {
      const button = await box(modal(page).getByRole('button', { name }));
      expect(button.width).toBeCloseTo(scale.layoutWidth(248, 150), 0);
      expect(button.height).toBeCloseTo(scale.layoutHeight(64, 50), 0);
    }
    await page.screenshot({ path: testInfo.outputPath('asking.png') });

    // A tap beside it does not close it.
    await page.mouse.click(2, 2);
    await expect(asking(page)).toBeVisible();

    await modal(page).getByRole('button', { name: 'Отмена' }).tap();
    await expect(modal(page)).toHaveCount(0);
    // The pattern is tied to the end of the text, so it is the latest entry that must say false.
    await expect(readout(page)).toHaveText(/closed: false$/);
    await expect(state(page)).toContainText('файл да, запись да');
  });

  test('deletes the file and its records, stopping the player on it, and confirms; OK closes it with true', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    await downloaded(page);
    await deleteSection(page).getByRole('button', { name: 'Играть' }).tap();
    // The player has to be running first; otherwise its being stopped later would prove nothing.
    await expect(state(page)).toContainText('плеер играет');
    await openDialog(page);

    // By the keyboard: the delete button, then the confirmation that takes the focus.
    await modal(page).getByRole('button', { name: 'Удалить' }).focus();
    await page.keyboard.press('Enter');
    await expect(removed(page)).toBeVisible();
    await expect(state(page)).toContainText('плеер стоит');
    const ok = modal(page).getByRole('button', { name: 'OK' });
    // The second Enter goes to whatever has the focus, so this must hold before the key is
    // pressed.
    await expect(ok).toBeFocused();
    await settle(page);
    const size = await box(modal(page).getByTestId('delete-dialog'));
    // The confirmation is lower than the question, for example 251 against 285 in the first pair
    // of sizes.
    expect(size.height).toBeCloseTo(scale.layoutHeight(251, 188), 0);
    expect((await box(ok)).height).toBeCloseTo(scale.layoutHeight(80, 50), 0);
    await expect(modal(page).getByText('Вы действительно')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('removed.png') });

    await page.keyboard.press('Enter');
    await expect(modal(page)).toHaveCount(0);
    // The announcement comes before the closing, in this order.
    await expect(readout(page)).toHaveText(/TrackDeleted · closed: true$/);
    await expect(state(page)).toContainText('файл нет, запись нет');
  });

  test('the back action after a removal closes it with false; the removal was still announced', async ({
    page,
  }) => {
    await downloaded(page);
    await openDialog(page);
    await modal(page).getByRole('button', { name: 'Удалить' }).tap();
    await expect(removed(page)).toBeVisible();
    await page.goBack();
    await expect(modal(page)).toHaveCount(0);
    // The dialog closes with false although the file is gone. Code that must learn of a removal
    // therefore has to listen to the announcement and not go by the closing value.
    await expect(readout(page)).toHaveText(/TrackDeleted · closed: false$/);
    await expect(state(page)).toContainText('файл нет, запись нет');
    // Going back used up the dialog's own history step and did not leave the page.
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('a removal that fails keeps the question and says so in a toast; a later try deletes', async ({
    page,
  }, testInfo) => {
    await downloaded(page);
    // An open writer holds the file: the documents folder refuses to remove it.
    await page.evaluate(async () => {
      const music = await (await navigator.storage.getDirectory()).getDirectoryHandle('MUSIC');
      const file = await music.getFileHandle('113.mp3');
      // Open writers lock their file. Keeping this one on the window holds the lock after the
      // function returns and lets a later call reach it.
      (window as unknown as { held: FileSystemWritableFileStream }).held = await file.createWritable({
        keepExistingData: true,
      });
    });
    await openDialog(page);
    await modal(page).getByRole('button', { name: 'Удалить' }).tap();
    const toast = page.getByRole('status').filter({ hasText: 'Не удалось удалить произведение' });
    await expect(toast).toBeVisible();
    // The question stays open, so the second try below needs no new dialog.
    await expect(asking(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('failed.png') });
    // Read once, after the toast: by the time the failure is reported, nothing may have been
    // announced as deleted.
    expect(await readout(page).textContent()).not.toContain('TrackDeleted');

    // Aborting drops the writer and its lock without changing the file.
    await page.evaluate(() => (window as unknown as { held: FileSystemWritableFileStream }).held.abort());
    await modal(page).getByRole('button', { name: 'Удалить' }).tap();
    await expect(removed(page)).toBeVisible();
    await modal(page).getByRole('button', { name: 'OK' }).tap();
    await expect(readout(page)).toHaveText(/TrackDeleted · closed: true$/);
    await expect(state(page)).toContainText('файл нет, запись нет');
  });

  test('speaks English in the English localisation', async ({ page, galleryUrl }) => {
    // Opens the gallery a second time, since the setup before each test loaded it without a
    // language.
    await openGallery(page, `${galleryUrl}/?lang=en`);
    // Looked up in the section, not by the dialog role: this one stands in the page without being
    // opened.
    const preview = deleteSection(page).getByTestId('delete-dialog');
    await preview.scrollIntoViewIfNeeded();
    await expect(preview.getByRole('heading')).toHaveText('Delete composition');
    await expect(preview.getByText('Are you sure you want to delete this composition?')).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Nothing was downloaded in this test, so the preview reaches its confirmation without a
    // stored file.
    await preview.getByRole('button', { name: 'Delete' }).tap();
    await expect(preview.getByRole('heading')).toHaveText('Composition removed');
    await preview.getByRole('button', { name: 'Ok' }).tap();
    // The preview reports under its own label, which keeps its result apart from that of the
    // opened dialog.
    await expect(readout(page)).toHaveText(/preview closed: true$/);
  });
});
