/*
 * Checks the lists of recordings, collections and stories against what the stores hold, both at
 * opening and while they are shown. Tests that need recordings load the harness page with
 * `openApp` first, write them through `keep`, and then reach the list from the side menu with
 * `openMyRecords`, whose page object carries the later assertions. The harness writes bypass the
 * user interface, so a count that changes after one proves that the list follows the store.
 * Leaving an unfinished recording screen raises a question, which `leaveUnsaved` has to answer
 * before the test can go on.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, openApp, ownBackend, test } from './fixtures.ts';
import { scaleOf } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { RecordListsPage } from './pages/record_lists_page.ts';

// My records from the side menu, the recording collections and a collection's stories: what they
// list, that they follow the stores while shown, and what a tap opens (the recording screens here
// show their title only).

const isTablet = (testInfo: TestInfo) => testInfo.project.name !== 'phone';

/**
 * Returns only once the drawer is gone and the list has settled, so callers can measure boxes and
 * take screenshots straight away. `lang` has to match the language the app was opened in, because
 * the menu entry is found by its translated text.
 */
async function openMyRecords(page: Page, lang: 'ru' | 'en' = 'ru'): Promise<RecordListsPage> {
  const home = new HomePage(page, lang);
  await home.openDrawer();
  await home.entry(home.tr('Свои записи', 'My records')).click();
  await expect(home.drawer).toHaveCount(0);
  const records = new RecordListsPage(page, (ru, en) => home.tr(ru, en));
  await expect(records.main).toBeVisible();
  await records.settle();
  return records;
}

/** Answers the exit question of a recording screen left unfinished: nothing is kept. */
async function leaveUnsaved(page: Page): Promise<void> {
  // Use this only where the question is sure to appear. On a screen that closes without asking,
  // the click would wait for a dialog that does not come, until the test times out.
  await page.getByTestId('exit-dialog').getByRole('button', { name: 'Нет', exact: true }).click();
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
}

/**
 * Writes a recording through the harness, so the page must already have `window.harness`. The
 * values travel as an argument because the callback runs in the browser and cannot see variables
 * of this process. Leaving out `itemId` makes an own story; a number ties the recording to a
 * catalogue story. The returned string is the date text that the card is expected to show.
 */
function keep(page: Page, title: string, finished: boolean, ms: number, itemId?: number): Promise<string> {
  return page.evaluate(([t, f, m, i]) => window.harness.keepRecording(t, f, m, i), [
    title,
    finished,
    ms,
    itemId,
  ] as const);
}

test.describe('my records', () => {
  test('the menu opens them; with nothing stored both groups count 0', async ({ page }, testInfo) => {
    await new HomePage(page).open();
    const records = await openMyRecords(page);
    await expect(records.title).toHaveText('Своим голосом');
    await records.expectCounts(0, 0);
    await expect(records.main.getByTestId('record-card')).toHaveCount(0);
    // The phone's pill is above the groups; the tablet's tile opens the finished group's grid.
    const entry = await records.newRecord.boundingBox();
    const completed = await records.group('completed').boundingBox();
    const drafts = await records.group('in-progress').boundingBox();
    // `boundingBox` gives null for an element that is not visible. Stopping here names the cause
    // and lets the comparisons below use the boxes without null checks.
    if (entry === null || completed === null || drafts === null) throw new Error('the list is not drawn');
    if (isTablet(testInfo)) {
      // One pixel of slack allows for fractional layout: with the group's lower edge at 200.4, an
      // entry starting at 200 still passes, since 200 is greater than 199.4.
      expect(entry.y).toBeGreaterThan(completed.y + completed.height - 1);
      expect(entry.y + entry.height).toBeLessThan(drafts.y + 1);
      // A tile of at most 304 × 312 scaled, here the whole of it.
      const scale = scaleOf(page);
      // Zero decimal digits accept a difference below half a pixel.
      expect(entry.width).toBeCloseTo(scale.layoutWidth(304, 304), 0);
      expect(entry.height).toBeCloseTo(scale.layoutHeight(312, 312), 0);
    } else {
      expect(entry.y + entry.height).toBeLessThan(completed.y + 1);
    }
    await page.screenshot({ path: testInfo.outputPath('empty-ru.png') });
  });

  test('in English', async ({ page, englishUrl }, testInfo) => {
    // The page object needs 'en' as well as the English address, since it looks for the menu
    // button and entries by their labels.
    await new HomePage(page, 'en').open(englishUrl);
    const records = await openMyRecords(page, 'en');
    await expect(records.title).toHaveText('My records');
    await records.expectCounts(0, 0);
    await expect(records.newRecord).toBeVisible();
    await records.newRecord.click();
    await expect(records.title).toHaveText('New record');
    await expect(records.myStory).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('collections-en.png') });
  });

  test('recordings show as cards and follow the stores while shown', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    await openApp(page, harnessUrl);
    const own = 'Очень длинное название своей сказки, которое никак не уместится на одной строке карточки';
    // 61,500 ms is one minute and 1.5 seconds, and the card is expected to say 01:01: the half
    // second is dropped, where rounding up would give 01:02.
    const ownDate = await keep(page, own, true, 61_500);
    await keep(page, 'Лиса и журавль', false, 2_000, 131);
    const records = await openMyRecords(page);
    await records.expectCounts(1, 1);
    await expect(records.card(own)).toContainText(ownDate);
    await expect(records.card(own)).toContainText('01:01');
    await expect(records.card('Лиса и журавль')).toContainText('00:02');
    expect(await records.groupOf(own)).toBe('completed');
    expect(await records.groupOf('Лиса и журавль')).toBe('in-progress');
    // A long title stays on one line, cut.
    const title = records.card(own).getByText(own, { exact: true });
    // Content wider than its box means that the text did not wrap; a title broken over several
    // lines would fit the width and fail here.
    expect(await title.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
    // The texts stay inside the card, also in a tablet's low landscape tile.
    const card = await records.card(own).boundingBox();
    const duration = await records.card(own).getByText('01:01').boundingBox();
    // If either box is null, the expression yields null instead of true, so a card or duration
    // that is not drawn fails the test too.
    expect(card && duration && duration.y + duration.height <= card.y + card.height).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('cards.png') });

    // Finished and removed while shown: no refresh.
    await keep(page, 'Лиса и журавль', true, 3_000, 131);
    // Keeping the same title again moves the recording between the groups and does not add a
    // second one: the counts go from 1 and 1 to 2 and 0, not to 2 and 1.
    await records.expectCounts(2, 0);
    // `groupOf` returns a plain value, so the poll is what makes the check retry while the list is
    // catching up.
    await expect.poll(() => records.groupOf('Лиса и журавль')).toBe('completed');
    await expect(records.card('Лиса и журавль')).toContainText('00:03');
    await page.evaluate((t) => window.harness.removeRecording(t), own);
    await records.expectCounts(1, 0);
    await expect(records.card(own)).toHaveCount(0);
    await keep(page, 'Новая', false, 1_000);
    await records.expectCounts(1, 1);

    // A tap reopens the recording: a catalogue one once its story is fetched, an own one at once.
    await records.card('Лиса и журавль').getByRole('button').click();
    await expect(records.title).toHaveText('Лиса и журавль');
    // The story was kept as finished above, so no exit question is expected and `leaveUnsaved` is
    // not called.
    await page.goBack();
    await expect(records.main).toBeVisible();
    await records.card('Новая').getByRole('button').click();
    await expect(records.title).toHaveText('Новая');
  });

  test('a recording whose story is gone opens nothing and says so', async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
    await keep(page, 'Лиса и журавль', true, 1_000, 131);
    // The recording names a story the catalogue does not have (any more).
    await page.evaluate(async (title) => {
      const store = window.harness.store('recorded');
      // Only the id is replaced. Spreading the stored entry keeps its other fields, so the list
      // can still draw the card and the failure comes from opening it.
      store.put(title, { ...(store.get(title) as Record<string, unknown>), id: 999_999 });
      await window.harness.flush();
    }, 'Лиса и журавль');
    const records = await openMyRecords(page);
    await records.card('Лиса и журавль').getByRole('button').click();
    await expect(page.getByRole('status').filter({ hasText: 'Не удалось открыть запись' })).toBeVisible();
    await expect(records.main).toBeVisible();
  });
});

test.describe('the recording collections', () => {
  test('new record leads through a collection to a story, and a recorded story reopens', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    await openApp(page, harnessUrl);
    await keep(page, 'Каша из топора', true, 1_000, 133);
    const records = await openMyRecords(page);
    await records.newRecord.click();
    await expect(records.title).toHaveText('Новая запись');
    await expect(records.myStory).toBeVisible();
    await expect(records.collection('Русские народные сказки')).toBeVisible();
    await records.settle();
    await page.screenshot({ path: testInfo.outputPath('collections.png') });
    if (isTablet(testInfo)) {
      // The own story's tile comes first, the collections after it in the same row.
      const tile = await records.myStory.boundingBox();
      const first = await records.collection('Русские народные сказки').boundingBox();
      // The same row means upper edges less than one pixel apart. A box that is null makes the
      // whole expression differ from true.
      expect(tile && first && tile.x < first.x && Math.abs(tile.y - first.y) < 1).toBe(true);
    }

    await records.collection('Русские народные сказки').click();
    await expect(records.title).toHaveText('Русские народные сказки');
    await expect(records.story('Лиса и журавль')).toBeVisible();
    await records.settle();
    await page.screenshot({ path: testInfo.outputPath('collection-view.png') });
    await records.story('Лиса и журавль').click();
    await expect(records.title).toHaveText('Лиса и журавль');
    // Until the story's text and the panel are there, leaving asks nothing.
    await expect(page.getByRole('button', { name: 'Начать запись' })).toBeVisible();
    // The record button has been seen, so the exit question is now certain. Going back earlier
    // would leave `leaveUnsaved` waiting for a dialog that does not open.
    await page.goBack();
    await leaveUnsaved(page);
    // This story was kept as finished at the start, under the id 133 of its catalogue entry.
    await records.story('Каша из топора').click();
    await expect(records.title).toHaveText('Каша из топора');
  });

  test('the create dialog refuses a blank title and opens a new or the stored own story', async ({
    page,
    harnessUrl,
  }) => {
    await openApp(page, harnessUrl);
    await keep(page, 'Моя сказка', false, 1_000);
    const records = await openMyRecords(page);
    await records.newRecord.click();
    // Locators are resolved at each use, so these can be made before the dialog is open and serve
    // both times it opens.
    const dialog = page.getByTestId('create-record-dialog');
    const field = dialog.getByRole('textbox');
    const create = dialog.getByRole('button', { name: 'Создать', exact: true });

    await records.myStory.click();
    // Spaces alone make the field non-empty, so this covers more than a check for zero length
    // would. The dialog has to stay open afterwards, because the next title goes into the same
    // field.
    await field.fill('   ');
    await create.click();
    await expect(dialog.getByRole('alert')).toHaveText('Введите название');
    await field.fill('Песенка про ёжика');
    await create.click();
    await expect(dialog).toHaveCount(0);
    await expect(records.title).toHaveText('Песенка про ёжика');

    await page.goBack();
    await leaveUnsaved(page);
    await expect(records.collections).toBeVisible();
    await records.myStory.click();
    // This title was kept as a draft before the list was opened, so the dialog meets an existing
    // recording here, unlike with the title before.
    await field.fill('Моя сказка');
    await create.click();
    await expect(records.title).toHaveText('Моя сказка');
  });

  test('collections that cannot be fetched show the server error', async ({ page }, testInfo) => {
    // The failure is limited to this one path, so the home screen and the menu can still lead to
    // the collections.
    const server = await ownBackend({ status: 500, paths: ['/api/type/9/'] });
    try {
      await new HomePage(page).open(server.url);
      const records = await openMyRecords(page);
      await records.newRecord.click();
      await expect(records.collections.getByRole('alert')).toHaveText('Ошибка сервера', { timeout: 10_000 });
      // The spinner has to be gone as well: the error takes the place of loading and is not shown
      // beside it. The own story needs no collections and stays on offer.
      await expect(records.collections.getByRole('progressbar')).toHaveCount(0);
      await expect(records.myStory).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('collections-error.png') });
    } finally {
      // Closed in `finally`, so that a failed assertion does not leave the server running.
      await server.close();
    }
  });
});
