import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { LazyPage } from '../../lazy_page.tsx';

const ColoringPlayer = lazy(() => import('./coloring_player.tsx'));

/** Pushes the colouring page of a card on `navigator`; it returns nothing. */
export function openColoring(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push({
    name: 'coloring',
    build: () => createElement(LazyPage, null, createElement(ColoringPlayer, { item })),
  });
}
