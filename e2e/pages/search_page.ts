import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { namesInPlace, settle } from './gallery_page.ts';
import { HomePage } from './home_page.ts';

/** The search screen: its field, the recent queries and the hits. */
export class SearchPage {
  readonly screen: Locator;

  readonly home: HomePage;

  constructor(
    readonly page: Page,
    lang: 'ru' | 'en' = 'ru',
  ) {
    this.home = new HomePage(page, lang);
    this.screen = page.locator('[data-testid="search"]:not([inert] *)');
  }

  get field(): Locator {
    return this.screen.getByRole('searchbox', { name: this.home.tr('Поиск', 'Search') });
  }

  get clearButton(): Locator {
    return this.screen.getByRole('button', { name: this.home.tr('Очистить', 'Clear'), exact: true });
  }

  get recentHeader(): Locator {
    return this.screen.getByRole('heading', { name: this.home.tr('Последние запросы', 'Recent requests') });
  }

  /** The recent queries' rows, newest first. */
  get recentRows(): Locator {
    return this.screen.getByRole('listitem');
  }

  recent(query: string): Locator {
    return this.recentRows.getByRole('button', { name: query, exact: true });
  }

  removeRecent(query: string): Locator {
    return this.screen.getByRole('button', {
      name: this.home.tr(`Удалить запрос «${query}»`, `Remove the request "${query}"`),
    });
  }

  get results(): Locator {
    return this.screen.getByTestId('search-results');
  }

  /** The groups' titles, as drawn. */
  get groups(): Locator {
    return this.results.getByTestId('search-group');
  }

  /**
   * Every group's title with its count, in order: the list draws only the rows near the screen, so
   * it is scrolled through, then back to the top.
   */
  async allGroups(): Promise<string[]> {
    const titles: string[] = [];
    const scroller = this.results;
    for (;;) {
      for (const title of await this.groups.allTextContents())
        if (!titles.includes(title)) titles.push(title);
      const atEnd = await scroller.evaluate((element) => {
        const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        element.scrollTop += element.clientHeight;
        return end;
      });
      if (atEnd) break;
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    }
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    return titles;
  }

  get hits(): Locator {
    return this.results.getByTestId('search-hit');
  }

  /** A hit's tap target by the item's name. */
  hit(name: string): Locator {
    return this.hits.getByRole('button', { name, exact: true });
  }

  /** The names of the hits drawn, top to bottom and left to right. */
  hitNames(): Promise<string[]> {
    return namesInPlace(this.hits.locator(':scope > button'));
  }

  /** Opens the screen from the side menu. */
  async open(): Promise<void> {
    await this.home.openDrawer();
    await this.home.choose(this.home.tr('Поиск', 'Search'));
    await expect(this.field).toBeVisible();
    await settle(this.page);
  }

  /** Types `text` at the end of the field, a key at a time, `delay` ms apart. */
  async type(text: string, delay = 60): Promise<void> {
    await this.field.focus();
    await this.page.keyboard.type(text, { delay });
  }
}
