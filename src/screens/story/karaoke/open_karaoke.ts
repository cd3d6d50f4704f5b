import { createElement } from 'react';
import { get } from '../../../common/locator.ts';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { LazyPage, loadAfterTapFrame, preloadable } from '../../lazy_page.tsx';

const karaokePlayerScreen = preloadable(() => import('./karaoke_player_screen.tsx'));

/**
 * Pushes the karaoke screen of `item` on `navigator`. `items`, the list the card was tapped in, is
 * taken as the other openers are; the song plays alone.
 */
export function openKaraoke(
  navigator: NavigatorApi,
  item: CollectionItem,
  _items: readonly CollectionItem[],
): void {
  void navigator.push({
    name: 'karaoke',
    build: () =>
      createElement(
        LazyPage,
        null,
        createElement(karaokePlayerScreen.Component, { item, type: CollectionTypes.KARAOKE }),
      ),
  });
}

/**
 * Starts what the karaoke screen of `item` needs first, its catalogue record at once and its code after the
 * tap's frame. Gives what forgets the record when the page does not come; a failure is the page's to show.
 * The song is downloaded and kept by the page itself, which a tap that turns out double must not do.
 */
export function prepareKaraoke(item: CollectionItem): () => void {
  const forget = get(ItemsService).prefetchItem(item);
  loadAfterTapFrame(karaokePlayerScreen);
  return forget;
}
