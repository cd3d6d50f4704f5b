// Accounts on a case's own backend, made as another device would, and the sign-in through the screens.
import type { Page } from '@playwright/test';
import { AuthPage } from '../../pages/auth_page.ts';
import { ProfilePage } from '../../pages/profile_page.ts';
import { SettingsPage } from '../../pages/settings_page.ts';
import { readRows } from '../../support/read_store.ts';
import { newestValues } from './device_storage.ts';
import { type CaseBackend, expect } from './fault_case.ts';

export interface Account {
  email: string;
  password: string;
}

/** Registers a new account on the backend directly. */
export async function registerAccount(backend: CaseBackend): Promise<Account> {
  const account = { email: `fault-${crypto.randomUUID()}@mellowkin.test`, password: 'Secret-123' };
  const query = new URLSearchParams({
    app: 'net.mellowkin.audio',
    lang: 'ru',
    user_code: 'TESTTEST',
    name: 'Родитель',
    email: account.email,
    password: account.password,
    password_confirmation: account.password,
    theme: 'brown',
  });
  const reply = await fetch(new URL(`/api/user/register?${query}`, backend.url), { method: 'POST' });
  expect(reply.ok, await reply.text()).toBe(true);
  return account;
}

/** The backend's real answer to the account's sign-in. */
export async function signInReply(backend: CaseBackend, account: Account): Promise<unknown> {
  const reply = await fetch(new URL('/api/user/login?lang=ru', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  expect(reply.ok).toBe(true);
  return reply.json();
}

/** Signs in through the settings page, as the user does, and waits for the settings page again. */
export async function signIn(page: Page, account: Account): Promise<void> {
  const auth = new AuthPage(page);
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.loginButton.click();
  await expect(auth.root).toBeVisible();
  await auth.signIn(account.email, account.password);
  await expect(settings.profileBlock).toBeVisible({ timeout: 15_000 });
}

/** From the settings page signed in: signs out through the profile and waits for the settings page. */
export async function signOut(page: Page): Promise<void> {
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.barSignOut.click();
  await profile.dialogButton(profile.logoutDialog, 'Выйти').click();
  await expect(profile.root).toHaveCount(0);
  await expect(profile.settings.loginButton).toBeVisible();
}

/** The bearer token the app keeps for the session. */
export async function sessionToken(page: Page): Promise<string> {
  const { auth } = await readRows(page, ['auth']);
  return String(newestValues(auth ?? []).get('token'));
}
