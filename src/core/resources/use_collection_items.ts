import { isId } from '../../common/ids.ts';
import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import { CollectionsService, collectionItemsPath } from '../../services/collections_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/**
 * The cards of a collection, with their versions unless `versions` is false: the kept reply at once,
 * then the backend's. Each reply read also becomes the collection's `items`.
 */
export function useCollectionItems(collection: CollectionType, versions = true): Resource<CollectionItem[]> {
  return useResource({
    key: `collection ${collection.id} items${versions ? '' : ' without versions'}`,
    name: 'the collection items',
    ids: { collectionId: collection.id },
    request: () => get(CollectionsService).items(collection, versions),
    cache: isId(collection.id)
      ? {
          key: collectionItemsPath(collection),
          read: (reply) => get(CollectionsService).processItemsResponse(reply, collection),
        }
      : undefined,
  });
}
