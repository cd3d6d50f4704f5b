import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';

/** Opens the rating and reviews page of the item. */
export function openRatingScreen(
  _navigator: NavigatorApi,
  _args: { item: CollectionItem; type: CollectionTypes; isDownloaded: boolean },
): void {}
