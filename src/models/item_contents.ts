import { asMap, type JsonMap, readTextForm } from './strict_json.ts';

/** A chapter mark of an item: its name and its position as the backend writes it. */
export class ItemContents {
  constructor(
    readonly name: string,
    readonly time: string,
  ) {}

  static fromJson(json: unknown): ItemContents {
    const map = asMap(json);
    return new ItemContents(readTextForm(map, 'name'), readTextForm(map, 'time'));
  }

  toJson(): JsonMap {
    return { name: this.name, time: this.time };
  }
}
