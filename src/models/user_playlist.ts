import { hashText } from './hash_text.ts';
import {
  asMap,
  describeValue,
  JsonFormatError,
  type JsonMap,
  readOptionalDateTime,
  readOptionalInt,
  readString,
  toDoubleTextForm,
} from './strict_json.ts';

export interface UserPlaylistFields {
  id?: number | null;
  name: string;
  deleted?: Date | null;
  ord: number;
  itemCount: number;
}

/** The text form of a real number, truncated to a whole number (2, "2" and "2.0" give 2). */
function readTruncated(map: JsonMap, key: string): number {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  const real = toDoubleTextForm(value);
  const whole = real === null ? null : Math.trunc(real);
  if (whole === null || !Number.isSafeInteger(whole)) {
    throw new JsonFormatError(key, 'a whole or real number', describeValue(value));
  }
  return whole === 0 ? 0 : whole;
}

/** One of the user's playlists; `id` is none until the backend has accepted it. */
export class UserPlaylist {
  readonly id: number | null;
  readonly name: string;
  /** Set only on a playlist being removed, for the removal request. */
  readonly deleted: Date | null;
  /** Position, from 1. */
  readonly ord: number;
  readonly itemCount: number;

  constructor(fields: UserPlaylistFields) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.deleted = fields.deleted ?? null;
    this.ord = fields.ord;
    this.itemCount = fields.itemCount;
  }

  static fromJson(json: unknown): UserPlaylist {
    const map = asMap(json);
    return new UserPlaylist({
      id: readOptionalInt(map, 'id'),
      name: readString(map, 'name'),
      deleted: readOptionalDateTime(map, 'deleted'),
      ord: readTruncated(map, 'ord'),
      itemCount: readTruncated(map, 'item_count'),
    });
  }

  /** The playlist itself (same run) or its map (after a restart). */
  static fromStorage(value: unknown): UserPlaylist {
    return value instanceof UserPlaylist ? value : UserPlaylist.fromJson(value);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      deleted: this.deleted?.toISOString() ?? null,
      ord: this.ord,
      item_count: this.itemCount,
    };
  }

  /** A new playlist with the given values; `ord` is kept, `deleted` is not carried over. */
  copyWith(values: { id?: number | null; name?: string; itemCount?: number }): UserPlaylist {
    return new UserPlaylist({
      id: values.id !== undefined ? values.id : this.id,
      name: values.name ?? this.name,
      ord: this.ord,
      itemCount: values.itemCount ?? this.itemCount,
    });
  }

  /** This playlist marked as removed at `when`, for the removal request. */
  withDeleted(when: Date): UserPlaylist {
    return new UserPlaylist({ ...this, deleted: when });
  }

  /** Names the playlist's entry list: the number ("null" when none), ":" and the name. */
  get key(): string {
    return `${this.id === null ? 'null' : this.id}:${this.name}`;
  }

  /** Playlists are the same playlist when their keys are equal. */
  equals(other: unknown): boolean {
    return other instanceof UserPlaylist && other.key === this.key;
  }

  get hashCode(): number {
    return hashText(this.key);
  }

  toString(): string {
    return `UserPlaylist(id: ${this.id === null ? 'null' : this.id}, name: ${this.name}, ord: ${this.ord}, itemCount: ${this.itemCount})`;
  }
}
