import { logFailure } from '../common/attempt.ts';
import { formatBackendDate } from '../common/const.ts';
import { isSignedIn } from '../common/stores.ts';
import { asMap, readIntTextForm, readOptionalInt } from '../models/strict_json.ts';
import type { UserPlaylist } from '../models/user_playlist.ts';
import type { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { ApiError, apiClient } from '../server/api_client.ts';
import {
  playlistOrd,
  saveEntries,
  savePlaylists,
  storedEntries,
  storedPlaylists,
} from './stored_playlists.ts';

/**
 * Sends a playlist; gives the copy with the backend's number (its entries stored again under the
 * copy's key), or none when signed out or refused (an answer other than success, also a 4xx
 * status). A request that fails otherwise (no network, a server error, an unreadable reply)
 * reaches the caller.
 */
export async function updatePlaylist(playlist: UserPlaylist): Promise<UserPlaylist | null> {
  if (!isSignedIn()) return null;
  const reply = await refusedAsNone(
    apiClient().post('/user/playlist', {
      query: {
        id: playlist.id,
        item_count: storedEntries(playlist).length,
        updated: Date.now(),
        name: playlist.name,
        ord: playlist.ord === 0 ? 0 : playlistOrd(playlist),
        deleted: playlist.deleted === null ? null : formatBackendDate(playlist.deleted),
      },
    }),
  );
  if (reply === null) return null;
  const data = asMap(reply.data);
  if (data.result !== 'success') return null;
  const sent =
    Object.hasOwn(data, 'playlist') && data.playlist !== null ? asMap(data.playlist, 'playlist') : {};
  const id = readOptionalInt(sent, 'id') ?? playlist.id;
  const copy = playlist.copyWith({ id });
  await saveEntries([{ playlist: copy, entries: storedEntries(playlist) }]);
  return copy;
}

/** Sends an entry; gives its copy with the backend's number and `ord`, or none on any failure. */
export async function updatePlaylistItem(
  playlist: UserPlaylist,
  entry: UserPlaylistItem,
): Promise<UserPlaylistItem | null> {
  if (!isSignedIn()) return null;
  try {
    const reply = await apiClient().post(`/user/playlist/${playlist.id}/item`, {
      query: {
        playlistId: playlist.id,
        updated: Date.now(),
        item_id: entry.itemId,
        ord: entry.ord,
        deleted: entry.deleted instanceof Date ? formatBackendDate(entry.deleted) : null,
      },
    });
    const data = asMap(reply.data);
    if (data.result !== 'success') return null;
    const item = asMap(data.item, 'item');
    return entry.copyWith(readIntTextForm(item, 'ord'), readOptionalInt(item, 'id'));
  } catch (error) {
    logFailure('playlist entry push', { playlistId: playlist.id, itemId: entry.itemId }, error);
    return null;
  }
}

/** Changes the count of `playlist` as passed in by `change`; fails when no equal playlist is stored. */
export async function changePlaylistItemCount(playlist: UserPlaylist, change: number): Promise<UserPlaylist> {
  const changed = playlist.copyWith({ itemCount: playlist.itemCount + change });
  const result = (await updatePlaylist(changed)) ?? changed;
  const playlists = storedPlaylists();
  const index = playlists.findIndex((stored) => stored.equals(playlist));
  if (index < 0) throw new Error(`The playlist "${playlist.name}" is not stored`);
  playlists[index] = result;
  await savePlaylists(playlists);
  return result;
}

/** The reply, or none when the backend refused the request with a 4xx status. */
async function refusedAsNone<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof ApiError && error.status !== null && error.status >= 400 && error.status < 500) {
      logFailure('playlist push', {}, error);
      return null;
    }
    throw error;
  }
}
