// Cards of the sample catalogue's items, looked up as the app looks them up.
import { get } from '../../src/common/locator.ts';
import type { CollectionItem } from '../../src/models/collection_item.ts';
import type { CollectionTypes } from '../../src/models/collection_types.ts';
import { CollectionsService } from '../../src/services/collections_service.ts';
import { ItemsService } from '../../src/services/items_service.ts';

export async function card(itemId: number): Promise<CollectionItem> {
  const item = await get(ItemsService).byCollectionItemID(itemId);
  if (!item) throw new Error(`item ${itemId} could not be looked up`);
  return item.toCollectionItem();
}

const listedCards = new Map<number, CollectionItem>();

/** An item's card as its collection lists it (with its duration text), kept for offline use. */
export async function listedCard(type: CollectionTypes, itemId: number): Promise<CollectionItem> {
  const kept = listedCards.get(itemId);
  if (kept) return kept;
  for (const collection of await get(CollectionsService).list(type)) {
    const found = (await get(CollectionsService).items(collection, true)).find((item) => item.id === itemId);
    if (found) {
      listedCards.set(itemId, found);
      return found;
    }
  }
  throw new Error(`no collection of ${type.name} lists item ${itemId}`);
}
