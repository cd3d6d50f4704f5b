/*
 * Turns a catalogue item into the flat, all-text record of a search hit. Most values are copied
 * from the item and its collection; a few, such as the dates, the year and the use count, are
 * computed from the item's number or popularity, so the same item gives the same record each time.
 */
import { type Catalogue, type CatalogueItem, collectionById } from '../../catalogue.ts';
import { ageGroups } from './age_groups.ts';

/** A fixed moment derived from the item number, so replies stay the same from run to run. */
function sampleMoment(itemId: number, dayOffset: number): string {
  // The remainder is 0 to 359 and the day overflows into later months, so the date stays in 2023.
  // Item 10 with offset 30 gives 100, the 101st day: 11 April, 09:30 UTC.
  const date = new Date(Date.UTC(2023, 0, 1 + ((itemId * 7 + dayOffset) % 360), 9, 30, 0));
  return date.toISOString();
}

/** The age group that holds the item's youngest age. */
function ageGroupId(item: CatalogueItem): number {
  // Both bounds are inclusive: a youngest age of 5 falls in 4 to 6 and gives id 2. An age outside
  // all groups gets the first group.
  const minAge = item.json.age_min;
  return (
    (ageGroups.find((group) => minAge >= group.minAge && minAge <= group.maxAge) ?? ageGroups[0])?.id ?? 0
  );
}

/**
 * One search hit as the app reads it (`Content.fromJson`): all 48 keys, every value a text, in
 * the app's key order.
 */
export function searchHitJson(catalogue: Catalogue, item: CatalogueItem): Record<string, string> {
  const json = item.json;
  const collection = collectionById(catalogue, item.collectionId);
  // The place counts from 1. `indexOf` gives -1 for an item its collection does not list, so that
  // case becomes 0, the same as having no collection.
  const order = collection ? collection.itemIds.indexOf(item.id) + 1 : 0;
  // Key order matters here: the test compares the keys as an ordered list. Numbers go through
  // `String` and absent values become an empty text or "0", so no null or undefined slips in.
  return {
    id: String(item.id),
    lang: item.lang,
    set_id: json.set_id,
    page_id: String(item.id),
    name: json.name,
    ord: String(order),
    alias: `item-${item.id}`,
    enabled: '1',
    desc: json.desc,
    author: json.author,
    author_id: '0',
    version: String(json.version),
    version_num: String(item.versions.length),
    duration: item.durationText,
    caf_size: '',
    mp3_size: json.mp3_size,
    duration_sec: String(json.duration_sec),
    popularity: String(json.popularity),
    use_count: String(json.popularity * 3),
    first_use: sampleMoment(item.id, 0),
    last_use: sampleMoment(item.id, 30),
    name_alt: item.nameAlt,
    file_name: item.downloads[0] ? `${item.id}.${item.downloads[0]}` : '',
    fulltext: `${json.name} ${json.author} ${json.desc}`,
    rating: String(json.rating),
    rating_num: String(json.rating_num),
    review_num: String(json.review_num),
    year: String(2015 + (item.id % 9)),
    country: '',
    age_id: String(ageGroupId(item)),
    is_new: item.isNew ? '1' : '0',
    has_img: '1',
    has_name: '1',
    id_id: String(json.id_id ?? 0),
    html_title: json.name,
    html_h1: json.name,
    html_description: json.desc,
    html_keywords: json.author,
    html_modified: sampleMoment(item.id, 60),
    added: sampleMoment(item.id, 0),
    url: json.share_link ?? '',
    age_min: String(json.age_min),
    age_max: String(json.age_max),
    genre_id: '0',
    details: '',
    set_name: collection?.name ?? '',
    set_alias: `collection-${item.collectionId}`,
    product_id: '',
  };
}
