/*
 * Holds one recording's numbers as an immutable value and converts it to and from a plain map.
 * Input from the backend and from storage both end in `fromJson`, which checks the fields and
 * throws on a bad required one; an instance already in memory skips that step. Written maps use
 * keys that `fromJson` accepts, so the two must be changed together.
 */
import {
  asMap,
  type JsonMap,
  readDoubleTextForm,
  readInt,
  readIntTextForm,
  readOptionalInt,
  tryReadDoubleTextForm,
} from './strict_json.ts';

export interface VersionFields {
  id: number;
  /**
   * Leaving this out and passing null mean the same; the constructor stores null for both.
   */
  rating?: number | null;
  /** Seconds. */
  duration: number;
  mp3Size: number;
  popularity?: number | null;
  ratingNum?: number | null;
  reviewNum?: number | null;
}

/** One version (recording) of a catalogue item. */
export class Version {
  readonly id: number;
  readonly rating: number | null;
  readonly duration: number;
  readonly mp3Size: number;
  readonly popularity: number | null;
  readonly ratingNum: number | null;
  readonly reviewNum: number | null;

  constructor(fields: VersionFields) {
    this.id = fields.id;
    this.rating = fields.rating ?? null;
    this.duration = fields.duration;
    this.mp3Size = fields.mp3Size;
    this.popularity = fields.popularity ?? null;
    this.ratingNum = fields.ratingNum ?? null;
    this.reviewNum = fields.reviewNum ?? null;
  }

  /**
   * The id and counts must be real integers, while duration, size and rating may be numeric text.
   * An unusable rating becomes null instead of failing the read.
   */
  static fromJson(json: unknown): Version {
    const map = asMap(json);
    return new Version({
      id: readInt(map, 'id'),
      rating: tryReadDoubleTextForm(map, 'rating'),
      duration: readDuration(map),
      mp3Size: readDoubleTextForm(map, 'mp3_size'),
      popularity: readOptionalInt(map, 'popularity'),
      ratingNum: readOptionalInt(map, 'rating_num'),
      reviewNum: readOptionalInt(map, 'review_num'),
    });
  }

  /** The version itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): Version {
    return value instanceof Version ? value : Version.fromJson(value);
  }

  /**
   * Writes "duration" and no "duration_sec", so reading back relies on the fallback in
   * `readDuration`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      rating: this.rating,
      duration: this.duration,
      mp3_size: this.mp3Size,
      popularity: this.popularity,
      rating_num: this.ratingNum,
      review_num: this.reviewNum,
    };
  }

  toString(): string {
    return `Version(id: ${this.id}, mp3Size: ${realText(this.mp3Size)})`;
  }
}

/** "duration_sec", else "duration", else 0. */
function readDuration(map: JsonMap): number {
  // The order sets the precedence. With "duration_sec" null and "duration" '45' the result is 45,
  // but a present, malformed "duration_sec" throws and "duration" is not tried.
  for (const key of ['duration_sec', 'duration']) {
    const value = Object.hasOwn(map, key) ? map[key] : null;
    if (value !== null && value !== undefined) return readIntTextForm(map, key);
  }
  return 0;
}

/**
 * Keeps a decimal on whole numbers: 12 gives "12.0", 1.5 gives "1.5".
 */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
