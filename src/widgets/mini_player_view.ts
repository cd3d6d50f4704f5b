import { wholeSeconds } from '../common/app_duration.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { type TogglePlayer, togglePlay } from '../player/play_toggle.ts';
import type { PlayerSnapshot } from '../player/player_state.ts';
import type { Playlist } from '../player/playlist.ts';
import type { PlaylistItem } from '../player/playlist_item.ts';

/** What the mini player shows of the player; position reports within one second change nothing. */
export interface MiniPlayerView {
  readonly playing: boolean;
  /** The card of the player's current entry; none while the player holds no queue. */
  readonly item: CollectionItem | null;
  /** Whole seconds of the last reported position. */
  readonly positionSec: number;
  readonly playlist: Playlist | null;
  /** The queue in play order. */
  readonly entries: readonly PlaylistItem[];
}

/** The mini player's part of `snapshot`: `last` itself while nothing of it changed. */
export function miniPlayerViewOf(snapshot: PlayerSnapshot, last: MiniPlayerView | undefined): MiniPlayerView {
  const positionSec = wholeSeconds(snapshot.position);
  if (
    last !== undefined &&
    last.playing === snapshot.playing &&
    last.item === snapshot.item &&
    last.positionSec === positionSec &&
    last.playlist === snapshot.playlist &&
    last.entries === snapshot.entries
  ) {
    return last;
  }
  return Object.freeze({
    playing: snapshot.playing,
    item: snapshot.item,
    positionSec,
    playlist: snapshot.playlist,
    entries: snapshot.entries,
  });
}

/** The phone's picture of an item by its type number. */
export function miniPlayerIcon(typeId: number | null): string {
  switch (typeId) {
    case CollectionTypes.AUDIOBOOKS.id:
      return 'assets/icons/menu/audiobooks_icon.svg';
    case CollectionTypes.MUSIC.id:
      return 'assets/icons/menu/music_icon.svg';
    case CollectionTypes.KARAOKE.id:
      return 'assets/icons/menu/karaoke_icon.svg';
    default:
      return 'assets/icons/menu/voice recorder_icon.svg';
  }
}

/** What the full-screen player is opened with from the mini player. */
export interface MiniPlayerOpening {
  readonly item: CollectionItem;
  /** The queue in its present (possibly shuffled) order. */
  readonly items: readonly CollectionItem[];
  readonly type: CollectionTypes;
}

/**
 * The full-screen player on the player's current item with the queue in play order: audiobooks for
 * the audiobook type number, music for music, karaoke for any other. None without a queue.
 */
export function openingOf(view: MiniPlayerView): MiniPlayerOpening | null {
  if (view.playlist === null || view.item === null) return null;
  const typeId = view.item.typeId;
  const type =
    typeId === CollectionTypes.AUDIOBOOKS.id
      ? CollectionTypes.AUDIOBOOKS
      : typeId === CollectionTypes.MUSIC.id
        ? CollectionTypes.MUSIC
        : CollectionTypes.KARAOKE;
  return { item: view.item, items: view.entries.map((entry) => entry.ci), type };
}

/**
 * Play/pause of the player's current item; after a stop or its end, a new start of it. Nothing
 * without a queue. False when a start did not sound.
 */
export async function toggleCurrent(player: TogglePlayer): Promise<boolean> {
  const current = player.playlist?.current ?? null;
  if (current === null) return true;
  return togglePlay(player, current.ci);
}
