import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Similar } from '../../models/similar.ts';
import { ItemsService } from '../../services/items_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** The groups of works similar to an item; a request that fails gives none, never a failure. */
export function useSimilar(item: CollectionItem): Resource<Similar[]> {
  return useResource({
    key: `item ${item.id} similar`,
    name: 'the similar works',
    ids: { itemId: item.id },
    request: () => get(ItemsService).similarItem(item),
  });
}
