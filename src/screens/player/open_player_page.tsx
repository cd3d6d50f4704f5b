import { get } from '../../common/locator.ts';
import type { NavigatorApi } from '../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../models/collection_item.ts';
import { ItemsService } from '../../services/items_service.ts';
import { LazyPage, loadAfterTapFrame, preloadable } from '../lazy_page.tsx';
import type { PlayerPageProps } from './player_page_props.ts';

export type { PlayerPageProps } from './player_page_props.ts';

const playerScreen = preloadable(() => import('./player_screen.tsx'));

/** Pushes the full-screen player on `navigator`; true once pushed. */
export function openPlayerPage(navigator: NavigatorApi, props: PlayerPageProps): boolean {
  const PlayerScreen = playerScreen.Component;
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

/**
 * Starts what the player page of `item` needs first, its code and its catalogue record, ahead of
 * `openPlayerPage`. Gives what forgets the record when the page does not come. A failure is the
 * page's to show.
 */
export function preparePlayerPage(item: CollectionItem): () => void {
  const forget = get(ItemsService).prefetchItem(item);
  loadAfterTapFrame(playerScreen);
  return forget;
}
