/*
 * Spoils what the app keeps, one way at a time, and demands that the matching closing check
 * rejects with a message naming that damage. A single test seeds user data, sees the checks pass,
 * then walks SPOILERS: an entry changes a file or a stored row, its check must fail, and the
 * function it returned puts things back. The entries share one page and one seeded set, so damage
 * left by one would reach the next. At the end the test plants a spinner, an unhandled rejection
 * and an uncaught error.
 */
import type { Page } from '@playwright/test';
import { shownHome } from '../fixtures.ts';
import { HomePage } from '../pages/home_page.ts';
import { PlaylistsPage } from '../pages/playlists_page.ts';
import { readRows } from '../support/read_store.ts';
import { changeRows, newestValues } from './support/device_storage.ts';
import {
  atPhoneOnly,
  expect,
  expectDownloadsConsistent,
  expectSettled,
  expectUserDataKept,
  type SeededUserData,
  seedUserData,
  test,
} from './support/fault_case.ts';

// The closing checks of the fault cases catch what they are there for, and pass on a sound app.

atPhoneOnly();

/** Runs `script` in the page with `arg` (a path or a title). */
function inPage(page: Page, script: (arg: string) => Promise<void>, arg: string): Promise<void> {
  return page.evaluate(script, arg);
}

/**
 * Runs inside the browser: Playwright sends over the function's source, so it can use nothing from
 * this module, and each file helper has to walk the path by itself. Missing folders and a missing
 * file are made. An existing file ends up holding the single byte of 'x', because createWritable
 * starts from an empty file unless asked to keep the data.
 */
async function writeFile(path: string): Promise<void> {
  let folder = await navigator.storage.getDirectory();
  const segments = path.split('/');
  // Taking the last segment off leaves only folders for the loop: 'MUSIC/112.mp3' gives the name
  // '112.mp3' and the one folder 'MUSIC'.
  const name = segments.pop() as string;
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create: true });
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await writable.write('x');
  // The written bytes reach the file itself only when the stream is closed.
  await writable.close();
}

/**
 * Gives the bytes as plain numbers, which travel from the page to the test and later back into
 * putFile. Nothing is created here, so a missing folder or file rejects.
 */
async function readFile(path: string): Promise<number[]> {
  let folder = await navigator.storage.getDirectory();
  const segments = path.split('/');
  const name = segments.pop() as string;
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
  return [...new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer())];
}

/**
 * Takes one object because page.evaluate passes a single argument. The file must already exist, as
 * neither lookup creates anything.
 */
async function putFile({ path, bytes }: { path: string; bytes: number[] }): Promise<void> {
  let folder = await navigator.storage.getDirectory();
  const segments = path.split('/');
  const name = segments.pop() as string;
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
  const writable = await (await folder.getFileHandle(name)).createWritable();
  await writable.write(new Uint8Array(bytes));
  await writable.close();
}

async function removeFile(path: string): Promise<void> {
  let folder = await navigator.storage.getDirectory();
  const segments = path.split('/');
  const name = segments.pop() as string;
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
  await folder.removeEntry(name);
}

/** Puts (or with `v` undefined deletes) one key of a store, as a newer write of the app would. */
async function setRow(page: Page, store: string, k: string, v: unknown): Promise<void> {
  const rows = (await readRows(page, [store]))[store] ?? [];
  // One above the highest seq in the whole store, not just of this key: rows with 4 and 7 give 8,
  // and an empty store gives 1 thanks to the leading 0.
  const seq = Math.max(0, ...rows.map((row) => row.seq)) + 1;
  await changeRows(page, [{ store, removeKey: k, put: v === undefined ? [] : [{ seq, k, v }] }]);
}

async function readRow(page: Page, store: string, k: string): Promise<unknown> {
  return newestValues((await readRows(page, [store]))[store] ?? []).get(k);
}

interface Spoiler {
  name: string;
  /** Spoils the device; gives what puts it back. */
  spoil(page: Page, seeded: SeededUserData): Promise<() => Promise<void>>;
  check: 'downloads' | 'user data';
  /** What the check's failure says. */
  shows: RegExp;
}

/** Takes a row away (or changes it) and gives what puts it back. */
function changedRow(store: string, key: (seeded: SeededUserData) => string, value?: unknown) {
  // The key is worked out only when the entry runs, since the seeded data does not exist yet when
  // SPOILERS is built.
  return async (page: Page, seeded: SeededUserData) => {
    // Has to be read before the change, as the old value is needed to undo it.
    const before = await readRow(page, store, key(seeded));
    // With `value` left out this deletes the row; 0 and [] are still written, because setRow tests
    // for undefined alone.
    await setRow(page, store, key(seeded), value);
    return () => setRow(page, store, key(seeded), before);
  };
}

/**
 * In the 'user data' entries, a pattern starting with \+ matches a received line of the printed
 * diff, so the failure must come from that very field.
 */
const SPOILERS: Spoiler[] = [
  {
    name: 'a temporary file left behind',
    shows: /5001\.mp3\.1a2b\.part is a temporary file left behind/,
    check: 'downloads',
    spoil: async (page) => {
      await inPage(page, writeFile, 'AUDIOBOOKS/5001.mp3.1a2b.part');
      return () => inPage(page, removeFile, 'AUDIOBOOKS/5001.mp3.1a2b.part');
    },
  },
  {
    name: 'a file no download names',
    shows: /MUSIC\/112\.mp3 is named by no download/,
    check: 'downloads',
    spoil: async (page) => {
      await inPage(page, writeFile, 'MUSIC/112.mp3');
      return () => inPage(page, removeFile, 'MUSIC/112.mp3');
    },
  },
  {
    name: 'a download registered without its file',
    shows: /download 5001 names AUDIOBOOKS\/5001\.mp3, which is not there/,
    check: 'downloads',
    spoil: async (page) => {
      const card = { id: 5001, name: 'Колобок' };
      // Both rows are written but no file is, which is the state the check has to report. The undo
      // removes them in the reverse order.
      await setRow(page, 'downloadedItem', '5001', card);
      await setRow(page, 'downloaded', '5001', 'AUDIOBOOKS/5001.mp3');
      return async () => {
        await setRow(page, 'downloaded', '5001', undefined);
        await setRow(page, 'downloadedItem', '5001', undefined);
      };
    },
  },
  {
    name: 'the favourite gone',
    shows: /\+ {3}"favorite": false/,
    check: 'user data',
    spoil: changedRow('favorites', (s) => String(s.favorite)),
  },
  {
    name: 'the position changed',
    shows: /\+ {3}"position": 0/,
    check: 'user data',
    spoil: changedRow('duration', (s) => s.position.key, 0),
  },
  {
    name: 'the sender details gone',
    shows: /\+ {3}"sender": undefined/,
    check: 'user data',
    spoil: changedRow('user', () => 'userRecordData'),
  },
  {
    name: 'the playlist emptied',
    shows: /"itemIds": Array \[\]/,
    check: 'user data',
    spoil: changedRow('playlistsItems', (s) => `null:${s.playlist.name}`, []),
  },
  {
    name: 'the recording cut short',
    shows: /\+ {5}"bytes": 1,/,
    check: 'user data',
    spoil: async (page, seeded) => {
      const path = seeded.recording.path;
      const whole = await page.evaluate(readFile, path);
      // Cuts the recording down to one byte, hence the "bytes": 1 expected above; the full content
      // was read first so that putFile can write it back.
      await inPage(page, writeFile, path);
      return () => page.evaluate(putFile, { path, bytes: whole });
    },
  },
];

test('the closing checks catch what a fault can leave, and pass on what the app keeps', async ({
  page,
  backend,
  pageProblems,
}) => {
  await new HomePage(page).open(backend.url);
  const seeded = await seedUserData(page);

  // The app reads the data seeded as its own.
  const playlists = new PlaylistsPage(page);
  await playlists.home.openDrawer();
  await playlists.home.choose('Плейлисты');
  await expect.poll(() => playlists.rows()).toEqual([expect.stringContaining(seeded.playlist.name)]);
  // Both checks must pass on untouched data first, otherwise a later rejection would prove nothing
  // about the spoiler.
  await expectUserDataKept(page, seeded);
  await expectDownloadsConsistent(page);

  for (const spoiler of SPOILERS) {
    const restore = await spoiler.spoil(page, seeded);
    const check =
      spoiler.check === 'downloads'
        ? expectDownloadsConsistent(page, 500)
        : expectUserDataKept(page, seeded, 500);
    // Matching the message matters: a check that failed for some other reason would not count as
    // catching this damage.
    await expect(check, spoiler.name).rejects.toThrow(spoiler.shows);
    await restore();
  }

  // A spinner left turning, and a page with nothing to read.
  await page.evaluate(() => {
    const spinner = document.createElement('span');
    spinner.setAttribute('role', 'progressbar');
    spinner.setAttribute('aria-label', 'Загрузка');
    spinner.id = 'planted-spinner';
    spinner.textContent = '…';
    document.body.append(spinner);
  });
  await expect(expectSettled(page, 500)).rejects.toThrow();
  await page.evaluate(() => document.getElementById('planted-spinner')?.remove());
  // Passing again once the spinner is gone shows that the spinner was what made the check fail.
  await expectSettled(page, 500);

  // An unhandled rejection is collected, and an uncaught error, also from before a reload.
  await page.evaluate(() => {
    // The promise is not returned, so it stays unhandled in the page instead of making evaluate
    // reject.
    void Promise.reject(new Error('planted rejection'));
    // Thrown from a timer, after evaluate's function has returned; thrown directly, it would
    // reject evaluate and fail the test here.
    setTimeout(() => {
      throw new Error('planted error');
    });
  });
  await expect.poll(() => pageProblems.rejections).toEqual([expect.stringContaining('planted rejection')]);
  await expect.poll(() => pageProblems.errors).toContainEqual(expect.stringContaining('planted error'));
  await page.reload();
  await expect(shownHome(page)).toBeVisible();
  // Still exactly one after the reload: the earlier rejection was neither lost nor collected
  // twice.
  expect(pageProblems.rejections).toHaveLength(1);
  pageProblems.forget();
});
