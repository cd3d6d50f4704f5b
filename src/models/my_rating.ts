import { asMap, type JsonMap, readInt, readOptionalString } from './strict_json.ts';

/** The user's own rating of an item, kept in the "rating" store under the item number. */
export class MyRating {
  constructor(
    /** The review. */
    readonly text: string | null,
    /** The whole stars. */
    readonly rating: number,
  ) {}

  static fromJson(json: unknown): MyRating {
    const map = asMap(json);
    return new MyRating(readOptionalString(map, 'text'), readInt(map, 'rating'));
  }

  /** The rating itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): MyRating {
    return value instanceof MyRating ? value : MyRating.fromJson(value);
  }

  toJson(): JsonMap {
    return { text: this.text, rating: this.rating };
  }
}
