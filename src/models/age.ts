/*
 * Turns the JSON of an age group into a typed object and back under the same snake_case keys; a
 * missing or ill-typed field throws, so no half-read group is ever made.
 */
import { asMap, type JsonMap, readInt, readString } from './strict_json.ts';

export interface AgeFields {
  id: number;
  name: string;
  minAge: number;
  maxAge: number;
  count: number;
}

/** An age group with the number of users who marked it. */
export class Age {
  readonly id: number;
  readonly name: string;
  readonly minAge: number;
  /** 99 or 0 for an open-ended group. */
  readonly maxAge: number;
  readonly count: number;

  /**
   * Nothing here orders the ages: an open-ended group may have `maxAge` 0, below its `minAge`.
   */
  constructor(fields: AgeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.minAge = fields.minAge;
    this.maxAge = fields.maxAge;
    this.count = fields.count;
  }

  static fromJson(json: unknown): Age {
    const map = asMap(json);
    return new Age({
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      minAge: readInt(map, 'min_age'),
      maxAge: readInt(map, 'max_age'),
      count: readInt(map, 'count'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, min_age: this.minAge, max_age: this.maxAge, count: this.count };
  }
}
