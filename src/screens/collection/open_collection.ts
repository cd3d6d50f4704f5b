import { preloadable } from '../lazy_page.tsx';
import { collectionViewPage } from './collection_view_page.ts';

/** The collections of a content type, fetched on demand; `load` fetches the code ahead. */
export const lazyCollectionScreen = preloadable(() => import('./collection_screen.tsx'));

/** The items of one collection, fetched on demand. */
export const LazyCollectionViewScreen = collectionViewPage.Component;
