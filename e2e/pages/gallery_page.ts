import type { Locator, Page } from '@playwright/test';
import { makeScale, type Scale } from '../../src/common/scale.ts';
import { AppThemes } from '../../src/common/themes/app_themes.ts';
import { expect } from '../fixtures.ts';

/** Opens the gallery page of the test build under `theme` and waits for its fonts. */
export async function openGallery(
  page: Page,
  url: string,
  theme: AppThemes = AppThemes.BROWN,
): Promise<void> {
  await page.addInitScript((index) => localStorage.setItem('mellowkin.theme', String(index)), theme);
  await page.goto(url);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The scaled sizes of the page's viewport. */
export function scaleOf(page: Page): Scale {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  return makeScale(viewport.width, viewport.height);
}

export const section = (page: Page, id: string) => page.getByTestId(`section-${id}`);
export const readout = (page: Page) => page.getByTestId('gallery-readout');
export const readoutCount = async (page: Page) => Number(await readout(page).getAttribute('data-count'));

/** Waits until every finite animation and transition on the page has run out. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** A CSS colour "rgb(r, g, b)" of a 32-bit ARGB number. */
export function rgbOf(argb: number): string {
  return `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
}

/** What the gallery's backend at `url` received under `path`: each request's query and body. */
export async function receivedRequests(
  page: Page,
  url: string,
  path: string,
): Promise<{ query: Record<string, string>; body?: unknown }[]> {
  const reply = await page.request.get(`${url}/__test/requests`);
  const { list } = (await reply.json()) as {
    list: { path: string; query: Record<string, string>; body?: unknown }[];
  };
  return list.filter((request) => request.path === path).map(({ query, body }) => ({ query, body }));
}

/** The accessible names of `targets`, as drawn: top to bottom, then left to right. */
export function namesInPlace(targets: Locator): Promise<string[]> {
  return targets.evaluateAll((nodes) =>
    nodes
      .map((node) => {
        const { top, left } = node.getBoundingClientRect();
        return { top, left, name: node.getAttribute('aria-label') ?? '' };
      })
      .sort((a, b) => a.top - b.top || a.left - b.left)
      .map((entry) => entry.name),
  );
}
