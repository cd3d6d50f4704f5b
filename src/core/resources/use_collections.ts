import { get } from '../../common/locator.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { CollectionsService } from '../../services/collections_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** The collections of a content type: the kept reply at once, then the backend's. */
export function useCollections(type: CollectionTypes): Resource<CollectionType[]> {
  return useResource({
    key: type.collectionsUrl,
    name: 'the collections',
    ids: { typeId: type.id },
    request: () => get(CollectionsService).list(type),
    cache: { key: type.collectionsUrl, read: (reply) => get(CollectionsService).processResponse(reply) },
  });
}
