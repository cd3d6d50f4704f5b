import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { settle } from './gallery_page.ts';
import { SettingsPage } from './settings_page.ts';

/** The signed-in user's pages: the profile, the e-mail and password changes and the two questions. */
export class ProfilePage {
  readonly settings: SettingsPage;

  constructor(
    readonly page: Page,
    readonly lang: 'ru' | 'en' = 'ru',
  ) {
    this.settings = new SettingsPage(page, lang);
  }

  tr(ru: string, en: string): string {
    return this.lang === 'ru' ? ru : en;
  }

  /** The profile page on top (the pages beneath, or sliding out, are inert). */
  get root(): Locator {
    return this.page.locator('[data-testid="profile"]:not([inert] *)');
  }

  get name(): Locator {
    return this.root.getByRole('heading', { level: 2 });
  }

  get controls(): Locator {
    return this.root.getByRole('region', { name: this.tr('Управление профилем', 'Profile controll') });
  }

  /** A control tile by its text: the e-mail address, "Изменить пароль", "Синхронизация", ... */
  tile(text: string): Locator {
    return this.controls.getByRole('button', { name: text, exact: true });
  }

  get statistics(): Locator {
    return this.root.getByRole('region', { name: this.tr('Статистика профиля', 'Profile statistics') });
  }

  /** The statistics tiles as "title: count line". */
  async statisticLines(): Promise<string[]> {
    return this.statistics.getByRole('listitem').evaluateAll((items) =>
      items.map((item) =>
        // biome-ignore lint/performance/useDomNodeTextContent: the drawn lines, which textContent runs together
        (item as HTMLElement).innerText
          .split('\n')
          .filter((line) => line.trim() !== '')
          .join(': '),
      ),
    );
  }

  get barSignOut(): Locator {
    return this.root.locator('header').getByRole('button', { name: this.tr('Выйти из профиля', 'Sign out') });
  }

  get backButton(): Locator {
    return this.root.locator('header').getByRole('button', { name: this.tr('Назад', 'Back') });
  }

  /** From the settings page: the profile block opens the profile. */
  async open(): Promise<void> {
    await this.settings.profileBlock.click();
    await expect(this.root).toBeVisible();
    await settle(this.page);
  }

  get logoutDialog(): Locator {
    return this.page.getByRole('dialog', { name: this.tr('Выйти из профиля', 'Sign out') });
  }

  get deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: this.tr('Удаление учётной записи', 'Account deletion') });
  }

  dialogButton(dialog: Locator, name: string): Locator {
    return dialog.getByRole('button', { name, exact: true });
  }

  get toast(): Locator {
    return this.page.getByRole('status');
  }

  get changeEmail(): Locator {
    return this.page.locator('[data-testid="change-email"]:not([inert] *)');
  }

  get changePassword(): Locator {
    return this.page.locator('[data-testid="change-password"]:not([inert] *)');
  }

  /** A field of a change page by its label. */
  field(pageRoot: Locator, label: string): Locator {
    return pageRoot.getByLabel(label, { exact: true });
  }

  acceptButton(pageRoot: Locator, name: string): Locator {
    return pageRoot.getByRole('button', { name, exact: true });
  }
}
