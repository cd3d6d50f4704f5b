import { playlistsItemStorage, playlistsStorage } from '../common/stores.ts';
import { readList } from '../models/strict_json.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { UserPlaylistItem } from '../models/user_playlist_item.ts';

const PLAYLISTS_KEY = 'userplaylist';

/** The device's playlists, in display order. */
export function storedPlaylists(): UserPlaylist[] {
  const stored = playlistsStorage().get(PLAYLISTS_KEY);
  if (stored === undefined || stored === null) return [];
  return readList({ [PLAYLISTS_KEY]: stored }, PLAYLISTS_KEY, (element) => UserPlaylist.fromStorage(element));
}

/** Stores the list of playlists and resolves once it is written. */
export async function savePlaylists(playlists: readonly UserPlaylist[]): Promise<void> {
  playlistsStorage().put(PLAYLISTS_KEY, [...playlists]);
  await playlistsStorage().flush();
}

/** 1 + the place of the playlist in the stored list; 0 when it is not stored. */
export function playlistOrd(playlist: UserPlaylist): number {
  return storedPlaylists().findIndex((stored) => stored.key === playlist.key) + 1;
}

/** The stored entries of the playlist, in display order. */
export function storedEntries(playlist: UserPlaylist): UserPlaylistItem[] {
  const key = playlist.key;
  const stored = playlistsItemStorage().get(key);
  if (stored === undefined || stored === null) return [];
  return readList({ [key]: stored }, key, (element) => UserPlaylistItem.fromStorage(element));
}

/** Stores the entries of every playlist given and resolves once all are written. */
export async function saveEntries(
  lists: readonly { playlist: UserPlaylist; entries: readonly UserPlaylistItem[] }[],
): Promise<void> {
  for (const { playlist, entries } of lists) playlistsItemStorage().put(playlist.key, [...entries]);
  await playlistsItemStorage().flush();
}

/** Removes the playlist's entries and resolves once that is written. */
export async function forgetEntries(playlist: UserPlaylist): Promise<void> {
  playlistsItemStorage().delete(playlist.key);
  await playlistsItemStorage().flush();
}
