import { createElement } from 'react';
import { get } from '../../../common/locator.ts';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { LazyPage, loadAfterTapFrame, preloadable } from '../../lazy_page.tsx';

const videoPlayer = preloadable(() => import('./video_player.tsx'));

/** Pushes the video page of a cartoon or movie card on `navigator`; it returns nothing. */
export function openVideo(navigator: NavigatorApi, item: CollectionItem): void {
  const type =
    item.typeId === CollectionTypes.MULTFILMS.id ? CollectionTypes.MULTFILMS : CollectionTypes.FILMS;
  void navigator.push({
    name: 'video',
    build: () => createElement(LazyPage, null, createElement(videoPlayer.Component, { item, type })),
  });
}

/**
 * Starts what the video page of `item` needs first, its catalogue record at once and its code after the
 * tap's frame. Gives what forgets the record when the page does not come; a failure is the page's to show.
 */
export function prepareVideo(item: CollectionItem): () => void {
  const forget = get(ItemsService).prefetchItem(item);
  loadAfterTapFrame(videoPlayer);
  return forget;
}
