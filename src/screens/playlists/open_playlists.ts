import { lazy } from 'react';

/** The playlists page, fetched on demand. */
export const LazyPlaylistsScreen = lazy(() => import('./playlists_screen.tsx'));
