import { get } from '../common/locator.ts';
import { favoritesStorage } from '../common/stores.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import type { CollectionTypes } from '../models/collection_types.ts';
import { groupByType } from './group_by_type.ts';
import { SyncService } from './sync_service.ts';

/** The liked items: "favorites" holds each card under its number, in the order they were liked. */
export class FavoritesService {
  has(card: CollectionItem): boolean {
    return favoritesStorage().containsKey(String(card.id));
  }

  /** Adds the card; a card added again moves to the end. */
  async add(card: CollectionItem): Promise<void> {
    const key = String(card.id);
    favoritesStorage().delete(key);
    await favoritesStorage().flush();
    favoritesStorage().put(key, card.copy());
    await favoritesStorage().flush();
  }

  async remove(card: CollectionItem): Promise<void> {
    favoritesStorage().delete(String(card.id));
    await favoritesStorage().flush();
  }

  /** The favourite cards grouped by content type (see `groupByType`). */
  asMap(): Map<CollectionTypes, CollectionItem[]> {
    return groupByType(favoritesStorage().values());
  }

  /**
   * The favourite toggle: adds or removes the card, then reports the item to the backend (which
   * does nothing while signed out). Gives whether the card is a favourite now.
   */
  async toggle(card: CollectionItem): Promise<boolean> {
    const wasFavorite = this.has(card);
    if (wasFavorite) await this.remove(card);
    else await this.add(card);
    await get(SyncService).updateItem(card);
    return !wasFavorite;
  }
}
