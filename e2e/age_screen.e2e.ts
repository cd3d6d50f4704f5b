/*
 * Follows the age marks screen from opening to sending: how taps form one unbroken run of ranges,
 * how the run is summed up and encoded, and what is left after leaving or a failure. RANGES gives
 * the order in which the ticks are read and also the order of the digits in the sent `ages` value.
 * Tests wait until the first checkbox shows before they touch the marks. Expectations branch on
 * `scale.isTablet` where the dialog and the page differ.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { box, scaleOf } from './pages/gallery_page.ts';
import {
  ageScreen,
  openFromGallery,
  ownGalleryBackend,
  requestsOf,
  shot,
  switchFault,
  tapOpener,
  toast,
} from './pages/player_feedback_page.ts';

// The age marks screen, opened from the gallery as the player opens it: a page on a phone, a
// dialog on a tablet. Each test that looks at the vote counts runs a backend of its own.

const STORY = 131;
const RANGES = ['0-3', '4-6', '7-9', '10-12', '13+'];
const HINT =
  'С помощью кнопок справа отметьте все возраста, которым, по вашему мнению, подходит это произведение';

const checkbox = (page: Page, range: string) => ageScreen(page).getByRole('checkbox', { name: range });
const sendButton = (page: Page) => ageScreen(page).getByRole('button', { name: 'Отправить' });

async function ticked(page: Page): Promise<string[]> {
  // isChecked waits for the checkbox to exist but not for a certain state. Promise.all keeps the
  // order of RANGES, so the filter can match a state to its range by index.
  const states = await Promise.all(RANGES.map((range) => checkbox(page, range).isChecked()));
  return RANGES.filter((_, index) => states[index]);
}

async function opened(page: Page): Promise<void> {
  // The first range stands for the loaded list; before it shows there are no marks to tap or read.
  await expect(checkbox(page, '0-3')).toBeVisible();
}

test.describe('the age marks screen', () => {
  test('keeps the ticks one run, sums them up, sends the marks and closes; the votes show next time', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    const own = await ownGalleryBackend(page);
    try {
      await openFromGallery(page, own.url, 'Возраст');
      await opened(page);
      const screen = ageScreen(page);
      await expect(
        screen.getByRole('heading', { name: 'Это произведение подходит для возрастов' }),
      ).toBeVisible();
      // The two layouts exclude each other: a tablet has a dialog with Cancel, a phone a page with
      // a level 1 heading. The phone branch also checks that the dialog and Cancel are absent.
      if (scale.isTablet) {
        await expect(page.getByRole('dialog')).toContainText('Это произведение подходит для возрастов');
        expect((await box(screen)).width).toBeCloseTo(scale.layoutWidth(560, 560), 0);
        await expect(screen.getByRole('button', { name: 'Отмена' })).toBeVisible();
      } else {
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(screen.getByRole('heading', { name: 'Возраст', level: 1 })).toBeVisible();
        await expect(screen.getByRole('button', { name: 'Отмена' })).toHaveCount(0);
      }
      await expect(screen.getByText(HINT)).toBeVisible();
      // With no range ticked there is nothing to send; the hint stands where the summary appears
      // later.
      await expect(sendButton(page)).toBeDisabled();
      await shot(page, testInfo, 'age-start');

      await checkbox(page, '0-3').tap();
      // Two taps tick four ranges, because the gap between 0-3 and 10-12 is filled with 4-6 and
      // 7-9. The summary joins the lower bound of the first range to the upper bound of the last:
      // 0 - 12.
      await checkbox(page, '10-12').tap();
      expect(await ticked(page)).toEqual(['0-3', '4-6', '7-9', '10-12']);
      await expect(screen.getByText('Ваша оценка:')).toBeVisible();
      await expect(screen.getByText('0 - 12', { exact: true })).toBeVisible();
      await expect(screen.getByText(HINT)).toHaveCount(0);
      // Only an end of the run can be unticked.
      await checkbox(page, '4-6').tap();
      expect(await ticked(page)).toEqual(['0-3', '4-6', '7-9', '10-12']);
      await checkbox(page, '0-3').tap();
      expect(await ticked(page)).toEqual(['4-6', '7-9', '10-12']);
      await expect(screen.getByText('4 - 12', { exact: true })).toBeVisible();
      await shot(page, testInfo, 'age-ticked');

      await sendButton(page).tap();
      await expect(screen).toHaveCount(0);
      await expect(page.getByTestId('gallery')).toBeVisible();
      // The value has one digit per range in the order of RANGES: 4-6, 7-9 and 10-12 are ticked,
      // which gives [0,1,1,1,0]. Matching against an array of one also fails if a second request
      // was sent.
      expect(await requestsOf(page, own.url, `/api/item/${STORY}/age`)).toMatchObject([
        { method: 'POST', query: { ages: '[0,1,1,1,0]' } },
      ]);

      await tapOpener(page, 'Возраст');
      await opened(page);
      // Three marks in all: each of the three ranges sent fills a third of its bar.
      for (const [range, count] of [
        ['0-3', 0],
        ['4-6', 1],
        ['7-9', 1],
        ['10-12', 1],
        ['13+', 0],
      ] as const) {
        // The count is part of the bar's accessible name, so finding the bar already checks the
        // number.
        const bar = screen.getByRole('img', { name: `Отметок за ${range}: ${count}` });
        const filled = bar.locator(':scope > span');
        // A range without votes has no filled part at all, not one of zero width, so its width
        // must not be measured.
        if (count === 0) {
          await expect(filled).toHaveCount(0);
        } else {
          // One digit of precision accepts a difference below 0.05, so a share between about 0.28
          // and 0.38 passes.
          expect((await box(filled)).width / (await box(bar)).width).toBeCloseTo(1 / 3, 1);
          await expect(filled).toHaveText(String(count));
        }
      }
      await shot(page, testInfo, 'age-votes');
    } finally {
      await own.close();
    }
  });

  test('leaving without Send sends nothing', async ({ page, galleryUrl }) => {
    const scale = scaleOf(page);
    await openFromGallery(page, galleryUrl, 'Возраст');
    await opened(page);
    await checkbox(page, '13+').tap();
    // The text 13+ can appear both as a range label and as the summary, and an assertion on
    // several matches would fail, so the last one is taken.
    await expect(ageScreen(page).getByText('13+', { exact: true }).last()).toBeVisible();
    if (scale.isTablet) {
      await ageScreen(page).getByRole('button', { name: 'Отмена' }).tap();
      await expect(ageScreen(page)).toHaveCount(0);
      // A tap beside the dialog closes it too.
      await tapOpener(page, 'Возраст');
      await opened(page);
      // The point (5, 5) is in the top left corner of the viewport, outside the dialog.
      await page.mouse.click(5, 5);
      await expect(ageScreen(page)).toHaveCount(0);
    } else {
      await ageScreen(page).getByRole('button', { name: 'Назад' }).tap();
      await expect(ageScreen(page)).toHaveCount(0);
    }
    await tapOpener(page, 'Возраст');
    await opened(page);
    // The marks lived only while the screen was open.
    expect(await ticked(page)).toEqual([]);
    await page.goBack();
    await expect(ageScreen(page)).toHaveCount(0);
    // The check comes last so that it covers the ways out tried above: Cancel, a tap outside and
    // browser back on a tablet, the back button and browser back on a phone.
    expect(await requestsOf(page, galleryUrl, `/api/item/${STORY}/age`)).toEqual([]);
  });

  test('Send stays disabled while the marks are sent; a failure says so and keeps the screen', async ({
    page,
  }, testInfo) => {
    const own = await ownGalleryBackend(page);
    try {
      await openFromGallery(page, own.url, 'Возраст');
      await opened(page);
      await checkbox(page, '7-9').tap();
      // The one-second delay leaves time to see Send disabled before the 500 arrives. With `times:
      // 1` the fault is used up by the first attempt, so the second tap is answered normally
      // without removing it.
      await switchFault(page, own.url, {
        delayMs: 1_000,
        status: 500,
        paths: [`/api/item/${STORY}/age`],
        times: 1,
      });
      await sendButton(page).tap();
      await expect(sendButton(page)).toBeDisabled();
      await expect(toast(page, 'Не удалось отправить возраст')).toBeVisible({ timeout: 5_000 });
      await expect(ageScreen(page)).toBeVisible();
      await expect(sendButton(page)).toBeEnabled();
      expect(await ticked(page)).toEqual(['7-9']);
      await shot(page, testInfo, 'age-failed');

      // Sent again once the backend takes it.
      await sendButton(page).tap();
      await expect(ageScreen(page)).toHaveCount(0);
      // The backend logs the failed attempt too, hence two entries. They are equal because the
      // marks were kept: 7-9 is the third range, so the third digit is 1.
      expect((await requestsOf(page, own.url, `/api/item/${STORY}/age`)).map((r) => r.query.ages)).toEqual([
        '[0,0,1,0,0]',
        '[0,0,1,0,0]',
      ]);
    } finally {
      await own.close();
    }
  });

  test('an item without age ranges shows the server error in the card, without Send', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openFromGallery(page, galleryUrl, 'Возраст, ошибка');
    // This waits for the error text and not for a checkbox as `opened` does, because the error is
    // shown in place of the marks.
    await expect(ageScreen(page).getByText('Ошибка сервера')).toBeVisible();
    await expect(ageScreen(page).getByRole('button', { name: 'Отправить' })).toHaveCount(0);
    await shot(page, testInfo, 'age-error');
    await page.goBack();
    await expect(ageScreen(page)).toHaveCount(0);
  });

  test('the English edition', async ({ page, galleryUrl }) => {
    const scale = scaleOf(page);
    // The edition comes from the query string, while the gallery's opener keeps its Russian label.
    // `checkbox` still works, as the range names are digits, but `sendButton` looks for the
    // Russian name, so Send is found directly below.
    await openFromGallery(page, `${galleryUrl}/?lang=en`, 'Возраст');
    await opened(page);
    const screen = ageScreen(page);
    await expect(screen.getByText('This piece is suitable for below ages')).toBeVisible();
    await expect(screen.getByText(/^Use the buttons on the right/)).toBeVisible();
    await checkbox(page, '13+').tap();
    await expect(screen.getByText('Your rating:')).toBeVisible();
    await expect(screen.getByText('13+', { exact: true }).last()).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    if (scale.isTablet) await expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    else await expect(screen.getByRole('heading', { name: 'Ages', level: 1 })).toBeVisible();
  });
});
