import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { LazyPage } from '../../lazy_page.tsx';

const TextPlayer = lazy(() => import('./text_player.tsx'));

/** Pushes the reading page of the text story `item` on `navigator`; it returns no result. */
export function openReader(navigator: NavigatorApi, item: CollectionItem): void {
  const type = CollectionTypes.ofTypeId(item.typeId) ?? CollectionTypes.STORY;
  void navigator.push({
    name: 'reader',
    build: () => createElement(LazyPage, null, createElement(TextPlayer, { item, type })),
  });
}
