import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Poteshki } from '../../models/poteshki.ts';
import { ItemsService } from '../../services/items_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/**
 * The nursery rhymes of an item, asked for once per mount (the text of an earlier reply when the
 * request fails); none when there is no readable text.
 */
export function usePoteshki(item: CollectionItem): Resource<Poteshki[]> {
  return useResource({
    key: `item ${item.id} rhymes`,
    name: 'the nursery rhymes',
    ids: { itemId: item.id },
    request: () => get(ItemsService).getPoteshki(item),
  });
}
