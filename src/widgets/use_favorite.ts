import { useEffect, useReducer, useRef } from 'react';
import { get } from '../common/locator.ts';
import { useStoreValue } from '../core/mixins/use_store_value.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { FavoritesService } from '../services/favorites_service.ts';
import { SyncService } from '../services/sync_service.ts';

export interface Favorite {
  /** As the "favorites" store holds it now. */
  readonly isFavorite: boolean;
  /** A change is being saved; further changes are refused until it is done. */
  readonly saving: boolean;
  /**
   * Adds the item to the favourites or removes it, then reports it to the backend; `afterStore`
   * runs once the store write is done, before the report. Resolves false, doing nothing, while an
   * earlier change is still being saved; a failure of the store rejects (no report is sent then).
   */
  save(favorite: boolean, afterStore?: () => void): Promise<boolean>;
}

/** The item's favourite mark, following the "favorites" store, and the one way to change it. */
export function useFavorite(item: CollectionItem): Favorite {
  // Followed for the redraw; the service decides what counts as a favourite.
  useStoreValue('favorites', String(item.id));
  const isFavorite = get(FavoritesService).has(item);
  // Held per item: a card drawn for another item (a recycled list row) shows none of this one's saving.
  const busy = useRef(new Set<number>());
  const shown = useRef(true);
  const [, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async (favorite: boolean, afterStore?: () => void): Promise<boolean> => {
    if (busy.current.has(item.id)) return false;
    busy.current.add(item.id);
    changed();
    try {
      const favorites = get(FavoritesService);
      if (favorite) await favorites.add(item);
      else await favorites.remove(item);
      afterStore?.();
      await get(SyncService).updateItem(item);
      return true;
    } finally {
      busy.current.delete(item.id);
      if (shown.current) changed();
    }
  };
  return { isFavorite, saving: busy.current.has(item.id), save };
}
