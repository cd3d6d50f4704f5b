import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { phone, withProfiles } from './profile.ts';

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

/**
 * Runs `run` on the engine harness at the phone viewport of the browser tests, once it has started;
 * `prepare` runs on the page before the harness is loaded (init scripts).
 */
export function withHarnessPhone<T>(
  executablePath: string,
  run: (page: Page) => Promise<T>,
  prepare?: (page: Page) => Promise<void>,
): Promise<T> {
  return withHarnessBrowser(executablePath, async (browser, url) => {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    // The runner keeps function names with a helper the page lacks; the helpers here are named.
    await page.addInitScript(() => {
      (globalThis as unknown as { __name: (fn: unknown) => unknown }).__name = (fn) => fn;
    });
    await prepare?.(page);
    await page.goto(url);
    await page.evaluate(() => window.harness.ready);
    return run(page);
  });
}

/**
 * Runs `run` on the engine harness in a browser on a profile on disk (removed afterwards), once the
 * harness has started; `prepare` runs on the page before the harness is loaded (init scripts).
 */
export async function withHarnessProfile<T>(
  name: string,
  run: (page: Page, browser: Browser) => Promise<T>,
  prepare?: (page: Page) => Promise<void>,
): Promise<T> {
  const server = await startServer({ port: 0, distDir: harnessDist });
  try {
    return await withProfiles([name], ([profile]) => {
      if (!profile) throw new Error('no profile');
      return profile.session(async (page, context) => {
        const browser = context.browser();
        if (!browser) throw new Error('the profile has no browser to ask for its processes');
        await prepare?.(page);
        await page.goto(server.url);
        await page.evaluate(() => window.harness.ready);
        return run(page, browser);
      });
    });
  } finally {
    await server.close();
  }
}
