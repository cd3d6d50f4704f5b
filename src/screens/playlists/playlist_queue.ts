import { mapLimited } from '../../common/map_limited.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Item } from '../../models/item.ts';
import type { UserPlaylistItem } from '../../models/user_playlist_item.ts';

/** Item lookups made side by side: as many as a browser opens connections to one host. */
const LOOKUPS_AT_ONCE = 6;

/** The player's cards of a playlist, in its order, and the entries left out. */
export interface QueueCards {
  readonly cards: readonly CollectionItem[];
  /** Entries whose record could not be had (none, or a failed lookup). */
  readonly skipped: readonly UserPlaylistItem[];
}

/** The card of each entry's catalogue record, in the entries' order; an entry without one is skipped. */
export async function queueCards(
  entries: readonly UserPlaylistItem[],
  lookup: (itemId: number) => Promise<Item | null>,
): Promise<QueueCards> {
  const items = await mapLimited(entries, LOOKUPS_AT_ONCE, (entry) => lookup(entry.itemId).catch(() => null));
  const cards: CollectionItem[] = [];
  const skipped: UserPlaylistItem[] = [];
  for (const [index, item] of items.entries()) {
    if (item === null) skipped.push(entries[index] as UserPlaylistItem);
    else cards.push(item.toCollectionItem());
  }
  return { cards, skipped };
}

/** Where a start from the play button begins: the current item when the queue holds it, else the first. */
export function startCard(
  cards: readonly CollectionItem[],
  current: CollectionItem | null,
): CollectionItem | null {
  const held = current === null ? undefined : cards.find((card) => card.id === current.id);
  return held ?? cards[0] ?? null;
}
