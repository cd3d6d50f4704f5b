import type { Page } from '@playwright/test';
import { ProfilePage } from '../pages/profile_page.ts';
import { registerAccount, sessionToken, signIn } from './support/account.ts';
import { atPhoneOnly, expect } from './support/fault_case.ts';
import { replyFaultCases } from './support/reply_faults.ts';

// The profile's synchronisation when the backend's replies go wrong: it says it failed and keeps the
// device's playlists; once the backend answers well it goes through and the profile closes.

atPhoneOnly();

/** Every reply a synchronisation reads. */
const PATHS = ['/api/user/playlist', '/api/user/items', '/api/user/profile'];

const syncTile = (page: Page) => new ProfilePage(page).tile('Синхронизация');
const failure = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Не удалось синхронизировать данные' });

replyFaultCases({
  paths: PATHS,
  // The playlists, the listened items and the profile are asked for in turn.
  waitsInTurn: 3,
  replyPath: '/api/user/playlists',
  reply: async (backend, page) => {
    const token = await sessionToken(page);
    const reply = await fetch(new URL('/api/user/playlists?lang=ru', backend.url), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.ok).toBe(true);
    return reply.json();
  },
  start: async (page, backend) => {
    await signIn(page, await registerAccount(backend));
    await new ProfilePage(page).open();
  },
  ask: (page) => syncTile(page).click(),
  failed: async (page) => {
    await expect(failure(page)).toBeVisible();
    await expect(new ProfilePage(page).root).toBeVisible();
  },
  outcomes: {
    // The backend's own answer that there are none: the device takes it; the next good one gives
    // the playlist back, as the sign-in had sent it.
    'an empty list': async (page) => {
      await expect(new ProfilePage(page).root.or(failure(page)).first()).toBeVisible();
    },
  },
  answered: async (page) => {
    await expect(new ProfilePage(page).root).toHaveCount(0);
    await expect(new ProfilePage(page).settings.profileBlock).toBeVisible();
  },
  reset: async (page) => {
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
    if (!(await new ProfilePage(page).root.isVisible())) await new ProfilePage(page).open();
  },
});
