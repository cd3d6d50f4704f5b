import { useMemo, useReducer } from 'react';
import { get } from '../../common/locator.ts';
import { useStoreChanges } from '../../core/mixins/use_store_value.ts';
import { FavoritesService } from '../../services/favorites_service.ts';
import { useTabPager } from '../../widgets/use_tab_pager.ts';

/** The favourites by content type, read again on every change of the store; the tab shown and the pager. */
export function useFavoriteScreen() {
  const changes = useStoreChanges('favorites');
  const [removals, removed] = useReducer((count: number) => count + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the store, or a removal on a card, reads it again
  const favorites = useMemo(() => get(FavoritesService).asMap(), [changes, removals]);
  return { favorites, pager: useTabPager(), onChanged: removed };
}
