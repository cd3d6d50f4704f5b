/*
 * Holds a search hit as the backend sent it and turns it into the card that the app shows.
 * fromJson checks the kinds of the values but keeps numbers as texts, so a hit with a malformed
 * number can still be loaded and written back. toCollectionItem converts the few texts a card
 * needs and fails there if one is malformed. The group's type number comes from the caller, not
 * from the JSON, and travels with the hit to the card.
 */
import { CollectionItem } from './collection_item.ts';
import {
  asMap,
  describeValue,
  JsonFormatError,
  type JsonMap,
  parseDateTime,
  parseDoubleText,
  parseIntText,
  readOptionalDateTime,
  readOptionalString,
  readString,
} from './strict_json.ts';

/** One search hit: nearly every value comes as text, kept as it came. */
export interface ContentFields {
  /**
   * Must be a decimal integer for a card to be made, though reading the hit does not check that.
   */
  id: string;
  lang: string;
  setId: string;
  pageId: string;
  name: string;
  ord: string;
  alias: string;
  enabled: string;
  desc: string;
  author: string;
  authorId: string;
  version: string;
  versionNum: string;
  /** The duration as shown. */
  duration: string;
  cafSize: string;
  /**
   * Read as a decimal number for the card; a text that is not one gives null there and no failure.
   */
  mp3Size: string;
  /** Whole seconds. */
  durationSec: string;
  popularity: string;
  useCount: string;
  /**
   * Null when the key is missing or null. A malformed date fails the whole read, in contrast to
   * htmlModified.
   */
  firstUse: Date | null;
  lastUse: string;
  nameAlt: string;
  fileName: string;
  fulltext: string;
  /** A decimal number. */
  rating: string;
  ratingNum: string;
  reviewNum: string;
  year: string;
  country: string;
  ageId: string;
  isNew: string;
  hasImg: string;
  /**
   * This and the four nullable HTML texts below accept a missing key or null; a value of another
   * kind still fails the read.
   */
  hasName: string | null;
  idId: string;
  htmlTitle: string | null;
  htmlH1: string | null;
  htmlDescription: string | null;
  htmlKeywords: string | null;
  /**
   * Read leniently: a value that is not a readable date becomes null, so null can also mean that
   * something unreadable came.
   */
  htmlModified: Date | null;
  /**
   * Kept as it came, whatever its kind, so code that uses it has to check the kind first. The same
   * goes for genreId, details and productId.
   */
  added: unknown;
  url: string;
  /**
   * This and ageMax are whole numbers as text, converted when the card is made.
   */
  ageMin: string;
  ageMax: string;
  genreId: unknown;
  details: unknown;
  setName: string;
  setAlias: string;
  productId: unknown;
  /** The type number of the search group the hit came in. */
  type: number;
}

/** One search hit. Two hits are equal when their "id" texts are. */
export class Content implements Readonly<ContentFields> {
  readonly id: string;
  readonly lang: string;
  readonly setId: string;
  readonly pageId: string;
  readonly name: string;
  readonly ord: string;
  readonly alias: string;
  readonly enabled: string;
  readonly desc: string;
  readonly author: string;
  readonly authorId: string;
  readonly version: string;
  readonly versionNum: string;
  readonly duration: string;
  readonly cafSize: string;
  readonly mp3Size: string;
  readonly durationSec: string;
  readonly popularity: string;
  readonly useCount: string;
  readonly firstUse: Date | null;
  readonly lastUse: string;
  readonly nameAlt: string;
  readonly fileName: string;
  readonly fulltext: string;
  readonly rating: string;
  readonly ratingNum: string;
  readonly reviewNum: string;
  readonly year: string;
  readonly country: string;
  readonly ageId: string;
  readonly isNew: string;
  readonly hasImg: string;
  readonly hasName: string | null;
  readonly idId: string;
  readonly htmlTitle: string | null;
  readonly htmlH1: string | null;
  readonly htmlDescription: string | null;
  readonly htmlKeywords: string | null;
  readonly htmlModified: Date | null;
  readonly added: unknown;
  readonly url: string;
  readonly ageMin: string;
  readonly ageMax: string;
  readonly genreId: unknown;
  readonly details: unknown;
  readonly setName: string;
  readonly setAlias: string;
  readonly productId: unknown;
  /**
   * Absent from toJson, so a caller that stores a hit must keep this number elsewhere to read it
   * back.
   */
  readonly type: number;

  /**
   * Copies without checking; the checks are in fromJson. Dates and the values of unknown kind are
   * held by reference, not cloned.
   */
  constructor(fields: ContentFields) {
    this.id = fields.id;
    this.lang = fields.lang;
    this.setId = fields.setId;
    this.pageId = fields.pageId;
    this.name = fields.name;
    this.ord = fields.ord;
    this.alias = fields.alias;
    this.enabled = fields.enabled;
    this.desc = fields.desc;
    this.author = fields.author;
    this.authorId = fields.authorId;
    this.version = fields.version;
    this.versionNum = fields.versionNum;
    this.duration = fields.duration;
    this.cafSize = fields.cafSize;
    this.mp3Size = fields.mp3Size;
    this.durationSec = fields.durationSec;
    this.popularity = fields.popularity;
    this.useCount = fields.useCount;
    this.firstUse = fields.firstUse;
    this.lastUse = fields.lastUse;
    this.nameAlt = fields.nameAlt;
    this.fileName = fields.fileName;
    this.fulltext = fields.fulltext;
    this.rating = fields.rating;
    this.ratingNum = fields.ratingNum;
    this.reviewNum = fields.reviewNum;
    this.year = fields.year;
    this.country = fields.country;
    this.ageId = fields.ageId;
    this.isNew = fields.isNew;
    this.hasImg = fields.hasImg;
    this.hasName = fields.hasName;
    this.idId = fields.idId;
    this.htmlTitle = fields.htmlTitle;
    this.htmlH1 = fields.htmlH1;
    this.htmlDescription = fields.htmlDescription;
    this.htmlKeywords = fields.htmlKeywords;
    this.htmlModified = fields.htmlModified;
    this.added = fields.added;
    this.url = fields.url;
    this.ageMin = fields.ageMin;
    this.ageMax = fields.ageMax;
    this.genreId = fields.genreId;
    this.details = fields.details;
    this.setName = fields.setName;
    this.setAlias = fields.setAlias;
    this.productId = fields.productId;
    this.type = fields.type;
  }

  /** A hit of the search group of content type number `type`. */
  static fromJson(json: unknown, type: number): Content {
    // Runs before the readers, so a value that is not a map fails here and not at its first key.
    const map = asMap(json);
    // A missing key, null or a number fails here: 42 is not accepted in place of "42".
    const text = (key: string): string => readString(map, key);
    const optionalText = (key: string): string | null => readOptionalString(map, key);
    return new Content({
      id: text('id'),
      lang: text('lang'),
      setId: text('set_id'),
      pageId: text('page_id'),
      name: text('name'),
      ord: text('ord'),
      alias: text('alias'),
      enabled: text('enabled'),
      desc: text('desc'),
      author: text('author'),
      authorId: text('author_id'),
      version: text('version'),
      versionNum: text('version_num'),
      duration: text('duration'),
      cafSize: text('caf_size'),
      mp3Size: text('mp3_size'),
      durationSec: text('duration_sec'),
      popularity: text('popularity'),
      useCount: text('use_count'),
      firstUse: readOptionalDateTime(map, 'first_use'),
      lastUse: text('last_use'),
      nameAlt: text('name_alt'),
      fileName: text('file_name'),
      fulltext: text('fulltext'),
      rating: text('rating'),
      ratingNum: text('rating_num'),
      reviewNum: text('review_num'),
      year: text('year'),
      country: text('country'),
      ageId: text('age_id'),
      isNew: text('is_new'),
      hasImg: text('has_img'),
      hasName: optionalText('has_name'),
      idId: text('id_id'),
      htmlTitle: optionalText('html_title'),
      htmlH1: optionalText('html_h1'),
      htmlDescription: optionalText('html_description'),
      htmlKeywords: optionalText('html_keywords'),
      htmlModified: lenientDateTime(anyValue(map, 'html_modified')),
      added: anyValue(map, 'added'),
      url: text('url'),
      ageMin: text('age_min'),
      ageMax: text('age_max'),
      genreId: anyValue(map, 'genre_id'),
      details: anyValue(map, 'details'),
      setName: text('set_name'),
      setAlias: text('set_alias'),
      productId: anyValue(map, 'product_id'),
      type,
    });
  }

  /** The 48 keys in order; the group's type number is not written. */
  toJson(): JsonMap {
    // Reading and writing settles a few forms: a missing optional key comes out as null, and dates
    // come out in UTC with milliseconds. An unreadable "html_modified" became null at the read and
    // is written as null. Objects such as details are passed on by reference, so changing them in
    // the result changes the hit too.
    return {
      id: this.id,
      lang: this.lang,
      set_id: this.setId,
      page_id: this.pageId,
      name: this.name,
      ord: this.ord,
      alias: this.alias,
      enabled: this.enabled,
      desc: this.desc,
      author: this.author,
      author_id: this.authorId,
      version: this.version,
      version_num: this.versionNum,
      duration: this.duration,
      caf_size: this.cafSize,
      mp3_size: this.mp3Size,
      duration_sec: this.durationSec,
      popularity: this.popularity,
      use_count: this.useCount,
      first_use: this.firstUse?.toISOString() ?? null,
      last_use: this.lastUse,
      name_alt: this.nameAlt,
      file_name: this.fileName,
      fulltext: this.fulltext,
      rating: this.rating,
      rating_num: this.ratingNum,
      review_num: this.reviewNum,
      year: this.year,
      country: this.country,
      age_id: this.ageId,
      is_new: this.isNew,
      has_img: this.hasImg,
      has_name: this.hasName,
      id_id: this.idId,
      html_title: this.htmlTitle,
      html_h1: this.htmlH1,
      html_description: this.htmlDescription,
      html_keywords: this.htmlKeywords,
      html_modified: this.htmlModified?.toISOString() ?? null,
      added: this.added,
      url: this.url,
      age_min: this.ageMin,
      age_max: this.ageMax,
      genre_id: this.genreId,
      details: this.details,
      set_name: this.setName,
      set_alias: this.setAlias,
      product_id: this.productId,
    };
  }

  /**
   * The card the search screen shows and plays. Fails when "id", "rating", "age_min", "age_max"
   * or "duration_sec" is not a number.
   */
  toCollectionItem(): CollectionItem {
    // The conversions run in the order written, so with several malformed texts the error names
    // the first: a bad id is reported before a bad rating. The mp3 size skips numberOf, which is
    // why it can be null. With an id of "42", a rating of "4.5" and a duration of "300" the card
    // gets 42, 4.5 and 300.
    return new CollectionItem({
      id: numberOf('id', this.id, 'a decimal integer', parseIntText),
      name: this.name,
      rating: numberOf('rating', this.rating, 'a decimal number', parseDoubleText),
      author: this.author,
      ageMin: numberOf('age_min', this.ageMin, 'a decimal integer', parseIntText),
      ageMax: numberOf('age_max', this.ageMax, 'a decimal integer', parseIntText),
      durationSec: numberOf('duration_sec', this.durationSec, 'a decimal integer', parseIntText),
      durationText: this.duration,
      mp3Size: parseDoubleText(this.mp3Size),
      cafSize: '',
      typeId: this.type,
      versions: [],
    });
  }

  /**
   * Compares the id texts as they are, so "42" and "042" count as different. Name, type and the
   * other fields play no part. Set, Map and === do not call this method; they compare by identity.
   */
  equals(other: unknown): boolean {
    return other instanceof Content && other.id === this.id;
  }

  toString(): string {
    return `Content(id: ${this.id}, name: ${this.name})`;
  }
}

/** Whatever JSON value came; a missing key is null. */
function anyValue(map: JsonMap, key: string): unknown {
  // Looks at the map's own keys, so an inherited property is not mistaken for a value, and a
  // missing key gives null where a plain lookup would give undefined. The null keeps the key in
  // the written JSON, since JSON.stringify drops undefined.
  return Object.hasOwn(map, key) ? map[key] : null;
}

/** A date and time when the value reads as one; nothing otherwise. */
function lenientDateTime(value: unknown): Date | null {
  // The kind is tested first, so a number such as 17 gives null without being parsed.
  return typeof value === 'string' ? parseDateTime(value) : null;
}

/**
 * Converts one text for the card and puts the JSON key into the error, so a failure names the
 * backend's "age_min" and not the field ageMin. The caller picks the converter and the matching
 * wording of what was expected.
 */
function numberOf(
  key: string,
  text: string,
  expected: string,
  convert: (value: unknown) => number | null,
): number {
  const n = convert(text);
  // Tests for null and not for a falsy value, so a converted 0, such as a lowest age of 0, is
  // accepted.
  if (n === null) throw new JsonFormatError(key, expected, describeValue(text));
  return n;
}
