/*
 * Plays through the recording screens and compares what they show with what reaches the device:
 * the entries in "tempRecorded" for drafts and "recorded" for finished recordings, and the samples
 * in the WAV files. A typical test opens a screen from the gallery, records a take, leaves or
 * completes it, and then reads the storage back through `entry` and `onlyFile`. The title is the
 * key that links these steps, so reopening the same title continues the stored recording. Storage
 * may be written after the screen has closed, which is why many of the reads are polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { box, openGallery, section } from './pages/gallery_page.ts';
import {
  labelSeconds,
  RecordPage,
  readWav,
  storedRecordings,
  uniqueTitle,
  type WavReading,
} from './pages/record_page.ts';
import { FAKE_MIC_TONE_HZ, fakeMicLaunchOptions } from './support/fake_mic.ts';
import { readStore } from './support/read_store.ts';

// The recording screens with the browser's fake microphone playing a tone, opened from the gallery
// as the studio's lists open them.

test.use({ launchOptions: fakeMicLaunchOptions() });

/**
 * These helpers only describe where to look; the search happens when the locator is used. They can
 * therefore be called before a screen exists and used again after a reload.
 */
const screens = (page: Page) => section(page, 'record-screens');
const ownScreen = (page: Page) => page.getByTestId('record-my-story');
const storyScreen = (page: Page) => page.getByTestId('record-story');
const panel = (page: Page) => page.getByTestId('action-panel');
const recordButton = (page: Page) => page.getByTestId('record-button');
/**
 * The search is limited to the panel because the dialogs have buttons with the same words, such as
 * 'Удалить'. `exact` rules out longer names that merely contain the text.
 */
const control = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const lengthLabel = (page: Page) => panel(page).getByTestId('waveform-length');
const dialog = (page: Page, testId: string) => page.getByRole('dialog').getByTestId(testId);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Opens the own story of `title` (the stored one when there is one) from the gallery. */
async function openOwnStory(page: Page, title: string, opener = 'Своя сказка'): Promise<void> {
  // The title decides what opens: a new one starts empty, a stored one brings back its draft or
  // finished recording. `opener` chooses another gallery button, such as 'Без файла' for a
  // recording that cannot be read.
  await screens(page).scrollIntoViewIfNeeded();
  await screens(page).getByRole('textbox', { name: 'Название записи' }).fill(title);
  await screens(page).getByRole('button', { name: opener }).tap();
  await expect(ownScreen(page)).toBeVisible();
}

/**
 * The default button leads to one fixed story, item 133 in the upload test. Unlike own stories it
 * has no title unique to the test, so a second opening in the same test finds the recording made
 * before.
 */
async function openStory(page: Page, opener = 'Читать сказку'): Promise<void> {
  await screens(page).scrollIntoViewIfNeeded();
  await screens(page).getByRole('button', { name: opener }).tap();
  await expect(storyScreen(page)).toBeVisible();
}

/**
 * Reads the label once, in whole seconds, without retrying. Where the length is still changing,
 * callers wrap it in a poll.
 */
const shownSeconds = async (page: Page) => labelSeconds(await lengthLabel(page).textContent());
/**
 * `startTake` leaves the recording running and the caller has to end it; `recordTake` comes back
 * with the take stopped. `atLeast` is in seconds.
 */
const startTake = (page: Page, atLeast = 1) => new RecordPage(page).startTake(atLeast);
const recordTake = (page: Page, atLeast = 1) => new RecordPage(page).recordTake(atLeast);

/** Leaves the screen by its back arrow and answers the exit question. */
async function leave(page: Page, answer: 'Да' | 'Нет'): Promise<void> {
  // Suits only screens that ask before closing. Finished and unreadable recordings close without a
  // question, so their tests tap the arrow themselves. The last check accepts either screen,
  // whichever was open.
  await page.getByRole('button', { name: 'Назад' }).tap();
  await dialog(page, 'exit-dialog').getByRole('button', { name: answer }).tap();
  await expect(ownScreen(page).or(storyScreen(page))).toHaveCount(0);
}

/** The stored entry of `title` in `store` ("tempRecorded" or "recorded"), once written. */
async function entry(page: Page, store: string, title: string) {
  // Looks once and gives undefined when the title is not there, so callers poll when a write may
  // still be under way. The rows are pairs of key and value. The cast is not checked at run time;
  // `duration` is in milliseconds.
  const rows = await readStore(page, store);
  return rows.find(([key]) => key === title)?.[1] as { duration: number; id: number | null } | undefined;
}

type StoredFile = WavReading & { name: string };

/** The WAV files of the recordings on the device, with what their samples hold. */
async function recordingFiles(page: Page): Promise<StoredFile[]> {
  // The name is kept beside the reading of each file. With no recordings the result is an empty
  // array, which the removal tests compare against.
  return (await storedRecordings(page)).map(({ name, file }) => ({ name, ...readWav(file) }));
}

/** The one recording file, once it holds `durationMs` of samples (any length when absent). */
async function onlyFile(page: Page, durationMs?: number): Promise<StoredFile> {
  // Samples of 2 bytes at 16,000 a second make 32 bytes per millisecond after the 44-byte header.
  // A file of 64,044 bytes gives 64,000 / 32 = 2,000 ms; one more sample, 64,046 bytes, rounds up
  // to 2,001. The stored duration has to be rounded up in the same way for the two to be equal.
  const matches = (file: StoredFile | undefined) =>
    file !== undefined && (durationMs === undefined || Math.ceil((file.bytes - 44) / 32) === durationMs);
  await expect
    .poll(async () => {
      // The number and the length are checked on the same reading. A second file makes the poll
      // fail as surely as a wrong length, so a save that left the old file beside the new one
      // would be noticed.
      const files = await recordingFiles(page);
      return files.length === 1 && matches(files[0]);
    })
    .toBe(true);
  // Read anew after the poll, which hands back only its verdict and not the file.
  return (await recordingFiles(page))[0] as StoredFile;
}

function expectTone(file: StoredFile): void {
  // Loudness alone would also pass for noise, so the pitch is compared as well. A peak above
  // 4,000, of at most 32,768 for 16-bit samples, rules out silence.
  expect(file.peak).toBeGreaterThan(4_000);
  expect(Math.abs(file.hz - FAKE_MIC_TONE_HZ)).toBeLessThan(20);
}

/** Drags the waveform from its start to `share` of its width, as a finger does. */
async function dragWaveform(page: Page, share: number): Promise<void> {
  const area = await box(panel(page).getByRole('slider'));
  const y = area.y + area.height / 2;
  // Pressing 2 pixels inside the left edge makes sure that the press lands on the slider. The move
  // is split into 6 steps so that the page sees a drag in progress and not a single jump.
  await page.mouse.move(area.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * share, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Confirms the dialog and waits for it to close, but does not check that anything was removed:
 * with no position chosen the dialog closes just the same and the recording stays whole. Callers
 * have to look at the length or the file afterwards.
 */
async function cut(page: Page, choice: 'Очистить с текущего момента' | 'Удалить всю запись'): Promise<void> {
  await control(page, 'Изменить').tap();
  const edit = dialog(page, 'edit-record-dialog');
  await edit.getByText(choice).tap();
  await edit.getByRole('button', { name: 'Удалить' }).tap();
  await expect(edit).toHaveCount(0);
}

test.describe('the recording screens', () => {
  test.beforeEach(async ({ page, galleryUrl }) => {
    // Tests that add an init script open the gallery a second time, since such a script takes
    // effect only from the next page load.
    await openGallery(page, galleryUrl);
  });

  test('record, pause, record again, listen, cut from a dragged position and all of it, keep as a draft', async ({
    page,
  }, testInfo) => {
    // Takes run in real time and this test opens the screen four times, so it is given a full
    // minute.
    test.setTimeout(60_000);
    const title = uniqueTitle(testInfo, 'Запись');
    await openOwnStory(page, title);
    await expect(ownScreen(page).getByText('Нажмите на кнопку Микрофона,')).toBeVisible();

    await startTake(page);
    await expect(ownScreen(page).getByText('Идет запись')).toBeVisible();
    await expect(ownScreen(page).getByText('нажмите кнопку Пауза')).toBeVisible();
    await expect(control(page, 'Слушать')).toHaveAttribute('aria-disabled', 'true');
    // The same button starts and stops a take. Its second tap has to bring back the opening hint,
    // not a separate paused state.
    await recordButton(page).tap();
    await expect(ownScreen(page).getByText('Нажмите на кнопку Микрофона,')).toBeVisible();
    const first = await shownSeconds(page);
    await recordTake(page);
    // The label counts the whole recording, not the latest take, so it has to grow by the second
    // one.
    expect(await shownSeconds(page)).toBeGreaterThan(first);
    await leave(page, 'Да');
    await expect.poll(() => entry(page, 'tempRecorded', title)).toBeTruthy();
    const whole = await entry(page, 'tempRecorded', title);
    // Two takes of at least one second each make 2,000 ms the lower bound.
    expect(whole?.duration).toBeGreaterThanOrEqual(2_000);
    // The file has to match the stored duration to the millisecond, so the entry and the samples
    // cannot drift apart unnoticed.
    expectTone(await onlyFile(page, whole?.duration));

    // Reopened: listen, pause, drag to the middle (a paused player follows), cut from there.
    await openOwnStory(page, title);
    await control(page, 'Слушать').tap();
    await expect(control(page, 'Пауза')).toBeVisible();
    await expect(ownScreen(page).getByText('Воспроизведение записи')).toBeVisible();
    await control(page, 'Пауза').tap();
    await expect(control(page, 'Слушать')).toBeVisible();
    await dragWaveform(page, 0.5);
    await cut(page, 'Очистить с текущего момента');
    await leave(page, 'Да');
    await expect
      .poll(async () => (await entry(page, 'tempRecorded', title))?.duration)
      .toBeLessThan(whole?.duration ?? 0);
    const half = (await entry(page, 'tempRecorded', title))?.duration ?? 0;
    // The drag ended at 0.5 of the width, and 0.2 of slack on either side covers the imprecision
    // of the gesture. Of 2,400 ms, anything between 720 and 1,680 passes. A missing entry counts
    // as 0 and fails the lower bound.
    expect(half / (whole?.duration ?? 1)).toBeGreaterThan(0.3);
    expect(half / (whole?.duration ?? 1)).toBeLessThan(0.7);
    expectTone(await onlyFile(page, half));

    // With no position at all, Change does nothing; after a drag, "all" empties the recording.
    await openOwnStory(page, title);
    await expect(control(page, 'Изменить')).toHaveAttribute('aria-disabled', 'false');
    await cut(page, 'Удалить всю запись');
    await leave(page, 'Да');
    // The screen was left with 'Да', so whatever it held was saved. The unchanged length shows
    // that the cut without a position removed nothing.
    await onlyFile(page, half);
    await openOwnStory(page, title);
    // The slider has to be drawn before the drag, which works from its box.
    await expect(panel(page).getByRole('slider')).toBeVisible();
    await dragWaveform(page, 0.3);
    await cut(page, 'Удалить всю запись');
    await leave(page, 'Да');
    await expect.poll(async () => (await entry(page, 'tempRecorded', title))?.duration).toBe(0);
    // An emptied recording is still a draft: its entry remains with duration 0 and its file holds
    // the header alone, (44 - 44) / 32 = 0.
    await onlyFile(page, 0);
  });

  test('a draft reopened after a reload goes on recording; leaving with no keeps what was stored', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    test.setTimeout(60_000);
    const title = uniqueTitle(testInfo, 'Черновик');
    await openOwnStory(page, title);
    await recordTake(page);
    await leave(page, 'Да');
    // The size is the baseline for both checks below. No duration is given because any length will
    // do here.
    const stored = await onlyFile(page);

    await page.reload();
    await openGallery(page, galleryUrl);
    await openOwnStory(page, title);
    await recordTake(page);
    await leave(page, 'Нет');
    // The take recorded after the reload was discarded with 'Нет', so the file has to be exactly
    // as long as before, not merely of a similar length.
    expect((await onlyFile(page)).bytes).toBe(stored.bytes);

    // Left while recording: the take ends first and is saved with the rest.
    await openOwnStory(page, title);
    await startTake(page);
    await page.getByRole('button', { name: 'Назад' }).tap();
    await expect(dialog(page, 'exit-dialog')).toBeVisible();
    // The button takes its starting name again while the question is still open, which shows that
    // the take ended before any answer was given.
    await expect(recordButton(page)).toHaveAccessibleName('Начать запись');
    await dialog(page, 'exit-dialog').getByRole('button', { name: 'Да' }).tap();
    await expect(ownScreen(page)).toHaveCount(0);
    // 8,000 bytes are 250 ms of sound, well below the second or more that was recorded. The growth
    // is measured from the first save, since the take in between was discarded.
    await expect
      .poll(async () => (await recordingFiles(page))[0]?.bytes ?? 0)
      .toBeGreaterThan(stored.bytes + 8_000);
    expectTone(await onlyFile(page));
  });

  test('complete, share, the sender form and the upload to the backend; then it is finished', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    test.setTimeout(60_000);
    // The name doubles as a search key: the backend may hold uploads of other tests, and the right
    // one is found by its sender.
    const parent = uniqueTitle(testInfo, 'Анна');
    await openStory(page);
    // The panel comes with the text, so a take can start only once the story has loaded.
    await expect(storyScreen(page).getByTestId('record-story-text')).not.toBeEmpty();
    await recordTake(page);
    await control(page, 'Готово').tap();
    await dialog(page, 'ready-record-dialog').getByRole('button', { name: 'Да' }).tap();
    await dialog(page, 'share-record-dialog').getByRole('button', { name: 'Да' }).tap();
    const form = dialog(page, 'form-record-dialog');
    const details = [parent, 'Миша, 5', 'Тверь', 'anna@example.org'];
    // The fields are filled by position, so the order of `details` matters: sender, child, city,
    // e-mail.
    for (const [index, value] of details.entries()) await form.getByRole('textbox').nth(index).fill(value);
    await form.getByRole('button', { name: 'Продолжить' }).tap();
    await expect(toast(page, 'Произведение отправлено')).toBeVisible();
    await expect(storyScreen(page)).toHaveCount(0);

    const reply = await page.request.get(`${galleryUrl}/__test/voice`);
    const { list } = (await reply.json()) as { list: Record<string, unknown>[] };
    const sent = list.find((upload) => upload.parent === parent);
    expect(sent).toMatchObject({ item_id: 133, child: 'Миша, 5', city: 'Тверь', email: 'anna@example.org' });
    // The header comes as hexadecimal text, two characters to a byte. The eight open characters
    // are four bytes that change with the length of the take; the rest is the same for each
    // recording and has to match exactly.
    expect(sent?.header).toMatch(
      /^52494646.{8}57415645666d74201000000001000100803e0000007d0000020010006461746/,
    );
    expect(Number(sent?.peak)).toBeGreaterThan(4_000);
    await expect.poll(() => entry(page, 'recorded', String(sent?.title))).toMatchObject({ id: 133 });
    // Finishing moves the entry from one store to the other. Left in both, the story would be a
    // draft and a finished recording at once.
    expect(await entry(page, 'tempRecorded', String(sent?.title))).toBeUndefined();

    // Reopened finished: no more recording, no Change or Complete, and no question on leaving.
    await expect(toast(page, 'Произведение отправлено')).toHaveCount(0, { timeout: 5_000 });
    await openStory(page);
    // On a finished recording the button is not disabled: it answers with a message. After a
    // refused microphone, by contrast, it is marked as disabled.
    await recordButton(page).tap();
    await expect(toast(page, 'Нельзя дозаписывать готовую сказку')).toBeVisible();
    await expect(recordButton(page)).toHaveAccessibleName('Начать запись');
    await expect(control(page, 'Изменить')).toHaveAttribute('aria-disabled', 'true');
    await expect(control(page, 'Готово')).toHaveAttribute('aria-disabled', 'true');
    await expect(control(page, 'Слушать')).toHaveAttribute('aria-disabled', 'false');
    await page.getByRole('button', { name: 'Назад' }).tap();
    await expect(storyScreen(page)).toHaveCount(0);
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  });

  // A null reply stands for a request that gets no answer at all. The third case has status 200
  // with an error in its body, so the status alone must not count as success.
  const uploads = [
    { name: 'a failed request', text: 'Не удалось отправить запись', reply: null },
    { name: 'a refusal', text: 'Некорректные данные', reply: { status: 400, body: { result: 'error' } } },
    {
      name: 'a refusal with success status',
      text: 'Некорректные данные',
      reply: { status: 200, body: { result: 'error' } },
    },
  ] as const;
  for (const { name, text, reply } of uploads) {
    test(`an upload ending in ${name} is told, the screen stays, finished`, async ({ page }, testInfo) => {
      // Set up before the screen is opened, so that the upload is caught in the browser and does
      // not reach the backend.
      await page.route('**/api/voice/upload**', (route) =>
        reply ? route.fulfill({ status: reply.status, json: reply.body }) : route.abort('connectionrefused'),
      );
      const title = uniqueTitle(testInfo, 'Отправка');
      await openOwnStory(page, title);
      await recordTake(page);
      await control(page, 'Готово').tap();
      await dialog(page, 'ready-record-dialog').getByRole('button', { name: 'Да' }).tap();
      await dialog(page, 'share-record-dialog').getByRole('button', { name: 'Да' }).tap();
      const form = dialog(page, 'form-record-dialog');
      for (const index of [0, 1, 2, 3]) await form.getByRole('textbox').nth(index).fill(`поле ${index}`);
      await form.getByRole('button', { name: 'Продолжить' }).tap();
      await expect(toast(page, text)).toBeVisible();
      await expect(ownScreen(page)).toBeVisible();
      await expect(control(page, 'Готово')).toHaveAttribute('aria-disabled', 'true');
      // Completing is stored on its own account and a failed upload does not undo it. The entry is
      // already under "recorded" although nothing was delivered.
      await expect.poll(() => entry(page, 'recorded', title)).toBeTruthy();
      // Finished at once: it closes without the question.
      await page.getByRole('button', { name: 'Назад' }).tap();
      await expect(ownScreen(page)).toHaveCount(0);
      await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    });
  }

  for (const kind of ['draft', 'finished'] as const) {
    test(`remove a ${kind} recording: the file and its entry go, the screen closes`, async ({
      page,
    }, testInfo) => {
      const title = uniqueTitle(testInfo, 'Удаление');
      const store = kind === 'draft' ? 'tempRecorded' : 'recorded';
      await openOwnStory(page, title);
      await recordTake(page);
      // A draft is kept by answering the exit question. A completed recording that is not shared
      // closes its screen by itself, so `leave` would find nothing to tap there.
      if (kind === 'draft') await leave(page, 'Да');
      else {
        await control(page, 'Готово').tap();
        await dialog(page, 'ready-record-dialog').getByRole('button', { name: 'Да' }).tap();
        await dialog(page, 'share-record-dialog').getByRole('button', { name: 'Нет' }).tap();
        await expect(ownScreen(page)).toHaveCount(0);
        expect(await entry(page, 'tempRecorded', title)).toBeUndefined();
      }
      // Entry and file have to be there before the title is opened again. Otherwise a new, empty
      // story could open and the removal would prove nothing.
      await expect.poll(() => entry(page, store, title)).toBeTruthy();
      await onlyFile(page);

      await openOwnStory(page, title);
      await control(page, 'Удалить').tap();
      await dialog(page, 'remove-record-dialog').getByRole('button', { name: 'Удалить' }).tap();
      await expect(ownScreen(page)).toHaveCount(0);
      await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
      await expect.poll(() => entry(page, store, title)).toBeUndefined();
      // Read once, without a poll: by the time the entry is gone, the file has to be gone as well.
      expect(await recordingFiles(page)).toEqual([]);
    });
  }

  test('the page hidden while recording stops the take; the exit question still keeps it', async ({
    page,
  }, testInfo) => {
    const title = uniqueTitle(testInfo, 'Звонок');
    await openOwnStory(page, title);
    await startTake(page);
    await page.evaluate(() => {
      // `visibilityState` has no setter, so a getter on the document itself covers the built-in
      // one. Changing it fires nothing, hence the event sent by hand; both are needed for the page
      // to notice.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(recordButton(page)).toHaveAccessibleName('Начать запись');
    await expect(ownScreen(page).getByText('Нажмите на кнопку Микрофона,')).toBeVisible();
    await leave(page, 'Да');
    // The take ran until the label showed a second, so nearly all of it has to be kept; 900 ms
    // leaves a tenth for timing.
    await expect
      .poll(async () => (await entry(page, 'tempRecorded', title))?.duration ?? 0)
      .toBeGreaterThan(900);
    expectTone(await onlyFile(page));
  });

  test('a refused microphone is told; the record button does nothing, the rest works', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    // Init scripts run before the page's own scripts, from the next load on. That is why the
    // gallery is opened again below although `beforeEach` has already opened it.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openGallery(page, galleryUrl);
    await openOwnStory(page, uniqueTitle(testInfo, 'Без микрофона'));
    await expect(toast(page, 'Не предоставлен доступ к микрофону')).toBeVisible();
    await expect(recordButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Forced, because Playwright would otherwise wait for the button to become enabled. The tap
    // has to reach the page to show that it starts nothing.
    await recordButton(page).tap({ force: true });
    await expect(recordButton(page)).toHaveAccessibleName('Начать запись');
    await expect(ownScreen(page).getByText('Идет запись')).toHaveCount(0);
    for (const name of ['Удалить', 'Изменить', 'Слушать', 'Готово'])
      await expect(control(page, name)).toHaveAttribute('aria-disabled', 'false');
  });

  test('an unreadable recording is told, can only be removed, and closes without saving', async ({
    page,
  }, testInfo) => {
    const title = uniqueTitle(testInfo, 'Битая');
    await openOwnStory(page, title, 'Без файла');
    await expect(toast(page, 'Не удалось открыть запись')).toBeVisible();
    for (const name of ['Изменить', 'Слушать', 'Готово'])
      await expect(control(page, name)).toHaveAttribute('aria-disabled', 'true');
    await expect(recordButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(control(page, 'Удалить')).toHaveAttribute('aria-disabled', 'false');
    await page.getByRole('button', { name: 'Назад' }).tap();
    await expect(ownScreen(page)).toHaveCount(0);
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    // Closing must not turn the unreadable recording into a stored draft, so neither an entry nor
    // a file may be found afterwards.
    expect(await entry(page, 'tempRecorded', title)).toBeUndefined();
    expect(await recordingFiles(page)).toEqual([]);
  });

  test('a story whose text fails shows "Server error", no panel, and closes without the question', async ({
    page,
    galleryUrl,
  }) => {
    await page.addInitScript(() => {
      // The original function is bound to its object, since the browser rejects the call when
      // `this` is missing. The request still goes through and is merely counted, from 0 again at
      // each page load.
      const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      const counted = window as unknown as { micAsks: number };
      counted.micAsks = 0;
      navigator.mediaDevices.getUserMedia = (constraints) => {
        counted.micAsks += 1;
        return ask(constraints);
      };
    });
    await openGallery(page, galleryUrl);
    await openStory(page, 'Сказка без текста');
    await expect(storyScreen(page).getByText('Server error')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    // Without a panel the microphone is not asked for.
    expect(await page.evaluate(() => (window as unknown as { micAsks: number }).micAsks)).toBe(0);
    await page.getByRole('button', { name: 'Назад' }).tap();
    await expect(storyScreen(page)).toHaveCount(0);
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  });
});

/**
 * Labels for the screenshot walk, which cannot use `leave` or `cut` because those know the Russian
 * words only. `remove` is the panel's button and `delete` the one that confirms in the dialog: the
 * same word in Russian, but two different ones in English.
 */
const words = {
  ru: {
    stop: 'Остановить запись',
    listen: 'Слушать',
    pause: 'Пауза',
    complete: 'Готово',
    yes: 'Да',
    no: 'Нет',
    remove: 'Удалить',
    delete: 'Удалить',
  },
  en: {
    stop: 'Stop recording',
    listen: 'Listen',
    pause: 'Pause',
    complete: 'Complete',
    yes: 'Yes',
    no: 'No',
    remove: 'Remove',
    delete: 'Delete',
  },
} as const;

test('screenshots: both screens recording, listening and finished, in both languages', async ({
  page,
  galleryUrl,
}, testInfo) => {
  // Two languages times two screens make four walks, each with a take in real time.
  test.setTimeout(90_000);
  const shot = async (name: string) => {
    const path = testInfo.outputPath(`${name}.png`);
    await page.screenshot({ path });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  };
  for (const lang of ['ru', 'en'] as const) {
    const w = words[lang];
    await openGallery(page, lang === 'en' ? `${galleryUrl}/?lang=en` : galleryUrl);
    // Each `open` is called twice, before the take and again once it is finished. For the own
    // story this relies on `uniqueTitle` giving the same title both times within one test;
    // otherwise the second call would open an empty recording.
    for (const [screen, open] of [
      ['own', () => openOwnStory(page, uniqueTitle(testInfo, 'Снимок'))],
      ['story', () => openStory(page)],
    ] as const) {
      await open();
      await recordButton(page).tap();
      await expect(recordButton(page)).toHaveAccessibleName(w.stop);
      // Waiting for a full second on the label makes sure that the picture shows a recording under
      // way and not an empty waveform.
      await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(1);
      await shot(`${lang}-${screen}-recording`);
      await recordButton(page).tap();
      await control(page, w.listen).tap();
      await expect(control(page, w.pause)).toBeVisible();
      await shot(`${lang}-${screen}-listening`);
      await control(page, w.pause).tap();
      await control(page, w.complete).tap();
      await dialog(page, 'ready-record-dialog').getByRole('button', { name: w.yes }).tap();
      await dialog(page, 'share-record-dialog').getByRole('button', { name: w.no }).tap();
      await expect(ownScreen(page).or(storyScreen(page))).toHaveCount(0);
      await open();
      await expect(control(page, w.complete)).toHaveAttribute('aria-disabled', 'true');
      // The slider has to be visible before the picture is taken, so that the stored recording is
      // drawn in it.
      await expect(panel(page).getByRole('slider')).toBeVisible();
      await shot(`${lang}-${screen}-finished`);
      // Removed, so that the other language starts anew.
      await control(page, w.remove).tap();
      await dialog(page, 'remove-record-dialog').getByRole('button', { name: w.delete }).tap();
      await expect(ownScreen(page).or(storyScreen(page))).toHaveCount(0);
    }
  }
});
