import type { Locator, Page } from '@playwright/test';
import { expect, shownHome } from '../fixtures.ts';
import { settle } from './gallery_page.ts';

/** The home screen: its bar, the side menu and the nested pages. */
export class HomePage {
  readonly home: Locator;
  readonly drawer: Locator;

  constructor(
    readonly page: Page,
    readonly lang: 'ru' | 'en' = 'ru',
  ) {
    this.home = page.getByTestId('home');
    this.drawer = page.getByRole('dialog', { name: this.tr('Меню', 'Menu') });
  }

  tr(ru: string, en: string): string {
    return this.lang === 'ru' ? ru : en;
  }

  /** The title of the nested page on top (the pages under it, or sliding out, are inert). */
  get title(): Locator {
    return this.home.locator('h1:not([inert] *)');
  }

  /** The menu button of the page shown. */
  get menuButton(): Locator {
    return this.home.getByRole('button', { name: this.tr('Меню', 'Menu'), exact: true });
  }

  /** The hints button of a collections page. */
  get hintButton(): Locator {
    return this.home.getByRole('button', { name: this.tr('Совет', 'Hint'), exact: true });
  }

  /** Opens the drawer as the menu button does, from any page (the engine harness only). */
  async openDrawerByEvent(): Promise<void> {
    await this.page.evaluate(() => window.harness.openDrawer());
    await expect(this.drawer).toBeVisible();
    await settle(this.page);
  }

  /** Opens the app at `url` and waits for the home screen. */
  async open(url = '/'): Promise<void> {
    await this.page.goto(url);
    await expect(shownHome(this.page)).toBeVisible({ timeout: 5_000 });
  }

  async openDrawer(): Promise<void> {
    await this.menuButton.click();
    await expect(this.drawer).toBeVisible();
    await settle(this.page);
  }

  /** A menu entry by the start of its title (a content type's entry ends with its count). */
  entry(title: string): Locator {
    return this.drawer.getByRole('listitem').getByRole('button', { name: new RegExp(`^${title}`) });
  }

  /** A header shortcut by its name. */
  shortcut(name: string): Locator {
    return this.drawer.locator(`button[aria-label="${name}"]`);
  }

  /** The menu entries' titles, top to bottom. */
  async entryTitles(): Promise<string[]> {
    return this.drawer
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => item.querySelector('button > span:nth-of-type(2)')?.textContent ?? ''),
      );
  }

  /**
   * After a tap on an item of the page titled `list`: its page opened (then back comes back to the
   * list), or a toast said that nothing can open it yet.
   */
  async openedOrNotYet(list: string): Promise<void> {
    const elsewhere = this.title.filter({ hasNotText: list });
    const notYet = this.page
      .getByRole('status')
      .filter({ hasText: this.tr('Это произведение пока нельзя открыть', 'This item cannot be opened yet') });
    await expect(notYet.or(elsewhere)).toBeVisible();
    if (await elsewhere.isVisible()) await this.page.goBack();
    await expect(this.title).toHaveText(list);
    await expect(notYet).toHaveCount(0, { timeout: 5_000 });
  }

  /** Chooses a section from the menu and waits for its page. */
  async choose(title: string): Promise<void> {
    await this.entry(title).click();
    await expect(this.drawer).toHaveCount(0);
    await expect(this.title).toHaveText(title);
    await settle(this.page);
  }
}
