import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from '../fixtures.ts';

/** The text reader of the engine harness, opened as a tap on a story's card does. */
export async function openReader(page: Page, itemId: number): Promise<void> {
  await page.evaluate((id) => window.harness.openReader(id), itemId);
  await expect(reader(page)).toBeVisible();
  await expect(reader(page).getByRole('progressbar')).toHaveCount(0);
}

export const reader = (page: Page): Locator => page.getByTestId('reader').last();
export const scrollView = (page: Page): Locator => reader(page).getByTestId('reader-scroll');
export const storyText = (page: Page): Locator => reader(page).getByTestId('story-text');
export const sheet = (page: Page): Locator => page.getByTestId('reading-settings');
export const similar = (page: Page): Locator => page.getByTestId('similar');

export const barButton = (page: Page, name: string): Locator =>
  reader(page).locator('header').getByRole('button', { name, exact: true });

/** Where the scroll view stands: its offset and the largest one. */
export function scrollState(page: Page): Promise<{ top: number; max: number }> {
  return scrollView(page).evaluate((view) => ({
    top: view.scrollTop,
    max: view.scrollHeight - view.clientHeight,
  }));
}

/** Scrolls the text by `dy` CSS pixels with the mouse wheel, as a reader's hand does. */
export async function wheel(page: Page, dy: number): Promise<void> {
  const area = await scrollView(page).boundingBox();
  if (!area) throw new Error('the reader is not laid out');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, dy);
}

/** The page's status-bar colour (its theme-color). */
export function statusBar(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null,
  );
}

/** What the app keeps of the item in the "listened" and "count_listen" stores. */
export function readMarks(page: Page, itemId: number): Promise<{ listened: unknown; count: unknown }> {
  return page.evaluate((id) => {
    const key = String(id);
    return {
      listened: window.harness.store('listened').get(key) ?? null,
      count: window.harness.store('count_listen').get(key) ?? null,
    };
  }, itemId);
}

export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
