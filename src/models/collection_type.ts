/*
 * Turns a collection's JSON map into an object and back. Reading goes through the strict readers,
 * so a value of the wrong kind stops the read before an object exists. The item list takes no part
 * in either direction: it starts empty and is filled later.
 */
import type { CollectionItem } from './collection_item.ts';
import { asMap, type JsonMap, readDoubleTextForm, readInt, readString } from './strict_json.ts';

export interface CollectionTypeFields {
  id: number;
  lang: string;
  /** The content type number, as text. */
  typeId: string;
  name: string;
  desc: string;
  count: string;
  rating: number;
  items?: CollectionItem[];
}

/** One collection of a content type as the backend lists it. */
export class CollectionType {
  readonly id: number;
  readonly lang: string;
  readonly typeId: string;
  readonly name: string;
  readonly desc: string;
  readonly count: string;
  readonly rating: number;
  /** Not in the JSON: filled with the collection's items by the collections service. */
  items: CollectionItem[];

  constructor(fields: CollectionTypeFields) {
    this.id = fields.id;
    this.lang = fields.lang;
    this.typeId = fields.typeId;
    this.name = fields.name;
    this.desc = fields.desc;
    this.count = fields.count;
    this.rating = fields.rating;
    // A fresh array per object, so adding items to one collection does not show up in another.
    this.items = fields.items ?? [];
  }

  static fromJson(json: unknown): CollectionType {
    const map = asMap(json);
    return new CollectionType({
      id: readInt(map, 'id'),
      lang: readString(map, 'lang'),
      typeId: readString(map, 'type_id'),
      name: readString(map, 'name'),
      desc: readString(map, 'desc'),
      count: readString(map, 'count'),
      rating: readDoubleTextForm(map, 'rating'),
    });
  }

  /**
   * Writes the rating as a number even if it came as text: "4.5" goes out as 4.5, which fromJson
   * also accepts.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      lang: this.lang,
      type_id: this.typeId,
      name: this.name,
      desc: this.desc,
      count: this.count,
      rating: this.rating,
    };
  }
}
