import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Riddle } from '../../models/riddle.ts';
import { ItemsService } from '../../services/items_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/**
 * The riddles of an item, asked for once per mount (the text of an earlier reply when the request
 * fails); none when there is no text, failed when a riddle has no answer.
 */
export function useRiddles(item: CollectionItem): Resource<Riddle[]> {
  return useResource({
    key: `item ${item.id} riddles`,
    name: 'the riddles',
    ids: { itemId: item.id },
    request: () => get(ItemsService).getRiddles(item),
  });
}
