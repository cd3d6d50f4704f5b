import type { Millis } from '../common/app_duration.ts';
import { durationStorage } from '../common/stores.ts';
import type { Subscription } from '../common/stream.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { readStoredInt } from './stored_int.ts';

/**
 * Saved playback positions in whole milliseconds, kept in "duration" under the card's version
 * number (its own number when it has none).
 */
export class DurationService {
  /** The saved position, or null when none is saved. */
  getDuration(card: CollectionItem): Millis | null {
    return readStoredInt(durationStorage(), card.versionKey);
  }

  async setDuration(card: CollectionItem, position: Millis): Promise<void> {
    if (!Number.isFinite(position) || position < 0) {
      throw new RangeError(
        `A playback position must be a finite number of milliseconds >= 0, not ${position}`,
      );
    }
    durationStorage().put(card.versionKey, Math.trunc(position));
    await durationStorage().flush();
  }

  getKeys(): string[] {
    return durationStorage().keys().map(String);
  }

  /** Calls `callback` with the new value at every change of the card's entry; cancel when done. */
  listen(card: CollectionItem, callback: (value: unknown) => void): Subscription {
    return durationStorage().listenKey(card.versionKey, callback);
  }
}
