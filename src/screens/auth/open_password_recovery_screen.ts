/*
 * Opens password recovery as a page whose code is loaded on first use.
 */
import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import { LazyPage } from '../lazy_page.tsx';

/**
 * Created once at module level: a new lazy component per call would be a different component type
 * to React.
 */
const PasswordRecoveryScreen = lazy(() => import('./password_recovery_screen.tsx'));

/** Pushes password recovery on `navigator`; it returns no result. */
export function openPasswordRecoveryScreen(navigator: NavigatorApi): void {
  void navigator.push({
    name: 'passwordRecovery',
    build: () => createElement(LazyPage, null, createElement(PasswordRecoveryScreen)),
  });
}
