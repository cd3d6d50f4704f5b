// A recording made in the studio from the browser's fake microphone, at the phone-class CPU
// setting: the longest task while recording and while its waveform is drawn after the stop, the
// memory over idle at the end against the samples' size, and saving it as a draft against a plain
// write of the same bytes to the files folder in the same page.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { fakeMicFile } from '../e2e/support/fake_mic.ts';
import { startServer } from '../sample-backend/server.ts';
import { browserMemory } from './browser_memory.ts';
import { median } from './figures.ts';
import { noteLongTasks, phone, takeLongTasks } from './profile.ts';
import { dist, HOME } from './returning_user.ts';
import { PHONE, slowDown } from './slowdown.ts';

const WAV_HEADER_BYTES = 44;
const TITLE = 'Замер записи';
const PLAIN_WRITES = 3;

export interface RecordFigures {
  minutes: number;
  /** The samples' size of the recording, in bytes. */
  sampleBytes: number;
  recordingLongestTaskMs: number;
  drawingLongestTaskMs: number;
  /** Browser memory at the end, the recording held, over the app at rest on its home screen. */
  memoryOverIdleBytes: number;
  /** The same, over the browser once the recording was saved and its screen left. */
  memoryOverLeftBytes: number;
  /** From the save's first use of the files folder to its file in place. */
  saveMs: number;
  /** From the tap on "Да" to the file in place. */
  saveFromTapMs: number;
  /** The median of `PLAIN_WRITES` plain writes of the saved file's bytes. */
  plainWriteMs: number;
}

/** What the page notes of the files folder's use: see `noteFileWork`. */
interface FileWork {
  /** The end of each file move, by the file's new name (a save's last step). */
  benchMoves: Record<string, number>;
  /** The last tap. */
  benchTap: number;
  /** The first use of the files folder after the last tap. */
  benchFirstUse: number | null;
}

/** In the page from its start: the file moves, the taps and the first use of the files folder after each. */
async function noteFileWork(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // No named helpers in here: the runner's name-keeping would refer to a function the page lacks.
    const host = window as unknown as FileWork;
    host.benchMoves = {};
    host.benchTap = 0;
    host.benchFirstUse = null;
    document.addEventListener(
      'click',
      () => {
        host.benchTap = performance.now();
        host.benchFirstUse = null;
      },
      { capture: true },
    );
    const watched = [
      [FileSystemDirectoryHandle.prototype, ['getDirectoryHandle', 'getFileHandle', 'removeEntry']],
      [FileSystemFileHandle.prototype, ['createWritable', 'getFile']],
    ] as const;
    for (const [prototype, names] of watched) {
      for (const name of names) {
        const target = prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
        const original = target[name];
        if (!original) continue;
        target[name] = function (this: unknown, ...args: unknown[]) {
          host.benchFirstUse ??= performance.now();
          return original.apply(this, args);
        };
      }
    }
    const handle = FileSystemFileHandle.prototype as FileSystemFileHandle & {
      move?: (...args: unknown[]) => Promise<void>;
    };
    const move = handle.move;
    if (!move) return;
    handle.move = async function (this: FileSystemFileHandle, ...args: unknown[]) {
      await move.apply(this, args);
      const name = args.find((arg) => typeof arg === 'string');
      if (typeof name === 'string') host.benchMoves[name] = performance.now();
    };
  });
}

/** The recording screen of a new own story, reached from the drawer as a user does. */
async function openNewRecording(page: Page): Promise<void> {
  await page.locator(HOME).waitFor({ timeout: 20_000 });
  await page.locator(HOME).getByRole('button', { name: 'Меню', exact: true }).click();
  const drawer = page.getByRole('dialog', { name: 'Меню' });
  await drawer.getByRole('button', { name: /^Свои записи/ }).click();
  await page.getByRole('button', { name: '+ Новая запись' }).click();
  await page.getByRole('button', { name: '+ Cвоя сказка' }).click();
  await page.getByRole('textbox', { name: 'Введите название сказки' }).fill(TITLE);
  await page.getByRole('button', { name: 'Создать' }).click();
  // The microphone is asked for as the screen opens, and let go at once: the button waits for that.
  await page.locator('[data-testid="record-button"][aria-disabled="false"]').waitFor();
}

/** The waveform's drawing once the stopped recording's columns are in and nothing changes for a while. */
async function waveformSettled(page: Page): Promise<void> {
  const path = page.getByTestId('action-panel-waveform').locator('svg path');
  await path.waitFor({ timeout: 120_000 });
  let last = '';
  for (;;) {
    const now = (await path.getAttribute('d')) ?? '';
    if (now !== '' && now === last) return;
    last = now;
    await page.waitForTimeout(1_000);
  }
}

/**
 * Writes the bytes of the file at `source` as the file `name` of the files folder's root, as plainly
 * as the browser allows: the time of the write and the size written.
 */
function plainWrite(page: Page, name: string, source: string): Promise<{ ms: number; size: number }> {
  return page.evaluate(
    async ([name, source]) => {
      // No named helpers in here: the runner's name-keeping would refer to a function the page lacks.
      const root = await navigator.storage.getDirectory();
      let folder = root;
      const parts = source.split('/');
      const fileName = parts.pop() ?? '';
      for (const part of parts) folder = await folder.getDirectoryHandle(part);
      const bytes = new Uint8Array(
        await (await (await folder.getFileHandle(fileName)).getFile()).arrayBuffer(),
      );
      const started = performance.now();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes);
      await writable.close();
      const ms = performance.now() - started;
      await root.removeEntry(name);
      return { ms, size: bytes.length };
    },
    [name, source] as const,
  );
}

/** The path under the files folder's root of the file `name` anywhere in it. */
function foundPath(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (wanted) => {
    const queue: [FileSystemDirectoryHandle, string][] = [[await navigator.storage.getDirectory(), '']];
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [folder, at] = next;
      for await (const [entry, handle] of (
        folder as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') queue.push([handle as FileSystemDirectoryHandle, `${at}${entry}/`]);
        else if (entry === wanted) return `${at}${entry}`;
      }
    }
    return null;
  }, name);
}

/** The median of three readings of the browser's memory, a second apart: one reading is noisy. */
async function steadyMemory(browser: Browser, cdp: CDPSession): Promise<number> {
  const readings: number[] = [];
  for (let reading = 0; reading < 3; reading++) {
    if (reading > 0) await new Promise((resolve) => setTimeout(resolve, 1_000));
    readings.push(await browserMemory(browser, cdp));
  }
  return median(readings);
}

/** Records `minutes` in the studio at the phone's CPU slowdown and measures it. */
export async function recordStudio(executablePath: string, minutes: number): Promise<RecordFigures> {
  const feed = fakeMicFile();
  const server = await startServer({ port: 0, distDir: dist, testMode: true });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${feed}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const context = await browser.newContext(phone);
    await context.grantPermissions(['microphone'], { origin: server.url });
    const page = await context.newPage();
    // The runner keeps function names with a helper the page lacks; the helpers here are named.
    await page.addInitScript(() => {
      (globalThis as unknown as { __name: (fn: unknown) => unknown }).__name = (fn) => fn;
    });
    await noteLongTasks(page);
    await noteFileWork(page);
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    // Idle is the app at rest on its home screen, before the studio and its microphone exist.
    await page.locator(HOME).waitFor({ timeout: 20_000 });
    const idle = await steadyMemory(browser, cdp);
    await openNewRecording(page);
    await slowDown(page, PHONE);
    await takeLongTasks(page);

    await page.getByRole('button', { name: 'Начать запись' }).click();
    const stop = page.getByRole('button', { name: 'Остановить запись' });
    await stop.waitFor();
    // A recording takes its length in real time.
    await page.waitForTimeout(minutes * 60_000);
    await stop.click();
    await page.getByRole('button', { name: 'Начать запись' }).waitFor();
    const recording = await takeLongTasks(page);
    await waveformSettled(page);
    const drawing = await takeLongTasks(page);
    const held = await steadyMemory(browser, cdp);

    const fileName = await page.evaluate(() => {
      const moves = (window as unknown as { benchMoves: Record<string, number> }).benchMoves;
      return Object.keys(moves);
    });
    await page.goBack();
    await page.getByRole('button', { name: 'Да', exact: true }).click();
    await page.getByText(TITLE).first().waitFor({ timeout: 60_000 });
    const saved = await page.waitForFunction(
      (before) => {
        const host = window as unknown as FileWork;
        const name = Object.keys(host.benchMoves).find((key) => !before.includes(key));
        const end = name === undefined ? undefined : host.benchMoves[name];
        if (name === undefined || end === undefined) return undefined;
        return { name, ms: end - (host.benchFirstUse ?? host.benchTap), fromTapMs: end - host.benchTap };
      },
      fileName,
      { timeout: 60_000 },
    );
    const {
      name,
      ms: saveMs,
      fromTapMs,
    } = (await saved.jsonValue()) as {
      name: string;
      ms: number;
      fromTapMs: number;
    };
    await page.getByTestId('record-my-story').waitFor({ state: 'detached' });
    const left = await steadyMemory(browser, cdp);
    const path = await foundPath(page, name);
    if (path === null) throw new Error(`the saved recording "${name}" is not in the files folder`);
    const plain: { ms: number; size: number }[] = [];
    for (let run = 0; run < PLAIN_WRITES; run++)
      plain.push(await plainWrite(page, `bench-plain-${run}.wav`, path));
    const size = plain[0]?.size ?? WAV_HEADER_BYTES;
    await cdp.detach();
    return {
      minutes,
      sampleBytes: size - WAV_HEADER_BYTES,
      recordingLongestTaskMs: Math.max(0, ...recording),
      drawingLongestTaskMs: Math.max(0, ...drawing),
      memoryOverIdleBytes: held - idle,
      memoryOverLeftBytes: held - left,
      saveMs,
      saveFromTapMs: fromTapMs,
      plainWriteMs: median(plain.map((write) => write.ms)),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
