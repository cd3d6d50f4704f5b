import { contentHost } from './config.ts';

/** Ids go into paths: only non-negative safe integers are accepted. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not a valid content id: ${String(id)}`);
  return String(id);
}

/** Addresses of pictures and spoken names on the content file host. */
export const Compute = {
  playerImageUrl(itemId: number): string {
    return `${contentHost}files/img/${pathId(itemId)}.jpg`;
  },

  collectionImageUrl(collection: { readonly id: number }): string {
    return `${contentHost}files/img/s${pathId(collection.id)}.jpg`;
  },

  /** The spoken name of a collection. */
  collectionPlay(collection: { readonly id: number }): string {
    return `${contentHost}files/name/s${pathId(collection.id)}.mp3`;
  },

  /** The spoken name of an item. */
  collectionItemPlay(item: { readonly id: number }): string {
    return `${contentHost}files/name/${pathId(item.id)}.mp3`;
  },
};
