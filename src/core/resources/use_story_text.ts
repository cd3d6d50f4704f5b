import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { ItemsService } from '../../services/items_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** The text of a story, downloaded on its first reading; failed when it cannot be had. */
export function useStoryText(item: CollectionItem): Resource<string> {
  return useResource({
    key: `item ${item.id} story`,
    name: 'the story text',
    ids: { itemId: item.id },
    request: () => get(ItemsService).getStory(item),
  });
}
