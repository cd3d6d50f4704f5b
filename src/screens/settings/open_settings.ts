import { lazy } from 'react';

/** The settings page, fetched on demand. */
export const LazySettingsScreen = lazy(() => import('./settings_screen.tsx'));
