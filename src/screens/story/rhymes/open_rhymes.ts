import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { LazyPage } from '../../lazy_page.tsx';

const PoteshkiPlayer = lazy(() => import('./poteshki_player.tsx'));

/** Pushes the nursery-rhyme page of `item` on `navigator`; it returns no result. */
export function openRhymes(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push({
    name: 'rhymes',
    build: () =>
      createElement(LazyPage, null, createElement(PoteshkiPlayer, { item, type: CollectionTypes.POTESHKI })),
  });
}
