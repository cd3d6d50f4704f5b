// Memory of the browser while a 200 MB file plays from the documents folder, against the same page idle.
import type { Page } from '@playwright/test';
import { browserMemory } from './browser_memory.ts';
import { RUNS } from './figures.ts';
import { withHarnessProfile } from './harness_browser.ts';

const LONG = { path: 'bench/long.wav', bytes: 200 * 1024 * 1024 };
const SHORT = { path: 'bench/short.wav', bytes: 64 * 1024 };
const MB = 1024 * 1024;

/** Streams a silent 8 kHz mono WAV of `bytes` into the documents folder, a megabyte at a time. */
export function writeWav(page: Page, { path, bytes }: { path: string; bytes: number }): Promise<void> {
  return page.evaluate(
    async ([path, total]) => {
      // No named helpers in here: the runner's name-keeping would refer to a function the page lacks.
      const header = new DataView(new ArrayBuffer(44));
      for (const [at, word] of [
        [0, 'RIFF'],
        [8, 'WAVEfmt '],
        [36, 'data'],
      ] as const) {
        for (let i = 0; i < word.length; i++) header.setUint8(at + i, word.charCodeAt(i));
      }
      header.setUint32(4, total - 8, true);
      header.setUint32(16, 16, true);
      header.setUint16(20, 1, true); // PCM
      header.setUint16(22, 1, true); // mono
      header.setUint32(24, 8000, true);
      header.setUint32(28, 16000, true);
      header.setUint16(32, 2, true);
      header.setUint16(34, 16, true);
      header.setUint32(40, total - 44, true);
      const sink = await window.harness.files().openWrite(path);
      await sink.write(new Uint8Array(header.buffer));
      const chunk = new Uint8Array(1024 * 1024);
      let left = total - 44;
      while (left > 0) {
        const size = Math.min(left, chunk.length);
        await sink.write(size === chunk.length ? chunk : chunk.subarray(0, size));
        left -= size;
      }
      await sink.close();
    },
    [path, bytes] as const,
  );
}

/** Plays a file through the engine's audio player until it has sounded for a second. */
async function playFor(page: Page, path: string): Promise<void> {
  const result = await page.evaluate((file) => window.harness.playFile(file), path);
  if (result !== 1) throw new Error(`${path} did not play (${result})`);
  await page.waitForFunction(() => {
    const audio = document.getElementById('engine-audio') as HTMLAudioElement;
    return !audio.paused && audio.currentTime > 1;
  });
}

/**
 * Megabytes more than idle that the browser holds while a 200 MB file plays. The idle page has
 * played a short file first, so the audio output every sound needs is in both figures.
 */
export function filePlayback(): Promise<number[]> {
  return withHarnessProfile('memory', async (page, browser) => {
    const cdp = await page.context().newCDPSession(page);
    try {
      await writeWav(page, SHORT);
      await writeWav(page, LONG);
      const runs: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await playFor(page, SHORT.path);
        await page.evaluate(() => window.harness.releaseFile());
        const idle = await browserMemory(browser, cdp);
        await playFor(page, LONG.path);
        const playing = await browserMemory(browser, cdp);
        await page.evaluate(() => window.harness.releaseFile());
        runs.push((playing - idle) / MB);
      }
      await page.evaluate(() => window.harness.files().delete('bench'));
      return runs;
    } finally {
      await cdp.detach();
    }
  });
}
