/**
 * The sample catalogue: made in memory at every start, the same every time (no randomness).
 *
 * What the other areas may rely on:
 * - `item.json` is exactly the "item" object of GET "/item/N" as the app reads it (`Item.fromJson`):
 *   "mp3_size" and "set_id" are texts, "rating" a number, "contents" a JSON text or null, "versions"
 *   present only for items that have versions (each version's "mp3_size" a number).
 * - `cardJson(item, withVersions)` is one element of GET "/collection/N/items" (`CollectionItem.fromJson`).
 * - `collectionJson(catalogue, collection)` is one element of GET "/type/N/collections"
 *   (`CollectionType.fromJson`: "type_id" and "count" are texts).
 * - Ids never collide: collections 1.., items 101.., versions 5001.., the large collection's items
 *   10001.. (a "downloaded" key may be either an item or a version number).
 * - With `large`, the catalogue also has one audiobook collection of `LARGE_COLLECTION_SIZE` items.
 * - Lookups by number go through maps built once, never through a scan of the lists.
 * - Hidden items are reachable by their id (item, downloads) but left out of every list, count, search
 *   and the story of the day. Collections are never hidden.
 * - Item numbers, names and texts (catalogue_content.ts) are stable; tests may name them (`sampleIds`).
 * - Nothing here changes at run time; per-user data (ratings, favourites...) lives elsewhere.
 */
import {
  type CollectionSpec,
  catalogueContent,
  type ItemSpec,
  LARGE_COLLECTION_SIZE,
  largeCollection,
  tunes,
} from './catalogue_content.ts';

export { LARGE_COLLECTION_SIZE };

export type DownloadKind = 'mp3' | 'txt' | 'svg' | 'zip';

/** A version as GET "/item/N" and GET "/collection/N/items?versions" send it. */
export interface VersionJson {
  id: number;
  rating: number | null;
  duration_sec: number;
  mp3_size: number;
  popularity: number;
  rating_num: number;
  review_num: number;
}

/** The "item" object of GET "/item/N". */
export interface ItemJson {
  set_id: string;
  lang: string;
  name: string;
  desc: string;
  rating: number;
  type_id: number;
  author: string;
  duration_sec: number;
  mp3_size: string;
  popularity: number;
  rating_num: number;
  review_num: number;
  version: number;
  age_min: number;
  age_max: number;
  share_link: string | null;
  id_id: number | null;
  /** A JSON text of [{"name", "time"}] (time: whole seconds as text), or null. */
  contents: string | null;
  versions?: VersionJson[];
  /** Cartoons and movies: the clip the embed page plays. */
  video_id?: string;
}

/** One element of GET "/collection/N/items". */
export interface CardJson {
  id: number;
  name: string;
  rating: number;
  author: string;
  age_min: number;
  age_max: number;
  duration_sec: number;
  duration_text: string;
  mp3_size: string;
  caf_size: string;
  type_id: number;
  /** Only for items with versions: the first version. */
  versionID?: number;
  versions?: VersionJson[];
}

/** One element of GET "/type/N/collections". */
export interface CollectionJson {
  id: number;
  lang: string;
  type_id: string;
  name: string;
  desc: string;
  count: string;
  rating: number;
}

/** Generated audio: one of the sample tunes, padded to `size` bytes. */
export interface AudioFile {
  tune: number;
  durationSec: number;
  size: number;
}

/** One frame of a filmstrip package: "n.jpg", with "n.txt" when it has a subtitle and "n.mp3" when narrated. */
export interface FilmstripFrame {
  subtitle: string | null;
  narrated: boolean;
}

export interface CatalogueVersion {
  readonly id: number;
  readonly itemId: number;
  readonly json: VersionJson;
  readonly audio: AudioFile;
}

export interface CatalogueItem {
  readonly id: number;
  readonly typeId: number;
  readonly collectionId: number;
  readonly lang: string;
  /** Left out of lists and counts; still reachable by id. */
  readonly hidden: boolean;
  readonly json: ItemJson;
  readonly versions: readonly CatalogueVersion[];
  /** The card's "duration_text" (for a filmstrip it starts with the frame count). */
  readonly durationText: string;
  readonly nameAlt: string;
  readonly isNew: boolean;
  /** Whether the content host has "files/name/N.mp3" (films have none). */
  readonly hasSpokenName: boolean;
  /** What GET "/download/N/<kind>" serves for this item. */
  readonly downloads: readonly DownloadKind[];
  /** The item's own audio (for an item with versions: that of its first version). */
  readonly audio: AudioFile | null;
  /** The body of "/download/N/txt": story, lyrics, nursery rhymes or riddles. */
  readonly text: string | null;
  readonly frames: readonly FilmstripFrame[] | null;
  /** Size of the "/download/N/zip" package. */
  readonly packageSize: number | null;
}

export interface CatalogueCollection {
  readonly id: number;
  readonly typeId: number;
  readonly lang: string;
  readonly name: string;
  readonly desc: string;
  readonly rating: number;
  /** In list order, hidden ones included. */
  readonly itemIds: readonly number[];
}

export interface Catalogue {
  readonly collections: readonly CatalogueCollection[];
  /** Every item, hidden ones included, in collection order. */
  readonly items: readonly CatalogueItem[];
  /** The lookups, made once with the lists. */
  readonly index: CatalogueIndex;
}

interface CatalogueIndex {
  readonly items: ReadonlyMap<number, CatalogueItem>;
  readonly versions: ReadonlyMap<number, CatalogueVersion>;
  readonly collections: ReadonlyMap<number, CatalogueCollection>;
  /** By content type, in list order. */
  readonly collectionsOfType: ReadonlyMap<number, readonly CatalogueCollection[]>;
  /** By collection, in list order, hidden items left out. */
  readonly listedOfCollection: ReadonlyMap<number, readonly CatalogueItem[]>;
  readonly listed: readonly CatalogueItem[];
  /** Keyed by `countKey(typeId, language of the item's collection)`. */
  readonly listedCountOfType: ReadonlyMap<string, number>;
}

// ------------------------------------------------------------------------------------------------
// Sizes of the generated files (the generator pads each file to exactly these).

/** A generated tune of this length, padded (an ID3 tag) to a fixed size. */
function audioFileSize(durationSec: number): number {
  return durationSec * 4000 + 4096;
}

/** Each filmstrip frame picture is padded to this size. */
export const FRAME_PICTURE_SIZE = 12 * 1024;
/** Each filmstrip narration is padded to this size. */
export const FRAME_NARRATION_SIZE = 8 * 1024;

const encoder = new TextEncoder();

/** The archive entries of a filmstrip package, in archive order, with their sizes. */
export function filmstripEntries(frames: readonly FilmstripFrame[]): { name: string; size: number }[] {
  const entries: { name: string; size: number }[] = [];
  frames.forEach((frame, index) => {
    const n = index + 1;
    entries.push({ name: `${n}.jpg`, size: FRAME_PICTURE_SIZE });
    if (frame.subtitle !== null)
      entries.push({ name: `${n}.txt`, size: encoder.encode(frame.subtitle).length });
    if (frame.narrated) entries.push({ name: `${n}.mp3`, size: FRAME_NARRATION_SIZE });
  });
  return entries;
}

/** Size of a ZIP whose entries are all stored (no extra fields, no comments). */
function storedZipSize(entries: readonly { name: string; size: number }[]): number {
  const endOfCentralDirectory = 22;
  return entries.reduce(
    (sum, entry) => sum + 30 + 46 + 2 * encoder.encode(entry.name).length + entry.size,
    endOfCentralDirectory,
  );
}

// ------------------------------------------------------------------------------------------------
// Building.

/** Movies and cartoons: types whose items play a clip of the embed page. */
const VIDEO_TYPES = new Set([3, 2]);

/** The embed page's clip of a movie or cartoon. */
export function sampleVideoId(itemId: number): string {
  return `clip-${itemId}`;
}

/** Audiobooks, music and karaoke: types whose items play a tune. */
const TUNED_TYPES = new Set([7, 4, 5]);

function downloadsOf(typeId: number, spec: ItemSpec): DownloadKind[] {
  switch (typeId) {
    case 7:
    case 4:
      return ['mp3'];
    case 5:
      return ['mp3', 'txt'];
    case 8:
      return spec.frames ? ['zip'] : [];
    case 9:
    case 10:
    case 1:
      return ['txt'];
    case 6:
      return ['svg'];
    default:
      return [];
  }
}

function tuneAudio(tune: number, size?: number): AudioFile {
  const found = tunes[tune];
  if (found === undefined) throw new Error(`no sample tune ${tune}`);
  return { tune, durationSec: found.durationSec, size: size ?? audioFileSize(found.durationSec) };
}

function mmss(seconds: number): string {
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Small deterministic spreads of the numbers an item carries. */
function ratingOf(id: number): number {
  return id % 7 === 0 ? 0 : Math.round((3 + ((id * 37) % 21) / 10) * 100) / 100;
}

function ratingCountOf(id: number): number {
  return id % 7 === 0 ? 0 : 3 + ((id * 13) % 40);
}

function popularityOf(id: number): number {
  return (id * 97) % 1000;
}

function durationOf(typeId: number, spec: ItemSpec, audio: AudioFile | null): { sec: number; text: string } {
  if (audio !== null) return { sec: audio.durationSec, text: mmss(audio.durationSec) };
  if (typeId === 8 && spec.frames) {
    const count = spec.frames.length;
    return { sec: 0, text: `${count} ${count === 1 ? 'кадр' : count < 5 ? 'кадра' : 'кадров'}` };
  }
  if (typeId === 9 && spec.text) {
    const minutes = Math.max(1, Math.round(spec.text.length / 900));
    return { sec: minutes * 60, text: mmss(minutes * 60) };
  }
  return { sec: 0, text: '' };
}

function buildItem(collection: CollectionSpec, spec: ItemSpec, audioSizes: AudioSizes): CatalogueItem {
  const typeId = collection.typeId;
  const versions: CatalogueVersion[] = (spec.versions ?? []).map((version, index) => {
    const audio = tuneAudio(version.tune, audioSizes.get(version.id));
    const rated = ratingCountOf(version.id);
    return {
      id: version.id,
      itemId: spec.id,
      audio,
      json: {
        id: version.id,
        rating: rated === 0 ? null : ratingOf(version.id + index),
        duration_sec: audio.durationSec,
        mp3_size: audio.size,
        popularity: popularityOf(version.id),
        rating_num: rated,
        review_num: Math.floor(rated / 3),
      },
    };
  });
  const firstVersion = versions[0];
  let audio: AudioFile | null = null;
  if (firstVersion) audio = firstVersion.audio;
  else if (spec.tune !== undefined) audio = tuneAudio(spec.tune, audioSizes.get(spec.id));
  if (TUNED_TYPES.has(typeId) && audio === null) {
    throw new Error(`sample item ${spec.id} needs a tune`);
  }
  const frames = spec.frames ?? null;
  const packageSize = frames ? storedZipSize(filmstripEntries(frames)) : null;
  const duration = durationOf(typeId, spec, audio);
  const size = audio?.size ?? packageSize;
  const ratingNum = ratingCountOf(spec.id);
  const lang = spec.lang ?? collection.lang;
  const contents = spec.chapters
    ? JSON.stringify(spec.chapters.map(([name, time]) => ({ name, time: String(time) })))
    : null;
  const json: ItemJson = {
    set_id: String(collection.id),
    lang,
    name: spec.name,
    desc: spec.desc,
    rating: ratingNum === 0 ? 0 : ratingOf(spec.id),
    type_id: typeId,
    author: spec.author,
    duration_sec: duration.sec,
    mp3_size: size === null ? '' : String(size),
    popularity: popularityOf(spec.id),
    rating_num: ratingNum,
    review_num: Math.floor(ratingNum / 3),
    version: versions.length,
    age_min: spec.ages[0],
    age_max: spec.ages[1],
    share_link: `https://mellowkin.net/item/${spec.id}`,
    id_id: typeId === 5 ? (spec.madeFrom ?? 0) : null,
    contents,
    ...(versions.length > 0 ? { versions: versions.map((version) => version.json) } : {}),
    ...(VIDEO_TYPES.has(typeId) ? { video_id: sampleVideoId(spec.id) } : {}),
  };
  return {
    id: spec.id,
    typeId,
    collectionId: collection.id,
    lang,
    hidden: spec.hidden ?? false,
    json,
    versions,
    durationText: duration.text,
    nameAlt: spec.nameAlt ?? spec.name,
    isNew: spec.isNew ?? false,
    hasSpokenName: typeId !== 3,
    downloads: downloadsOf(typeId, spec),
    audio,
    text: spec.text ?? null,
    frames,
    packageSize,
  };
}

/** Sizes in bytes of the audio of some items or versions (by number), in place of their tune's size. */
export type AudioSizes = ReadonlyMap<number, number>;

/**
 * The sample catalogue; with `large`, also the collection of `LARGE_COLLECTION_SIZE` items; with
 * `audioSizes`, those audio files padded to their size (the benchmarks' long downloads).
 */
export function createCatalogue(options: { large?: boolean; audioSizes?: AudioSizes } = {}): Catalogue {
  const audioSizes = options.audioSizes ?? new Map<number, number>();
  const collections: CatalogueCollection[] = [];
  const items: CatalogueItem[] = [];
  const ids = new Set<number>();
  const claim = (id: number): void => {
    if (ids.has(id)) throw new Error(`sample id ${id} is used twice`);
    ids.add(id);
  };
  const specs = options.large ? [...catalogueContent, largeCollection()] : catalogueContent;
  for (const spec of specs) {
    claim(spec.id);
    const built = spec.items.map((itemSpec) => buildItem(spec, itemSpec, audioSizes));
    for (const item of built) {
      claim(item.id);
      for (const version of item.versions) claim(version.id);
    }
    items.push(...built);
    collections.push({
      id: spec.id,
      typeId: spec.typeId,
      lang: spec.lang,
      name: spec.name,
      desc: spec.desc,
      rating: ratingOf(spec.id * 11),
      itemIds: built.map((item) => item.id),
    });
  }
  return catalogueOf(collections, items);
}

/** A catalogue of these lists, with their lookups. */
export function catalogueOf(
  collections: readonly CatalogueCollection[],
  items: readonly CatalogueItem[],
): Catalogue {
  return { collections, items, index: indexOf(collections, items) };
}

function indexOf(
  collections: readonly CatalogueCollection[],
  items: readonly CatalogueItem[],
): CatalogueIndex {
  const byId = new Map(items.map((item) => [item.id, item]));
  const collectionsOfType = new Map<number, CatalogueCollection[]>();
  for (const collection of collections) {
    const list = collectionsOfType.get(collection.typeId) ?? [];
    list.push(collection);
    collectionsOfType.set(collection.typeId, list);
  }
  const listed = items.filter((item) => !item.hidden);
  const collectionLang = new Map(collections.map((collection) => [collection.id, collection.lang]));
  const listedCountOfType = new Map<string, number>();
  for (const item of listed) {
    const key = countKey(item.typeId, collectionLang.get(item.collectionId) ?? item.lang);
    listedCountOfType.set(key, (listedCountOfType.get(key) ?? 0) + 1);
  }
  return {
    items: byId,
    versions: new Map(
      items.flatMap((item) => item.versions.map((version) => [version.id, version] as const)),
    ),
    collections: new Map(collections.map((collection) => [collection.id, collection])),
    collectionsOfType,
    listedOfCollection: new Map(
      collections.map((collection) => [
        collection.id,
        collection.itemIds
          .map((id) => byId.get(id))
          .filter((item): item is CatalogueItem => item !== undefined && !item.hidden),
      ]),
    ),
    listed,
    listedCountOfType,
  };
}

// ------------------------------------------------------------------------------------------------
// Lookups.

export function itemById(catalogue: Catalogue, id: number): CatalogueItem | undefined {
  return catalogue.index.items.get(id);
}

export function versionById(catalogue: Catalogue, id: number): CatalogueVersion | undefined {
  return catalogue.index.versions.get(id);
}

export function collectionById(catalogue: Catalogue, id: number): CatalogueCollection | undefined {
  return catalogue.index.collections.get(id);
}

/** The collections of a content type, in list order. */
export function collectionsOfType(catalogue: Catalogue, typeId: number): readonly CatalogueCollection[] {
  return catalogue.index.collectionsOfType.get(typeId) ?? [];
}

/** The listed (not hidden) items of a collection, in list order; with `includeHidden` all of them. */
export function itemsOfCollection(
  catalogue: Catalogue,
  collectionId: number,
  options: { includeHidden?: boolean } = {},
): readonly CatalogueItem[] {
  if (!options.includeHidden) return catalogue.index.listedOfCollection.get(collectionId) ?? [];
  const collection = collectionById(catalogue, collectionId);
  if (!collection) return [];
  return collection.itemIds
    .map((id) => itemById(catalogue, id))
    .filter((item): item is CatalogueItem => item !== undefined);
}

export function listedItems(catalogue: Catalogue): readonly CatalogueItem[] {
  return catalogue.index.listed;
}

function countKey(typeId: number, lang: string): string {
  return `${typeId}:${lang}`;
}

/** Number of listed (not hidden) items of a content type in the collections of one language. */
export function countListedItems(catalogue: Catalogue, typeId: number, lang: 'ru' | 'en'): number {
  return catalogue.index.listedCountOfType.get(countKey(typeId, lang)) ?? 0;
}

// ------------------------------------------------------------------------------------------------
// Reply shapes.

/** One element of GET "/collection/N/items"; with versions only when asked for. */
export function cardJson(item: CatalogueItem, withVersions: boolean): CardJson {
  const first = item.versions[0];
  return {
    id: item.id,
    name: item.json.name,
    rating: item.json.rating,
    author: item.json.author,
    age_min: item.json.age_min,
    age_max: item.json.age_max,
    duration_sec: item.json.duration_sec,
    duration_text: item.durationText,
    mp3_size: item.json.mp3_size,
    caf_size: '',
    type_id: item.typeId,
    ...(first ? { versionID: first.id } : {}),
    ...(withVersions && first ? { versions: item.versions.map((version) => version.json) } : {}),
  };
}

/** One element of GET "/type/N/collections"; its count is of the listed items. */
export function collectionJson(catalogue: Catalogue, collection: CatalogueCollection): CollectionJson {
  return {
    id: collection.id,
    lang: collection.lang,
    type_id: String(collection.typeId),
    name: collection.name,
    desc: collection.desc,
    count: String(itemsOfCollection(catalogue, collection.id).length),
    rating: collection.rating,
  };
}

/** Stable numbers of the sample catalogue that tests and other areas may name. */
export const sampleIds = {
  /** An audiobook with two versions and chapters. */
  audiobookWithVersions: 101,
  /** An audiobook without versions, with chapters. */
  audiobookWithChapters: 102,
  /** A hidden audiobook. */
  hiddenAudiobook: 104,
  /** A music item without versions. */
  music: 112,
  filmstrip: 121,
  story: 131,
  /** A long story whose text has Windows line ends. */
  longStory: 137,
  /** A story short enough to fit on a screen. */
  shortStory: 133,
  karaoke: 141,
  riddles: 151,
  /** Riddles written with Windows line ends, the last without a readable answer. */
  riddlesWindows: 155,
  poteshki: 161,
  /** Nursery rhymes written with Windows line ends. */
  poteshkiWindows: 165,
  film: 171,
  cartoon: 181,
  coloring: 191,
  /** A hidden colouring page whose picture carries scripts, handlers and outside references. */
  harmfulColoring: 196,
  /** The first collection of audiobooks. */
  audiobookCollection: 1,
} as const;
