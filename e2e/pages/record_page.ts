import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { HomePage } from './home_page.ts';
import { RecordListsPage } from './record_lists_page.ts';

/** What a stored WAV file of the studio holds: its header's fields and its samples. */
export interface WavReading {
  bytes: number;
  riff: string;
  riffSize: number;
  wave: string;
  format: number;
  channels: number;
  rate: number;
  byteRate: number;
  blockAlign: number;
  bitsPerSample: number;
  data: string;
  dataSize: number;
  peak: number;
  rms: number;
  /** The main frequency of the samples: see `readWav`. */
  hz: number;
}

/**
 * Reads a WAV file's 44-byte header and the loudness and main frequency of its samples. The
 * frequency counts rising passes through a band around zero, so that low noise does not count; the
 * mean of the middle half of the distances between them is the tone's period, whatever silence the
 * takes hold.
 */
export function readWav(file: Uint8Array): WavReading {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const text = (at: number) => String.fromCharCode(...file.subarray(at, at + 4));
  const rate = view.getUint32(24, true);
  const count = Math.max(0, Math.floor((file.byteLength - 44) / 2));
  let peak = 0;
  let squares = 0;
  let below = false;
  let lastRise = -1;
  const periods: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const sample = view.getInt16(44 + i * 2, true);
    peak = Math.max(peak, Math.abs(sample));
    squares += sample * sample;
    if (sample < -1_000) below = true;
    else if (sample > 1_000 && below) {
      below = false;
      if (lastRise >= 0) periods.push(i - lastRise);
      lastRise = i;
    }
  }
  periods.sort((x, y) => x - y);
  const middle = periods.slice(Math.floor(periods.length / 4), Math.ceil((periods.length * 3) / 4));
  const period = middle.reduce((sum, value) => sum + value, 0) / Math.max(middle.length, 1);
  return {
    bytes: file.byteLength,
    riff: text(0),
    riffSize: view.getUint32(4, true),
    wave: text(8) + text(12),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate,
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bitsPerSample: view.getUint16(34, true),
    data: text(36),
    dataSize: view.getUint32(40, true),
    peak,
    rms: count === 0 ? 0 : Math.sqrt(squares / count),
    hz: period > 0 ? rate / period : 0,
  };
}

/** The stored WAV files of the recordings on the device ("RECORD"), with their bytes. */
export async function storedRecordings(page: Page): Promise<{ name: string; file: Uint8Array }[]> {
  const found = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('RECORD').catch(() => null);
    const files: [string, number[]][] = [];
    if (!folder) return files;
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file' || !name.endsWith('.wav')) continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      files.push([name, [...new Uint8Array(await file.arrayBuffer())]]);
    }
    return files;
  });
  return found.map(([name, bytes]) => ({ name, file: Uint8Array.from(bytes) }));
}

/** The minutes and seconds of a "m:ss" label, in seconds. */
export function labelSeconds(text: string | null): number {
  const [minutes, seconds] = (text ?? '0:0').split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

/** A name no other test (of any project) uses, for the backend they may share. */
export function uniqueTitle(testInfo: TestInfo, name: string): string {
  return `${name} ${testInfo.project.name} ${testInfo.testId.slice(0, 8)} ${testInfo.repeatEachIndex}`;
}

/** A recording screen (own story or catalogue story) on top, its action panel and its dialogs. */
export class RecordPage {
  readonly lists: RecordListsPage;
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.lists = new RecordListsPage(page);
  }

  get screen(): Locator {
    return this.page.locator('[data-testid="record-my-story"], [data-testid="record-story"]');
  }

  get panel(): Locator {
    return this.page.getByTestId('action-panel');
  }

  get recordButton(): Locator {
    return this.page.getByTestId('record-button');
  }

  get lengthLabel(): Locator {
    return this.panel.getByTestId('waveform-length');
  }

  get positionLabel(): Locator {
    return this.panel.getByTestId('waveform-position');
  }

  get slider(): Locator {
    return this.panel.getByRole('slider', { name: 'Позиция записи' });
  }

  /** A control of the panel by its label: Удалить, Изменить, Слушать / Пауза, Готово. */
  control(name: string): Locator {
    return this.panel.getByRole('button', { name, exact: true });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** A button of the dialog shown. */
  answer(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** The drawer's "Свои записи": my records, once drawn. */
  async openMyRecords(): Promise<RecordListsPage> {
    await this.home.openDrawer();
    await this.home.entry('Свои записи').click();
    await expect(this.home.drawer).toHaveCount(0);
    await expect(this.lists.main).toBeVisible();
    await this.lists.settle();
    return this.lists;
  }

  /** From my records: "+ Новая запись", "+ Cвоя сказка", the title, "Создать". */
  async createOwnStory(title: string): Promise<void> {
    await this.lists.newRecord.click();
    await this.lists.myStory.click();
    await this.dialog.getByRole('textbox', { name: 'Введите название сказки' }).fill(title);
    await this.answer('Создать').click();
    await expect(this.page.getByTestId('record-my-story')).toBeVisible();
    await expect(this.recordButton).toHaveAttribute('aria-disabled', 'false');
  }

  async length(): Promise<number> {
    return labelSeconds(await this.lengthLabel.textContent());
  }

  /** Starts a take and waits until the length label has moved on by `atLeast` seconds. */
  async startTake(atLeast = 1): Promise<void> {
    const before = await this.length();
    await expect(this.recordButton).toHaveAttribute('aria-disabled', 'false');
    await this.recordButton.tap();
    await expect(this.recordButton).toHaveAccessibleName('Остановить запись');
    await expect.poll(() => this.length(), { timeout: 15_000 }).toBeGreaterThanOrEqual(before + atLeast);
  }

  /** Records one take of at least `atLeast` seconds, then stops it. */
  async recordTake(atLeast = 1): Promise<void> {
    await this.startTake(atLeast);
    await this.recordButton.tap();
    await expect(this.recordButton).toHaveAccessibleName('Начать запись');
  }

  /**
   * Back from the screen, the exit question answered with `answer` when it comes, then on to my
   * records.
   */
  async leave(answer?: 'Да' | 'Нет'): Promise<void> {
    await this.page.getByRole('button', { name: 'Назад' }).click();
    if (answer !== undefined)
      await this.page.getByTestId('exit-dialog').getByRole('button', { name: answer }).click();
    await expect(this.screen).toHaveCount(0);
    await this.toMyRecords();
  }

  /** Back to my records from the stories to record, where a screen opened from them has closed. */
  async toMyRecords(): Promise<void> {
    await expect(this.lists.main.or(this.lists.collections)).toBeVisible();
    if (await this.lists.collections.isVisible())
      await this.page.getByRole('button', { name: 'Назад' }).click();
    await expect(this.lists.main).toBeVisible();
  }

  /** The one stored WAV file (failing when there is not exactly one). */
  async onlyFile(): Promise<Uint8Array> {
    const files = await storedRecordings(this.page);
    expect(files).toHaveLength(1);
    return files[0]?.file ?? new Uint8Array();
  }
}
