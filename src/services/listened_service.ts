import { countListenStorage, listenedStorage } from '../common/stores.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { readStoredInt } from './stored_int.ts';

const countedByVersion: ReadonlySet<number | null> = new Set([
  CollectionTypes.AUDIOBOOKS.id,
  CollectionTypes.MUSIC.id,
]);

/** How often each item was listened to the end ("count_listen"), and the listened marks ("listened"). */
export class ListenedService {
  /** Audiobooks and music count per version (their own number when they have none), the rest per item. */
  getKey(card: CollectionItem): string {
    return countedByVersion.has(card.typeId) ? card.versionKey : String(card.id);
  }

  getCount(card: CollectionItem): number {
    return readStoredInt(countListenStorage(), this.getKey(card)) ?? 0;
  }

  async increase(card: CollectionItem): Promise<void> {
    countListenStorage().put(this.getKey(card), this.getCount(card) + 1);
    await countListenStorage().flush();
  }

  /** Marks the item as listened to the end: its type number under its number. */
  markListened(card: CollectionItem): void {
    listenedStorage().put(String(card.id), card.typeId ?? 0);
  }

  /** The content type number of every item listened to the end, as stored (one value per item). */
  listenedTypes(): unknown[] {
    return listenedStorage().values();
  }

  /** A text read to its end: the listened mark, once it is durable, then one more read. */
  async countRead(card: CollectionItem): Promise<void> {
    this.markListened(card);
    await listenedStorage().flush();
    await this.increase(card);
  }
}
