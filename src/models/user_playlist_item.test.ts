/*
 * Checks how a playlist entry is read from JSON, built from a catalogue card, turned back into a
 * card, stored, compared and copied. The cases start from a complete valid map or card and change
 * only the field under test, so a failure points at that field. Reading cases separate the keys
 * that accept numeric text from those that refuse it; later ones follow an entry through its
 * stored form and its copies. The builders return a new object on each call, so no case can
 * disturb another.
 */
import { describe, expect, it } from 'vitest';
import { CollectionItem } from './collection_item.ts';
import { JsonFormatError } from './strict_json.ts';
import { UserPlaylistItem } from './user_playlist_item.ts';
import { Version } from './version.ts';

/**
 * `changes` is spread last and so wins over the defaults. A change to undefined still leaves the
 * key in the map, which is why a missing key needs `without`.
 */
const entryJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 40,
  ord: 2,
  deleted: null,
  item_id: 101,
  name: 'Teremok',
  rating: 4,
  author: 'Folk',
  age_min: 1,
  age_max: 5,
  duration_sec: 300,
  duration_text: '05:00',
  version_num: 1,
  mp3_size: '4096.0',
  caf_size: '',
  version: 2,
  ...changes,
});

/**
 * Deleting is harmless to other cases because the map was made just for this call.
 */
const without = (key: string) => {
  const json = entryJson();
  delete json[key];
  return json;
};

/**
 * The MP3 size is a number on a card but text on an entry, so the conversion is visible in the
 * results.
 */
const card = (changes: Partial<ConstructorParameters<typeof CollectionItem>[0]> = {}) =>
  new CollectionItem({
    id: 101,
    name: 'Teremok',
    rating: 4.5,
    author: 'Folk',
    ageMin: 1,
    ageMax: 5,
    durationSec: 300,
    durationText: '05:00',
    mp3Size: 12.5,
    cafSize: '7',
    typeId: 7,
    versionID: 5001,
    ...changes,
  });

describe('UserPlaylistItem.fromJson', () => {
  // A bad or missing "id" gives null instead of failing the read. Text must be a plain integer:
  // '40' gives 40, while '40.0' gives null.
  it.each([
    [40, 40],
    ['40', 40],
    ['40.0', null],
    ['forty', null],
    [undefined, null],
  ])('reads "id" %j as %j', (value, expected) => {
    // The undefined row stands for an absent key, not for a key holding undefined.
    const json = value === undefined ? without('id') : entryJson({ id: value });
    expect(UserPlaylistItem.fromJson(json).id).toBe(expected);
  });

  // JSON key, the property it lands in, the input, and the expected value; null means the read
  // must throw.
  type Row = [string, keyof UserPlaylistItem, unknown, number | null];
  const integers = [
    ['item_id', 'itemId'],
    ['age_min', 'ageMin'],
    ['age_max', 'ageMax'],
    ['duration_sec', 'durationSec'],
    ['version_num', 'versionNum'],
    ['version', 'version'],
  ] as const;

  // Each strict integer key yields two rows, 8 accepted and '8' refused. "ord" also takes text,
  // and "rating" takes fractions but no text.
  it.each<Row>([
    ...integers.flatMap(([key, field]): Row[] => [
      [key, field, 8, 8],
      [key, field, '8', null],
    ]),
    ['ord', 'ord', 3, 3],
    ['ord', 'ord', '3', 3],
    ['rating', 'rating', 4.5, 4.5],
    ['rating', 'rating', '4.5', null],
  ])('"%s" (%s) of %j reads as %j (null: refused)', (key, field, value, expected) => {
    const read = () => UserPlaylistItem.fromJson(entryJson({ [key]: value }));
    // The pattern is anchored to the key under test, so a failure caused by another field would
    // not pass.
    if (expected === null) expect(read).toThrow(new RegExp(`^"${key}": expected an? (integer|number),`));
    else expect(read()[field]).toBe(expected);
  });

  // The value is neither parsed nor checked: date text stays text, and an absent key becomes null.
  it('keeps "deleted" as given', () => {
    expect(UserPlaylistItem.fromJson(entryJson({ deleted: '2024-05-01' })).deleted).toBe('2024-05-01');
    expect(UserPlaylistItem.fromJson(without('deleted')).deleted).toBeNull();
  });

  // Unlike a bad "id", each of these stops the whole read.
  it.each([
    ['an "ord" of "2.0"', entryJson({ ord: '2.0' })],
    ['no "ord"', without('ord')],
    ['no "item_id"', without('item_id')],
    ['a numeric "mp3_size"', entryJson({ mp3_size: 4096 })],
    ['no "caf_size"', without('caf_size')],
    ['no "version"', without('version')],
    ['a "rating" that is no number', entryJson({ rating: 'good' })],
    ['no "duration_text"', without('duration_text')],
  ])('fails on %s', (_, json) => {
    expect(() => UserPlaylistItem.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('UserPlaylistItem from and to cards', () => {
  // Whole sizes keep one decimal, so 3 becomes '3.0', and a null size is written as zero.
  it.each([
    [12.5, '12.5'],
    [3, '3.0'],
    [null, '0.0'],
  ])('writes a card’s MP3 size %j as %j', (mp3Size, text) => {
    expect(UserPlaylistItem.fromCollectionItem(card({ mp3Size })).mp3Size).toBe(text);
  });

  // `version` is the number of versions on the card, here 2, while `versionNum` starts at 1
  // whatever the card holds.
  it('makes a new entry from a card', () => {
    const versions = [
      new Version({ id: 5001, duration: 300, mp3Size: 1 }),
      new Version({ id: 5002, duration: 1, mp3Size: 1 }),
    ];
    const entry = UserPlaylistItem.fromCollectionItem(card({ versions }));
    expect(entry).toMatchObject({
      id: null,
      ord: 0,
      deleted: null,
      itemId: 101,
      name: 'Teremok',
      rating: 4.5,
      durationText: '05:00',
      versionNum: 1,
      cafSize: '7',
      version: 2,
    });
  });

  // The duration text and sizes are reset, not copied: the entry's '4096.0' comes back as 0.
  it('gives a card with the entry’s values and nothing else', () => {
    const back = UserPlaylistItem.fromJson(entryJson()).toCollectionItem();
    expect(back).toStrictEqual(
      new CollectionItem({
        id: 101,
        name: 'Teremok',
        rating: 4,
        author: 'Folk',
        ageMin: 1,
        ageMax: 5,
        durationSec: 300,
        durationText: '',
        mp3Size: 0,
        cafSize: '',
        versions: [],
      }),
    );
    // Checked on their own because the expected card above omits both and would take the same
    // defaults.
    expect(back.typeId).toBeNull();
    expect(back.versionID).toBeNull();
  });

  it('stores every key but "id", in order, and reads back without the number', () => {
    const entry = UserPlaylistItem.fromJson(entryJson());
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual([
      'ord',
      'deleted',
      'item_id',
      'name',
      'rating',
      'author',
      'age_min',
      'age_max',
      'duration_sec',
      'duration_text',
      'version_num',
      'mp3_size',
      'caf_size',
      'version',
    ]);
    // The trip through JSON text leaves a plain map, so `fromStorage` has to parse it and cannot
    // just hand back the instance.
    const restored = UserPlaylistItem.fromStorage(JSON.parse(JSON.stringify(json)));
    expect(restored).toStrictEqual(new UserPlaylistItem({ ...entry, id: null }));
  });

  it('is equal to any entry of the same item and copies with a new place', () => {
    const entry = UserPlaylistItem.fromJson(entryJson());
    // Only the item number agrees, 101 in both; number, place and name all differ, and the entries
    // are still equal.
    const other = UserPlaylistItem.fromJson(entryJson({ id: 41, ord: 9, name: 'Other' }));
    expect(entry.equals(other)).toBe(true);
    expect(entry.hashCode).toBe(101);
    // Months count from 0, so this is 1 May. The mark must be gone from the copies made below.
    const removed = entry.withDeleted(new Date(2024, 4, 1));
    expect(removed.copyWith(3)).toMatchObject({ ord: 3, id: 40, deleted: null });
    // A given id replaces the old one; without it, as in the line before, 40 is kept.
    expect(removed.copyWith(3, 77).id).toBe(77);
    expect(String(entry)).toBe('UserPlaylistItem(id: 40, itemId: 101, name: Teremok)');
  });
});
