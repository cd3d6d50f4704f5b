import { get } from '../../../common/locator.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { UserPlaylist } from '../../../models/user_playlist.ts';
import { UserPlaylistItem } from '../../../models/user_playlist_item.ts';
import { PlaylistItemService } from '../../../services/playlist_item_service.ts';
import { PlaylistsService } from '../../../services/playlists_service.ts';
import { savePlan, type Ticks } from './playlist_ticks.ts';

/** Whether the stored entries of `playlist` hold the item of `entry`. */
export function playlistHolds(playlist: UserPlaylist, entry: UserPlaylistItem): boolean {
  return get(PlaylistItemService)
    .items(playlist)
    .some((stored) => stored.equals(entry));
}

/**
 * Takes `item` out of the unticked playlists that hold it, then puts it into the ticked ones that do
 * not, one call after another, and leaves each playlist the user ticked with as many counted as it
 * has stored. Membership is tested afresh before each step, so a run that failed half-way can be
 * repeated without doing anything twice; the first failure ends the run.
 */
export async function savePlaylistTicks(item: CollectionItem, ticks: Ticks): Promise<void> {
  const entry = UserPlaylistItem.fromCollectionItem(item);
  const holds = (playlist: UserPlaylist) => playlistHolds(playlist, entry);
  const plan = savePlan(get(PlaylistsService).playlists, ticks, holds);
  for (const listed of plan.removals) {
    const playlist = storedPlaylist(listed.key);
    if (playlist !== undefined && holds(playlist)) await get(PlaylistItemService).removeItem(playlist, entry);
  }
  for (const listed of plan.additions) {
    const playlist = storedPlaylist(listed.key);
    if (playlist !== undefined && !holds(playlist)) await get(PlaylistItemService).addItem(playlist, item);
  }
  // Also the counts a failed run left behind: the services count from the object they were given.
  for (const key of ticks.keys()) await settleItemCount(key);
}

function storedPlaylist(key: string): UserPlaylist | undefined {
  return get(PlaylistsService).playlists.find((playlist) => playlist.key === key);
}

/** Stores the playlist's count as the number of its stored entries, when it is not that already. */
async function settleItemCount(key: string): Promise<void> {
  const playlist = storedPlaylist(key);
  if (playlist === undefined) return;
  const count = get(PlaylistItemService).getItemCount(playlist);
  if (count !== playlist.itemCount) {
    await get(PlaylistsService).changePlaylistItemCount(playlist, count - playlist.itemCount);
  }
}
