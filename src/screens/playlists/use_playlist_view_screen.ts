import type { UserPlaylist } from '../../models/user_playlist.ts';
import type { UserPlaylistItem } from '../../models/user_playlist_item.ts';
import { usePlaylistDownloads } from './use_playlist_downloads.ts';
import { type OpenPlayer, type PlaylistQueue, usePlaylistQueue } from './use_playlist_queue.ts';
import { type PlaylistRecord, usePlaylistRecord } from './use_playlist_record.ts';

export interface PlaylistViewModel extends PlaylistRecord, PlaylistQueue {
  /** The entries shown; none while the first load runs. */
  readonly entries: readonly UserPlaylistItem[] | null;
  readonly failed: boolean;
}

/**
 * The playlist view's state: the playlist itself (rename, delete), its entries with their audio on
 * the device, and playback of them through the one player.
 */
export function usePlaylistViewScreen(opened: UserPlaylist, openPlayer: OpenPlayer): PlaylistViewModel {
  const record = usePlaylistRecord(opened);
  const { entries, failed } = usePlaylistDownloads(record.playlist);
  const queue = usePlaylistQueue(record.playlist, entries, openPlayer);
  return { ...record, ...queue, entries, failed };
}
