import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';

/** What the full-screen audio player is opened with. */
export interface PlayerPageProps {
  readonly item: CollectionItem;
  /** Its queue; may be empty. */
  readonly items: readonly CollectionItem[];
  /** `AUDIOBOOKS` or `MUSIC`. */
  readonly type: CollectionTypes;
  /** Keeps the mini player away when the page is left (a playlist's or a karaoke song's page). */
  readonly suppressMiniPlayer?: boolean;
  /** Shows the item's description under its title. */
  readonly showDescription?: boolean;
}
