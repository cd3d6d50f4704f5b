// The phone-class CPU of the benchmarks: Chrome's CPU slowdown, the figure at 1x printed beside it.
import type { Page } from '@playwright/test';

/** The slowdown the phone goals hold at, then the machine's own speed. */
export const SLOWDOWNS = [4, 1] as const;
export type Slowdown = (typeof SLOWDOWNS)[number];
export const PHONE: Slowdown = 4;

/** Slows the page's CPU down `rate` times (1: its own speed) until the page closes. */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
