/*
 * Reads the map of a featured item into a typed object and writes it back. `fromJson` takes each
 * field through a strict reader and hands them over by name, and the constructor copies them one
 * by one. `toJson` uses the same key spellings as `fromJson`, so what it writes can be read again.
 */
import { asMap, type JsonMap, readDouble, readInt, readString } from './strict_json.ts';

/**
 * Seven of these fields are texts; passing them by name keeps two of them from being swapped
 * unnoticed.
 */
export interface StoryOfDayFields {
  id: number;
  name: string;
  desc: string;
  duration: string;
  cafSize: string;
  isNew: string;
  author: string;
  nameAlt: string;
  popularity: number;
  rating: number;
}

/** The item offered as the story of the day. */
export class StoryOfDay {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  /** The duration as shown. */
  readonly duration: string;
  readonly cafSize: string;
  /**
   * A text and not a boolean, so a plain truth test would also accept "0" or "false".
   */
  readonly isNew: string;
  readonly author: string;
  readonly nameAlt: string;
  readonly popularity: number;
  readonly rating: number;

  constructor(fields: StoryOfDayFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.desc = fields.desc;
    this.duration = fields.duration;
    this.cafSize = fields.cafSize;
    this.isNew = fields.isNew;
    this.author = fields.author;
    this.nameAlt = fields.nameAlt;
    this.popularity = fields.popularity;
    this.rating = fields.rating;
  }

  static fromJson(json: unknown): StoryOfDay {
    const map = asMap(json);
    // No field is optional here. The readers run in this order, so with several faults the first
    // one listed is reported.
    return new StoryOfDay({
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      desc: readString(map, 'desc'),
      duration: readString(map, 'duration'),
      cafSize: readString(map, 'caf_size'),
      isNew: readString(map, 'is_new'),
      author: readString(map, 'author'),
      nameAlt: readString(map, 'name_alt'),
      popularity: readInt(map, 'popularity'),
      rating: readDouble(map, 'rating'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      desc: this.desc,
      duration: this.duration,
      caf_size: this.cafSize,
      is_new: this.isNew,
      author: this.author,
      name_alt: this.nameAlt,
      popularity: this.popularity,
      rating: this.rating,
    };
  }
}
