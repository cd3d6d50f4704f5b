import type { CollectionItem } from '../../models/collection_item.ts';
import type { PlayerSnapshot } from '../../player/player_state.ts';
import type { PlayerTimerStatus } from '../../player/player_timer_types.ts';
import type { Playlist } from '../../player/playlist.ts';

/** What the playlist view shows of the player; position reports change nothing of it. */
export interface PlaylistPlayerView {
  readonly playing: boolean;
  readonly item: CollectionItem | null;
  readonly playlist: Playlist | null;
  readonly timerStatus: PlayerTimerStatus;
}

/** The view's part of `snapshot`: `last` itself while nothing of it changed. */
export function playlistPlayerViewOf(
  snapshot: PlayerSnapshot,
  last: PlaylistPlayerView | undefined,
): PlaylistPlayerView {
  const next = {
    playing: snapshot.playing,
    item: snapshot.item,
    playlist: snapshot.playlist,
    timerStatus: snapshot.timer.status,
  };
  if (
    last !== undefined &&
    last.playing === next.playing &&
    last.item === next.item &&
    last.playlist === next.playlist &&
    last.timerStatus === next.timerStatus
  ) {
    return last;
  }
  return Object.freeze(next);
}
