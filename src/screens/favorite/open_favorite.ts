import { lazy } from 'react';

/** The favourites page, fetched on demand. */
export const LazyFavoriteScreen = lazy(() => import('./favorite_screen.tsx'));
