import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { settle } from './gallery_page.ts';
import { HomePage } from './home_page.ts';

/** The playlists section, one playlist's view over it, and their dialogs. */
export class PlaylistsPage {
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  /** The list of playlists, while it is the page on top. */
  get list(): Locator {
    return this.page.locator('[data-testid="playlists"]:not([inert] *)');
  }

  /** The playlist view on top. */
  get view(): Locator {
    return this.page.locator('[data-testid="playlist-view"]:not([inert] *)');
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  get miniPlayer(): Locator {
    return this.page.getByTestId('playlist-mini-player');
  }

  /** The playlists' rows as their texts: the name and the count. */
  rows(): Promise<string[]> {
    return this.list
      .getByTestId('playlist-row')
      .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim()));
  }

  /** The names of the view's entries, top to bottom. */
  entries(): Promise<string[]> {
    return this.view
      .getByTestId('playlist-entry')
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelector('button')?.getAttribute('aria-label') ?? ''),
      );
  }

  /** The names of the view's entries marked as playing. */
  playingEntries(): Promise<string[]> {
    return this.view
      .locator('[data-testid="playlist-entry"]:has([role="img"][aria-label="Играет"])')
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelector('button')?.getAttribute('aria-label') ?? ''),
      );
  }

  /** A control of the view's block under its bar. */
  control(name: string): Locator {
    return this.view.getByTestId('playlist-controls').getByRole('button', { name, exact: true });
  }

  viewButton(name: string): Locator {
    return this.view.getByRole('button', { name, exact: true });
  }

  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** Chooses the section from the side menu. */
  async openFromDrawer(): Promise<void> {
    await this.home.openDrawer();
    await this.home.choose('Плейлисты');
    await expect(this.list).toBeVisible();
  }

  /** Makes a playlist through the list's new-playlist button. */
  async create(name: string): Promise<void> {
    await this.list.getByRole('button', { name: 'Новый плейлист' }).click();
    await this.dialog.getByRole('textbox', { name: 'Название плейлиста' }).fill(name);
    await this.dialog.getByRole('button', { name: 'Создать' }).click();
    await expect(this.dialog).toHaveCount(0);
    await expect(this.list.getByRole('button', { name, exact: true })).toBeVisible();
  }

  /** Opens a playlist and waits until its entries are shown. */
  async open(name: string): Promise<void> {
    await this.list.getByRole('button', { name, exact: true }).click();
    await expect(this.view.locator('h1')).toHaveText(name);
    await expect(this.control('Играть')).toBeVisible({ timeout: 15_000 });
    await settle(this.page);
  }

  /** Chooses an entry of the view's menu. */
  async menu(entry: 'Изменить название' | 'Удалить плейлист'): Promise<void> {
    await this.viewButton('Показать меню').click();
    await this.page.getByRole('menuitem', { name: entry }).click();
    await expect(this.dialog).toBeVisible();
  }
}
