import type { Locator, Page } from '@playwright/test';
import { makeScale, type Scale } from '../../src/common/scale.ts';
<<<<<<< HEAD
import { expect } from '../fixtures.ts';

/** The gallery page of the test build: its sections, its readout and the backend behind it. */
export class GalleryPage {
  constructor(
    readonly page: Page,
    readonly url: string,
  ) {}

  async open(query = ''): Promise<void> {
    await this.page.goto(`${this.url}/${query}`);
    await expect(this.page.getByTestId('gallery')).toBeVisible();
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  section(id: string): Locator {
    return this.page.getByTestId(`section-${id}`);
  }

  readout(): Locator {
    return this.page.getByTestId('gallery-readout');
  }

  async readoutCount(): Promise<number> {
    return Number(await this.readout().getAttribute('data-count'));
  }

  scale(): Scale {
    const viewport = this.page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    return makeScale(viewport.width, viewport.height);
  }

  /** Waits until every finite animation and transition on the page has run out. */
  async settle(): Promise<void> {
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((animation) => animation.finished.catch(() => undefined)),
      ).then(() => undefined),
    );
  }

  /** The requests the gallery's backend received under `path`, with their query and body. */
  async requests(path: string): Promise<{ query: Record<string, string>; body?: unknown }[]> {
    const reply = await this.page.request.get(`${this.url}/__test/requests`);
    const { list } = (await reply.json()) as {
      list: { path: string; query: Record<string, string>; body?: unknown }[];
    };
    return list.filter((request) => request.path === path).map(({ query, body }) => ({ query, body }));
  }
}

export async function boxOf(locator: Locator) {
=======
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
>>>>>>> main
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}
<<<<<<< HEAD

/** A CSS colour "rgb(r, g, b)" of a 32-bit ARGB number. */
export function rgbOf(argb: number): string {
  return `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
}
=======
>>>>>>> main
