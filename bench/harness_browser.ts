import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';

const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));

/** Runs `run` with a browser that plays audio unasked and the engine harness served at `url`; closes both after. */
export async function withHarnessBrowser<T>(
  executablePath: string,
  run: (browser: Browser, url: string) => Promise<T>,
): Promise<T> {
  const server = await startServer({ port: 0, distDir: harnessDist });
  try {
    const browser = await chromium.launch({
      executablePath,
      args: ['--autoplay-policy=no-user-gesture-required'],
    });
    try {
      return await run(browser, server.url);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** A new page at a phone's viewport, for the harness to be opened in. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The runner keeps function names with a helper the page lacks; the helpers here are named.
  await page.addInitScript(() => {
    (globalThis as unknown as { __name: (fn: unknown) => unknown }).__name = (fn) => fn;
  });
  return page;
}
