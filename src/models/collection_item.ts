import { hashText } from './hash_text.ts';
import type { Item } from './item.ts';
import {
  asMap,
  describeValue,
  JsonFormatError,
  type JsonMap,
  readDoubleTextForm,
  readInt,
  readOptionalInt,
  readOptionalList,
  readOptionalString,
  readString,
  toIntTextForm,
  tryReadDoubleTextForm,
} from './strict_json.ts';
import { Version } from './version.ts';

export interface CollectionItemFields {
  id: number;
  name: string;
  readonly rating: number;
  author: string;
  ageMin: number;
  ageMax: number;
  durationSec: number;
  durationText: string;
  mp3Size?: number | null;
  cafSize?: string;
  typeId?: number | null;
  item?: Item | null;
  versionID?: number | null;
  versions?: readonly Version[];
  collectionId?: number | null;
  collectionName?: string | null;
}

const storyTypeId = 9;

/**
 * The card form of a catalogue item, never changed once made: a change gives a new card.
 * Cards are equal when their `id`, `name` and `versionID` are.
 */
export class CollectionItem {
  readonly id: number;
  readonly name: string;
  readonly rating: number;
  readonly author: string;
  readonly ageMin: number;
  readonly ageMax: number;
  readonly durationSec: number;
  readonly durationText: string;
  readonly mp3Size: number | null;
  readonly cafSize: string;
  readonly typeId: number | null;
  readonly item: Item | null;
  readonly versionID: number | null;
  readonly versions: readonly Version[];
  readonly collectionId: number | null;
  readonly collectionName: string | null;

  constructor(fields: CollectionItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.rating = fields.rating;
    this.author = fields.author;
    this.ageMin = fields.ageMin;
    this.ageMax = fields.ageMax;
    this.durationSec = fields.durationSec;
    this.durationText = fields.durationText;
    this.mp3Size = fields.mp3Size ?? null;
    this.cafSize = fields.cafSize ?? '';
    this.typeId = fields.typeId ?? null;
    this.item = fields.item ?? null;
    this.versionID = fields.versionID ?? null;
    this.versions = fields.versions ?? [];
    this.collectionId = fields.collectionId ?? null;
    this.collectionName = fields.collectionName ?? null;
  }

  static fromJson(json: unknown): CollectionItem {
    const map = asMap(json);
    const id = readInt(map, 'id');
    return new CollectionItem({
      id,
      name: readString(map, 'name'),
      rating: readDoubleTextForm(map, 'rating'),
      author: readString(map, 'author'),
      ageMin: readInt(map, 'age_min'),
      ageMax: readInt(map, 'age_max'),
      durationSec: readInt(map, 'duration_sec'),
      durationText: readString(map, 'duration_text'),
      mp3Size: tryReadDoubleTextForm(map, 'mp3_size'),
      cafSize: readOptionalString(map, 'caf_size') ?? '',
      typeId: readOptionalInt(map, 'type_id'),
      versionID: readOptionalInt(map, 'versionID') ?? id,
      versions: readVersions(map),
      collectionId: readOptionalInt(map, 'collectionId'),
      collectionName: readOptionalString(map, 'collectionName'),
    });
  }

  /** The card itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): CollectionItem {
    return value instanceof CollectionItem ? value : CollectionItem.fromJson(value);
  }

  /** An entry of the similar-items reply. */
  static fromSimilarJson(json: unknown): CollectionItem {
    const map = asMap(json);
    const { durationSec, durationText } = readSimilarDuration(map);
    return new CollectionItem({
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      rating: readDoubleTextForm(map, 'rating'),
      author: '',
      ageMin: 0,
      ageMax: 0,
      durationSec,
      durationText,
      mp3Size: tryReadDoubleTextForm(map, 'mp3_size'),
      cafSize: readString(map, 'caf_size'),
      typeId: storyTypeId,
      versionID: null,
      collectionId: readOptionalInt(map, 'collectionId'),
      collectionName: readOptionalString(map, 'collectionName'),
    });
  }

  /** The stored form; it keeps the versions, so a card read back after a restart still has them. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      rating: this.rating,
      author: this.author,
      age_min: this.ageMin,
      age_max: this.ageMax,
      duration_sec: this.durationSec,
      duration_text: this.durationText,
      mp3_size: this.mp3Size,
      caf_size: this.cafSize,
      type_id: this.typeId,
      versionID: this.versionID,
      collectionId: this.collectionId,
      collectionName: this.collectionName,
      versions: this.versions.map((version) => version.toJson()),
    };
  }

  /** The card of `version`: its number, length, size and rating; this card stays as it is. */
  applyVersion(version: Version): CollectionItem {
    return new CollectionItem({
      ...this,
      versionID: version.id,
      durationSec: version.duration,
      mp3Size: version.mp3Size,
      rating: version.rating ?? 0,
    });
  }

  /** A separate card with the same fields (the `item` and the versions are shared). */
  copy(): CollectionItem {
    return new CollectionItem({ ...this });
  }

  /** The decimal text of `versionID`, else of `id`: the key of the card's download and position. */
  get versionKey(): string {
    return String(this.versionID ?? this.id);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CollectionItem &&
      other.id === this.id &&
      other.name === this.name &&
      other.versionID === this.versionID
    );
  }

  get hashCode(): number {
    return hashText(`${this.id} ${this.name}`);
  }

  toString(): string {
    return `CollectionItem(id: ${this.id}, name: ${this.name})`;
  }
}

function readVersions(map: JsonMap): Version[] {
  return readOptionalList(map, 'versions', (element) => Version.fromStorage(element)) ?? [];
}

/** A whole number (or its text) is seconds; any other text is kept as the duration's text. */
function readSimilarDuration(map: JsonMap): { durationSec: number; durationText: string } {
  const value = Object.hasOwn(map, 'duration') ? map.duration : undefined;
  const seconds = toIntTextForm(value);
  if (seconds !== null) return { durationSec: seconds, durationText: '' };
  if (typeof value === 'string') return { durationSec: 0, durationText: value };
  throw new JsonFormatError('duration', 'a whole number or a text', describeValue(value));
}
