// The memory a browser holds, for the benchmarks' figures of memory over idle.
import { readFile } from 'node:fs/promises';
import type { Browser, CDPSession } from '@playwright/test';

/**
 * Anonymous and shared memory of every process of the browser, in proportion where pages are
 * shared. The JavaScript heap alone misses both copies a player can make: array buffers live
 * outside it, and a Blob made from bytes is held by the browser process, not the page. Pages of
 * files on disk are not counted.
 */
export async function processMemory(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { id: number }[];
    };
    let kilobytes = 0;
    for (const { id } of processInfo) {
      const rollup = await readFile(`/proc/${id}/smaps_rollup`, 'utf8').catch(() => '');
      for (const match of rollup.matchAll(/^Pss_(?:Anon|Shmem):\s+(\d+) kB$/gm))
        kilobytes += Number(match[1]);
    }
    return kilobytes * 1024;
  } finally {
    await session.detach();
  }
}

/** `processMemory` once the page's garbage is collected and the browser had time to let it go. */
export async function browserMemory(browser: Browser, page: CDPSession): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, 500));
  return processMemory(browser);
}

/** The highest `processMemory` seen while `work` runs, and the real time between two samples. */
export interface Peak {
  readonly bytes: number;
  /** Asking every process takes time of its own: the mean time from one sample to the next. */
  readonly intervalMs: number;
}

/** Samples `processMemory` every 50 ms (or as soon as the last sample is in) while `work` runs. */
export async function peakWhile(browser: Browser, work: Promise<unknown>): Promise<Peak> {
  let done = false;
  const finished = work.then(
    () => {
      done = true;
    },
    (error: unknown) => {
      done = true;
      throw error;
    },
  );
  let bytes = 0;
  const times: number[] = [];
  while (!done) {
    times.push(performance.now());
    bytes = Math.max(bytes, await processMemory(browser));
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await finished;
  const first = times[0] ?? 0;
  const last = times[times.length - 1] ?? 0;
  return { bytes, intervalMs: times.length > 1 ? (last - first) / (times.length - 1) : Number.NaN };
}

/** "sampled every 50 ms (in fact every 83 ms)" */
export const sampled = (peaks: readonly Peak[]): string => {
  const intervals = peaks.map((peak) => peak.intervalMs).filter((value) => Number.isFinite(value));
  const mean = intervals.reduce((sum, value) => sum + value, 0) / Math.max(1, intervals.length);
  return `sampled every 50 ms asked, every ${mean.toFixed(0)} ms in fact`;
};
