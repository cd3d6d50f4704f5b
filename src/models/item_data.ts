import { asMap, type JsonMap, readInt, readOptionalInt } from './strict_json.ts';

export interface ItemDataFields {
  typeId: number;
  itemId: number;
  inFavorites?: unknown;
  progress?: unknown;
  listenCount: number;
  item?: JsonMap;
}

/** What the user did with one catalogue item, as the backend keeps it. */
export class ItemData {
  readonly typeId: number;
  readonly itemId: number;
  /** Set (not null) when the item is a favourite. */
  readonly inFavorites: unknown;
  readonly progress: unknown;
  readonly listenCount: number;
  /** The item's card in its JSON form; empty when the backend sent none. */
  readonly item: JsonMap;

  constructor(fields: ItemDataFields) {
    this.typeId = fields.typeId;
    this.itemId = fields.itemId;
    this.inFavorites = fields.inFavorites ?? null;
    this.progress = fields.progress ?? null;
    this.listenCount = fields.listenCount;
    this.item = fields.item ?? {};
  }

  static fromJson(json: unknown): ItemData {
    const map = asMap(json);
    const item = Object.hasOwn(map, 'item') && map.item !== null ? asMap(map.item, 'item') : {};
    return new ItemData({
      typeId: readOptionalInt(map, 'type_id') ?? 0,
      itemId: readInt(map, 'item_id'),
      inFavorites: Object.hasOwn(map, 'in_favorites') ? map.in_favorites : null,
      progress: Object.hasOwn(map, 'progress') ? map.progress : null,
      listenCount: readInt(map, 'listen_count'),
      item,
    });
  }

  /** The record itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): ItemData {
    return value instanceof ItemData ? value : ItemData.fromJson(value);
  }

  toJson(): JsonMap {
    return {
      type_id: this.typeId,
      item_id: this.itemId,
      in_favorites: this.inFavorites,
      progress: this.progress,
      listen_count: this.listenCount,
    };
  }
}
