import { fileURLToPath } from 'node:url';
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { Fault } from '../../sample-backend/faults.ts';
import { type RunningServer, startServer } from '../../sample-backend/server.ts';
import { readStore } from '../support/read_store.ts';
import { openGallery, section, settle } from './gallery_page.ts';

// The rating and age screens, opened from their gallery section as the player opens them.

const galleryDist = fileURLToPath(new URL('../../dist-gallery', import.meta.url));

export type Opener =
  'Рейтинг, скачано' | 'Рейтинг, не скачано' | 'Рейтинг, ошибка' | 'Возраст' | 'Возраст, ошибка';

/** Opens the gallery at `url` and taps one of the section's openers. */
export async function openFromGallery(page: Page, url: string, opener: Opener): Promise<void> {
  await openGallery(page, url);
  await tapOpener(page, opener);
}

export async function tapOpener(page: Page, opener: Opener): Promise<void> {
  const openers = section(page, 'player-feedback');
  await openers.scrollIntoViewIfNeeded();
  await openers.getByRole('button', { name: opener, exact: true }).tap();
}

export const ratingScreen = (page: Page) => page.getByTestId('rating');
export const ageScreen = (page: Page) => page.getByTestId('age');

/** A toast with `text` (the age screen's summary is a live region too, so toasts are found by text). */
export const toast = (page: Page, text: string): Locator =>
  page.getByRole('status').filter({ hasText: text });

/** A backend of the test's own serving the gallery, with `faults` switched on through its test controls. */
export async function ownGalleryBackend(page: Page, ...faults: Fault[]): Promise<RunningServer> {
  const own = await startServer({ port: 0, testMode: true, distDir: galleryDist });
  for (const fault of faults) await switchFault(page, own.url, fault);
  return own;
}

export async function switchFault(page: Page, url: string, fault: Fault): Promise<void> {
  const reply = await page.request.post(`${url}/__test/faults`, { data: fault });
  if (!reply.ok()) throw new Error(`the fault was refused: ${await reply.text()}`);
}

export async function clearFaults(page: Page, url: string): Promise<void> {
  await page.request.delete(`${url}/__test/faults`);
}

/** This browser's installation code, which its requests carry as "user_code". */
export async function userCode(page: Page): Promise<string> {
  const rows = await readStore(page, 'user');
  const code = rows.find(([key]) => key === 'userId')?.[1];
  if (typeof code !== 'string') throw new Error('no user code stored');
  return code;
}

/** What the backend at `url` received from this installation: method, path and query of each request. */
export async function requestsOf(
  page: Page,
  url: string,
  path: string | RegExp,
): Promise<{ method: string; path: string; query: Record<string, string> }[]> {
  const code = await userCode(page);
  const reply = await page.request.get(`${url}/__test/requests`);
  const { list } = (await reply.json()) as {
    list: { method: string; path: string; query: Record<string, string> }[];
  };
  return list
    .filter((request) => request.query.user_code === code)
    .filter((request) => (typeof path === 'string' ? request.path === path : path.test(request.path)))
    .map(({ method, path: at, query }) => ({ method, path: at, query }));
}

/** Saves a screenshot of the page once its animations settled. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
