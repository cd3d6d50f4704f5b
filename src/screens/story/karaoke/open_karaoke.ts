import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { LazyPage } from '../../lazy_page.tsx';

const KaraokePlayerScreen = lazy(() => import('./karaoke_player_screen.tsx'));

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
        createElement(KaraokePlayerScreen, { item, type: CollectionTypes.KARAOKE }),
      ),
  });
}
