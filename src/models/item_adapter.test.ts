/*
 * Exercises the pair of `write` and `read` in `ItemAdapter` by turning items into numbered records
 * and back. Most cases begin with `item()`, which builds a fixture item with one more version;
 * `roundTrip` clones the written record before reading it, so the result cannot share objects with
 * the item. The failure cases spoil one index of a good record and check both the error class and
 * the place named in the message. The last cases cover `matches` and the adapter's place in the
 * list of registered adapters.
 */
import { describe, expect, it } from 'vitest';
import { itemFixture } from '../test/fixtures/item_fixture.ts';
import type { Item, ItemFields } from './item.ts';
import { ItemAdapter } from './item_adapter.ts';
import { recordAdapters } from './record_adapters.ts';
import type { RecordFields } from './record_fields.ts';
import { JsonFormatError } from './strict_json.ts';
import { Version } from './version.ts';

/**
 * The added version gives the list at index 19 an element [1], which the case of a version without
 * its size relies on. `changes` is spread last, so `versions: []` replaces the whole list instead
 * of adding to it.
 */
const item = (changes: Partial<ItemFields> = {}) =>
  itemFixture({
    versions: [...itemFixture().versions, new Version({ id: 502, duration: 90, mp3Size: 10 })],
    ...changes,
  });

/** As a box keeps it: written, cloned into the database, read in a later run. */
const roundTrip = (value: Item) => ItemAdapter.read(structuredClone(ItemAdapter.write(value)));

describe('ItemAdapter', () => {
  // An empty list of marks and `null` are separate rows because the record must keep them apart:
  // `[]` comes back as `[]`, `null` as `null`.
  it.each([
    ['versions and chapter marks', item()],
    ['no chapter marks', item({ contents: [] })],
    ['chapter marks of none', item({ contents: null })],
    ['no share link, no idId, no versions', item({ shareLink: null, idId: null, versions: [] })],
  ])('reads back an item with %s equal in every field', (_, written) => {
    // Strict equality also compares classes, so a nested version or mark left as a plain record
    // would fail here.
    expect(roundTrip(written)).toStrictEqual(written);
  });

  it('writes indexes 0 to 8 and 10 to 20, an empty list at 20 for no marks', () => {
    const record = ItemAdapter.write(item({ contents: [] })) as RecordFields;
    // Object keys are strings and integer-like ones are listed in ascending order, so this checks
    // which indexes exist, not the order they were written in.
    expect(Object.keys(record).map(Number)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
    expect(record[20]).toEqual([]);
  });

  it('ignores unknown indexes and takes missing optional fields as none', () => {
    const record: RecordFields = { ...(ItemAdapter.write(item()) as RecordFields), 9: 'old', 42: 1 };
    delete record[17];
    delete record[18];
    delete record[20];
    const read = ItemAdapter.read(record);
    // `contents` must arrive as `null` here: the `Item` constructor turns `undefined` into an
    // empty list.
    expect([read.shareLink, read.idId, read.contents]).toEqual([null, null, null]);
  });

  // Each row gives a name, a change that spoils the record in place, and the index the message
  // must name. For nested records the message names the outer index and the position in the list,
  // such as 19 and [1].
  it.each([
    ['a record cut short', (r: RecordFields) => delete r[16], /Item record 16 \(ageMax\)/],
    ['no versions', (r: RecordFields) => delete r[19], /Item record 19/],
    ['a text where an integer belongs', (r: RecordFields) => (r[0] = '5'), /Item record 0 \(id\)/],
    ['a real where an integer belongs', (r: RecordFields) => (r[8] = 1.5), /Item record 8/],
    [
      'a version without its size',
      (r: RecordFields) => delete (r[19] as RecordFields[])[1]?.[4],
      /19 \(versions\)\[1\]/,
    ],
    [
      'a chapter mark without a time',
      (r: RecordFields) => delete (r[20] as RecordFields[])[0]?.[1],
      /20 \(contents\)\[0\]/,
    ],
  ])('fails to read %s', (_, spoil, message) => {
    const record = structuredClone(ItemAdapter.write(item())) as RecordFields;
    spoil(record);
    // The class and the message are checked separately, so the same spoiled record is read twice.
    expect(() => ItemAdapter.read(record)).toThrow(JsonFormatError);
    expect(() => ItemAdapter.read(record)).toThrow(message);
  });

  it('refuses data that is not a record', () => {
    // An array also has keys 0 and 1, but it must not pass for a record.
    expect(() => ItemAdapter.read([1, 2])).toThrow(JsonFormatError);
  });

  it('matches items only', () => {
    expect(ItemAdapter.matches(item())).toBe(true);
    expect(ItemAdapter.matches(item().toVersion())).toBe(false);
    // A written record is a plain object, so it no longer matches; only a live `Item` does.
    expect(ItemAdapter.matches(ItemAdapter.write(item()))).toBe(false);
  });

  it('is registered with the other adapters under distinct type numbers 0, 1 and 3', () => {
    // The order of the list is compared too, so moving an adapter in it fails this case.
    expect(recordAdapters.map((adapter) => adapter.typeId)).toEqual([0, 1, 3]);
    expect(recordAdapters.filter((adapter) => adapter.matches(item()))).toEqual([ItemAdapter]);
  });
});
