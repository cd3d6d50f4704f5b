import type { Page } from '@playwright/test';
import type { RunningServer } from '../sample-backend/server.ts';
import { expect, ownBackend, shownHome, test } from './fixtures.ts';
import { HomePage } from './pages/home_page.ts';
import { labelSeconds, RecordPage, readWav, storedRecordings, uniqueTitle } from './pages/record_page.ts';
import { FAKE_MIC_TONE_HZ, fakeMicLaunchOptions } from './support/fake_mic.ts';

// The studio as a user goes through it from the side menu, with the browser's fake microphone
// playing a tone: recording, listening, cutting, finishing and sending; a draft kept across a
// reload; removing; a refused microphone; my records following every change while shown.

// Without the browser's switch that accepts every request for the microphone, the context's
// permissions decide: granted here, and a request not granted is refused as a user's "no" is.
test.use({
  launchOptions: (() => {
    const options = fakeMicLaunchOptions();
    return { ...options, args: options.args?.filter((arg) => arg !== '--use-fake-ui-for-media-stream') };
  })(),
});

let server: RunningServer;
test.beforeEach(async ({ context }) => {
  server = await ownBackend();
  await context.grantPermissions(['microphone']);
});
test.afterEach(async () => {
  await server.close();
});

async function openStudio(page: Page): Promise<RecordPage> {
  await new HomePage(page).open(server.url);
  const studio = new RecordPage(page);
  await studio.openMyRecords();
  return studio;
}

/** Presses on the waveform at `from` of its width, drags to `to` in steps and lets go. */
async function dragWaveform(page: Page, studio: RecordPage, from: number, to: number): Promise<void> {
  const area = await studio.slider.boundingBox();
  if (area === null) throw new Error('the waveform is not drawn');
  const y = area.y + area.height / 2;
  await page.mouse.move(area.x + area.width * from, y);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * to, y, { steps: 6 });
  await page.mouse.up();
}

test.describe('the recording studio', () => {
  // Each walk records takes of a few real seconds, several screens apart.
  test.describe.configure({ timeout: 90_000 });
  test('records, pauses, records again, listens, cuts from a dragged point, finishes and sends it with the sender', async ({
    page,
  }, testInfo) => {
    const studio = await openStudio(page);
    await studio.lists.expectCounts(0, 0);
    const title = uniqueTitle(testInfo, 'Сказка');
    await studio.createOwnStory(title);
    await studio.recordTake(2);
    const first = await studio.length();
    await studio.recordTake(2);
    const both = await studio.length();
    expect(both).toBeGreaterThanOrEqual(first + 2);
    await page.screenshot({ path: testInfo.outputPath('recorded.png') });

    await studio.control('Слушать').click();
    await expect(studio.control('Пауза')).toBeVisible();
    await expect.poll(async () => labelSeconds(await studio.positionLabel.textContent())).toBeGreaterThan(0);
    await studio.control('Пауза').click();
    await expect(studio.control('Слушать')).toBeVisible();

    // Dragged to a quarter while paused: Change keeps what comes before it.
    await dragWaveform(page, studio, 0.8, 0.25);
    await studio.control('Изменить').click();
    await studio.dialog.getByText('Очистить с текущего момента').click();
    await studio.answer('Удалить').click();
    await expect(studio.dialog).toHaveCount(0);
    await expect.poll(() => studio.length()).toBeLessThanOrEqual(Math.ceil(both * 0.25) + 1);
    const cut = await studio.length();
    expect(cut).toBeGreaterThanOrEqual(Math.floor(both * 0.25) - 1);

    await studio.control('Готово').click();
    await studio.answer('Да').click();
    await expect(page.getByTestId('share-record-dialog')).toBeVisible();
    await studio.answer('Да').click();
    const sender = {
      'Ваше имя / возраст': 'Анна, 34',
      'Имя ребенка / возраст': 'Миша, 6',
      'Ваш город': 'Казань',
      'Ваш e-mail': 'anna@example.com',
    };
    for (const [hint, value] of Object.entries(sender))
      await studio.dialog.getByRole('textbox', { name: hint }).fill(value);
    await page.screenshot({ path: testInfo.outputPath('sender.png') });
    await studio.answer('Продолжить').click();
    await expect(studio.toast('Произведение отправлено')).toBeVisible();

    await expect.poll(() => server.state.voice.list().length).toBe(1);
    const [sent] = server.state.voice.list();
    expect(sent).toMatchObject({
      title,
      itemId: 0,
      parent: 'Анна, 34',
      child: 'Миша, 6',
      city: 'Казань',
      email: 'anna@example.com',
    });
    const wav = readWav(sent?.file ?? new Uint8Array());
    expect(wav).toMatchObject({
      riff: 'RIFF',
      riffSize: wav.bytes - 8,
      wave: 'WAVEfmt ',
      format: 1,
      channels: 1,
      rate: 16_000,
      byteRate: 32_000,
      blockAlign: 2,
      bitsPerSample: 16,
      data: 'data',
      dataSize: wav.bytes - 44,
    });
    // The cut length, as the label showed it (whole seconds).
    expect(wav.dataSize / 32_000).toBeGreaterThan(cut - 1);
    expect(wav.dataSize / 32_000).toBeLessThan(cut + 1);
    expect(wav.rms).toBeGreaterThan(500);
    expect(wav.hz).toBeGreaterThan(FAKE_MIC_TONE_HZ * 0.9);
    expect(wav.hz).toBeLessThan(FAKE_MIC_TONE_HZ * 1.1);

    // Sent: the screen over the home screen closes; my records hold it as finished.
    await expect(studio.screen).toHaveCount(0);
    await studio.toMyRecords();
    await studio.lists.expectCounts(1, 0);
    await expect(studio.lists.card(title)).toBeVisible();
  });

  test('a draft reopened after a reload goes on recording: its file holds both takes', async ({
    page,
  }, testInfo) => {
    const studio = await openStudio(page);
    const title = uniqueTitle(testInfo, 'Черновик');
    await studio.createOwnStory(title);
    await studio.recordTake(2);
    const first = await studio.length();
    await studio.leave('Да');
    await studio.lists.expectCounts(0, 1);
    const firstFile = await studio.onlyFile();
    expect(readWav(firstFile).rms).toBeGreaterThan(500);

    await page.reload();
    await expect(shownHome(page)).toBeVisible();
    await studio.openMyRecords();
    await studio.lists.expectCounts(0, 1);
    await studio.lists.card(title).getByRole('button', { name: title, exact: true }).click();
    await expect(page.getByTestId('record-my-story')).toBeVisible();
    // The stored samples are read in before anything can be done with them.
    await expect.poll(() => studio.length()).toBe(first);
    await studio.recordTake(2);
    await page.screenshot({ path: testInfo.outputPath('reopened.png') });
    await studio.leave('Да');
    await studio.lists.expectCounts(0, 1);

    const both = await studio.onlyFile();
    const reading = readWav(both);
    expect(reading.dataSize).toBe(both.length - 44);
    // The length shown (whole seconds) had moved on by two when the take stopped: the file holds that much.
    expect(reading.dataSize).toBeGreaterThanOrEqual((first + 2) * 32_000);
    // The first take is kept as it was, and the second follows it.
    expect(Buffer.from(both.subarray(44, firstFile.length)).equals(Buffer.from(firstFile.subarray(44)))).toBe(
      true,
    );
    expect(
      readWav(Uint8Array.from([...both.subarray(0, 44), ...both.subarray(firstFile.length)])).rms,
    ).toBeGreaterThan(500);
  });

  test('removes a draft and a finished recording, their files with them', async ({ page }, testInfo) => {
    const studio = await openStudio(page);
    const draft = uniqueTitle(testInfo, 'Удаляемый черновик');
    const done = uniqueTitle(testInfo, 'Удаляемая готовая');
    await studio.createOwnStory(draft);
    await studio.recordTake(1);
    await studio.leave('Да');
    await studio.createOwnStory(done);
    await studio.recordTake(1);
    await studio.control('Готово').click();
    await studio.answer('Да').click();
    // Not shared: the screen over the home screen closes.
    await studio.answer('Нет').click();
    await expect(studio.screen).toHaveCount(0);
    await studio.toMyRecords();
    await studio.lists.expectCounts(1, 1);
    expect(await storedRecordings(page)).toHaveLength(2);

    for (const [title, counts] of [
      [draft, [1, 0]],
      [done, [0, 0]],
    ] as const) {
      await studio.lists.card(title).getByRole('button', { name: title, exact: true }).click();
      await expect(studio.screen).toBeVisible();
      await studio.control('Удалить').click();
      await studio.answer('Удалить').click();
      await expect(studio.screen).toHaveCount(0);
      await studio.lists.expectCounts(counts[0], counts[1]);
      await expect(studio.lists.card(title)).toHaveCount(0);
    }
    expect(await storedRecordings(page)).toEqual([]);
  });

  test('my records follow each change while shown, without a reload', async ({ page }, testInfo) => {
    const studio = await openStudio(page);
    const lists = studio.lists;
    await lists.expectCounts(0, 0);
    const title = uniqueTitle(testInfo, 'Следим');
    await studio.createOwnStory(title);
    // Left without a take and not kept: nothing is stored.
    await studio.leave('Нет');
    await lists.expectCounts(0, 0);

    await studio.createOwnStory(title);
    await studio.recordTake(1);
    await studio.leave('Да');
    await lists.expectCounts(0, 1);
    expect(await lists.groupOf(title)).toBe('in-progress');

    await lists.card(title).getByRole('button', { name: title, exact: true }).click();
    await studio.recordTake(1);
    await studio.leave('Нет');
    await lists.expectCounts(0, 1);

    await lists.card(title).getByRole('button', { name: title, exact: true }).click();
    await studio.control('Готово').click();
    await studio.answer('Да').click();
    await studio.answer('Нет').click();
    await studio.openMyRecords();
    await lists.expectCounts(1, 0);
    expect(await lists.groupOf(title)).toBe('completed');
    await page.screenshot({ path: testInfo.outputPath('my-records.png') });
  });
});

test.describe('the recording studio without the microphone', () => {
  test('a refused microphone says so; listening, removing and finishing still work', async ({
    page,
    context,
  }, testInfo) => {
    const studio = await openStudio(page);
    const title = uniqueTitle(testInfo, 'Без микрофона');
    await studio.createOwnStory(title);
    await studio.recordTake(2);
    await studio.leave('Да');

    // The browser asks the user from now on, and the answer is no.
    await context.clearPermissions();
    const refused = studio.toast('Не предоставлен доступ к микрофону');
    await studio.lists.card(title).getByRole('button', { name: title, exact: true }).click();
    await expect(refused).toBeVisible();
    await expect(refused).toHaveCount(0, { timeout: 5_000 });
    await expect(studio.recordButton).toHaveAttribute('aria-disabled', 'true');
    await studio.recordButton.click({ force: true });
    await expect(studio.recordButton).toHaveAccessibleName('Начать запись');
    await page.screenshot({ path: testInfo.outputPath('refused.png') });

    await studio.control('Слушать').click();
    await expect(studio.control('Пауза')).toBeVisible();
    await studio.control('Пауза').click();
    await studio.control('Удалить').click();
    await expect(studio.dialog.getByRole('button', { name: 'Удалить', exact: true })).toBeVisible();
    await studio.answer('Отмена').click();
    await studio.control('Готово').click();
    await studio.answer('Да').click();
    await studio.answer('Нет').click();
    await expect(studio.screen).toHaveCount(0);
    await studio.openMyRecords();
    await studio.lists.expectCounts(1, 0);
  });
});
