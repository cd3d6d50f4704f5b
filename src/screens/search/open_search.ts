import { lazy } from 'react';

/** The search page, fetched on demand. */
export const LazySearchScreen = lazy(() => import('./search_screen.tsx'));
