import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';

/**
 * Stored cards grouped by content type. The groups come in the order of the first card of each
 * type, the cards in store order. A card without a known type, or one that cannot be read, is left out.
 */
export function groupByType(values: readonly unknown[]): Map<CollectionTypes, CollectionItem[]> {
  const groups = new Map<CollectionTypes, CollectionItem[]>();
  for (const value of values) {
    let card: CollectionItem;
    try {
      card = CollectionItem.fromStorage(value);
    } catch (error) {
      debugPrint(`skipping an unreadable stored card: ${errorText(error)}`);
      continue;
    }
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
