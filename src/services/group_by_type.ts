import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';

/**
 * Stored cards grouped by content type. The groups come in the order of the first card of each
 * type, the cards in store order. A card without a known type, or one that cannot be read, is left out.
 */
export function groupByType(values: readonly unknown[]): Map<CollectionTypes, CollectionItem[]> {
  const cards: CollectionItem[] = [];
  for (const value of values) {
    const card = readStoredCard(value);
    if (card) cards.push(card);
  }
  return groupCards(cards);
}

/** A stored card; none (and a line in the log) when it cannot be read. */
export function readStoredCard(value: unknown): CollectionItem | null {
  try {
    return CollectionItem.fromStorage(value);
  } catch (error) {
    debugPrint(`skipping an unreadable stored card: ${errorText(error)}`);
    return null;
  }
}

/** Cards grouped by content type as `groupByType` groups them; a card without a known type is left out. */
export function groupCards(cards: readonly CollectionItem[]): Map<CollectionTypes, CollectionItem[]> {
  const groups = new Map<CollectionTypes, CollectionItem[]>();
  for (const card of cards) {
    const type = CollectionTypes.ofTypeId(card.typeId);
    if (!type) continue;
    let group = groups.get(type);
    if (!group) {
      group = [];
      groups.set(type, group);
    }
    group.push(card);
  }
  return groups;
}
