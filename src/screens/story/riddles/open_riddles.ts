import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { LazyPage } from '../../lazy_page.tsx';

const RiddlesPlayer = lazy(() => import('./riddles_player.tsx'));

/** Pushes the riddles page of `item` on `navigator`; it returns no result. */
export function openRiddles(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push({
    name: 'riddles',
    build: () =>
      createElement(LazyPage, null, createElement(RiddlesPlayer, { item, type: CollectionTypes.RIDDLES })),
  });
}
