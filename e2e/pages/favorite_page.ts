import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { box, namesInPlace, settle } from './gallery_page.ts';
import { HomePage } from './home_page.ts';

/** The favourites screen: its tabs and each tab's cards. */
export class FavoritePage {
  readonly screen: Locator;

  readonly home: HomePage;

  constructor(
    readonly page: Page,
    lang: 'ru' | 'en' = 'ru',
  ) {
    this.home = new HomePage(page, lang);
    this.screen = page.locator('[data-testid="favorite"]:not([inert] *)');
  }

  tab(title: string): Locator {
    return this.screen.getByRole('tab', { name: title, exact: true });
  }

  get selectedTab(): Locator {
    return this.screen.getByRole('tab', { selected: true });
  }

  /** The page of the tab shown (the others are inert). */
  get shown(): Locator {
    return this.screen.locator('[role="tabpanel"]:not([inert])');
  }

  get entries(): Locator {
    return this.shown.getByTestId('favorite-entry');
  }

  entry(name: string): Locator {
    return this.entries.getByRole('button', { name, exact: true });
  }

  get emptyText(): Locator {
    return this.shown.getByText(this.home.tr('Здесь пока нет композиций', 'There are no items here yet'));
  }

  /** The names of the entries drawn on the page shown, top to bottom and left to right. */
  names(): Promise<string[]> {
    return namesInPlace(this.entries.locator(':scope > button'));
  }

  /** Taps a tab and waits for its page to come to rest in view. */
  async choose(title: string): Promise<void> {
    await this.tab(title).tap();
    await expect(this.selectedTab).toHaveText(title);
    await this.settled();
  }

  /** Waits until the page shown has come to rest in view (the pager scrolls smoothly). */
  async settled(): Promise<void> {
    await expect.poll(async () => Math.round((await box(this.shown)).x)).toBe(0);
    await settle(this.page);
  }

  /** Opens the screen from the side menu. */
  async open(): Promise<void> {
    await this.home.openDrawer();
    await this.home.choose(this.home.tr('Любимое', 'Favorites'));
    await settle(this.page);
  }

  /**
   * A one-finger swipe across the pages, `share` of their width to the right (negative: to the
   * left); past half the width the pager turns however slowly the finger moved.
   */
  async swipe(share: number): Promise<void> {
    const bounds = await box(this.screen.locator('[role="tabpanel"]').first().locator('..'));
    const dx = share * bounds.width;
    const x = bounds.x + bounds.width / 2;
    const y = bounds.y + bounds.height / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 12;
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * step) / steps, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await this.settled();
  }
}
