import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { LazyPage } from '../../lazy_page.tsx';

const DiafilmPlayer = lazy(() => import('./diafilm_player.tsx'));

/** Pushes the page of the filmstrip `item` on `navigator`; its code is fetched on the first opening. */
export function openFilmstrip(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push<void>({
    name: 'filmstrip',
    build: () =>
      createElement(LazyPage, null, createElement(DiafilmPlayer, { item, type: CollectionTypes.DIAFILMS })),
  });
}
