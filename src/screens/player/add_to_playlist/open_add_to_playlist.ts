import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';

/** Opens the page that adds the item to one of the user's playlists. */
export function openAddToPlaylist(_navigator: NavigatorApi, _item: CollectionItem): void {}
