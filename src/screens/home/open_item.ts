import type { NavigatorApi } from '../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../models/collection_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import type { PlayerPageProps } from './home_routes.tsx';

/** A tap on an item of a list: the item, the content type it is shown as and its list. */
export interface OpenItemRequest {
  readonly item: CollectionItem;
  readonly type: CollectionTypes;
  /** The audio player's queue; may be empty. */
  readonly queue: readonly CollectionItem[];
}

/** Pushes the page of a tapped item on `navigator`; false when nothing was pushed. */
export type OpenItem = (navigator: NavigatorApi, request: OpenItemRequest) => boolean;

/** The pages an item opens in; each pushes its page, or gives false while it does not exist. */
export interface ItemPages {
  readonly player: (navigator: NavigatorApi, props: PlayerPageProps) => boolean;
}

/**
 * What a tap on an item opens, by its content type, for every list of the catalogue: the
 * full-screen player for audiobooks and music. False when nothing was pushed.
 */
export function openItem(pages: ItemPages, navigator: NavigatorApi, request: OpenItemRequest): boolean {
  const { item, type, queue } = request;
  switch (type) {
    case CollectionTypes.AUDIOBOOKS:
    case CollectionTypes.MUSIC:
      return pages.player(navigator, { item, items: queue, type });
    default:
      // The story players join here.
      return false;
  }
}
