import { createElement } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { LazyPage, loadAfterTapFrame, preloadable } from '../../lazy_page.tsx';

const coloringPlayer = preloadable(() => import('./coloring_player.tsx'));

/** Pushes the colouring page of a card on `navigator`; it returns nothing. */
export function openColoring(navigator: NavigatorApi, item: CollectionItem): void {
  void navigator.push({
    name: 'coloring',
    build: () => createElement(LazyPage, null, createElement(coloringPlayer.Component, { item })),
  });
}

/**
 * Starts the code of the colouring page after the tap's frame, ahead of its opening. Only the code:
 * its first request downloads and keeps the picture, which a tap that
 * turns out double must not do.
 */
export function prepareColoring(): () => void {
  loadAfterTapFrame(coloringPlayer);
  return () => undefined;
}
