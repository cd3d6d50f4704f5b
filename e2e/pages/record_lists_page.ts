import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { settle } from './gallery_page.ts';

type Tr = (ru: string, en: string) => string;

/** My records, the recording collections and a collection's stories, on the page on top. */
export class RecordListsPage {
  constructor(
    readonly page: Page,
    readonly tr: Tr = (ru) => ru,
  ) {}

  get main(): Locator {
    return this.page.locator('[data-testid="record-main"]:not([inert] *)');
  }

  get collections(): Locator {
    return this.page.locator('[data-testid="record-collection"]:not([inert] *)');
  }

  get view(): Locator {
    return this.page.locator('[data-testid="record-collection-view"]:not([inert] *)');
  }

  /** The title of the page on top. */
  get title(): Locator {
    return this.page.locator('h1:not([inert] *)');
  }

  /** A group's header row: its title and its count. */
  group(name: 'completed' | 'in-progress'): Locator {
    return this.main.getByTestId(`record-${name}`);
  }

  get newRecord(): Locator {
    return this.main.getByRole('button', { name: `+ ${this.tr('Новая запись', 'New record')}`, exact: true });
  }

  get myStory(): Locator {
    return this.collections.getByRole('button', {
      name: `+ ${this.tr('Cвоя сказка', 'My story')}`,
      exact: true,
    });
  }

  /** A recording's card, named by its title. */
  card(title: string): Locator {
    return this.main
      .getByTestId('record-card')
      .filter({ has: this.page.getByRole('button', { name: title, exact: true }) });
  }

  /** Expects the two headers with their counts. */
  async expectCounts(completed: number, inProgress: number): Promise<void> {
    await expect(this.group('completed')).toHaveText(`${this.tr('Готовые', 'Completed')}${completed}`);
    await expect(this.group('in-progress')).toHaveText(
      `${this.tr('Незаконченные', 'In progress')}${inProgress}`,
    );
  }

  /** The group a card is drawn in: the one whose header is the last above it. */
  async groupOf(title: string): Promise<'completed' | 'in-progress'> {
    const card = await this.card(title).boundingBox();
    const drafts = await this.group('in-progress').boundingBox();
    if (card === null || drafts === null) throw new Error(`"${title}" or the drafts' header is not drawn`);
    return card.y < drafts.y ? 'completed' : 'in-progress';
  }

  /** A collection's card in the recording collections, by the start of its name. */
  collection(name: string): Locator {
    return this.collections
      .getByTestId('record-collection-list')
      .getByRole('button', { name: new RegExp(`^${name} `) });
  }

  /** A story of the collection view, by its name. */
  story(name: string): Locator {
    return this.view.getByTestId('record-collection-item').getByRole('button', { name, exact: true });
  }

  async settle(): Promise<void> {
    await settle(this.page);
  }
}
