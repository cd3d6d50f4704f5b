import type { CollectionItem } from '../models/collection_item.ts';
import { hashText } from '../models/hash_text.ts';

/** Card equality that also holds between a card and its stored form read back after a restart. */
export function isSameCard(a: CollectionItem, b: CollectionItem): boolean {
  // A card read back carries its id as versionID when it had none; versionKey is the same either way.
  return a.id === b.id && a.name === b.name && a.versionKey === b.versionKey;
}

/** A queue entry: a card with the path of its downloaded file and its length. */
export class PlaylistItem {
  constructor(
    readonly ci: CollectionItem,
    /** Relative to the documents folder; "" when the item is not downloaded. */
    readonly path: string,
    /** Milliseconds. */
    readonly duration: number,
  ) {}

  /** The same entry when the cards are equal; a name alone does not tell two entries apart. */
  equals(other: unknown): boolean {
    return other instanceof PlaylistItem && isSameCard(this.ci, other.ci);
  }

  get hashCode(): number {
    return hashText(this.ci.name);
  }

  toString(): string {
    return `PlaylistItem(ci: ${this.ci.id}, path: ${this.path})`;
  }
}
