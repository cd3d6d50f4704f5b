import { contentHost } from './config.ts';
import { checkedId } from './ids.ts';

/** Addresses of pictures and spoken names on the content file host. */
export const Compute = {
  playerImageUrl(itemId: number): string {
    return `${contentHost}files/img/${checkedId(itemId)}.jpg`;
  },

  collectionImageUrl(collection: { readonly id: number }): string {
    return `${contentHost}files/img/s${checkedId(collection.id)}.jpg`;
  },

  /** The spoken name of a collection. */
  collectionPlay(collection: { readonly id: number }): string {
    return `${contentHost}files/name/s${checkedId(collection.id)}.mp3`;
  },

  /** The spoken name of an item. */
  collectionItemPlay(item: { readonly id: number }): string {
    return `${contentHost}files/name/${checkedId(item.id)}.mp3`;
  },
};
