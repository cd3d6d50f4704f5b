/*
 * Drives the rating screen end to end and checks each step on three levels: what the page shows,
 * which requests reached the sample backend, and, for ratings, what the device store holds. The
 * helpers above the tests return lazy locators or small measurements, so one locator can be used
 * again after the screen has been left and reopened. A test first opens the screen from a gallery
 * opener and waits for the reviews heading; only then do its absence checks and counts mean
 * anything. The failure test starts a backend of its own, so the faults it plants stay out of the
 * backend the other tests use.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { box, openGallery, scaleOf } from './pages/gallery_page.ts';
import {
  clearFaults,
  openFromGallery,
  ownGalleryBackend,
  ratingScreen,
  requestsOf,
  shot,
  tapOpener,
  toast,
} from './pages/player_feedback_page.ts';
import { readStore } from './support/read_store.ts';

// The rating and reviews screen, opened from the gallery as the player opens it, against the
// sample backend: the average and counts, the reviews and their upvotes, the own mark and review.

const BOOK = 101;

/** A review text unique to this test run, to find it among those of the other viewports. */
function unique(text: string): string {
  // The project name separates the viewports, the worker index separates parallel workers, and the
  // time separates repeated runs that leave their reviews in the same backend.
  return `${text} ${test.info().project.name} ${test.info().workerIndex}-${Date.now()}`;
}

/**
 * These locators are looked up anew at each use, so they follow the form as it is replaced by the
 * own mark and on later visits.
 */
const starBar = (page: Page) => ratingScreen(page).getByRole('slider', { name: 'Оцените это произведение' });
const reviewField = (page: Page) =>
  ratingScreen(page).getByRole('textbox', { name: 'Ваш отзыв (необязательно)' });
const send = (page: Page) => ratingScreen(page).getByRole('button', { name: 'Отправить' });
const ownMark = (page: Page) => ratingScreen(page).getByRole('region', { name: 'Ваша оценка' });
/**
 * The filter matches a part of the article's text. The text passed in has to single out one
 * review, since acting on a locator that matches several elements throws.
 */
const review = (page: Page, text: string) =>
  ratingScreen(page).getByRole('article').filter({ hasText: text });

/** Taps the star bar at `stars` of its width in stars (2.25 is the left half of the third star). */
async function tapStars(bar: Locator, stars: number): Promise<void> {
  // The tap lands at a fraction of the measured width, so the same star is hit at every viewport.
  // For 3.75 stars, x is 3.75 / 5, or 75% of the width: the right half of the fourth star.
  const { width, height } = await box(bar);
  await bar.tap({ position: { x: (width * stars) / 5, y: height / 2 } });
}

async function votesOf(entry: Locator): Promise<number> {
  // The count has no role or name of its own, so it is reached as the first sibling after the
  // entry's one button. Text that is not a number becomes NaN, which then fails the comparisons
  // made with it.
  const text = await entry.getByRole('button').locator('xpath=following-sibling::*[1]').textContent();
  return Number(text);
}

/**
 * The reviews heading stands for a loaded screen. Call this before checking that something is
 * missing, or the check could pass while the data is still on its way.
 */
async function rated(page: Page): Promise<void> {
  await expect(ratingScreen(page).getByRole('heading', { name: 'Отзывы пользователей' })).toBeVisible();
}

test.describe('the rating screen', () => {
  test('shows the average, the counts and the reviews; a mark with a review is sent, shown and listed', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    // The scale turns design sizes into the sizes expected at the current viewport, and tells
    // whether the tablet arrangement applies.
    const scale = scaleOf(page);
    await openFromGallery(page, galleryUrl, 'Рейтинг, скачано');
    await rated(page);
    const screen = ratingScreen(page);
    await expect(screen.getByRole('heading', { name: 'Рейтинг', level: 1 })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Колобок' })).toBeVisible();
    await expect(screen.getByText('Аудиосказки')).toBeVisible();
    await expect(screen.getByText('4.5', { exact: true })).toBeVisible();
    await expect(screen.getByText('из 5', { exact: true })).toBeVisible();
    await expect(screen.getByRole('img', { name: 'Средняя оценка 4.5 из 5' })).toBeVisible();
    await expect(screen.getByText('36 оценок, 12 отзывов')).toBeVisible();
    await expect(review(page, 'Хорошая запись, приятный голос.').getByText('iPhone')).toBeVisible();
    await expect(review(page, 'Слушаем каждый вечер').getByText('С сайта')).toBeVisible();

    // The tablet puts the star form beside the rating block, at the same top.
    const ratingBlock = await box(screen.getByRole('region', { name: 'Рейтинг' }));
    const form = await box(screen.getByRole('region', { name: 'Ваша оценка' }));
    if (scale.isTablet) {
      // With zero digits, toBeCloseTo accepts a difference below half a pixel, which absorbs the
      // rounding of scaled layout sizes.
      expect(form.y).toBeCloseTo(ratingBlock.y, 0);
      expect(ratingBlock.width).toBeCloseTo(scale.layoutWidth(304, 304), 0);
      expect(ratingBlock.height).toBeCloseTo(scale.layoutHeight(348, 348), 0);
    } else {
      // On a phone the form starts below the rating block's bottom edge, so the two are stacked
      // and do not overlap.
      expect(form.y).toBeGreaterThan(ratingBlock.y + ratingBlock.height);
      expect(ratingBlock.height).toBeCloseTo(scale.layoutHeight(163, 163), 0);
    }

    // Send is inert until a mark is chosen.
    await expect(send(page)).toBeDisabled();
    // A tap in the right half of the fourth star gives the whole star, so the slider reads 4. The
    // left half would give 3.5.
    await tapStars(starBar(page), 3.75);
    await expect(starBar(page)).toHaveAttribute('aria-valuenow', '4');
    const text = unique('Очень понравилось');
    await reviewField(page).tap();
    await reviewField(page).fill(text);
    // A tap on no control closes the keyboard.
    await screen.getByText('36 оценок, 12 отзывов').tap();
    await expect(reviewField(page)).not.toBeFocused();
    await shot(page, testInfo, 'star-form');

    await send(page).tap();
    // The form's region and the own mark share the name "Ваша оценка", so the image with the mark
    // in its name is what proves that the screen has switched over.
    await expect(ownMark(page).getByRole('img', { name: 'Ваша оценка: 4 из 5' })).toBeVisible();
    await expect(ownMark(page).getByRole('button', { name: 'Редактировать ваш отзыв' })).toBeVisible();
    // toMatchObject also compares the length of an array, so this proves that exactly one rating
    // was sent. Query values arrive as strings, hence '4' here and the number 4 in the store
    // below.
    expect(await requestsOf(page, galleryUrl, `/api/item/${BOOK}/rating`)).toMatchObject([
      { method: 'POST', query: { item_id: String(BOOK), rating: '4', text } },
    ]);
    // The store is polled because its write may land after the own mark has appeared. An entry is
    // a pair of the item id as a string and the saved value.
    await expect.poll(() => readStore(page, 'rating')).toContainEqual([String(BOOK), { text, rating: 4 }]);
    await shot(page, testInfo, 'own-mark');

    // The text form keeps what was typed on this visit; Cancel keeps the own mark; Send sends it
    // with the new text.
    await ownMark(page).getByRole('button', { name: 'Редактировать ваш отзыв' }).tap();
    await expect(reviewField(page)).toHaveValue(text);
    // Cancel only closes the text form: the request list checked further down still has no entry
    // for it.
    await ownMark(page).getByRole('button', { name: 'Отмена' }).tap();
    await expect(reviewField(page)).toHaveCount(0);
    await ownMark(page).getByRole('button', { name: 'Редактировать ваш отзыв' }).tap();
    const rewritten = unique('Перечитали ещё раз');
    await reviewField(page).fill(rewritten);
    await shot(page, testInfo, 'text-form');
    await ownMark(page).getByRole('button', { name: 'Отправить' }).tap();
    await expect(ownMark(page).getByRole('button', { name: 'Редактировать ваш отзыв' })).toBeVisible();
    // Two requests in this order: the first mark with its text, then the same mark with the
    // rewritten text. An edit of the text sends the mark again, although the star bar was not
    // touched.
    expect(
      (await requestsOf(page, galleryUrl, `/api/item/${BOOK}/rating`)).map((r) => r.query),
    ).toMatchObject([
      { rating: '4', text },
      { rating: '4', text: rewritten },
    ]);

    // A new visit opens on the own mark, and the review is in the list.
    await page.goBack();
    // The old screen has to be gone before it is opened again. Otherwise the wait in `rated` could
    // be met by the screen that is just closing.
    await expect(ratingScreen(page)).toHaveCount(0);
    await tapOpener(page, 'Рейтинг, скачано');
    await rated(page);
    await expect(ownMark(page).getByRole('img', { name: 'Ваша оценка: 4 из 5' })).toBeVisible();
    await expect(review(page, rewritten)).toBeVisible();
    // The rewritten review has replaced the first one in the list; it was not added beside it.
    await expect(review(page, text)).toHaveCount(0);
    await ownMark(page).getByRole('button', { name: 'Редактировать ваш отзыв' }).tap();
    // The typed text lasted for the earlier visit only. On a new visit the field starts empty,
    // even though the review is in the list.
    await expect(reviewField(page)).toHaveValue('');
  });

  test('half a star sends one star, which then shows as the own mark; drags and keys set marks', async ({
    page,
    galleryUrl,
  }) => {
    await openFromGallery(page, galleryUrl, 'Рейтинг, скачано');
    await rated(page);
    // 0.25 stars is 5% of the width, the left half of the first star, so the bar shows 0.5.
    await tapStars(starBar(page), 0.25);
    await expect(starBar(page)).toHaveAttribute('aria-valuenow', '0.5');
    // Tapping the first star again clears the mark, and Send is inert again.
    await tapStars(starBar(page), 0.25);
    await expect(starBar(page)).toHaveAttribute('aria-valuenow', '0');
    await expect(send(page)).toBeDisabled();
    // A drag across the bar and the arrow keys set the mark too.
    const bar = await box(starBar(page));
    // The drag runs in star units from 0.25 over 1.5 to 2.75. It ends in the right half of the
    // third star, so the mark is 3. The steps produce moves in between, as a finger or mouse
    // would.
    await page.mouse.move(bar.x + bar.width * 0.05, bar.y + bar.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.3, bar.y + bar.height / 2, { steps: 4 });
    await page.mouse.move(bar.x + bar.width * 0.55, bar.y + bar.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(starBar(page)).toHaveAttribute('aria-valuenow', '3');
    // One arrow press moves the mark by half a star, from 3 to 2.5, and Home takes it to zero.
    await starBar(page).press('ArrowLeft');
    await expect(starBar(page)).toHaveAttribute('aria-valuenow', '2.5');
    await starBar(page).press('Home');
    await expect(starBar(page)).toHaveAttribute('aria-valuenow', '0');

    // The bar can hold 0.5, but the request below carries '1' and the own mark shows 1 of 5. The
    // half is raised to a whole star on sending.
    await tapStars(starBar(page), 0.25);
    await send(page).tap();
    await expect(ownMark(page).getByRole('img', { name: 'Ваша оценка: 1 из 5' })).toBeVisible();
    // With no text sent, the button offers to write a review, where a mark with a review offers to
    // edit it.
    await expect(ownMark(page).getByRole('button', { name: 'Написать отзыв' })).toBeVisible();
    expect(
      (await requestsOf(page, galleryUrl, `/api/item/${BOOK}/rating`)).map((r) => r.query),
    ).toMatchObject([{ rating: '1', text: '' }]);
  });

  test('a review is upvoted once from this device: its count grows by one and stays counted', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openFromGallery(page, galleryUrl, 'Рейтинг, скачано');
    await rated(page);
    const entry = review(page, 'Слушаем каждый вечер');
    // This locator serves again after the second visit, where it finds the button of the newly
    // opened screen.
    const like = entry.getByRole('button', { name: 'Отзыв полезен' });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // The count is read first and compared relatively, because the backend may already hold
    // upvotes from other runs.
    const before = await votesOf(entry);
    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toBeDisabled();
    expect(await votesOf(entry)).toBe(before + 1);
    // The button is disabled by now, and a plain tap would wait for it to become enabled until the
    // test timed out. Forcing skips that wait, so the request count below shows whether a second
    // tap gets through.
    await like.tap({ force: true });
    await shot(page, testInfo, 'upvoted');
    expect(await requestsOf(page, galleryUrl, /^\/api\/rating\/\d+\/upvote$/)).toHaveLength(1);

    // Still counted as this device's on a new visit, and not sent again.
    await page.goBack();
    await tapOpener(page, 'Рейтинг, скачано');
    await rated(page);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // The reloaded count may include upvotes made meanwhile by other runs, so only a lower bound
    // holds here. The exact step of one was checked before leaving.
    expect(await votesOf(entry)).toBeGreaterThanOrEqual(before + 1);
    expect(await requestsOf(page, galleryUrl, /^\/api\/rating\/\d+\/upvote$/)).toHaveLength(1);
  });

  test.describe('with the device in Russian', () => {
    // The locale applies to this group alone. The review date below is expected in its Russian
    // form, with the month's name written out.
    test.use({ locale: 'ru-RU' });

    test('without a download there is no form; reviews without a source show no label', async ({
      page,
      galleryUrl,
    }, testInfo) => {
      const scale = scaleOf(page);
      await openFromGallery(page, galleryUrl, 'Рейтинг, не скачано');
      await rated(page);
      const screen = ratingScreen(page);
      await expect(screen.getByText('4.0', { exact: true })).toBeVisible();
      await expect(screen.getByRole('img', { name: 'Средняя оценка 4.0 из 5' })).toBeVisible();
      // Both the prompt and the whole form region must be missing. The wait in `rated` has passed,
      // so a screen that is still loading cannot satisfy these checks.
      await expect(screen.getByText('Оцените это произведение')).toHaveCount(0);
      await expect(screen.getByRole('region', { name: 'Ваша оценка' })).toHaveCount(0);
      const entry = review(page, 'Nice tune, a bit short.');
      await expect(entry.getByText('05 апреля 2024')).toBeVisible();
      await expect(entry.getByRole('img')).toHaveCount(0);
      if (scale.isTablet) {
        const block = await box(screen.getByRole('region', { name: 'Рейтинг' }));
        expect(block.height).toBeCloseTo(scale.layoutHeight(348, 348), 0);
      }
      await shot(page, testInfo, 'not-downloaded');
    });
  });

  test('an item the backend does not have shows the server error, and back leaves', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openFromGallery(page, galleryUrl, 'Рейтинг, ошибка');
    await expect(ratingScreen(page).getByText('Ошибка сервера')).toBeVisible();
    // The error takes the place of the loading indicator, so the screen does not appear to be
    // working on after the failure.
    await expect(ratingScreen(page).getByRole('progressbar')).toHaveCount(0);
    await shot(page, testInfo, 'server-error');
    await ratingScreen(page).getByRole('button', { name: 'Назад' }).tap();
    await expect(ratingScreen(page)).toHaveCount(0);
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('a rating the backend refuses, and a failed upvote, say so and change nothing', async ({
    page,
  }, testInfo) => {
    // The fault answers the first rating request with status 200, yet the test expects a failure
    // notice, so the status alone must not be taken as success. It is used up after one request,
    // which lets the second attempt through.
    const own = await ownGalleryBackend(page, {
      status: 200,
      paths: [`/api/item/${BOOK}/rating`],
      times: 1,
    });
    try {
      await openFromGallery(page, own.url, 'Рейтинг, скачано');
      await rated(page);
      // 2.75 stars is 55% of the width, the right half of the third star, so the mark is 3.
      await tapStars(starBar(page), 2.75);
      const text = 'Не дошло';
      await reviewField(page).fill(text);
      await send(page).tap();
      await expect(toast(page, 'Не удалось отправить оценку')).toBeVisible();
      await shot(page, testInfo, 'rating-refused');
      // After the refusal the mark, the text and the enabled button all stay, so the player can
      // send again without typing anything anew.
      await expect(starBar(page)).toHaveAttribute('aria-valuenow', '3');
      await expect(reviewField(page)).toHaveValue(text);
      await expect(send(page)).toBeEnabled();
      // The device store must not know the rating either, or the next visit could show an own mark
      // that the backend never took.
      expect((await readStore(page, 'rating')).map(([key]) => key)).not.toContain(String(BOOK));

      // Sent again once the backend takes it.
      await send(page).tap();
      await expect(ownMark(page).getByRole('img', { name: 'Ваша оценка: 3 из 5' })).toBeVisible();

      // Planted only now, so that the reviews and the mark above load and send normally. The path
      // covers the upvote requests, and the fault lasts until it is cleared below.
      await own.state.faults.add({ status: 500, paths: ['/api/rating/'] });
      const entry = review(page, 'Слушаем каждый вечер');
      const before = await votesOf(entry);
      await entry.getByRole('button', { name: 'Отзыв полезен' }).tap();
      await expect(toast(page, 'Не удалось отметить отзыв')).toBeVisible();
      await expect(entry.getByRole('button', { name: 'Отзыв полезен' })).toBeEnabled();
      // The button returns to its unpressed, enabled state and the count to its old value, so a
      // failed upvote can be tried again.
      await expect(entry.getByRole('button', { name: 'Отзыв полезен' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      expect(await votesOf(entry)).toBe(before);
      await clearFaults(page, own.url);
    } finally {
      // The backend belongs to this test and has to be closed even when an expectation above
      // fails.
      await own.close();
    }
  });

  test('the English edition', async ({ page, galleryUrl }) => {
    // The language comes from the query string. The opener tapped next has its Russian name in
    // this edition too.
    await openGallery(page, `${galleryUrl}/?lang=en`);
    await tapOpener(page, 'Рейтинг, скачано');
    const screen = ratingScreen(page);
    // The wait is on the English heading, because `rated` looks for the Russian one and would time
    // out here.
    await expect(screen.getByRole('heading', { name: 'Users reviews' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Rating', level: 1 })).toBeVisible();
    await expect(screen.getByText('out of 5', { exact: true })).toBeVisible();
    await expect(screen.getByText('36 marks, 12 reviews')).toBeVisible();
    await expect(screen.getByText('Audiobooks')).toBeVisible();
    await expect(screen.getByText('From site')).toBeVisible();
    await expect(screen.getByText('Rate this composition')).toBeVisible();
    await expect(screen.getByRole('textbox', { name: 'Your reviews (optional)' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });
});
