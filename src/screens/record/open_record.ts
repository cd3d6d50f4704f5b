import { lazy } from 'react';

/** The own recordings (the home screen's "RECORD"), fetched on demand. */
export const LazyRecordMainScreen = lazy(() => import('./record_main_screen.tsx'));
