import { createElement } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { LazyPage, loadAfterTapFrame, preloadable } from '../../lazy_page.tsx';

const textPlayer = preloadable(() => import('./text_player.tsx'));

/** Pushes the reading page of the text story `item` on `navigator`; it returns no result. */
export function openReader(navigator: NavigatorApi, item: CollectionItem): void {
  const type = CollectionTypes.ofTypeId(item.typeId) ?? CollectionTypes.STORY;
  void navigator.push({
    name: 'reader',
    build: () => createElement(LazyPage, null, createElement(textPlayer.Component, { item, type })),
  });
}

/**
 * Starts the code of the reading page after the tap's frame, ahead of its opening. Only the code:
 * its text is downloaded and kept by the page itself, which a tap that
 * turns out double must not do.
 */
export function prepareReader(): () => void {
  loadAfterTapFrame(textPlayer);
  return () => undefined;
}
