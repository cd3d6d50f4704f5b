/*
 * Reads a named group of similar items into collection items and writes the group back as a plain
 * map.
 */
import { CollectionItem } from './collection_item.ts';
import { asMap, type JsonMap, readList, readString } from './strict_json.ts';

/** A named group of items similar to one item. */
export class Similar {
  constructor(
    readonly name: string,
    readonly items: CollectionItem[],
  ) {}

  static fromJson(json: unknown): Similar {
    const map = asMap(json);
    return new Similar(
      readString(map, 'name'),
      readList(map, 'items', (element) => CollectionItem.fromSimilarJson(element)),
    );
  }

  /**
   * Not the mirror of `fromJson`: items are read in the similar-items form but written in the form
   * that `CollectionItem.fromJson` reads.
   */
  toJson(): JsonMap {
    return { name: this.name, items: this.items.map((item) => item.toJson()) };
  }
}
