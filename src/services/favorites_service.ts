import { favoritesStorage } from '../common/stores.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import type { CollectionTypes } from '../models/collection_types.ts';
import { groupByType } from './group_by_type.ts';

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

  /** The numbers of the favourite items, as texts, in the order they were liked. */
  keys(): string[] {
    return favoritesStorage().keys().map(String);
  }

  /** The favourite cards grouped by content type (see `groupByType`). */
  asMap(): Map<CollectionTypes, CollectionItem[]> {
    return groupByType(favoritesStorage().values());
  }
}
