import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../../sample-backend/faults.ts';
import { type RunningServer, startServer } from '../../sample-backend/server.ts';
import { expect } from '../fixtures.ts';

// The karaoke screen, opened over the app through the engine harness as a karaoke card's tap opens it.

const harnessDist = fileURLToPath(new URL('../../dist-harness', import.meta.url));

export const karaokeScreen = (page: Page) => page.getByTestId('karaoke');

/** Opens the karaoke screen of `itemId` and waits until its song is on the device and its controls show. */
export async function openKaraoke(page: Page, itemId: number): Promise<Locator> {
  await page.evaluate((id) => window.harness.openKaraoke(id), itemId);
  const screen = karaokeScreen(page);
  await expect(screen).toBeVisible();
  await expect(controls(page)).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return screen;
}

export const controls = (page: Page) => karaokeScreen(page).getByRole('region', { name: 'Управление' });
export const playButton = (page: Page) => controls(page).getByRole('button', { name: 'Воспроизвести' });
export const pauseButton = (page: Page) => controls(page).getByRole('button', { name: 'Пауза' });
export const control = (page: Page, name: 'Удалить' | 'Совет' | 'Оригинал' | 'Передать') =>
  controls(page).getByRole('button', { name, exact: true });

/** The lyrics line shown as being sung. */
export const currentLine = (page: Page) => karaokeScreen(page).locator('p[aria-current="true"]');
export const line = (page: Page, text: string) =>
  karaokeScreen(page).getByRole('paragraph').filter({ hasText: text });

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

type Engine = { playing: boolean; track: string | null; position: number; audio: { paused: boolean } };
export const engine = (page: Page) => page.evaluate(() => window.harness.state()) as Promise<Engine>;

/** What the documents folder holds of a song and under which path the downloads know it. */
export async function songOnDevice(
  page: Page,
  itemId: number,
): Promise<{ audio: boolean; lyrics: boolean; registered: unknown }> {
  return page.evaluate(async (id) => {
    const files = window.harness.files();
    return {
      audio: await files.exists(`KARAOKE/${id}/${id}.mp3`),
      lyrics: await files.exists(`KARAOKE/${id}/${id}.txt`),
      registered: window.harness.store('downloaded').get(String(id)) ?? null,
    };
  }, itemId);
}

/** A backend of the test's own serving the engine harness, with `faults` switched on. */
export async function ownHarnessBackend(...faults: Fault[]): Promise<RunningServer> {
  const server = await startServer({ port: 0, testMode: true, distDir: harnessDist });
  for (const fault of faults) server.state.faults.add(fault);
  return server;
}
