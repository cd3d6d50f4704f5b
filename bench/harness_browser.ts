import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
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
