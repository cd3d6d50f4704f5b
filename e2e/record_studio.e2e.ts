import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openGallery, section } from './pages/gallery_page.ts';
import { FAKE_MIC_TONE_HZ, fakeMicLaunchOptions } from './support/fake_mic.ts';
import { readStore } from './support/read_store.ts';

// The recording screens with the browser's fake microphone playing a tone, opened from the gallery.

test.use({ launchOptions: fakeMicLaunchOptions() });

/** A title no other test (of any project) records under, for the backend they share. */
function uniqueTitle(testInfo: TestInfo): string {
  return `Запись ${testInfo.project.name} ${testInfo.testId.slice(0, 8)} ${testInfo.repeatEachIndex}`;
}

async function openOwnStory(page: Page, title: string): Promise<void> {
  const screens = section(page, 'record-screens');
  await screens.scrollIntoViewIfNeeded();
  await screens.getByRole('textbox', { name: 'Название записи' }).fill(title);
  await screens.getByRole('button', { name: 'Своя сказка' }).click();
  await expect(page.getByTestId('record-my-story')).toBeVisible();
}

const recordButton = (page: Page) => page.getByTestId('record-button');
const panel = (page: Page) => page.getByTestId('action-panel');
const control = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const lengthLabel = (page: Page) => panel(page).getByTestId('waveform-length');

const seconds = (text: string | null) => {
  const [m, s] = (text ?? '0:0').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

/** Records one take until the length label has moved on by `atLeast` seconds, then stops it. */
async function recordTake(page: Page, atLeast = 1): Promise<void> {
  const before = seconds(await lengthLabel(page).textContent());
  await expect(recordButton(page)).toHaveAttribute('aria-disabled', 'false');
  await recordButton(page).click();
  await expect(recordButton(page)).toHaveAccessibleName('Остановить запись');
  await expect
    .poll(async () => seconds(await lengthLabel(page).textContent()))
    .toBeGreaterThanOrEqual(before + atLeast);
  await recordButton(page).click();
  await expect(recordButton(page)).toHaveAccessibleName('Начать запись');
}

interface StoredFile {
  name: string;
  bytes: number;
  peak: number;
  /** Sign changes of the samples a second, halved: the tone's frequency. */
  hz: number;
}

/** The WAV files of the recordings on the device, with what their samples hold. */
async function recordingFiles(page: Page): Promise<StoredFile[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('RECORD').catch(() => null);
    const found: StoredFile[] = [];
    if (!folder) return found;
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file' || !name.endsWith('.wav')) continue;
      const data = new DataView(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      let peak = 0;
      let crossings = 0;
      let last = 0;
      const count = Math.floor((data.byteLength - 44) / 2);
      for (let i = 0; i < count; i += 1) {
        const sample = data.getInt16(44 + i * 2, true);
        peak = Math.max(peak, Math.abs(sample));
        if (sample !== 0) {
          if (last !== 0 && Math.sign(sample) !== Math.sign(last)) crossings += 1;
          last = sample;
        }
      }
      found.push({
        name,
        bytes: data.byteLength,
        peak,
        hz: count > 0 ? crossings / 2 / (count / 16_000) : 0,
      });
    }
    return found;
  });
}

test.describe('the recording screens', () => {
  test('probe: the tone reaches the samples', async ({ page, galleryUrl }, testInfo) => {
    await openGallery(page, galleryUrl);
    await openOwnStory(page, uniqueTitle(testInfo));
    await recordTake(page, 2);
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('exit-dialog').getByRole('button', { name: 'Да' }).click();
    await expect(page.getByTestId('record-my-story')).toHaveCount(0);
    await expect.poll(() => recordingFiles(page)).toHaveLength(1);
    console.log(await recordingFiles(page), await readStore(page, 'tempRecorded'));
  });
});
