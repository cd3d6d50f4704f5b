/*
 * Tests the full item record: reading it from a backend reply or from storage, writing it, and
 * turning it into a card or a version. The item's number is passed by the caller beside the JSON.
 * The tables fix how strict each key is, which differs a lot: some integers refuse texts, the
 * rating takes both forms, and the mp3 size must be a text.
 */
import { describe, expect, it } from 'vitest';
import { itemFixture } from '../test/fixtures/item_fixture.ts';
import { CollectionItem } from './collection_item.ts';
import { Item } from './item.ts';
import { JsonFormatError } from './strict_json.ts';
import { Version } from './version.ts';

/**
 * The id 999 differs on purpose from the number 5 that the tests pass in, so a reader that took
 * the id from the map would be caught. The contents are a JSON text inside the JSON, and a mark's
 * time comes both as "00:00" and as the number 95.
 */
const itemJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 999,
  set_id: '12',
  lang: 'ru',
  name: 'Kolobok',
  desc: 'A round bun',
  rating: '4.5',
  type_id: 7,
  author: 'Folk',
  duration_sec: 181,
  mp3_size: '2048.5',
  popularity: 3,
  rating_num: 10,
  review_num: 2,
  version: 1,
  age_min: 2,
  age_max: 6,
  share_link: 'https://example.org/s/5',
  id_id: 44,
  versions: [
    { id: 501, rating: 4, duration_sec: 180, mp3_size: 1000, popularity: 1, rating_num: 2, review_num: 3 },
  ],
  contents: '[{"name":"Start","time":"00:00"},{"name":"Fox","time":95}]',
  ...changes,
});

/**
 * Removes the key altogether, to tell a missing key from one that holds null.
 */
const without = (key: string) => {
  const json = itemJson();
  delete json[key];
  return json;
};

describe('Item.fromJson', () => {
  it('reads every field; the number comes from the caller', () => {
    expect(Item.fromJson(5, itemJson())).toStrictEqual(itemFixture());
  });

  // Texts shorter than three characters count as no size: "12" gives 0, while "123" is read as
  // 123.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['empty', '', 0],
    ['two characters', '12', 0],
    ['three characters', '123', 123],
    ['a real text', '1.5e3', 1500],
  ])('mp3_size %s gives %d', (_, value, expected) => {
    const json = value === undefined ? without('mp3_size') : itemJson({ mp3_size: value });
    expect(Item.fromJson(1, json).mp3Size).toBe(expected);
  });

  // From three characters on, the text must be numeric. A JSON number is refused even though the
  // field itself is a number.
  it.each([
    ['a non-numeric text', 'abc'],
    ['a number', 123],
  ])('mp3_size of %s fails', (_, value) => {
    expect(() => Item.fromJson(1, itemJson({ mp3_size: value }))).toThrow(/"mp3_size"/);
  });

  // Pairs of JSON key and field name. The const assertion keeps the names as literal types, so the
  // lookup by field below type-checks.
  const integers = [
    ['type_id', 'typeId'],
    ['duration_sec', 'durationSec'],
    ['popularity', 'popularity'],
    ['rating_num', 'ratingNum'],
    ['review_num', 'reviewNum'],
    ['version', 'version'],
    ['age_min', 'ageMin'],
    ['age_max', 'ageMax'],
    ['id_id', 'idId'],
  ] as const;

  // Two cases per key: the number 8 is read as 8, and the text "8" is refused. Null as the
  // expected value marks the refusal.
  it.each(
    integers.flatMap(([key, field]) => [
      [key, field, 8, 8],
      [key, field, '8', null],
    ]),
  )('integer "%s" (%s) of %j reads as %j (null: refused)', (key, field, value, expected) => {
    const read = () => Item.fromJson(1, itemJson({ [key]: value }));
    // The pattern is anchored at the start, so the message has to open with the key under test.
    if (expected === null) expect(read).toThrow(new RegExp(`^"${key}": expected an integer`));
    else expect(read()[field]).toBe(expected);
  });

  it.each([
    [4, 4],
    ['4.5', 4.5],
    ['4', 4],
  ])('rating, the text form of a real, of %j reads as %d', (value, expected) => {
    expect(Item.fromJson(1, itemJson({ rating: value })).rating).toBe(expected);
  });

  it.each([
    ['the text "[]"', '[]'],
    ['null', null],
    ['absent', undefined],
  ])('contents %s gives an empty list', (_, value) => {
    const json = value === undefined ? without('contents') : itemJson({ contents: value });
    expect(Item.fromJson(1, json).contents).toEqual([]);
  });

  it.each([
    ['a text that is not JSON', '[{'],
    ['a JSON text that is not a list', '{}'],
    ['a list instead of a text', []],
    ['a mark without a time', '[{"name":"a"}]'],
  ])('contents of %s fails', (_, value) => {
    // The pattern has no closing quote, so a message that names a place inside the contents
    // matches as well as one that names the key itself.
    expect(() => Item.fromJson(1, itemJson({ contents: value }))).toThrow(/"contents/);
  });

  it('versions absent or null give an empty list; Version objects are taken as they are', () => {
    expect(Item.fromJson(1, without('versions')).versions).toEqual([]);
    expect(Item.fromJson(1, itemJson({ versions: null })).versions).toEqual([]);
    const version = new Version({ id: 7, duration: 1, mp3Size: 2 });
    // Compares by identity: a Version that is already built is put into the list itself, not
    // copied or read again.
    expect(Item.fromJson(1, itemJson({ versions: [version] })).versions[0]).toBe(version);
  });

  it('share_link, id_id and video_id may be null or absent', () => {
    // The two forms of "nothing" are mixed on purpose: null for the link and undefined for id_id.
    // The video key is not in the map at all.
    const item = Item.fromJson(1, itemJson({ share_link: null, id_id: undefined }));
    expect([item.shareLink, item.idId, item.videoId]).toEqual([null, null, null]);
    expect(Item.fromJson(1, itemJson({ video_id: 'clip-7' })).videoId).toBe('clip-7');
  });

  // The required keys. Those with a fallback, such as mp3_size, contents and versions, are covered
  // by the cases above.
  it.each([
    'set_id',
    'lang',
    'name',
    'desc',
    'rating',
    'type_id',
    'author',
    'duration_sec',
    'popularity',
    'rating_num',
    'review_num',
    'version',
    'age_min',
    'age_max',
  ])('a missing "%s" fails the read', (key) => {
    expect(() => Item.fromJson(1, without(key))).toThrow(new RegExp(`^"${key}"`));
  });

  // Near misses are refused too: "4." has no digits after its point, 1.5 is not an integer, and
  // NaN is a number to JavaScript but not a rating. The last case shows that a faulty version
  // inside the list fails the whole item.
  it.each([
    ['type_id', '12abc'],
    ['duration_sec', 1.5],
    ['name', 5],
    ['rating', 'x'],
    ['rating', ''],
    ['rating', '4.'],
    ['rating', Number.NaN],
    ['rating', null],
    ['share_link', 3],
    ['id_id', 'x'],
    ['video_id', 7],
    ['versions', {}],
    ['versions', [{ id: 1 }]],
  ])('"%s" of %j fails the read', (key, value) => {
    expect(() => Item.fromJson(1, itemJson({ [key]: value }))).toThrow(JsonFormatError);
  });

  it('refuses a reply that is not a map', () => {
    // The map in the list is valid, so it is the list around it that is refused.
    expect(() => Item.fromJson(1, [itemJson()])).toThrow(JsonFormatError);
  });
});

describe('Item.fromStorage', () => {
  it('returns the very same object or reads the map', () => {
    const item = Item.fromJson(5, itemJson());
    // An Item that is already built comes back as the same object; a plain map goes through the
    // reader, as the next line shows.
    expect(Item.fromStorage(5, item)).toBe(item);
    expect(Item.fromStorage(5, itemJson())).toStrictEqual(item);
  });
});

describe('Item.toJson', () => {
  // What is written is not a form that fromJson takes back: the length moves from "duration_sec"
  // to "duration", and the mp3 size is a number where the read wants a text.
  it('writes the keys in order, the length as "duration", without number, versions and marks', () => {
    const json = Item.fromJson(5, itemJson()).toJson();
    // Comparing entries and not objects also fixes the key order, and a surplus key would fail the
    // test.
    expect(Object.entries(json)).toEqual([
      ['set_id', '12'],
      ['lang', 'ru'],
      ['name', 'Kolobok'],
      ['desc', 'A round bun'],
      ['rating', 4.5],
      ['type_id', 7],
      ['author', 'Folk'],
      ['duration', 181],
      ['mp3_size', 2048.5],
      ['popularity', 3],
      ['rating_num', 10],
      ['review_num', 2],
      ['version', 1],
      ['age_min', 2],
      ['age_max', 6],
      ['share_link', 'https://example.org/s/5'],
      ['id_id', 44],
    ]);
  });
});

describe('conversions', () => {
  // Shared by the conversion tests below, which do not change it.
  const item = Item.fromJson(5, itemJson());

  it('toCollectionItem gives the card of the item without a version', () => {
    const card = item.toCollectionItem();
    expect(card).toStrictEqual(
      new CollectionItem({
        id: 5,
        name: 'Kolobok',
        rating: 4.5,
        author: 'Folk',
        ageMin: 2,
        ageMax: 6,
        durationSec: 181,
        durationText: '',
        mp3Size: 2048.5,
        cafSize: '',
        typeId: 7,
        item,
      }),
    );
    // The strict comparison above would accept an equal copy, so identity is checked separately:
    // the card refers to the item it was made from.
    expect(card.item).toBe(item);
    expect([card.versionID, card.versions]).toEqual([null, []]);
  });

  // The id is the caller's 5, not the 999 in the map, and the length appears under the version's
  // name for it, duration.
  it('toVersion carries the item number as its id', () => {
    expect(item.toVersion()).toStrictEqual(
      new Version({
        id: 5,
        rating: 4.5,
        duration: 181,
        mp3Size: 2048.5,
        popularity: 3,
        ratingNum: 10,
        reviewNum: 2,
      }),
    );
  });
});
