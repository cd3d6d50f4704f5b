import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { settle } from './gallery_page.ts';

// The downloaded files screen over the app, opened as the settings screen's entry opens it.

/** A collection of the sample catalogue and the items of it to download. */
export interface Downloads {
  readonly typeId: number;
  readonly collectionId: number;
  readonly itemIds?: readonly number[];
}

export class DownloadsPage {
  readonly screen: Locator;
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    readonly lang: 'ru' | 'en' = 'ru',
  ) {
    this.screen = page.getByTestId('downloads');
    this.dialog = page.getByRole('dialog');
  }

  tr(ru: string, en: string): string {
    return this.lang === 'ru' ? ru : en;
  }

  /** Downloads items of the sample catalogue as the app does, before the screen is opened. */
  async download(...sets: Downloads[]): Promise<void> {
    for (const { typeId, collectionId, itemIds } of sets) {
      await this.page.evaluate(
        ([type, collection, items]) => window.harness.downloadFromCollection(type, collection, items),
        [typeId, collectionId, itemIds === undefined ? undefined : [...itemIds]] as const,
      );
    }
  }

  async open(): Promise<void> {
    await this.page.evaluate(() => window.harness.openDownloadedScreen());
    await expect(this.screen).toBeVisible();
    await settle(this.page);
  }

  tab(title: string): Locator {
    return this.screen.getByRole('tab', { name: title, exact: true });
  }

  /** The page of the selected tab. */
  get shownPage(): Locator {
    return this.screen.locator('[role="tabpanel"]:not([inert])');
  }

  /** The entries of the shown tab, as the download keys they stand for. */
  async shownKeys(): Promise<string[]> {
    return this.shownPage
      .getByTestId('downloaded-entry')
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-key') ?? ''));
  }

  /** Every entry of the shown tab, as its download key, scrolling the list through (only what is near the screen is drawn). */
  async allKeys(): Promise<string[]> {
    const list = this.shownPage.getByTestId('downloaded-list');
    const keys = new Set<string>();
    const height = await list.evaluate((element) => element.scrollHeight);
    for (let top = 0; ; top += 300) {
      await list.evaluate((element, to) => element.scrollTo({ top: to, behavior: 'instant' }), top);
      await expect.poll(() => list.evaluate(coversView)).toBe(true);
      for (const key of await this.shownKeys()) keys.add(key);
      if (top >= height) break;
    }
    await list.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    return [...keys].sort();
  }

  /** Where the player stands: sounding, a file loaded (sounding or paused), the stored track's name. */
  player(): Promise<{ playing: boolean; loaded: boolean; track: string | null }> {
    return this.page.evaluate(() => window.harness.state());
  }

  entry(key: string): Locator {
    return this.shownPage.locator(`[data-testid="downloaded-entry"][data-key="${key}"]`);
  }

  get empty(): Locator {
    return this.shownPage.getByText(this.tr('Пока нет загруженных файлов', 'No files uploaded yet'));
  }

  /** Taps a tab and waits until its page has come to rest in view. */
  async chooseTab(title: string): Promise<void> {
    await this.tab(title).click();
    await expect(this.tab(title)).toHaveAttribute('aria-selected', 'true');
    await this.pageAtRest();
  }

  /** Waits until the selected tab's page fills the pager's width, its scrolling done. */
  async pageAtRest(): Promise<void> {
    await expect
      .poll(() => this.shownPage.evaluate((panel) => Math.round(panel.getBoundingClientRect().left)))
      .toBe(0);
    await settle(this.page);
  }

  get removeAllButton(): Locator {
    return this.screen.getByRole('button', { name: this.tr('Удалить файлы', 'Delete files') });
  }

  async openRemoveAll(): Promise<void> {
    await this.removeAllButton.click();
    await expect(
      this.dialog.getByRole('heading', { name: this.tr('Удалить файлы', 'Delete files') }),
    ).toBeVisible();
    await settle(this.page);
  }

  choice(label: string, exact = false): Locator {
    return this.dialog.getByRole('radio', { name: label, exact });
  }

  /** The keys the "downloadedItem" and "downloaded" stores hold, sorted. */
  storeKeys(): Promise<{ items: string[]; paths: string[] }> {
    return this.page.evaluate(() => {
      const sorted = (keys: unknown[]) => keys.map(String).sort();
      return {
        items: sorted(window.harness.store('downloadedItem').keys()),
        paths: sorted(window.harness.store('downloaded').keys()),
      };
    });
  }
}

/** The rows drawn in a windowed list cover all of its rows that are on screen. */
function coversView(list: Element): boolean {
  const content = list.firstElementChild as HTMLElement | null;
  if (!content) return false;
  const view = list.getBoundingClientRect();
  // The content's own height is that of all its rows; it may be drawn taller.
  const { top: contentTop } = content.getBoundingClientRect();
  const from = Math.max(view.top, contentTop);
  const to = Math.min(view.bottom, contentTop + Number.parseFloat(content.style.height || '0'));
  if (to <= from) return true;
  const rows = [...content.children].map((row) => row.getBoundingClientRect());
  const top = Math.min(...rows.map((row) => row.top));
  const end = Math.max(...rows.map((row) => row.bottom));
  return top <= from + 1 && end >= to - 1;
}
