/*
 * Gives a component the review list of one item, keyed by the item's id, so a render with another
 * id asks afresh.
 */
import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Comment } from '../../models/comment.ts';
import { ItemsService } from '../../services/items_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** The reviews of an item; failed when they cannot be had. */
export function useReviews(item: CollectionItem): Resource<Comment[]> {
  return useResource({
    key: `item ${item.id} reviews`,
    name: 'the reviews',
    ids: { itemId: item.id },
    request: async () => {
      const comments = await get(ItemsService).itemReview(item);
      // A null list is turned into a rejection, which the resource logs with the item's id and
      // shows as failed.
      if (comments === null) throw new Error('no review list');
      return comments;
    },
  });
}
