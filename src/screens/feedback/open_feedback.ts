import { createElement, lazy } from 'react';
import { showDialog } from '../../core/navigation/dialogs.tsx';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { LazyPage } from '../lazy_page.tsx';

const RatingScreen = lazy(() => import('./rating_screen.tsx'));
const AgeScreen = lazy(() => import('./age_screen.tsx'));

/** Pushes the rating and reviews page of `item` on `navigator`; it returns no result. */
export function openRatingScreen(
  navigator: NavigatorApi,
  args: { item: CollectionItem; type: CollectionTypes; isDownloaded: boolean },
): void {
  void navigator.push({
    name: 'rating',
    build: () => createElement(LazyPage, null, createElement(RatingScreen, args)),
  });
}

/** Opens the age marks of `item`: a page on `navigator` on a phone, a dialog on a tablet; no result. */
export function openAgeScreen(navigator: NavigatorApi, item: CollectionItem, tablet: boolean): void {
  const screen = () => createElement(LazyPage, null, createElement(AgeScreen, { item, tablet }));
  if (tablet) void showDialog(screen);
  else void navigator.push({ name: 'age', build: screen });
}
