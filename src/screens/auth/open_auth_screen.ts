import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import { LazyPage } from '../lazy_page.tsx';

const AuthScreen = lazy(() => import('./auth_screen.tsx'));

/** Pushes sign-in and registration on `navigator`; a sign-in replaces it by the settings page. */
export function openAuthScreen(navigator: NavigatorApi): void {
  void navigator.push({
    name: 'auth',
    build: () => createElement(LazyPage, null, createElement(AuthScreen)),
  });
}
