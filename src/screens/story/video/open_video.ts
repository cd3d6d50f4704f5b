import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { LazyPage } from '../../lazy_page.tsx';

const VideoPlayer = lazy(() => import('./video_player.tsx'));

/** Pushes the video page of a cartoon or movie card on `navigator`; it returns nothing. */
export function openVideo(navigator: NavigatorApi, item: CollectionItem): void {
  const type =
    item.typeId === CollectionTypes.MULTFILMS.id ? CollectionTypes.MULTFILMS : CollectionTypes.FILMS;
  void navigator.push({
    name: 'video',
    build: () => createElement(LazyPage, null, createElement(VideoPlayer, { item, type })),
  });
}
