import type { CollectionItem } from '../../models/collection_item.ts';
import { hashText } from '../../models/hash_text.ts';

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
    return other instanceof PlaylistItem && this.ci.equals(other.ci);
  }

  get hashCode(): number {
    return hashText(this.ci.name);
  }

  toString(): string {
    return `PlaylistItem(ci: ${this.ci.id}, path: ${this.path})`;
  }
}
