/*
 * Gives tests the locators and steps for signing in, registering and recovering a password.
 * `AuthPage` gets to its page through the home and settings page objects, and its field and button
 * getters search only the tab panel that is not inert, so the same getter follows a tab switch.
 * `registerOnBackend` skips the interface and creates the account by request, for tests that need
 * one to exist already.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { settle } from './gallery_page.ts';
import { SettingsPage } from './settings_page.ts';

/** A fresh account's address: each test makes its own. */
export function newAccountEmail(): string {
  return `auth-${crypto.randomUUID()}@mellowkin.test`;
}

/** Registers an account on the backend at `base` directly, as another device would have. */
export async function registerOnBackend(
  request: APIRequestContext,
  base: string,
  email: string,
  password: string,
  name = 'Parent',
): Promise<void> {
  const query = new URLSearchParams({
    app: 'net.mellowkin.audio',
    lang: 'ru',
    user_code: 'TESTTEST',
    name,
    email,
    password,
    password_confirmation: password,
    theme: 'brown',
  });
  // The leading slash replaces any path in `base`: one ending in `/ru/` still posts to
  // `/api/user/register`. All fields travel in the query, encoded by URLSearchParams.
  const reply = await request.post(`${new URL('/api/user/register', base).href}?${query}`);
  // The reply's text is the assertion message, so a refused registration shows the backend's
  // answer.
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** The sign-in and registration page and password recovery, opened from the settings page. */
export class AuthPage {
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

  get root(): Locator {
    // Matches only outside an inert ancestor, which leaves out a copy of the page lying under
    // another one.
    return this.page.locator('[data-testid="auth"]:not([inert] *)');
  }

  tab(name: 'signIn' | 'register'): Locator {
    return this.root.getByRole('tab', {
      name: name === 'signIn' ? this.tr('Вход', 'Log in') : this.tr('Регистрация', 'Register'),
    });
  }

  /** The page of the tab shown. */
  get shown(): Locator {
    // Here `inert` sits on the panel itself, not on an ancestor as in `root`.
    return this.root.locator('[role="tabpanel"]:not([inert])');
  }

  get nameField(): Locator {
    return this.shown.getByRole('textbox', { name: this.tr('Имя', 'Name'), exact: true });
  }

  get emailField(): Locator {
    return this.shown.getByRole('textbox', { name: this.tr('Электронный адрес', 'Email address') });
  }

  /** The password field, hidden or shown. */
  get passwordField(): Locator {
    // Looked up by label because a hidden password input has no textbox role.
    return this.shown.getByLabel(this.tr('Пароль', 'Password'), { exact: true });
  }

  get loginButton(): Locator {
    // In English the tab is also called "Log in"; the button role and the panel scope tell them
    // apart.
    return this.shown.getByRole('button', { name: this.tr('Войти', 'Log in'), exact: true });
  }

  get registerButton(): Locator {
    return this.shown.getByRole('button', { name: this.tr('Зарегистрироваться', 'Register'), exact: true });
  }

  get forgotButton(): Locator {
    return this.shown.getByRole('button', { name: this.tr('Забыли пароль?', 'Forgot your password?') });
  }

  /** The button of a form while its request runs: the indicator in place of the label. */
  get busyIndicator(): Locator {
    return this.shown.getByRole('progressbar');
  }

  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** Opens the settings page of the app at `url` and from it this page. */
  async open(url = '/'): Promise<void> {
    await this.settings.home.open(url);
    await this.settings.open();
    await this.settings.loginButton.click();
    await expect(this.root).toBeVisible();
    await settle(this.page);
  }

  async switchTo(name: 'signIn' | 'register'): Promise<void> {
    await this.tab(name).click();
    // `settle` waits only for animations already present when it is called, so the switch has to
    // register first.
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
    await settle(this.page);
  }

  async fillSignIn(email: string, password: string): Promise<void> {
    await this.emailField.fill(email);
    await this.passwordField.fill(password);
  }

  /**
   * Needs the sign-in tab to be shown, and returns right after the click, so the caller waits for
   * the outcome.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.fillSignIn(email, password);
    await this.loginButton.click();
  }

  async register(name: string, email: string, password: string): Promise<void> {
    // Must come first: the name field is looked up in the shown panel.
    await this.switchTo('register');
    await this.nameField.fill(name);
    await this.emailField.fill(email);
    await this.passwordField.fill(password);
    await this.registerButton.click();
  }
}

/** Password recovery, opened from the sign-in tab. */
export class RecoveryPage {
  constructor(
    readonly page: Page,
    readonly lang: 'ru' | 'en' = 'ru',
  ) {}

  tr(ru: string, en: string): string {
    return this.lang === 'ru' ? ru : en;
  }

  get root(): Locator {
    return this.page.locator('[data-testid="password-recovery"]:not([inert] *)');
  }

  get emailField(): Locator {
    return this.root.getByRole('textbox', { name: this.tr('Ваш электронный адрес', 'Your email address') });
  }

  get sendButton(): Locator {
    // Without `exact`, "Send" would also match "Send again".
    return this.root.getByRole('button', { name: this.tr('Отправить', 'Send'), exact: true });
  }

  get sendAgainButton(): Locator {
    return this.root.getByRole('button', { name: this.tr('Выслать повторно', 'Send again'), exact: true });
  }
}
