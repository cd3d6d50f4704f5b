import { createElement } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { LazyPage, loadAfterTapFrame, preloadable } from '../../lazy_page.tsx';

const diafilmPlayer = preloadable(() => import('./diafilm_player.tsx'));

/** Pushes the page of the filmstrip `item` on `navigator`; its code is fetched on the first opening. */
export function openFilmstrip(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push<void>({
    name: 'filmstrip',
    build: () =>
      createElement(
        LazyPage,
        null,
        createElement(diafilmPlayer.Component, { item, type: CollectionTypes.DIAFILMS }),
      ),
  });
}

/**
 * Starts the code of the filmstrip page after the tap's frame, ahead of its opening; gives what forgets
 * nothing then.
 */
export function prepareFilmstrip(): () => void {
  loadAfterTapFrame(diafilmPlayer);
  return () => undefined;
}
