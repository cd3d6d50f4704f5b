// The harness of every fault case: a backend of the case's own, and the checks that hold after any
// fault (no uncaught error, nothing left turning, downloads matching their files, user data kept).
import type { Page } from '@playwright/test';
import type { Fault } from '../../../sample-backend/faults.ts';
import type { RunningServer } from '../../../sample-backend/server.ts';
import { test as base, expect, ownBackend } from '../../fixtures.ts';
import { documentFiles } from '../../support/document_files.ts';
import { readRows } from '../../support/read_store.ts';
import { newestValues } from './device_storage.ts';
import { expectUserDataKept, seededOn } from './user_data.ts';

export { expectUserDataKept, type SeededUserData, seedUserData } from './user_data.ts';
export { expect };

/** The backend a case runs against, with its fault switch. */
export interface CaseBackend {
  readonly url: string;
  readonly server: RunningServer;
  /** Switches faults on for the requests from now on (checked in the order added). */
  fault(...faults: Fault[]): void;
  /** Switches every fault off: the backend answers as it should again. */
  clearFaults(): void;
  /** Whether a request whose path starts with `prefix` arrived since the last `forgetRequests`. */
  asked(prefix: string): boolean;
  forgetRequests(): void;
}

/** What went wrong in the page's scripts during the case (across reloads). */
export interface PageProblems {
  /** Uncaught errors. */
  readonly errors: string[];
  /** Unhandled rejections, as the page's own `unhandledrejection` event saw them. */
  readonly rejections: string[];
  /** Forgets what was seen so far (for a case that causes one on purpose). */
  forget(): void;
}

interface CaseFixtures {
  backend: CaseBackend;
  /** How long the page may take to settle once the case is over; 10 s unless a file says otherwise. */
  settleBoundMs: number;
  pageProblems: PageProblems;
  faultChecks: undefined;
}

/** The binding through which the page reports its unhandled rejections. */
const REJECTION_BINDING = 'faultCaseRejection';

/** Reports each unhandled rejection of the page, from its first script on. */
function watchRejections(binding: string): void {
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    const text =
      reason instanceof Error ? `${reason.name}: ${reason.message}\n${reason.stack ?? ''}` : String(reason);
    (window as unknown as Record<string, (text: string) => void>)[binding]?.(text);
  });
}

/** Whether the page shows the app of `url` (a case that never opened it has nothing to check). */
function showsApp(page: Page, url: string): boolean {
  return !page.isClosed() && page.url().startsWith(url);
}

export const test = base.extend<CaseFixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  backend: async ({}, use) => {
    const server = await ownBackend();
    try {
      await use({
        url: server.url,
        server,
        fault: (...faults) => {
          for (const fault of faults) server.state.faults.add(fault);
        },
        clearFaults: () => server.state.faults.clear(),
        asked: (prefix) => server.state.requests.list().some((request) => request.path.startsWith(prefix)),
        forgetRequests: () => server.state.requests.clear(),
      });
    } finally {
      await server.close();
    }
  },
  settleBoundMs: [10_000, { option: true }],
  pageProblems: async ({ page }, use) => {
    const errors: string[] = [];
    const rejections: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`));
    await page.exposeFunction(REJECTION_BINDING, (text: string) => rejections.push(text));
    await page.addInitScript(watchRejections, REJECTION_BINDING);
    await use({
      errors,
      rejections,
      forget: () => {
        errors.length = 0;
        rejections.length = 0;
      },
    });
  },
  faultChecks: [
    async ({ page, backend, settleBoundMs, pageProblems }, use, testInfo) => {
      await use(undefined);
      expect(pageProblems.errors, 'uncaught errors in the page').toEqual([]);
      expect(pageProblems.rejections, 'unhandled rejections in the page').toEqual([]);
      // A case that failed already said why; the checks below would only add noise.
      if (testInfo.status !== testInfo.expectedStatus || !showsApp(page, backend.url)) return;
      await expectSettled(page, settleBoundMs);
      await expectDownloadsConsistent(page);
      const seeded = seededOn(page);
      if (seeded !== undefined) await expectUserDataKept(page, seeded);
    },
    { auto: true },
  ],
});

/**
 * Runs the cases of the file at the phone viewport alone: for areas whose layout is the same on a
 * tablet. Call at the top of the file or of a describe.
 */
export function atPhoneOnly(): void {
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 500, 'the same layout on every device');
}

/**
 * The names of the busy indicators: the spinner and the download ring (a bar of what was listened
 * or narrated is no wait).
 */
const BUSY = /^(Загрузка|Loading|Downloading)$/;

/** What a screen shows to be read: a message, a dialog, a title, a list entry. */
const READABLE =
  '[role=alert], [role=status], [role=dialog], [role=tabpanel], h1, h2, li, article, input, textarea';

/**
 * Within `boundMs`: no progress indicator (a spinner or a download ring) is visible, and a message
 * or content is shown.
 */
export async function expectSettled(page: Page, boundMs: number): Promise<void> {
  const turning = page.getByRole('progressbar', { name: BUSY }).filter({ visible: true });
  await expect(turning, `a progress indicator still shown after ${boundMs} ms`).toHaveCount(0, {
    timeout: boundMs,
  });
  await expect(
    page.locator(READABLE).filter({ visible: true }).first(),
    `neither a message nor content shown after ${boundMs} ms`,
  ).toBeVisible({ timeout: boundMs });
}

/** The five folders downloads go to; "COLORINGS" also holds the pages' own files, so it is not swept. */
const DOWNLOAD_FOLDERS = ['AUDIOBOOKS', 'MUSIC', 'DIAFILMS', 'STORY', 'KARAOKE'];

interface DownloadsOnDisk {
  /** Every file of the documents folder, relative to it. */
  files: string[];
  /** The "downloaded" records: key and path. */
  downloaded: [string, string][];
  /** The "downloadedItem" keys. */
  items: string[];
}

/** The documents folder's files and the download records as IndexedDB holds them (the newest row per key). */
async function downloadsOnDisk(page: Page): Promise<DownloadsOnDisk> {
  const files = await documentFiles(page);
  const rows = await readRows(page, ['downloaded', 'downloadedItem']);
  return {
    files,
    downloaded: [...newestValues(rows.downloaded ?? [])].map(([key, path]) => [key, String(path)]),
    items: [...newestValues(rows.downloadedItem ?? []).keys()],
  };
}

/** What does not match: registrations without their files, and files no registration names. */
export function downloadMismatches({ files, downloaded, items }: DownloadsOnDisk): string[] {
  const problems: string[] = [];
  const present = new Set(files);
  const relative = (path: string) => path.replace(/^\/documents\//, '');
  const registered = downloaded.map(([key, path]) => [key, relative(path)] as const);
  const itemKeys = new Set(items);
  const downloadedKeys = new Set(downloaded.map(([key]) => key));
  for (const [key, path] of registered) {
    if (!itemKeys.has(key)) problems.push(`download ${key} (${path}) has no card in "downloadedItem"`);
    const found = path.endsWith('/') ? files.some((file) => file.startsWith(path)) : present.has(path);
    if (!found) problems.push(`download ${key} names ${path}, which is not there`);
  }
  // A story's text is registered by its card alone.
  for (const key of items) {
    if (!downloadedKeys.has(key) && !present.has(`STORY/${key}.txt`))
      problems.push(`the card of download ${key} has neither a "downloaded" path nor a story text`);
  }
  const named = (file: string): boolean => {
    for (const [, path] of registered) {
      if (path.endsWith('/') ? file.startsWith(path) : file === path) return true;
      // A filmstrip keeps its package beside its frames; a song its lyrics beside its audio.
      if (path.endsWith('/') && file === `${path.slice(0, -1)}.zip`) return true;
      const song = /^KARAOKE\/(\d+)\/\1\.mp3$/.exec(path);
      if (song && file === `KARAOKE/${song[1]}/${song[1]}.txt`) return true;
    }
    const story = /^STORY\/(\d+)\.txt$/.exec(file);
    return story !== null && itemKeys.has(story[1] as string);
  };
  for (const file of files) {
    if (file.split('/').some((segment) => segment.endsWith('.part'))) {
      problems.push(`${file} is a temporary file left behind`);
    } else if (DOWNLOAD_FOLDERS.includes(file.split('/')[0] as string) && !named(file)) {
      problems.push(`${file} is named by no download`);
    }
  }
  return problems;
}

/**
 * Every registered download has its file in the documents folder, and no file there (".part" ones
 * included) lacks its registration. Waits a little, since a download may be finishing or cleaning up.
 */
export async function expectDownloadsConsistent(page: Page, boundMs = 10_000): Promise<void> {
  await expect
    .poll(async () => downloadMismatches(await downloadsOnDisk(page)), {
      message: 'downloads and files disagree',
      timeout: boundMs,
    })
    .toEqual([]);
}
