import { asMap, type JsonMap, readInt, readOptionalInt, readString } from './strict_json.ts';

/** One content type of the side menu with its number of items. */
export class AppMenuItem {
  constructor(
    readonly typeId: number,
    readonly name: string,
    readonly itemCount: number | null,
  ) {}

  static fromJson(json: unknown): AppMenuItem {
    const map = asMap(json);
    return new AppMenuItem(
      readInt(map, 'type_id'),
      readString(map, 'name'),
      readOptionalInt(map, 'item_count'),
    );
  }

  /** The item itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): AppMenuItem {
    return value instanceof AppMenuItem ? value : AppMenuItem.fromJson(value);
  }

  toJson(): JsonMap {
    return { type_id: this.typeId, name: this.name, item_count: this.itemCount };
  }
}
