import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import { LazyPage } from '../lazy_page.tsx';
import type { DownloadedScreenProps } from './downloaded_screen.tsx';

const DownloadedScreen = lazy(() => import('./downloaded_screen.tsx'));

/** Pushes the downloaded files on `navigator`, each opened by `openItem`; it returns no result. */
export function openDownloads(navigator: NavigatorApi, openItem: DownloadedScreenProps['openItem']): void {
  void navigator.push({
    name: 'downloads',
    build: () => createElement(LazyPage, null, createElement(DownloadedScreen, { openItem })),
  });
}
