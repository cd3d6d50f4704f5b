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
