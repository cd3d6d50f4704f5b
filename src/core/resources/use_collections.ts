import { get } from '../../common/locator.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { CollectionsService } from '../../services/collections_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** Requests sent before their screen was built, by cache key, until a screen takes each. */
const sentAhead = new Map<string, Promise<CollectionType[]>>();

/**
 * Asks for the collections of `type` before any screen shows them: the next screen to show them
 * takes this request, in flight or answered, rather than sending its own.
 */
export function requestCollectionsAhead(type: CollectionTypes): Promise<CollectionType[]> {
  const request = get(CollectionsService).list(type);
  // Its failure reaches the screen that takes it; one that no screen takes is no fault.
  request.catch(() => undefined);
  sentAhead.set(type.collectionsUrl, request);
  return request;
}

function requestCollections(type: CollectionTypes): Promise<CollectionType[]> {
  const ahead = sentAhead.get(type.collectionsUrl);
  if (ahead === undefined) return get(CollectionsService).list(type);
  sentAhead.delete(type.collectionsUrl);
  return ahead;
}

/** The collections of a content type: the kept reply at once, then the backend's. */
export function useCollections(type: CollectionTypes): Resource<CollectionType[]> {
  return useResource({
    key: type.collectionsUrl,
    name: 'the collections',
    ids: { typeId: type.id },
    request: () => requestCollections(type),
    cache: { key: type.collectionsUrl, read: (reply) => get(CollectionsService).processResponse(reply) },
  });
}
