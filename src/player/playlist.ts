import { wholeSeconds } from '../common/app_duration.ts';
import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { downloadedStorage, playingStorage } from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { hashText } from '../models/hash_text.ts';
import { readPlayerSettings } from './player_settings.ts';
import { PlaylistItem } from './playlist_item.ts';

/** The key of the current card in the "playing" store. */
export const TRACK_KEY = 'track';

/** A move through the queue. */
export type Step = 'next' | 'prev';

/** Numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

/** A queue entry for a card: its downloaded file ("" when none) and its length. */
export function playlistItemFromCollectionItem(ci: CollectionItem): PlaylistItem {
  const path = downloadedStorage().get(ci.versionKey);
  return new PlaylistItem(ci, typeof path === 'string' ? path : '', ci.durationSec * 1000);
}

/** The entry of the stored current card; none when there is none or it cannot be read. Read afresh. */
export function currentPlaylistItem(): PlaylistItem | null {
  const stored = playingStorage().get(TRACK_KEY);
  if (stored === undefined || stored === null) return null;
  let ci: CollectionItem;
  try {
    ci = CollectionItem.fromStorage(stored);
  } catch (error) {
    debugPrint(`playlist: the stored current item cannot be read: ${errorText(error)}`);
    return null;
  }
  return playlistItemFromCollectionItem(ci);
}

/**
 * The player's queue: the play order (shuffled or not) beside the order the items were given in.
 * The current entry is not held here but read from the store, so every playlist reports the same one.
 */
export class Playlist {
  private _items: readonly PlaylistItem[];
  private readonly _rawItems: readonly PlaylistItem[];
  readonly name: string;

  constructor(items: readonly PlaylistItem[], { name = '' }: { name?: string } = {}) {
    this._items = [...items];
    this._rawItems = [...items];
    this.name = name;
  }

  /** Named after `name`, or else after the catalogue item of the first card, or "". */
  static fromCollectionItems(items: Iterable<CollectionItem>, name?: string): Playlist {
    const cards = [...items];
    return new Playlist(cards.map(playlistItemFromCollectionItem), {
      name: name ?? cards[0]?.item?.name ?? '',
    });
  }

  /** The entries in play order. */
  get items(): readonly PlaylistItem[] {
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  /** The entry of the stored current card, read afresh; none when there is none or it cannot be read. */
  get current(): PlaylistItem | null {
    return currentPlaylistItem();
  }

  /** The entry after `from` (the current one when not given) by the stored repeat settings. */
  next(from: PlaylistItem | null = this.current): PlaylistItem | null {
    if (from === null) return null;
    const settings = readPlayerSettings();
    const i = this.indexOf(from);
    if (settings.repeatOne) return this.current;
    if (settings.repeatMode === 3) return this.wrapped(i + 1);
    return i !== -1 && i + 1 < this.length ? this.at(i + 1) : null;
  }

  /** The entry before `from` (the current one when not given) by the stored repeat settings. */
  prev(from: PlaylistItem | null = this.current): PlaylistItem | null {
    if (from === null) return null;
    const settings = readPlayerSettings();
    const i = this.indexOf(from);
    if (settings.repeatOne) return this.current;
    // An item not in the queue gives the entry at length - 2, as the wrap of -1 - 1.
    if (settings.repeatMode === 3) return this.wrapped(i - 1);
    return i >= 1 ? this.at(i - 1) : null;
  }

  /** The entry a step in `direction` from the entry of `card` lands on; none from no card. */
  neighbourOf(card: CollectionItem | null, direction: Step): PlaylistItem | null {
    if (card === null) return null;
    const from = playlistItemFromCollectionItem(card);
    return direction === 'next' ? this.next(from) : this.prev(from);
  }

  /**
   * Puts the entries in random order with the current one first, or with `toInitial` back in the
   * order they were given in.
   */
  shuffle({
    toInitial = false,
    random = Math.random,
  }: {
    toInitial?: boolean;
    random?: RandomSource;
  } = {}): void {
    if (toInitial) {
      this._items = [...this._rawItems];
      return;
    }
    const current = this.current;
    const rest = current ? this._rawItems.filter((entry) => !entry.equals(current)) : [...this._rawItems];
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.min(i, Math.floor(random() * (i + 1)));
      [rest[i], rest[j]] = [rest[j] as PlaylistItem, rest[i] as PlaylistItem];
    }
    this._items = current ? [current, ...rest] : rest;
  }

  /**
   * Whole seconds of the current entry and the `n` - 1 after it, plus one. When the current entry is
   * not in the queue only its own length counts; `n` below 1 counts nothing.
   */
  getDurationForNext(n: number): number {
    const current = this.current;
    if (current === null || n < 1) return 1;
    const i = this.indexOf(current);
    if (i === -1) return 1 + wholeSeconds(current.duration);
    const end = Math.min(i + n, this.length);
    let seconds = 1;
    for (let k = i; k < end; k++) seconds += wholeSeconds(this.at(k).duration);
    return seconds;
  }

  /**
   * This queue with the entry of `ci`'s item (in another version) made `ci`'s, in the same place of
   * both orders; this queue itself when it holds `ci` already or not its item.
   */
  withVersionOf(ci: CollectionItem): Playlist {
    const target = playlistItemFromCollectionItem(ci);
    if (this._items.some((entry) => entry.equals(target))) return this;
    const old = this._items[this.indexOf(target)];
    if (old === undefined) return this;
    const swap = (entries: readonly PlaylistItem[]) =>
      entries.map((entry) => (entry === old ? target : entry));
    const next = new Playlist(swap(this._rawItems), { name: this.name });
    next._items = swap(this._items);
    return next;
  }

  equals(other: unknown): boolean {
    return other instanceof Playlist && other.name === this.name;
  }

  get hashCode(): number {
    return hashText(this.name);
  }

  /** The place of `item`, else of its item in another version (a version chosen on the player page). */
  private indexOf(item: PlaylistItem): number {
    const exact = this._items.findIndex((entry) => entry.equals(item));
    if (exact !== -1) return exact;
    return this._items.findIndex((entry) => entry.ci.id === item.ci.id && entry.ci.name === item.ci.name);
  }

  private wrapped(index: number): PlaylistItem | null {
    const length = this.length;
    if (length === 0) return null;
    return this.at(((index % length) + length) % length);
  }

  private at(index: number): PlaylistItem {
    return this._items[index] as PlaylistItem;
  }
}
