import { get } from '../../common/locator.ts';
import type { Age } from '../../models/age.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { ItemsService } from '../../services/items_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** The age ranges of an item with their votes; a request that fails gives none. */
export function useAgeMarks(item: CollectionItem): Resource<Age[]> {
  return useResource({
    key: `item ${item.id} ages`,
    name: 'the age ranges',
    ids: { itemId: item.id },
    request: () => get(ItemsService).itemAges(item),
  });
}
