import { createElement } from 'react';
import { get } from '../../../common/locator.ts';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { LazyPage, loadAfterTapFrame, preloadable } from '../../lazy_page.tsx';

const poteshkiPlayer = preloadable(() => import('./poteshki_player.tsx'));

/** Pushes the nursery-rhyme page of `item` on `navigator`; it returns no result. */
export function openRhymes(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push({
    name: 'rhymes',
    build: () =>
      createElement(
        LazyPage,
        null,
        createElement(poteshkiPlayer.Component, { item, type: CollectionTypes.POTESHKI }),
      ),
  });
}

/**
 * Starts what the nursery-rhyme page of `item` needs first, its text at once and its code after the
 * tap's frame. Gives what forgets the text when the page does not come; a failure is the page's to show.
 */
export function prepareRhymes(item: CollectionItem): () => void {
  const forget = get(ItemsService).prefetchStoryText(item);
  loadAfterTapFrame(poteshkiPlayer);
  return forget;
}
