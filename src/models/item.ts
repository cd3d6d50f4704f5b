import { CollectionItem } from './collection_item.ts';
import { ItemContents } from './item_contents.ts';
import {
  asMap,
  decodeJsonText,
  describeValue,
  JsonFormatError,
  type JsonMap,
  parseDoubleText,
  readDoubleTextForm,
  readEach,
  readInt,
  readOptionalInt,
  readOptionalList,
  readOptionalString,
  readString,
} from './strict_json.ts';
import { Version } from './version.ts';

export interface ItemFields {
  id: number;
  setId: string;
  lang: string;
  name: string;
  desc: string;
  rating: number;
  typeId: number;
  author: string;
  durationSec: number;
  mp3Size: number;
  popularity: number;
  ratingNum: number;
  reviewNum: number;
  version: number;
  ageMin: number;
  ageMax: number;
  shareLink?: string | null;
  idId?: number | null;
  /** Cartoons and movies: the identifier of the video the embed player plays. */
  videoId?: string | null;
  versions?: Version[];
  contents?: ItemContents[] | null;
}

/** The full description of one catalogue item. */
export class Item {
  /** The item number: the one that was requested, never read from the JSON. */
  readonly id: number;
  readonly setId: string;
  readonly lang: string;
  readonly name: string;
  readonly desc: string;
  readonly rating: number;
  readonly typeId: number;
  readonly author: string;
  readonly durationSec: number;
  readonly mp3Size: number;
  readonly popularity: number;
  readonly ratingNum: number;
  readonly reviewNum: number;
  readonly version: number;
  readonly ageMin: number;
  readonly ageMax: number;
  readonly shareLink: string | null;
  readonly idId: number | null;
  readonly videoId: string | null;
  readonly versions: Version[];
  /** Chapter marks; none only for a box record written without them. */
  readonly contents: ItemContents[] | null;

  constructor(fields: ItemFields) {
    this.id = fields.id;
    this.setId = fields.setId;
    this.lang = fields.lang;
    this.name = fields.name;
    this.desc = fields.desc;
    this.rating = fields.rating;
    this.typeId = fields.typeId;
    this.author = fields.author;
    this.durationSec = fields.durationSec;
    this.mp3Size = fields.mp3Size;
    this.popularity = fields.popularity;
    this.ratingNum = fields.ratingNum;
    this.reviewNum = fields.reviewNum;
    this.version = fields.version;
    this.ageMin = fields.ageMin;
    this.ageMax = fields.ageMax;
    this.shareLink = fields.shareLink ?? null;
    this.idId = fields.idId ?? null;
    this.videoId = fields.videoId ?? null;
    this.versions = fields.versions ?? [];
    this.contents = fields.contents === undefined ? [] : fields.contents;
  }

  static fromJson(id: number, json: unknown): Item {
    const map = asMap(json);
    return new Item({
      id,
      setId: readString(map, 'set_id'),
      lang: readString(map, 'lang'),
      name: readString(map, 'name'),
      desc: readString(map, 'desc'),
      rating: readDoubleTextForm(map, 'rating'),
      typeId: readInt(map, 'type_id'),
      author: readString(map, 'author'),
      durationSec: readInt(map, 'duration_sec'),
      mp3Size: readMp3Size(map),
      popularity: readInt(map, 'popularity'),
      ratingNum: readInt(map, 'rating_num'),
      reviewNum: readInt(map, 'review_num'),
      version: readInt(map, 'version'),
      ageMin: readInt(map, 'age_min'),
      ageMax: readInt(map, 'age_max'),
      shareLink: readOptionalString(map, 'share_link'),
      idId: readOptionalInt(map, 'id_id'),
      videoId: readOptionalString(map, 'video_id'),
      versions: readOptionalList(map, 'versions', (element) => Version.fromStorage(element)) ?? [],
      contents: readContents(map),
    });
  }

  /** The item itself (same run) or its map. */
  static fromStorage(id: number, value: unknown): Item {
    return value instanceof Item ? value : Item.fromJson(id, value);
  }

  /**
   * The persisted form of an item kept in the "api" store, which is erased at every start: it is
   * written only, so it leaves out the number, the versions and the chapter marks.
   */
  toJson(): JsonMap {
    return {
      set_id: this.setId,
      lang: this.lang,
      name: this.name,
      desc: this.desc,
      rating: this.rating,
      type_id: this.typeId,
      author: this.author,
      duration: this.durationSec,
      mp3_size: this.mp3Size,
      popularity: this.popularity,
      rating_num: this.ratingNum,
      review_num: this.reviewNum,
      version: this.version,
      age_min: this.ageMin,
      age_max: this.ageMax,
      share_link: this.shareLink,
      id_id: this.idId,
    };
  }

  toCollectionItem(): CollectionItem {
    return new CollectionItem({
      id: this.id,
      name: this.name,
      rating: this.rating,
      author: this.author,
      ageMin: this.ageMin,
      ageMax: this.ageMax,
      durationSec: this.durationSec,
      durationText: '',
      mp3Size: this.mp3Size,
      cafSize: '',
      typeId: this.typeId,
      item: this,
      versions: [],
      versionID: null,
      collectionId: null,
      collectionName: null,
    });
  }

  /** The item as a version: its `id` is the item number, not a version number. */
  toVersion(): Version {
    return new Version({
      id: this.id,
      rating: this.rating,
      duration: this.durationSec,
      mp3Size: this.mp3Size,
      popularity: this.popularity,
      ratingNum: this.ratingNum,
      reviewNum: this.reviewNum,
    });
  }
}

/** A text; one of up to 2 characters means no size. */
function readMp3Size(map: JsonMap): number {
  const value = Object.hasOwn(map, 'mp3_size') ? map.mp3_size : undefined;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string') throw new JsonFormatError('mp3_size', 'a text', describeValue(value));
  if (value.length <= 2) return 0;
  const size = parseDoubleText(value);
  if (size === null) throw new JsonFormatError('mp3_size', 'a numeric text', describeValue(value));
  return size;
}

/** A text holding a JSON list of chapter marks; none gives an empty list. */
function readContents(map: JsonMap): ItemContents[] {
  const text = readOptionalString(map, 'contents');
  if (text === null) return [];
  const list = decodeJsonText(text, 'contents');
  if (!Array.isArray(list)) throw new JsonFormatError('contents', 'a JSON list', describeValue(list));
  return readEach('contents', list, (element) =>
    element instanceof ItemContents ? element : ItemContents.fromJson(element),
  );
}
