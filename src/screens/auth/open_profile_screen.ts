import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import { LazyPage } from '../lazy_page.tsx';
import { PROFILE_ROUTE } from './auth_routes.ts';

const ProfileScreen = lazy(() => import('./profile_screen.tsx'));

/** Pushes the signed-in user's profile on `navigator`; it returns no result. */
export function openProfileScreen(navigator: NavigatorApi): void {
  void navigator.push({
    name: PROFILE_ROUTE,
    build: () =>
      createElement(LazyPage, null, createElement(ProfileScreen, { openProfile: openProfileScreen })),
  });
}
