import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { LazyPage } from '../../lazy_page.tsx';

const SimilarScreen = lazy(() => import('./similar_screen.tsx'));

/** Pushes the works similar to the story `item` on `navigator`; it returns no result. */
export function openSimilarScreen(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push({
    name: 'similar',
    build: () => createElement(LazyPage, null, createElement(SimilarScreen, { item })),
  });
}
