import { afterNextPaint } from '../../common/after_paint.ts';
import { get } from '../../common/locator.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import { CollectionsService } from '../../services/collections_service.ts';
import { warmIcons } from '../../ui/svg_icon.tsx';
import { preloadable } from '../lazy_page.tsx';
import { VIEW_ICONS } from './widgets/view_icons.ts';

/** The items of one collection, fetched on demand; `load` fetches the code ahead. */
export const collectionViewPage = preloadable(() => import('./collection_view_screen.tsx'));

/** Fetches the view's code and its bar's and cards' icons ahead of any opening; call while idle. */
export function preloadCollectionView(): void {
  collectionViewPage.load().catch(() => undefined);
  warmIcons(VIEW_ICONS);
}

/**
 * Starts what the view of `collection` needs first, its code and its cards, ahead of its opening;
 * `whenLoaded` runs once the code is in, unless what it gives (which also forgets the cards) ran
 * first. A failure is the view's to show.
 */
export function prepareCollectionView(collection: CollectionType, whenLoaded?: () => void): () => void {
  const forget = get(CollectionsService).prefetchItems(collection);
  let live = true;
  // After the tap's frame: adding the code's style sheets costs a tap its answer. A failure shows
  // where the page loads.
  afterNextPaint(() =>
    collectionViewPage.load().then(
      () => live && whenLoaded?.(),
      () => undefined,
    ),
  );
  return () => {
    live = false;
    forget();
  };
}
