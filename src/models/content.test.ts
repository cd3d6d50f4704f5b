/*
 * Tests search hits in two stages. Reading is strict about kinds but leaves numeric texts
 * unconverted, so a hit with a malformed number still loads. Making a card converts those texts,
 * and that is where a malformed number fails. The key lists below sort the 48 keys by how tolerant
 * the read is, and the tables build their cases from them.
 */
import { describe, expect, it } from 'vitest';
import { contentKeys, hitJson } from '../test/fixtures/content_fixture.ts';
import { CollectionItem } from './collection_item.ts';
import { Content } from './content.ts';
import { JsonFormatError } from './strict_json.ts';

/**
 * Taking the 11 tolerant keys out of the 48 leaves 37 that must be texts. A key added to the
 * fixture lands in this strict group unless it is listed here.
 */
const requiredTexts = contentKeys.filter(
  (key) =>
    ![
      'first_use',
      'has_name',
      'html_title',
      'html_h1',
      'html_description',
      'html_keywords',
      'html_modified',
      'added',
      'genre_id',
      'details',
      'product_id',
    ].includes(key),
);
/**
 * These may be null or missing, but a value that is present must still be a text.
 */
const optionalTexts = ['has_name', 'html_title', 'html_h1', 'html_description', 'html_keywords'];
const anyKeys = ['added', 'genre_id', 'details', 'product_id'];

/** A reading fault of `key` (and, when given, of what was expected there). */
const formatError = (key: string, expected?: string) =>
  expect.objectContaining({ name: 'JsonFormatError', key, ...(expected ? { expected } : {}) });

/**
 * Removes the key itself, since a missing key and a null value are separate cases for the readers.
 */
const without = (key: string): Record<string, unknown> => {
  const json = hitJson();
  delete json[key];
  return json;
};

describe('Content.fromJson', () => {
  it('reads the hit with the type number of its group and writes the 48 keys back in order', () => {
    // The 9 is not part of the JSON, so it has to be passed again when the written map is read
    // back below.
    const hit = Content.fromJson(hitJson({ details: { a: [1] }, product_id: 7 }), 9);
    expect(hit.type).toBe(9);
    expect(hit.setId).toBe('set_id text');
    expect(hit.firstUse).toStrictEqual(new Date(Date.UTC(2024, 2, 1, 10, 20, 30)));
    const json = hit.toJson();
    // Compares the key order, which the strict comparison of the maps on the next line does not
    // check.
    expect(Object.keys(json)).toStrictEqual(contentKeys);
    expect(json).toStrictEqual(hitJson({ details: { a: [1] }, product_id: 7 }));
    expect(Content.fromJson(json, 9)).toStrictEqual(hit);
  });

  // Three cases for each of the 37 keys, 111 in total.
  it.each(
    requiredTexts.flatMap((key) => [
      [key, 'missing', without(key)],
      [key, 'null', hitJson({ [key]: null })],
      [key, 'a number', hitJson({ [key]: 1 })],
    ]),
  )('fails when the text "%s" is %s', (key, _case, json) => {
    expect(() => Content.fromJson(json, 7)).toThrow(formatError(key as string, 'a text'));
  });

  it.each(optionalTexts)('takes "%s" as missing, null or a text', (key) => {
    expect(Content.fromJson(without(key), 7).toJson()[key]).toBeNull();
    expect(Content.fromJson(hitJson({ [key]: null }), 7).toJson()[key]).toBeNull();
    expect(Content.fromJson(hitJson({ [key]: 'x' }), 7).toJson()[key]).toBe('x');
    expect(() => Content.fromJson(hitJson({ [key]: 5 }), 7)).toThrow(JsonFormatError);
  });

  it.each(anyKeys)('keeps whatever value came under "%s"; missing gives null', (key) => {
    for (const value of [null, 3, 'text', [1, 'a'], { x: true }]) {
      expect(Content.fromJson(hitJson({ [key]: value }), 7).toJson()[key]).toStrictEqual(value);
    }
    expect(Content.fromJson(without(key), 7).toJson()[key]).toBeNull();
  });

  // A text without an offset is read as local time, so the expected date comes from the local Date
  // constructor, where month 2 is March.
  it.each([
    ['missing', without('first_use'), null],
    ['null', hitJson({ first_use: null }), null],
    [
      'a local date and time',
      hitJson({ first_use: '2024-03-01 10:20:30' }),
      new Date(2024, 2, 1, 10, 20, 30),
    ],
  ])('reads "first_use" %s', (_case, json, expected) => {
    expect(Content.fromJson(json, 7).firstUse).toStrictEqual(expected);
  });

  // The date "2024-02-30" must fail, not roll over to 1 March, and a number is refused even if its
  // digits look like a date.
  it.each(['not a date', '', '2024-02-30', 20240301])('fails on a "first_use" of %j', (value) => {
    expect(() => Content.fromJson(hitJson({ first_use: value }), 7)).toThrow(
      formatError('first_use', 'an ISO 8601 date and time'),
    );
  });

  // Unlike "first_use", an unreadable value here becomes null and the hit still loads.
  it.each([
    ['not a date', null],
    ['', null],
    [17, null],
    [null, null],
    ['2024-03-02', new Date(2024, 2, 2)],
  ])('reads an "html_modified" of %j leniently', (value, expected) => {
    expect(Content.fromJson(hitJson({ html_modified: value }), 7).htmlModified).toStrictEqual(expected);
  });

  it('fails on a hit that is not a map', () => {
    expect(() => Content.fromJson(['42'], 7)).toThrow(JsonFormatError);
  });

  it('counts two hits with the same "id" as equal', () => {
    const hit = Content.fromJson(hitJson(), 7);
    // Name and group type differ here, yet the hits are equal because the id text alone decides.
    expect(hit.equals(Content.fromJson(hitJson({ name: 'Other' }), 4))).toBe(true);
    expect(hit.equals(Content.fromJson(hitJson({ id: '43' }), 7))).toBe(false);
  });
});

describe('Content.toCollectionItem', () => {
  it('makes the card of the hit for its group type', () => {
    expect(Content.fromJson(hitJson(), 4).toCollectionItem()).toStrictEqual(
      new CollectionItem({
        id: 42,
        name: 'Kolobok',
        rating: 4.5,
        author: 'Folk',
        ageMin: 3,
        ageMax: 7,
        durationSec: 300,
        durationText: '05:00',
        mp3Size: 4096000,
        cafSize: '',
        typeId: 4,
        versions: [],
      }),
    );
  });

  // The mp3 size is the one converted text that may be unreadable; the card then carries null.
  it.each(['', 'abc'])('gives a card without an mp3 size for "mp3_size" %j', (mp3Size) => {
    expect(Content.fromJson(hitJson({ mp3_size: mp3Size }), 7).toCollectionItem().mp3Size).toBeNull();
  });

  // The whole text must be a number: "30abc" is refused, where parseInt would give 30, and the
  // leading space in " 42" is refused too.
  it.each([
    ['id', 'x42'],
    ['id', '4.2'],
    ['id', ' 42'],
    ['id', ''],
    ['rating', ''],
    ['rating', 'good'],
    ['age_min', ''],
    ['age_max', 'seven'],
    ['duration_sec', '30.5'],
    ['duration_sec', '30abc'],
  ])('cannot make a card when "%s" is %j', (key, value) => {
    // This read succeeds because the bad value is still a text; the failure belongs to the
    // conversion below.
    const hit = Content.fromJson(hitJson({ [key]: value }), 7);
    expect(() => hit.toCollectionItem()).toThrow(formatError(key));
  });
});
