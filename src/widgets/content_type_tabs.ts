import { CollectionTypes } from '../models/collection_types.ts';

/** The tabs of the favourites and the downloads, in order; items of other types show in none. */
export const CONTENT_TYPE_TABS: readonly CollectionTypes[] = [
  CollectionTypes.AUDIOBOOKS,
  CollectionTypes.DIAFILMS,
  CollectionTypes.MUSIC,
  CollectionTypes.STORY,
  CollectionTypes.KARAOKE,
];

/** The tab a pager scrolled to `offset` shows, its pages `pageWidth` wide. */
export function tabAt(offset: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(CONTENT_TYPE_TABS.length - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** The tab a key moves the selection to from `current` (arrows wrap around; Home, End); null for other keys. */
export function tabForKey(key: string, current: number): number | null {
  const count = CONTENT_TYPE_TABS.length;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
