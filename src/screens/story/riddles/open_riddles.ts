import { createElement } from 'react';
import { get } from '../../../common/locator.ts';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { LazyPage, loadAfterTapFrame, preloadable } from '../../lazy_page.tsx';

const riddlesPlayer = preloadable(() => import('./riddles_player.tsx'));

/** Pushes the riddles page of `item` on `navigator`; it returns no result. */
export function openRiddles(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push({
    name: 'riddles',
    build: () =>
      createElement(
        LazyPage,
        null,
        createElement(riddlesPlayer.Component, { item, type: CollectionTypes.RIDDLES }),
      ),
  });
}

/**
 * Starts what the riddles page of `item` needs first, its text at once and its code after the
 * tap's frame. Gives what forgets the text when the page does not come; a failure is the page's to show.
 */
export function prepareRiddles(item: CollectionItem): () => void {
  const forget = get(ItemsService).prefetchStoryText(item);
  loadAfterTapFrame(riddlesPlayer);
  return forget;
}
