import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { LazyPage } from '../lazy_page.tsx';

const AdviceScreen = lazy(() => import('./advice_screen.tsx'));

/** Pushes the hints page of a content type on `navigator`, the navigator of the page that offers it. */
export function openAdvice(navigator: NavigatorApi, type: CollectionTypes): void {
  void navigator.push({
    name: 'advice',
    build: () => createElement(LazyPage, null, createElement(AdviceScreen, { type })),
  });
}
