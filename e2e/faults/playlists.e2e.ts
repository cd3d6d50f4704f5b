import type { Page } from '@playwright/test';
import { PlaylistsPage } from '../pages/playlists_page.ts';
import { registerAccount, sessionToken, signIn } from './support/account.ts';
import { atPhoneOnly, expect } from './support/fault_case.ts';
import { replyFaultCases } from './support/reply_faults.ts';

// A new playlist of a signed-in user whose reply goes wrong: when the request fails the user is told
// it was not made and nothing half made is listed; a refusal (or an answer without the playlist's
// number) keeps it on the device alone; once the backend answers well, the playlist is made.

atPhoneOnly();

/** The name of the playlist asked for: a new one at every try, as the dialog refuses a name in use. */
const tries = new WeakMap<Page, number>();
const nameOf = (page: Page) => `Сборник ${tries.get(page) ?? 0}`;

const failure = (page: Page) => page.getByRole('status').filter({ hasText: 'Не удалось создать плейлист' });

async function listed(page: Page, name: string): Promise<boolean> {
  return (await new PlaylistsPage(page).rows()).some((row) => row.startsWith(name));
}

replyFaultCases({
  paths: ['/api/user/playlist'],
  reply: async (backend, page) => {
    const query = new URLSearchParams({ lang: 'ru', name: 'Образец', item_count: '0', ord: '1' });
    const reply = await fetch(new URL(`/api/user/playlist?${query}`, backend.url), {
      method: 'POST',
      headers: { Authorization: `Bearer ${await sessionToken(page)}` },
    });
    expect(reply.ok).toBe(true);
    return reply.json();
  },
  start: async (page, backend) => {
    await signIn(page, await registerAccount(backend));
    await new PlaylistsPage(page).openFromDrawer();
  },
  ask: async (page) => {
    tries.set(page, (tries.get(page) ?? 0) + 1);
    const playlists = new PlaylistsPage(page);
    await playlists.list.getByRole('button', { name: 'Новый плейлист' }).click();
    await playlists.dialog.getByRole('textbox', { name: 'Название плейлиста' }).fill(nameOf(page));
    await playlists.dialog.getByRole('button', { name: 'Создать' }).click();
  },
  failed: async (page) => {
    await expect(failure(page)).toBeVisible();
    await expect(new PlaylistsPage(page).dialog).toHaveCount(0);
    expect(await listed(page, nameOf(page))).toBe(false);
  },
  outcomes: Object.fromEntries(
    ['status 401', 'status 404', 'status 429', 'missing keys', 'nulls', 'an empty list'].map((row) => [
      row,
      async (page: Page) => {
        await expect.poll(() => listed(page, nameOf(page))).toBe(true);
        await expect(failure(page)).toHaveCount(0);
      },
    ]),
  ),
  answered: async (page) => {
    await expect.poll(() => listed(page, nameOf(page))).toBe(true);
    await expect(failure(page)).toHaveCount(0);
  },
  reset: async (page) => {
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  },
});
