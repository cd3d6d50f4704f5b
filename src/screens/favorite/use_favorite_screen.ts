import { type UIEvent, useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { get } from '../../common/locator.ts';
import { useStoreChanges } from '../../core/mixins/use_store_value.ts';
import { FavoritesService } from '../../services/favorites_service.ts';
import { tabAt } from './favorite_tabs.ts';

/** The favourites by content type, read again on every change of the store; the tab shown and the pager. */
export function useFavoriteScreen() {
  const changes = useStoreChanges('favorites');
  const [removals, removed] = useReducer((count: number) => count + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the store, or a removal on a card, reads it again
  const favorites = useMemo(() => get(FavoritesService).asMap(), [changes, removals]);
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  /** A tab's tap: the pager moves to its page. */
  const select = useCallback((index: number) => {
    setSelected(index);
    const element = pager.current;
    if (element) element.scrollTo({ left: index * element.clientWidth });
  }, []);
  /** A swipe that came to rest selects the tab of its page. */
  const onScrollEnd = useCallback((event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    setSelected(tabAt(element.scrollLeft, element.clientWidth));
  }, []);
  return { favorites, selected, select, pager, onScrollEnd, onChanged: removed };
}
