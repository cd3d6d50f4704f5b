import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { LazyPage } from '../../lazy_page.tsx';

const AddToPlaylist = lazy(() => import('./add_to_playlist.tsx'));

/** Pushes the add-to-playlist page for `item` on `navigator`; the page closes itself once it saved. */
export function openAddToPlaylist(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push({
    name: 'addToPlaylist',
    build: () => createElement(LazyPage, null, createElement(AddToPlaylist, { item })),
  });
}
