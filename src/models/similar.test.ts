/*
 * Checks that a group of similar items is read from one item form and written in another, and that
 * faults name the entry and field they came from.
 */
import { describe, expect, it } from 'vitest';
import { CollectionItem } from './collection_item.ts';
import { Similar } from './similar.ts';

/**
 * The numbers in this entry are texts except for `id`; the cases below copy it and change one or
 * two fields.
 */
const entry = { id: 5, name: 'Teremok', rating: '4.5', duration: '125', mp3_size: '2048', caf_size: '' };

describe('Similar', () => {
  // A duration of digits becomes seconds, so "125" gives 125 and an empty text. "2:05" is not such
  // a number, so it stays as text with 0 seconds.
  it('reads its cards as similar-items entries', () => {
    const similar = Similar.fromJson({
      name: 'Tales',
      items: [entry, { ...entry, id: 6, duration: '2:05' }],
    });
    expect(similar.name).toBe('Tales');
    expect(
      similar.items.map((card) => [card.id, card.durationSec, card.durationText, card.typeId]),
    ).toStrictEqual([
      [5, 125, '', 9],
      [6, 0, '2:05', 9],
    ]);
  });

  it('writes its cards in their card form, which reads back', () => {
    const json = Similar.fromJson({ name: 'Tales', items: [entry] }).toJson();
    expect(json.name).toBe('Tales');
    // Read with `CollectionItem.fromJson`, not `fromSimilarJson`, because the written cards are in
    // the card form.
    expect((json.items as unknown[]).map((card) => CollectionItem.fromJson(card).id)).toStrictEqual([5]);
  });

  it.each([
    ['no items', { name: 'Tales' }, 'items'],
    ['an entry without a name', { name: 'Tales', items: [{ ...entry, name: undefined }] }, 'items[0].name'],
    [
      'an entry whose "caf_size" is not a text',
      { name: 'Tales', items: [{ ...entry, caf_size: 1 }] },
      'items[0].caf_size',
    ],
    ['no name', { items: [] }, 'name'],
  ])('fails with %s', (_case, json, key) => {
    expect(() => Similar.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', key }));
  });
});
