/*
 * Checks how `ItemData` reads its JSON, which fields may be missing, and which wrong types it
 * refuses. The cases start from one valid record made by `dataJson` and change or remove a single
 * key.
 */
import { describe, expect, it } from 'vitest';
import { ItemData } from './item_data.ts';
import { JsonFormatError } from './strict_json.ts';

const dataJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  type_id: 7,
  item_id: 101,
  in_favorites: '2024-05-01',
  progress: 0.5,
  listen_count: 3,
  item: { id: 101 },
  ...changes,
});

/**
 * `dataJson` builds a new object on each call, so deleting a key does not touch the other cases.
 */
const without = (key: string) => {
  const json = dataJson();
  delete json[key];
  return json;
};

describe('ItemData.fromJson', () => {
  it('reads the record and writes it back without the card', () => {
    const data = ItemData.fromJson(dataJson());
    expect(data).toMatchObject({ typeId: 7, itemId: 101, inFavorites: '2024-05-01', listenCount: 3 });
    expect(data.item).toEqual({ id: 101 });
    expect(data.toJson()).toEqual({
      type_id: 7,
      item_id: 101,
      in_favorites: '2024-05-01',
      progress: 0.5,
      listen_count: 3,
    });
    // `toJson` omits `item`, so a record read back from its own map has an empty card.
    expect(ItemData.fromStorage(data.toJson())).toMatchObject({ itemId: 101, item: {} });
  });

  // Absent and `null` both reach the `?? 0` fallback in `fromJson`; a value of the wrong type does
  // not, as the failure cases below show.
  it.each([
    ['absent', without('type_id')],
    ['null', dataJson({ type_id: null })],
  ])('takes a "type_id" that is %s as 0', (_, json) => {
    expect(ItemData.fromJson(json).typeId).toBe(0);
  });

  it('takes a missing card as an empty map and a missing mark as none', () => {
    const data = ItemData.fromJson(without('item'));
    expect(data.item).toEqual({});
    expect(ItemData.fromJson(without('in_favorites')).inFavorites).toBeNull();
  });

  // Numeric texts such as '7' are refused, not converted, and a list does not count as a map for
  // the card.
  it.each([
    ['no "item_id"', without('item_id')],
    ['no "listen_count"', without('listen_count')],
    ['a fractional "listen_count"', dataJson({ listen_count: 1.5 })],
    ['a "type_id" that is no number', dataJson({ type_id: 'book' })],
    ['a "type_id" given as text', dataJson({ type_id: '7' })],
    ['an "item_id" given as text', dataJson({ item_id: '101' })],
    ['a "listen_count" given as text', dataJson({ listen_count: '3' })],
    ['an "item" that is a list', dataJson({ item: [] })],
  ])('fails on %s', (_, json) => {
    expect(() => ItemData.fromJson(json)).toThrow(JsonFormatError);
  });
});
