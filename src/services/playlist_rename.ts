import { logFailure } from '../common/attempt.ts';
import type { UserPlaylist } from '../models/user_playlist.ts';
import type { UserPlaylistItem } from '../models/user_playlist_item.ts';

/** What a rename needs of the stores and the backend. */
export interface RenameStore {
  playlists(): UserPlaylist[];
  savePlaylists(playlists: readonly UserPlaylist[]): Promise<void>;
  entries(playlist: UserPlaylist): UserPlaylistItem[];
  saveEntries(playlist: UserPlaylist, entries: readonly UserPlaylistItem[]): Promise<void>;
  removeEntries(playlist: UserPlaylist): Promise<void>;
  /** The backend's copy of the playlist; none when signed out or refused. Fails when unreachable. */
  send(playlist: UserPlaylist): Promise<UserPlaylist | null>;
  /** Sends one entry of a playlist the backend has just numbered. */
  sendEntry(playlist: UserPlaylist, entry: UserPlaylistItem): Promise<void>;
}

/** Another stored playlist already goes by the new key: renaming would merge the two. */
export class PlaylistKeyTakenError extends Error {
  override readonly name = 'PlaylistKeyTakenError';
}

/**
 * Gives `playlist` the name `name`, moved to the end of the list with its stored entries. The new
 * entries and the new list are written before the old entries are removed, so at every moment one
 * of the two playlists is whole; a failure before the list is written leaves the old one as it was
 * and nothing under the new key.
 */
export async function renamePlaylist(
  store: RenameStore,
  playlist: UserPlaylist,
  name: string,
): Promise<UserPlaylist> {
  if (name === playlist.name) return playlist;
  const entries = store.entries(playlist);
  const renamed = playlist.copyWith({ name, itemCount: entries.length });
  const stored = store.playlists();
  if (!stored.some((held) => held.equals(playlist))) {
    throw new Error(`The playlist "${playlist.key}" is not stored`);
  }
  const others = stored.filter((held) => !held.equals(playlist));
  if (others.some((held) => held.equals(renamed))) {
    throw new PlaylistKeyTakenError(`A playlist "${renamed.key}" is stored already`);
  }
  let written: UserPlaylist[] = [renamed];
  let result = renamed;
  try {
    await store.saveEntries(renamed, entries);
    result = (await store.send(renamed)) ?? renamed;
    if (!result.equals(renamed)) {
      written = [renamed, result];
      await store.saveEntries(result, entries);
      // The backend has only now numbered it: its entries follow it there.
      if (playlist.id === null) for (const entry of entries) await store.sendEntry(result, entry);
    }
    await store.savePlaylists([...others, result]);
  } catch (error) {
    // A list written to memory but not made durable already names the new playlist: it stays.
    if (store.playlists().some((held) => held.equals(playlist))) {
      for (const target of written) {
        await store.removeEntries(target).catch((failure: unknown) => {
          logFailure('rename: undoing the new entries', { key: target.key }, failure);
        });
      }
    }
    throw error;
  }
  // The rename is done: old entries left behind are only a leftover.
  await store.removeEntries(playlist).catch((error: unknown) => {
    logFailure('rename: removing the old entries', { key: playlist.key }, error);
  });
  return result;
}
