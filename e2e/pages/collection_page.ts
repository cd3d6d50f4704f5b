import type { Locator, Page } from '@playwright/test';
import { expect, sampleCards } from '../fixtures.ts';
import { namesInPlace, settle } from './gallery_page.ts';
import { HomePage } from './home_page.ts';

/** The collections of a content type, a collection's view and its download-all dialog. */
export class CollectionPage {
  constructor(readonly page: Page) {}

  /** The collections list of the page on top. */
  get collections(): Locator {
    return this.page.locator('[data-testid="collection-list"]:not([inert] *)');
  }

  /** A collection's card by its name (the card is named by all it shows, its name first). */
  collection(name: string): Locator {
    const start = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);
    return this.collections.getByRole('button', { name: start });
  }

  get view(): Locator {
    return this.page.locator('[data-testid="collection-view"]:not([inert] *)');
  }

  get items(): Locator {
    return this.view.getByTestId('collection-items');
  }

  /** The cards of the view, as drawn (the list draws only those near the screen). */
  get cards(): Locator {
    return this.items.getByTestId('collection-card');
  }

  /** A group's title row: 'downloadedTitle' or 'availableTitle'. */
  group(name: 'downloadedTitle' | 'availableTitle'): Locator {
    return this.items.getByTestId(name);
  }

  /** The names of the items drawn, top to bottom and left to right. */
  names(): Promise<string[]> {
    return namesInPlace(this.items.locator('[data-testid="collection-item"] > button'));
  }

  get downloadAllButton(): Locator {
    return this.view.getByRole('button', { name: 'Загрузить всё', exact: true });
  }

  get dialog(): Locator {
    return this.page.getByTestId('download-all-dialog');
  }

  get backButton(): Locator {
    return this.view.getByRole('button', { name: 'Назад', exact: true });
  }

  /** Opens a collection from the collections page and waits for its items. */
  async open(name: string): Promise<void> {
    await this.collection(name).click();
    await expect(this.items).toBeVisible();
    await settle(this.page);
  }

  /** Opens the first collection of the home screen, its reply made a thousand audiobooks. */
  async openThousand(): Promise<void> {
    await this.page.route('**/api/collection/1/items**', (route) =>
      route.fulfill({ json: { result: 'success', list: sampleCards(1000, 100_000) } }),
    );
    await new HomePage(this.page).open();
    await this.open('Сказки на ночь');
  }
}
