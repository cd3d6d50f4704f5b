// The backend's catalogue as the client asks for it, and the replies the client keeps.
import { get } from '../../src/common/locator.ts';
import { apiCacheBox, appStorage } from '../../src/common/stores.ts';
import { CollectionTypes } from '../../src/models/collection_types.ts';
import { apiClient } from '../../src/server/api_client.ts';
import { CollectionsService } from '../../src/services/collections_service.ts';
import { card } from './item_cards.ts';

export const catalogueArea = {
  request: async (path: string) => (await apiClient().get(path)).data,
  cacheKeys: () => apiCacheBox().keys(),

  /** Looks an item up as a list does, so that this run knows it without the network. */
  async lookUp(itemId: number): Promise<void> {
    await card(itemId);
  },

  /** For the benchmarks: asks for every content type's collections and their items, as the screens do. */
  async cacheCatalogue(): Promise<number> {
    let requests = 0;
    for (const type of CollectionTypes.values) {
      const collections = await get(CollectionsService).list(type);
      requests += 1;
      for (const collection of collections) {
        await get(CollectionsService).items(collection, true);
        requests += 1;
      }
    }
    await appStorage().flush();
    return requests;
  },
};
