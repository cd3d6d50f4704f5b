/*
 * Drives the add-to-playlist page and its new-playlist dialog in the browser and compares what
 * they show with the app's stored records and, when signed in, with the backend's. The locator
 * helpers are resolved at the moment of use, so they can be called before their element exists. A
 * test opens the gallery section, signs in if it needs an account, and then opens the page through
 * that section's button; signing in comes first because its control belongs to the gallery.
 * Records are polled, since the page closing does not by itself prove that they are in place.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { expect, test } from './fixtures.ts';
import { GALLERY_PASSWORD } from './gallery/gallery_account.ts';
import { box, openGallery, readout, rgbOf, scaleOf, section, settle } from './pages/gallery_page.ts';
import { backendPlaylists, storedPlaylists } from './pages/playlist_records.ts';

// The add-to-playlist page and the new-playlist dialog, opened from the gallery page with the app's
// real services and stores, against the sample backend, signed out and signed in.

const brown = AppTheme.of(AppThemes.BROWN).colors;
/** The gallery's item: the sample catalogue's lullaby. */
const ITEM_ID = 112;

const screen = (page: Page) => page.getByTestId('add-to-playlist');
const dialog = (page: Page) => page.getByRole('dialog');
const nameField = (page: Page) => dialog(page).getByRole('textbox', { name: 'Название плейлиста' });
const tick = (page: Page, name: string) => screen(page).getByRole('checkbox', { name });
/**
 * Several status regions may be present at once, so the toast is picked by its text and not by its
 * role alone.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

async function openGallerySection(page: Page, url: string): Promise<Locator> {
  await openGallery(page, url);
  const playlists = section(page, 'playlists');
  await playlists.scrollIntoViewIfNeeded();
  return playlists;
}

/** Signs in as a fresh account through the gallery's control; its e-mail. */
async function signIn(playlists: Locator, page: Page): Promise<string> {
  await playlists.getByRole('button', { name: 'Войти' }).tap();
  // The pattern accepts success and failure alike, so a failed sign-in ends the wait early; the
  // match below then finds no address and the error names the cause.
  await expect(readout(page)).toHaveText(/signed in \S+$|sign-in failed$/, { timeout: 10_000 });
  const email = (await readout(page).textContent())?.match(/signed in (\S+)$/)?.[1];
  if (!email) throw new Error('the gallery could not sign in');
  return email;
}

async function openScreen(playlists: Locator, page: Page): Promise<void> {
  await playlists.getByRole('button', { name: 'Добавить в плейлист' }).tap();
  await expect(screen(page).getByRole('heading', { name: 'Добавить в плейлист' })).toBeVisible();
}

/** Types `name` into the new-playlist dialog of the page and taps Create. */
async function typeAndCreate(page: Page, name: string): Promise<void> {
  await nameField(page).fill(name);
  await dialog(page).getByRole('button', { name: 'Создать' }).tap();
}

async function createOnScreen(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Новый плейлист' }).tap();
  await typeAndCreate(page, name);
  // A refused name keeps the dialog open, so this helper needs a non-empty name that is not stored
  // yet. Waiting for the new checkbox as well lets the caller tap it or count rows straight away.
  await expect(dialog(page)).toHaveCount(0);
  await expect(tick(page, name)).toBeVisible();
}

const stored = storedPlaylists;
/**
 * The address must come from `signIn`, whose accounts are read back with the gallery's password.
 */
const onBackend = (base: string, email: string) => backendPlaylists(base, email, GALLERY_PASSWORD);

test.describe('the add-to-playlist page', () => {
  test.describe.configure({ timeout: 60_000 });

  // The same steps run twice. Signed out, `email` stays undefined, and that skips the two backend
  // comparisons further down.
  for (const signedIn of [false, true]) {
    test(`new playlists, ticks that outlast a store change, save and back (${signedIn ? 'signed in' : 'signed out'})`, async ({
      page,
      galleryUrl,
    }, testInfo) => {
      const playlists = await openGallerySection(page, galleryUrl);
      const email = signedIn ? await signIn(playlists, page) : undefined;
      await openScreen(playlists, page);
      // No playlist yet: the new-playlist action and Save only.
      await expect(screen(page).getByRole('checkbox')).toHaveCount(0);
      await expect(screen(page).getByRole('button', { name: 'Новый плейлист' })).toBeVisible();
      await expect(screen(page).getByRole('button', { name: 'Сохранить' })).toBeEnabled();
      await shot(page, testInfo, 'empty');

      // An empty name and the name of a stored playlist are refused; the dialog stays open.
      await screen(page).getByRole('button', { name: 'Новый плейлист' }).tap();
      await expect(dialog(page).getByRole('heading', { name: 'Создать новый плейлист' })).toBeVisible();
      await typeAndCreate(page, '');
      await expect(dialog(page).getByRole('alert')).toHaveText('Поле не может быть пустым');
      await shot(page, testInfo, 'dialog-empty');
      // The refusal left the dialog open, so the name is typed without opening it again. The
      // playlist then starts unticked: creating it does not put the item in.
      await typeAndCreate(page, 'Дорога');
      await expect(dialog(page)).toHaveCount(0);
      await expect(tick(page, 'Дорога')).not.toBeChecked();

      await screen(page).getByRole('button', { name: 'Новый плейлист' }).tap();
      await typeAndCreate(page, 'Дорога');
      await expect(dialog(page).getByRole('alert')).toHaveText('Плейлист с данным именем уже существует');
      await shot(page, testInfo, 'dialog-taken');
      // Typing keeps the message until the next check.
      await nameField(page).fill('Ночь');
      await expect(dialog(page).getByRole('alert')).toHaveText('Плейлист с данным именем уже существует');
      await dialog(page).getByRole('button', { name: 'Создать' }).tap();
      await expect(dialog(page)).toHaveCount(0);

      // A tap on the row's name ticks it; a playlist made afterwards leaves it ticked.
      await screen(page).getByText('Дорога', { exact: true }).tap();
      await expect(tick(page, 'Дорога')).toBeChecked();
      await createOnScreen(page, 'Сон');
      await expect(tick(page, 'Дорога')).toBeChecked();
      await expect(tick(page, 'Ночь')).not.toBeChecked();
      await expect(tick(page, 'Сон')).not.toBeChecked();
      await expect(screen(page).getByRole('checkbox')).toHaveCount(3);
      // The texts are compared as an ordered list, so a row in the wrong place fails just as a
      // missing one does.
      expect(await screen(page).getByRole('listitem').allTextContents()).toEqual(['Дорога', 'Ночь', 'Сон']);
      await shot(page, testInfo, 'ticked');

      await screen(page).getByRole('button', { name: 'Сохранить' }).tap();
      await expect(screen(page)).toHaveCount(0);
      await expect(playlists.getByRole('button', { name: 'Добавить в плейлист' })).toBeVisible();
      // The number beside a name is its item count, and `items` holds the ids behind it: with only
      // Дорога ticked it has 1 and [112], and the other two have 0 and an empty list.
      const saved = {
        playlists: [
          ['Дорога', 1],
          ['Ночь', 0],
          ['Сон', 0],
        ],
        items: { Дорога: [ITEM_ID], Ночь: [], Сон: [] },
      };
      await expect.poll(() => stored(page)).toEqual(saved);
      if (email) await expect.poll(() => onBackend(galleryUrl, email)).toEqual(saved);

      // Opened again it shows the membership; back leaves without saving the changed ticks.
      await openScreen(playlists, page);
      await expect(tick(page, 'Дорога')).toBeChecked();
      // Both boxes are set to the opposite of what is saved, so if going back saved anything, one
      // of them would show it on reopening.
      await tick(page, 'Дорога').tap();
      await tick(page, 'Сон').tap();
      await page.goBack();
      await expect(screen(page)).toHaveCount(0);
      await openScreen(playlists, page);
      await expect(tick(page, 'Дорога')).toBeChecked();
      await expect(tick(page, 'Сон')).not.toBeChecked();

      // Unticked and saved, the item leaves the playlist; the back button closes the page after.
      await tick(page, 'Дорога').tap();
      await tick(page, 'Сон').tap();
      await screen(page).getByRole('button', { name: 'Сохранить' }).tap();
      await expect(screen(page)).toHaveCount(0);
      const moved = {
        playlists: [
          ['Дорога', 0],
          ['Ночь', 0],
          ['Сон', 1],
        ],
        items: { Дорога: [], Ночь: [], Сон: [ITEM_ID] },
      };
      await expect.poll(() => stored(page)).toEqual(moved);
      if (email) await expect.poll(() => onBackend(galleryUrl, email)).toEqual(moved);
      await openScreen(playlists, page);
      await screen(page).getByRole('button', { name: 'Назад' }).tap();
      await expect(screen(page)).toHaveCount(0);
    });
  }

  test('layout: rows, checkbox colours and buttons at the viewport’s sizes', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    const scale = scaleOf(page);
    const playlists = await openGallerySection(page, galleryUrl);
    await openScreen(playlists, page);
    // The long name has to be created first, because the measurements below look for it in the
    // first row. It stays there although Ночь would come before it alphabetically.
    await createOnScreen(page, 'Очень длинное название плейлиста для поездки на дачу к бабушке');
    await createOnScreen(page, 'Ночь');
    await tick(page, 'Ночь').tap();

    // The measured box is the list item's direct child, which carries the row's background and
    // size.
    const row = screen(page).getByRole('listitem').first().locator('> div');
    const shown = await box(row);
    // A phone row is 52 units high. A tablet row is 150 when the width factor exceeds the height
    // factor and 92 otherwise, so this line makes the choice and the same number is passed twice
    // to the scaling below.
    const height = scale.isTablet ? (scale.widthFactor > scale.heightFactor ? 150 : 92) : 52;
    // With 0 digits toBeCloseTo accepts a difference of less than half a pixel, which leaves room
    // for the rounding of scaled sizes.
    expect(shown.height).toBeCloseTo(scale.layoutHeight(height, height), 0);
    const list = await box(screen(page).getByRole('list'));
    // On a phone the row fills the list, whatever its width; on a tablet it has a scaled width of
    // its own.
    expect(shown.width).toBeCloseTo(scale.isTablet ? scale.layoutWidth(780, 780) : list.width, 0);
    expect(list.x).toBeCloseTo(scale.layoutRadius(16, 122), 0);
    await expect(row).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A long name stays on its line, cut with an ellipsis, and leaves the checkbox in the row.
    const name = row.getByText(/^Очень длинное/);
    expect((await box(name)).height).toBeLessThan(shown.height);
    expect(
      (await box(tick(page, 'Очень длинное название плейлиста для поездки на дачу к бабушке'))).x,
    ).toBeLessThan(shown.x + shown.width);
    // The ticked box takes the theme's primary colour, while the unticked one below has a fixed
    // colour that is not read from the theme.
    await expect(tick(page, 'Ночь')).toHaveCSS('background-color', rgbOf(brown.primary));
    await expect(tick(page, 'Очень длинное название плейлиста для поездки на дачу к бабушке')).toHaveCSS(
      'background-color',
      rgbOf(0xffd1cac7),
    );
    const save = await box(screen(page).getByRole('button', { name: 'Сохранить' }));
    expect(save.width).toBeCloseTo(scale.layoutWidth(456, 222), 0);
    expect(save.height).toBeCloseTo(scale.layoutHeight(80, 50), 0);
    await expect(screen(page)).toHaveCSS('background-color', rgbOf(brown.bg));
    await shot(page, testInfo, 'layout');
  });

  test('a failed save or creation says so and keeps the page and its ticks', async ({ page, galleryUrl }) => {
    const playlists = await openGallerySection(page, galleryUrl);
    const email = await signIn(playlists, page);
    await openScreen(playlists, page);
    await createOnScreen(page, 'Дорога');

    // The route goes in after Дорога is created, because creating a playlist uses the same address
    // as saving and would fail too, as the second half of this test relies on.
    const failing = '**/api/user/playlist?*';
    await page.route(failing, (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"result":"error"}' }),
    );
    await tick(page, 'Дорога').tap();
    await screen(page).getByRole('button', { name: 'Сохранить' }).tap();
    await expect(toast(page, 'Не удалось сохранить плейлисты')).toBeVisible();
    await expect(screen(page)).toBeVisible();
    // The tick has to survive the failure, since the later retry taps Save without ticking the row
    // again.
    await expect(tick(page, 'Дорога')).toBeChecked();
    await expect(screen(page).getByRole('button', { name: 'Сохранить' })).toBeEnabled();

    await screen(page).getByRole('button', { name: 'Новый плейлист' }).tap();
    await typeAndCreate(page, 'Ночь');
    await expect(toast(page, 'Не удалось создать плейлист')).toBeVisible();
    // Still one row: the failed creation left nothing behind on the page, and the records compared
    // at the end contain no Ночь either.
    await expect(screen(page).getByRole('checkbox')).toHaveCount(1);

    // With the backend back, saving again finishes the change once.
    await page.unroute(failing);
    await screen(page).getByRole('button', { name: 'Сохранить' }).tap();
    await expect(screen(page)).toHaveCount(0);
    // A count of 1 with a single id shows that the failed attempt and the retry together added the
    // item once, not twice.
    const saved = { playlists: [['Дорога', 1]], items: { Дорога: [ITEM_ID] } };
    await expect.poll(() => stored(page)).toEqual(saved);
    await expect.poll(() => onBackend(galleryUrl, email)).toEqual(saved);
  });
});

test.describe('the new-playlist dialog', () => {
  test('Cancel and a tap beside it give no name; Enter gives the name as typed', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    const scale = scaleOf(page);
    const playlists = await openGallerySection(page, galleryUrl);
    // Waiting for the focus proves that the dialog is open and that the name field takes typing
    // without a tap.
    const open = async () => {
      await playlists.getByRole('button', { name: 'Новый плейлист' }).tap();
      await expect(nameField(page)).toBeFocused();
    };
    await open();
    await settle(page);
    const card = dialog(page).getByRole('form', { name: 'Создать новый плейлист' });
    await expect(card).toHaveCSS('background-color', 'rgb(251, 245, 242)');
    expect((await box(card)).width).toBeCloseTo(scale.layoutWidth(560, 343), 0);
    // The array fixes the order of the buttons, Cancel before Create, as well as their labels.
    expect(await dialog(page).getByRole('button').allTextContents()).toEqual(['Отмена', 'Создать']);
    await typeAndCreate(page, '');
    await expect(dialog(page).getByText('Поле не может быть пустым')).toHaveCSS('color', 'rgb(210, 67, 76)');
    await shot(page, testInfo, 'dialog-alone');
    await dialog(page).getByRole('button', { name: 'Отмена' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // The readout adds results at its end, so this first dismissal ends it with "no name" and the
    // second one below with "no name · no name". Matching both proves that the second dismissal
    // reported as well.
    await expect(readout(page)).toHaveText(/no name$/);

    await open();
    const viewport = page.viewportSize();
    // The point lies 4 pixels from the left and bottom edges, outside the card: in a viewport 800
    // high it is (4, 796).
    await page.mouse.click(4, (viewport?.height ?? 0) - 4);
    await expect(dialog(page)).toHaveCount(0);
    await expect(readout(page)).toHaveText(/no name · no name$/);

    // Blanks and case are kept as typed.
    await open();
    // The blank at the end is the point of the input: if the dialog trimmed it, the readout would
    // lack the space before the closing quote and the match would fail.
    await nameField(page).fill('Ночь ');
    await nameField(page).press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(readout(page)).toHaveText(/name "Ночь "$/);
  });
});
