import type { Page } from '@playwright/test';
import type { Fault } from '../../sample-backend/faults.ts';
import { recordFileName } from '../../src/services/record_file_name.ts';
import { HomePage } from '../pages/home_page.ts';
import { RecordPage, storedRecordings, uniqueTitle } from '../pages/record_page.ts';
import { fakeMicLaunchOptions } from '../support/fake_mic.ts';
import { readStore } from '../support/read_store.ts';
import { atPhoneOnly, expect, test } from './support/fault_case.ts';
import { filmstripPage, openFilmstrip, openSeeded, openTale } from './support/journeys.ts';

// A reload while work is under way: a download, the unpacking of a filmstrip, a recording. The next
// start keeps what was whole and leaves nothing half-made; the work can be done again.

test.use({ launchOptions: fakeMicLaunchOptions(), serviceWorkers: 'block' });
atPhoneOnly();
// Downloads, retries of refused writes and real-time takes, with reloads between: more than the default.
test.describe.configure({ timeout: 60_000 });

const TEREMOK = 102;
const FILMSTRIP = 121;

/** Every file and folder of the documents folder, folders ending in "/". */
function everyEntry(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') {
          found.push(`${path}${name}/`);
          await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        } else found.push(`${path}${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  });
}

interface ReloadCase {
  name: string;
  fault?: Fault;
  /** Starts the work from the home screen, and waits until it is under way. */
  start: (page: Page) => Promise<void>;
  /** After the reload: the work done again, from the home screen. */
  again: (page: Page) => Promise<void>;
}

/** A draft being recorded into: the reload loses the take under way, and keeps the draft as it was. */
function recordingCase(): ReloadCase {
  const title = () => uniqueTitle(test.info(), 'Черновик');
  let kept: { bytes: number; entry: unknown } | undefined;
  const draft = async (page: Page) => {
    const file = await recordFileName(title());
    return {
      bytes: (await storedRecordings(page)).find(({ name }) => name === file)?.file.length ?? -1,
      entry: (await readStore(page, 'tempRecorded')).find(([key]) => key === title())?.[1],
    };
  };
  const reopen = async (studio: RecordPage) => {
    await studio.lists.card(title()).getByRole('button', { name: title(), exact: true }).click();
    await expect(studio.recordButton).toHaveAttribute('aria-disabled', 'false');
  };
  return {
    name: 'a take into a draft',
    start: async (page) => {
      const studio = new RecordPage(page);
      await studio.openMyRecords();
      await studio.createOwnStory(title());
      await studio.recordTake(1);
      await studio.leave('Да');
      await expect.poll(async () => (await draft(page)).entry).toBeTruthy();
      kept = await draft(page);
      await reopen(studio);
      await studio.startTake(1);
    },
    again: async (page) => {
      const studio = new RecordPage(page);
      await studio.openMyRecords();
      await studio.lists.expectCounts(1, 1);
      expect(await draft(page)).toEqual(kept);
      await reopen(studio);
      await studio.recordTake(1);
      await studio.leave('Да');
      await expect.poll(async () => (await draft(page)).bytes).toBeGreaterThan(kept?.bytes ?? 0);
    },
  };
}

const cases: ReloadCase[] = [
  {
    name: 'a download',
    // The file stops after its first bytes and stays open until the page goes.
    fault: { stallAfterBytes: 4_096, paths: [`/api/download/${TEREMOK}/`], times: 1 },
    start: async (page) => {
      const player = await openTale(page, 'Теремок');
      await player.button('Загрузить').click();
      await expect
        .poll(() => everyEntry(page), { timeout: 15_000 })
        .toContainEqual(expect.stringMatching(new RegExp(`^AUDIOBOOKS/${TEREMOK}\\.mp3\\..+\\.part$`)));
    },
    again: async (page) => {
      const player = await openTale(page, 'Теремок');
      await player.downloadShown();
    },
  },
  {
    name: 'the unpacking of a filmstrip',
    start: async (page) => {
      // The package arrives whole; its unpacking waits for a worker that never comes.
      let unpacking = false;
      await page.context().route(/unpack_worker[^/]*\.js/, () => {
        unpacking = true;
      });
      await (await openFilmstrip(page)).click();
      await expect.poll(() => unpacking, { timeout: 15_000 }).toBe(true);
      await expect
        .poll(() => everyEntry(page))
        .toContainEqual(expect.stringMatching(new RegExp(`^DIAFILMS/${FILMSTRIP}\\..+\\.part/$`)));
      await page.context().unrouteAll({ behavior: 'ignoreErrors' });
    },
    again: async (page) => {
      await (await openFilmstrip(page)).click();
      await expect(filmstripPage(page).getByRole('button', { name: 'Смотреть', exact: true })).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  recordingCase(),
];

test.describe('a reload during', () => {
  for (const { name, fault, start, again } of cases) {
    test(`${name} leaves nothing half-made, and it can be done again`, async ({ page, backend }) => {
      const home = new HomePage(page);
      await openSeeded(page, backend.url);
      if (fault) backend.fault(fault);
      await start(page);
      await page.reload();
      await expect(home.home).toBeVisible({ timeout: 10_000 });
      await again(page);
    });
  }
});
