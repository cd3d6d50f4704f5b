import { lazy } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { LazyPage } from '../lazy_page.tsx';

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

const PlayerScreen = lazy(() => import('./player_screen.tsx'));

/** Pushes the full-screen player on `navigator`; true once pushed. */
export function openPlayerPage(navigator: NavigatorApi, props: PlayerPageProps): boolean {
  void navigator.push({
    name: 'player',
    build: () => (
      <LazyPage>
        <PlayerScreen {...props} />
      </LazyPage>
    ),
  });
  return true;
}
