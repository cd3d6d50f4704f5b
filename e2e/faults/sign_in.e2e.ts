import type { Page } from '@playwright/test';
import { AuthPage } from '../pages/auth_page.ts';
import { SettingsPage } from '../pages/settings_page.ts';
import { readStore } from '../support/read_store.ts';
import { type Account, registerAccount, signInReply, signOut } from './support/account.ts';
import { atPhoneOnly, expect } from './support/fault_case.ts';
import { type FaultRow, replyFaultCases } from './support/reply_faults.ts';

// A sign-in whose reply goes wrong: the user is told why (wrong credentials for a refusal, too many
// attempts, else a server error), nothing of a session is kept, and the same credentials sign in
// once the backend answers well.

atPhoneOnly();

const accounts = new WeakMap<Page, Account>();

function accountOf(page: Page): Account {
  const account = accounts.get(page);
  if (account === undefined) throw new Error('no account made for the page');
  return account;
}

/** What the toast says for a row that went wrong. */
function messageOf(row: FaultRow): string {
  if (row.name === 'status 401' || row.name === 'status 404') return 'Неправильный логин или пароль';
  if (row.name === 'status 429') return 'Слишком много попыток, попробуйте позже';
  return 'Ошибка сервера';
}

const sessionKeys = async (page: Page) => (await readStore(page, 'auth')).map(([key]) => key);

async function signedIn(page: Page): Promise<void> {
  await expect(new SettingsPage(page).profileBlock).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => sessionKeys(page)).toEqual(expect.arrayContaining(['auth', 'token']));
}

replyFaultCases({
  paths: ['/api/user/login'],
  reply: (backend, page) => signInReply(backend, accountOf(page)),
  goodReplyAtEnd: true,
  start: async (page, backend) => {
    accounts.set(page, await registerAccount(backend));
    await new SettingsPage(page).open();
    await new SettingsPage(page).loginButton.click();
    await expect(new AuthPage(page).root).toBeVisible();
  },
  ask: async (page) => {
    const { email, password } = accountOf(page);
    await new AuthPage(page).signIn(email, password);
  },
  failed: async (page, row) => {
    const auth = new AuthPage(page);
    await expect(auth.toast(messageOf(row))).toBeVisible();
    await expect(auth.loginButton).toBeEnabled();
    expect(await sessionKeys(page)).toEqual([]);
  },
  outcomes: {
    // Without its lists the answer is still a sign-in.
    'an empty list': async (page) => {
      await signedIn(page);
      await signOut(page);
      await new SettingsPage(page).loginButton.click();
    },
  },
  answered: signedIn,
  reset: async (page) => {
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  },
});
