import { CollectionItem } from './collection_item.ts';
import { realText } from './real_text.ts';
import {
  asMap,
  type JsonMap,
  readDouble,
  readInt,
  readIntTextForm,
  readString,
  tryReadIntTextForm,
} from './strict_json.ts';

export interface UserPlaylistItemFields {
  id?: number | null;
  ord: number;
  deleted?: unknown;
  itemId: number;
  name: string;
  rating: number;
  author: string;
  ageMin: number;
  ageMax: number;
  durationSec: number;
  durationText: string;
  versionNum: number;
  mp3Size: string;
  cafSize: string;
  version: number;
}

/** One entry of a playlist: a catalogue item, identified by its number `itemId`. */
export class UserPlaylistItem {
  /** The backend's number of the entry; not kept in the stored form. */
  readonly id: number | null;
  readonly ord: number;
  /** Set only on an entry being removed. */
  readonly deleted: unknown;
  readonly itemId: number;
  readonly name: string;
  readonly rating: number;
  readonly author: string;
  readonly ageMin: number;
  readonly ageMax: number;
  readonly durationSec: number;
  readonly durationText: string;
  readonly versionNum: number;
  /** The MP3 size as text ("12.5"). */
  readonly mp3Size: string;
  readonly cafSize: string;
  /** How many versions the item had when it was added. */
  readonly version: number;

  constructor(fields: UserPlaylistItemFields) {
    this.id = fields.id ?? null;
    this.ord = fields.ord;
    this.deleted = fields.deleted ?? null;
    this.itemId = fields.itemId;
    this.name = fields.name;
    this.rating = fields.rating;
    this.author = fields.author;
    this.ageMin = fields.ageMin;
    this.ageMax = fields.ageMax;
    this.durationSec = fields.durationSec;
    this.durationText = fields.durationText;
    this.versionNum = fields.versionNum;
    this.mp3Size = fields.mp3Size;
    this.cafSize = fields.cafSize;
    this.version = fields.version;
  }

  static fromJson(json: unknown): UserPlaylistItem {
    const map = asMap(json);
    return new UserPlaylistItem({
      id: tryReadIntTextForm(map, 'id'),
      ord: readIntTextForm(map, 'ord'),
      deleted: Object.hasOwn(map, 'deleted') ? map.deleted : null,
      itemId: readInt(map, 'item_id'),
      name: readString(map, 'name'),
      rating: readDouble(map, 'rating'),
      author: readString(map, 'author'),
      ageMin: readInt(map, 'age_min'),
      ageMax: readInt(map, 'age_max'),
      durationSec: readInt(map, 'duration_sec'),
      durationText: readString(map, 'duration_text'),
      versionNum: readInt(map, 'version_num'),
      mp3Size: readString(map, 'mp3_size'),
      cafSize: readString(map, 'caf_size'),
      version: readInt(map, 'version'),
    });
  }

  /** The entry itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): UserPlaylistItem {
    return value instanceof UserPlaylistItem ? value : UserPlaylistItem.fromJson(value);
  }

  /** A new entry for a card, at `ord` 0. */
  static fromCollectionItem(card: CollectionItem): UserPlaylistItem {
    return new UserPlaylistItem({
      ord: 0,
      itemId: card.id,
      name: card.name,
      rating: card.rating,
      author: card.author,
      ageMin: card.ageMin,
      ageMax: card.ageMax,
      durationSec: card.durationSec,
      durationText: card.durationText,
      versionNum: 1,
      mp3Size: realText(card.mp3Size ?? 0),
      cafSize: card.cafSize,
      version: card.versions.length,
    });
  }

  toJson(): JsonMap {
    return {
      ord: this.ord,
      deleted: this.deleted instanceof Date ? this.deleted.toISOString() : this.deleted,
      item_id: this.itemId,
      name: this.name,
      rating: this.rating,
      author: this.author,
      age_min: this.ageMin,
      age_max: this.ageMax,
      duration_sec: this.durationSec,
      duration_text: this.durationText,
      version_num: this.versionNum,
      mp3_size: this.mp3Size,
      caf_size: this.cafSize,
      version: this.version,
    };
  }

  /** The card form of the entry: no type, no version, no collection. */
  toCollectionItem(): CollectionItem {
    return new CollectionItem({
      id: this.itemId,
      name: this.name,
      rating: this.rating,
      author: this.author,
      ageMin: this.ageMin,
      ageMax: this.ageMax,
      durationSec: this.durationSec,
      durationText: '',
      cafSize: '',
      mp3Size: 0.0,
      versions: [],
    });
  }

  /** A copy at `ord` with the given `id` (else the old one); `deleted` is not carried over. */
  copyWith(ord: number, id?: number | null): UserPlaylistItem {
    return new UserPlaylistItem({ ...this, ord, id: id !== undefined ? id : this.id, deleted: null });
  }

  /** This entry marked as removed at `when`, for the removal request. */
  withDeleted(when: Date): UserPlaylistItem {
    return new UserPlaylistItem({ ...this, deleted: when });
  }

  /** Entries are equal when they hold the same item. */
  equals(other: unknown): boolean {
    return other instanceof UserPlaylistItem && other.itemId === this.itemId;
  }

  get hashCode(): number {
    return this.itemId;
  }

  toString(): string {
    return `UserPlaylistItem(id: ${this.id === null ? 'null' : this.id}, itemId: ${this.itemId}, name: ${this.name})`;
  }
}
