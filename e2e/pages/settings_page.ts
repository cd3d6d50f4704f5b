import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { settle } from './gallery_page.ts';
import { HomePage } from './home_page.ts';

/** The settings page of the home screen, reached from the side menu. */
export class SettingsPage {
  readonly home: HomePage;

  constructor(
    readonly page: Page,
    readonly lang: 'ru' | 'en' = 'ru',
  ) {
    this.home = new HomePage(page, lang);
  }

  tr(ru: string, en: string): string {
    return this.lang === 'ru' ? ru : en;
  }

  /** The settings page on top. */
  get root(): Locator {
    return this.page.locator('[data-testid="settings"]:not([inert] *)');
  }

  /** A theme's swatch by its name ("Синяя"). */
  swatch(name: string): Locator {
    return this.root.getByRole('radio', { name, exact: true });
  }

  get miniPlayerSwitch(): Locator {
    return this.root.getByRole('switch', { name: this.tr('Показывать мини-плеер', 'Show mini-player') });
  }

  /** An entry, or the account block, by its accessible name. */
  entry(name: string | RegExp): Locator {
    return this.root.getByRole('button', { name, exact: typeof name === 'string' });
  }

  get loginButton(): Locator {
    return this.entry(this.tr('Вход или регистрация', 'Login or register'));
  }

  get profileBlock(): Locator {
    return this.entry(new RegExp(`${this.tr('Мой профиль', 'My profile')}$`));
  }

  get statistics(): Locator {
    return this.root.getByRole('region', { name: this.tr('Статистика', 'Statistics') });
  }

  /** The statistics lines, as "name completed / all". */
  async statisticLines(): Promise<string[]> {
    return this.statistics
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => [...item.children].map((cell) => cell.textContent).join(' ')),
      );
  }

  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** Opens the page from the side menu of the page shown. */
  async open(): Promise<void> {
    await this.home.openDrawer();
    await this.home.choose(this.tr('Настройки', 'Settings'));
    await expect(this.root).toBeVisible();
    await settle(this.page);
  }
}
