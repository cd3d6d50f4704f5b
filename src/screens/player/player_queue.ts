import type { CollectionItem } from '../../models/collection_item.ts';
import { Player } from '../../player/player.ts';
import {
  PlayerSettings,
  type RepeatMode,
  readPlayerSettings,
  savePlayerSettings,
} from '../../player/player_settings.ts';
import { Playlist } from '../../player/playlist.ts';
import { isSameCard, type PlaylistItem } from '../../player/playlist_item.ts';
import { cardToStart } from './start_version.ts';

/** The entries a page may move to from `item`, by the stored repeat settings. */
export interface Neighbours {
  readonly next: PlaylistItem | null;
  readonly prev: PlaylistItem | null;
}

/** The queue next and previous move in: the player's when it holds one, else the page's own. */
export function queueInUse(own: Playlist): Playlist {
  return Player.instance().playlist ?? own;
}

export function neighbours(queue: Playlist, item: CollectionItem): Neighbours {
  return { next: queue.neighbourOf(item, 'next'), prev: queue.neighbourOf(item, 'prev') };
}

export function canMove(queue: Playlist, item: CollectionItem): boolean {
  const { next, prev } = neighbours(queue, item);
  return next !== null || prev !== null;
}

/** Adds a card just downloaded to the page's queue list, unless the list holds it already. */
export function withDownloaded(items: CollectionItem[], card: CollectionItem): void {
  if (!items.some((entry) => isSameCard(entry, card))) items.push(card);
}

/**
 * The page's own queue: the items in their given order, shuffled when shuffle is the stored choice.
 * A card whose own version is not on the device takes the one that is (`cardToStart`), unless the
 * queue holds that one already.
 */
export function ownQueue(items: Iterable<CollectionItem>, downloadedKeys: readonly string[]): Playlist {
  const cards: CollectionItem[] = [];
  const moved = new Set<CollectionItem>();
  for (const card of items) {
    const playable = downloadedKeys.includes(card.versionKey) ? card : cardToStart(card, downloadedKeys);
    const twin = cards.find((held) => isSameCard(held, playable));
    if (twin !== undefined && (playable !== card || moved.has(twin))) continue;
    if (playable !== card) moved.add(playable);
    cards.push(playable);
  }
  const queue = Playlist.fromCollectionItems(cards);
  if (readPlayerSettings().shuffle) queue.shuffle();
  return queue;
}

/**
 * Steps the stored repeat mode 1 → 2 → 3 → 1. A mode under which `item` has neither a next nor a
 * previous entry of `queue` falls back to 1 (the queue reads the stored mode, so each is written
 * before it is tried). Gives the mode written and whether `item` can move under it.
 */
export function cycleRepeatMode(
  queue: Playlist,
  item: CollectionItem,
): { mode: RepeatMode; movable: boolean } {
  const settings = readPlayerSettings();
  const save = (repeatMode: RepeatMode) =>
    savePlayerSettings(new PlayerSettings({ ...settings, repeatMode }));
  let mode = settings.repeatMode + 1;
  if (mode >= 4) mode = 1;
  save(mode);
  if (mode !== 1 && !canMove(queue, item)) {
    mode = 1;
    save(mode);
  }
  return { mode, movable: canMove(queue, item) };
}

/** Turns the stored shuffle choice over and orders the player's queue by it; gives the new choice. */
export function toggleShuffle(): boolean {
  const settings = readPlayerSettings();
  const shuffle = !settings.shuffle;
  savePlayerSettings(new PlayerSettings({ ...settings, shuffle }));
  Player.instance().shuffle({ toInitial: !shuffle });
  return shuffle;
}

/** Turns the stored "loop this recording" choice over; gives the new choice. */
export function toggleLoop(): boolean {
  const settings = readPlayerSettings();
  const repeatOne = !settings.repeatOne;
  savePlayerSettings(new PlayerSettings({ ...settings, repeatOne }));
  return repeatOne;
}
