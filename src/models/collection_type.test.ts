/*
 * Checks how a collection is read from its JSON map and written back, and that a value of the
 * wrong kind raises JsonFormatError.
 */
import { describe, expect, it } from 'vitest';
import { CollectionType } from './collection_type.ts';
import { JsonFormatError } from './strict_json.ts';

const typeJson = {
  id: 3,
  lang: 'ru',
  type_id: '7',
  name: 'Tales',
  desc: 'Old tales',
  count: '12',
  rating: '4.5',
};

describe('CollectionType', () => {
  it('reads a collection with its type number and count as texts, and no items', () => {
    const read = CollectionType.fromJson(typeJson);
    expect([read.typeId, read.count, read.rating, read.items]).toEqual(['7', '12', 4.5, []]);
  });

  it('writes the keys in order and reads them back', () => {
    const read = CollectionType.fromJson(typeJson);
    expect(Object.keys(read.toJson())).toEqual(['id', 'lang', 'type_id', 'name', 'desc', 'count', 'rating']);
    expect(CollectionType.fromJson(read.toJson())).toStrictEqual(read);
  });

  // The rating may come as a JSON number or as a numeric text; the field holds a number either
  // way.
  it.each([
    [4, 4],
    ['4.5', 4.5],
  ])('reads the rating, the text form of a real, %j as %d', (rating, expected) => {
    expect(CollectionType.fromJson({ ...typeJson, rating }).rating).toBe(expected);
  });

  it.each([
    ['id', '3'],
    ['type_id', 7],
    ['count', 12],
    ['id', '3a'],
    ['rating', 'x'],
    ['rating', ''],
    ['desc', undefined],
  ])('"%s" of %j fails the read', (key, value) => {
    // The computed key comes after the spread, so one good value is replaced per case and the rest
    // of the map stays valid.
    expect(() => CollectionType.fromJson({ ...typeJson, [key]: value })).toThrow(JsonFormatError);
  });
});
