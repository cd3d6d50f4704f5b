/*
 * Reads a review from its JSON map into an object and writes it back under the same keys. The
 * source may be null; the other values must be present and of the right kind, or the read fails.
 */
import { asMap, type JsonMap, readDateTime, readInt, readOptionalString, readString } from './strict_json.ts';

export interface CommentFields {
  id: number;
  text: string;
  voteNum: number;
  timestamp: Date;
  rating: number;
  src: string | null;
}

/** A review of an item by any user. */
export class Comment {
  readonly id: number;
  readonly text: string;
  /** Upvotes; the rating screen counts a successful upvote in. */
  voteNum: number;
  readonly timestamp: Date;
  readonly rating: number;
  readonly src: string | null;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.voteNum = fields.voteNum;
    this.timestamp = fields.timestamp;
    this.rating = fields.rating;
    this.src = fields.src;
  }

  static fromJson(json: unknown): Comment {
    const map = asMap(json);
    return new Comment({
      id: readInt(map, 'id'),
      text: readString(map, 'text'),
      voteNum: readInt(map, 'vote_num'),
      timestamp: readDateTime(map, 'timestamp'),
      rating: readInt(map, 'rating'),
      src: readOptionalString(map, 'src'),
    });
  }

  /**
   * The timestamp goes out in UTC with milliseconds, whatever offset it was read with. An invalid
   * Date would make toISOString throw a RangeError.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      vote_num: this.voteNum,
      timestamp: this.timestamp.toISOString(),
      rating: this.rating,
      src: this.src,
    };
  }
}
