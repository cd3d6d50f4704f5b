import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Item } from '../../models/item.ts';
import { ItemsService } from '../../services/items_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** The full item of a card (this run's, the backend's or the offline one); failed when there is none. */
export function useItem(card: CollectionItem): Resource<Item> {
  return useResource({
    key: `item ${card.id}`,
    name: 'the item',
    ids: { itemId: card.id },
    request: async () => {
      const item = await get(ItemsService).byCollectionItem(card);
      if (item === null) throw new Error('no item');
      return item;
    },
  });
}
