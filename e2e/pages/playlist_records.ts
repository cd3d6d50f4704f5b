import type { Page } from '@playwright/test';
import { readStore } from '../support/read_store.ts';

/** Playlists as [name, item_count] in their order, and each one's item numbers. */
export interface PlaylistRecords {
  playlists: [string, number][];
  items: Record<string, number[]>;
}

/** What the app's database holds of the playlists and their entries (what was made durable). */
export async function storedPlaylists(page: Page): Promise<PlaylistRecords> {
  const [row] = (await readStore(page, 'playlists')).filter(([key]) => key === 'userplaylist');
  const list = (row?.[1] ?? []) as { id: number | null; name: string; item_count: number }[];
  const entries = new Map(await readStore(page, 'playlistsItems'));
  const items: Record<string, number[]> = {};
  for (const playlist of list) {
    const kept = (entries.get(`${playlist.id ?? 'null'}:${playlist.name}`) ?? []) as { item_id: number }[];
    items[playlist.name] = kept.map((entry) => entry.item_id);
  }
  return { playlists: list.map((p) => [p.name, p.item_count]), items };
}

/** The live playlists of an account on the backend at `base`, asked with the account's own sign-in. */
export async function backendPlaylists(
  base: string,
  email: string,
  password: string,
): Promise<PlaylistRecords> {
  const login = await fetch(`${base}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${base}/api/user/playlists`, { headers });
  const { list } = (await reply.json()) as {
    list: { id: number; name: string; item_count: number; deleted: string | null }[];
  };
  const live = list.filter((p) => p.deleted === null);
  const items: Record<string, number[]> = {};
  for (const playlist of live) {
    const answer = await fetch(`${base}/api/user/playlist/${playlist.id}/items?playlistId=${playlist.id}`, {
      headers,
    });
    const { list: kept } = (await answer.json()) as { list: { item_id: number; deleted: string | null }[] };
    items[playlist.name] = kept.filter((entry) => entry.deleted === null).map((entry) => entry.item_id);
  }
  return { playlists: live.map((p) => [p.name, p.item_count]), items };
}
