/*
 * Pins down how a catalogue card is read from a catalogue reply, from a similar-items reply and
 * from storage, and how it is written, changed and compared. Two builders supply the input: one
 * makes raw JSON for the readers, the other makes cards directly for the checks on finished
 * objects. The readers are strict on most keys and lenient on a few, so the tables pair accepted
 * values with refused ones, and null in an expected column may mean either a null field or a
 * refusal, as each title says.
 */
import { describe, expect, it } from 'vitest';
import { CollectionItem } from './collection_item.ts';
import { JsonFormatError } from './strict_json.ts';
import { Version } from './version.ts';

/**
 * Each call builds a new map, so a test may delete keys from it freely. `changes` comes last and
 * wins over the defaults; an undefined value there still leaves its key in the map.
 */
const cardJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 12,
  name: 'Teremok',
  rating: '4.25',
  author: 'Folk',
  age_min: 1,
  age_max: 5,
  duration_sec: 300,
  duration_text: '05:00',
  mp3_size: '4096',
  caf_size: '100',
  type_id: 7,
  versionID: 77,
  collectionId: 3,
  collectionName: 'Tales',
  ...changes,
});

/**
 * Removes the key itself, which overriding it with undefined in `cardJson` would not do.
 */
const without = (key: string) => {
  const json = cardJson();
  delete json[key];
  return json;
};

/**
 * Calls the constructor directly, so `versionID` stays null unless given; the fallback to the id
 * belongs to `fromJson`.
 */
const card = (changes: Partial<ConstructorParameters<typeof CollectionItem>[0]> = {}) =>
  new CollectionItem({
    id: 1,
    name: 'A',
    rating: 0,
    author: '',
    ageMin: 0,
    ageMax: 0,
    durationSec: 10,
    durationText: '',
    ...changes,
  });

describe('CollectionItem.fromJson', () => {
  it('reads every field', () => {
    // The texts "4.25" and "4096" must arrive as numbers, while `caf_size` stays a text.
    // `toStrictEqual` also compares the class, so a plain object with the same fields would not
    // pass.
    expect(CollectionItem.fromJson(cardJson())).toStrictEqual(
      new CollectionItem({
        id: 12,
        name: 'Teremok',
        rating: 4.25,
        author: 'Folk',
        ageMin: 1,
        ageMax: 5,
        durationSec: 300,
        durationText: '05:00',
        mp3Size: 4096,
        cafSize: '100',
        typeId: 7,
        versionID: 77,
        collectionId: 3,
        collectionName: 'Tales',
      }),
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a versionID that is %s is the id', (_, value) => {
    // In this table undefined marks a key to be left out, so absent and null are tested as two
    // different inputs.
    const json = value === undefined ? without('versionID') : cardJson({ versionID: value });
    expect(CollectionItem.fromJson(json).versionID).toBe(12);
  });

  // The card's size is the lenient field: an unreadable text gives null and the card is still
  // made, where the same text as a rating fails the whole read.
  it.each([
    ['"abc"', 'abc', null],
    ['absent', undefined, null],
    ['a number', 12.5, 12.5],
    ['an empty text', '', null],
  ])('mp3_size %s gives %j', (_, value, expected) => {
    const json = value === undefined ? without('mp3_size') : cardJson({ mp3_size: value });
    expect(CollectionItem.fromJson(json).mp3Size).toBe(expected);
  });

  // Each of the seven keys yields two cases, 8 accepted and "8" refused, so 14 in all. For
  // `versionID` this also shows that a wrong type throws; only an absent or null value falls back
  // to the id.
  it.each(
    (
      [
        ['id', 'id'],
        ['age_min', 'ageMin'],
        ['age_max', 'ageMax'],
        ['duration_sec', 'durationSec'],
        ['type_id', 'typeId'],
        ['versionID', 'versionID'],
        ['collectionId', 'collectionId'],
      ] as const
    ).flatMap(([key, field]) => [
      [key, field, 8, 8],
      [key, field, '8', null],
    ]),
  )('integer "%s" (%s) of %j reads as %j (null: refused)', (key, field, value, expected) => {
    const read = () => CollectionItem.fromJson(cardJson({ [key]: value }));
    // The pattern is anchored on the key, so an error raised by some other field cannot satisfy
    // the case.
    if (expected === null) expect(read).toThrow(new RegExp(`^"${key}": expected an integer`));
    else expect(read()[field]).toBe(expected);
  });

  it.each([
    [4, 4],
    ['4.5', 4.5],
    ['', null],
    ['4.5x', null],
  ])('rating, the text form of a real, of %j reads as %j (null: refused)', (value, expected) => {
    const read = () => CollectionItem.fromJson(cardJson({ rating: value }));
    if (expected === null) expect(read).toThrow(/^"rating"/);
    else expect(read().rating).toBe(expected);
  });

  it('caf_size absent or null is an empty text; optional keys may be missing', () => {
    const json = cardJson({ caf_size: null });
    // These keys are deleted while `caf_size` is set to null, so one read covers both ways of
    // having no value.
    for (const key of ['type_id', 'collectionId', 'collectionName']) delete json[key];
    const read = CollectionItem.fromJson(json);
    expect([read.cafSize, read.typeId, read.collectionId, read.collectionName]).toEqual([
      '',
      null,
      null,
      null,
    ]);
  });

  it.each(['id', 'name', 'rating', 'author', 'age_min', 'age_max', 'duration_sec', 'duration_text'])(
    'a missing "%s" fails the read',
    (key) => {
      expect(() => CollectionItem.fromJson(without(key))).toThrow(new RegExp(`^"${key}"`));
    },
  );

  // A bad entry in `versions` fails the whole card: "abc" as the size of a version throws,
  // although the same text as the card's own `mp3_size` reads as null.
  it.each([
    ['id', '12abc'],
    ['rating', 'good'],
    ['type_id', ''],
    ['caf_size', 5],
    ['versionID', 1.5],
    ['versions', 'x'],
    ['versions', [{ id: 1, mp3_size: 'abc' }]],
  ])('"%s" of %j fails the read', (key, value) => {
    expect(() => CollectionItem.fromJson(cardJson({ [key]: value }))).toThrow(JsonFormatError);
  });
});

describe('stored form', () => {
  const stored = CollectionItem.fromJson(
    cardJson({
      versions: [
        { id: 77, rating: '4', duration_sec: 300, mp3_size: 4096 },
        { id: 78, mp3_size: 1 },
      ],
    }),
  );

  it('writes the keys in order, with the versions', () => {
    expect(Object.keys(stored.toJson())).toEqual([
      'id',
      'name',
      'rating',
      'author',
      'age_min',
      'age_max',
      'duration_sec',
      'duration_text',
      'mp3_size',
      'caf_size',
      'type_id',
      'versionID',
      'collectionId',
      'collectionName',
      'versions',
    ]);
  });

  it('reads back from its map (after a restart) equal in every field, versions included', () => {
    // The clone is a separate plain map, as after a restart, so `fromStorage` has to parse it and
    // cannot return the instance it was given.
    const restored = CollectionItem.fromStorage(structuredClone(stored.toJson()));
    expect(restored).toStrictEqual(stored);
    expect(restored.versions.map(String)).toEqual([
      'Version(id: 77, mp3Size: 4096.0)',
      'Version(id: 78, mp3Size: 1.0)',
    ]);
  });

  it('reads back none values as none', () => {
    const bare = card({ mp3Size: null, typeId: null, versionID: null });
    // The null `versionID` is written as null but read back as the card's id, 1. That is the one
    // field which does not survive the round trip, and it makes the restored card unequal to
    // `bare`.
    expect(CollectionItem.fromStorage(structuredClone(bare.toJson()))).toStrictEqual(card({ versionID: 1 }));
  });

  it('gives back the same object in the same run, and reads a Map too', () => {
    expect(CollectionItem.fromStorage(stored)).toBe(stored);
    expect(CollectionItem.fromStorage(new Map(Object.entries(stored.toJson())))).toStrictEqual(stored);
  });

  it('reads a stored card written without versions', () => {
    const json: Record<string, unknown> = { ...stored.toJson() };
    delete json.versions;
    expect(CollectionItem.fromStorage(json).versions).toEqual([]);
  });

  it('refuses a stored value that is neither a card nor a map', () => {
    expect(() => CollectionItem.fromStorage('card')).toThrow(JsonFormatError);
  });
});

describe('CollectionItem.fromSimilarJson', () => {
  const similar = (duration: unknown) => ({
    id: 4,
    name: 'Repka',
    rating: '3.5',
    duration,
    mp3_size: '10',
    caf_size: '',
    collectionId: null,
  });

  // Only a whole number or its text counts as seconds. "2:05" and "12.5" are neither, so they are
  // kept as text with 0 seconds; the number 12.5 is refused in the failure table below.
  it.each([
    [125, 125, ''],
    ['125', 125, ''],
    ['2:05', 0, '2:05'],
    ['12.5', 0, '12.5'],
  ])('duration %j gives %d seconds and the text %j', (duration, seconds, text) => {
    const read = CollectionItem.fromSimilarJson(similar(duration));
    expect([read.durationSec, read.durationText]).toEqual([seconds, text]);
  });

  // A similar entry carries no author, ages or type, so these are fixed, and `versionID` stays
  // null here instead of taking the id 4 as `fromJson` would.
  it('fills the fixed values of a story', () => {
    expect(CollectionItem.fromSimilarJson(similar(60))).toStrictEqual(
      new CollectionItem({
        id: 4,
        name: 'Repka',
        rating: 3.5,
        author: '',
        ageMin: 0,
        ageMax: 0,
        durationSec: 60,
        durationText: '',
        mp3Size: 10,
        cafSize: '',
        typeId: 9,
        versionID: null,
      }),
    );
  });

  it.each([
    [3.5, 3.5],
    ['3.5', 3.5],
  ])('reads the rating %j as %d', (rating, expected) => {
    expect(CollectionItem.fromSimilarJson({ ...similar(60), rating }).rating).toBe(expected);
  });

  it.each([
    ['an id given as text', { id: '4' }],
    ['a collectionId given as text', { collectionId: '3' }],
    ['a rating that is no number', { rating: 'good' }],
    ['a duration that is neither a whole number nor a text', { duration: 12.5 }],
    ['no duration', { duration: undefined }],
    ['no caf_size', { caf_size: undefined }],
    ['a numeric caf_size', { caf_size: 3 }],
  ])('fails with %s', (_, changes) => {
    expect(() => CollectionItem.fromSimilarJson({ ...similar(60), ...changes })).toThrow(JsonFormatError);
  });
});

describe('applyVersion', () => {
  it('gives the card of the version and leaves the card it was applied to as it was', () => {
    const before = card({ versionID: 1, rating: 4, mp3Size: 5, durationSec: 60 });
    const changed = before.applyVersion(new Version({ id: 9, duration: 42, mp3Size: 77 }));
    // The version has no rating, so the new card gets 0; the 4 of the earlier card must not carry
    // over, since it belongs to another version.
    expect([changed.versionID, changed.durationSec, changed.mp3Size, changed.rating]).toEqual([9, 42, 77, 0]);
    expect([before.versionID, before.durationSec, before.mp3Size, before.rating]).toEqual([1, 60, 5, 4]);
    expect([changed.id, changed.name, changed.versions]).toEqual([before.id, before.name, before.versions]);
  });

  it('a card is equal after applyVersion only to cards of the new version', () => {
    const original = card({ versionID: 1 });
    const changed = original.applyVersion(new Version({ id: 2, rating: 3, duration: 1, mp3Size: 1 }));
    expect(changed.equals(original)).toBe(false);
    // The two cards differ in rating (3 and 0) and duration (1 and 10), yet they are equal,
    // because only id, name and `versionID` are compared.
    expect(changed.equals(card({ versionID: 2 }))).toBe(true);
  });
});

describe('equality, hash and text form', () => {
  it.each([
    [
      'the same id, name and versionID',
      card({ versionID: 3, rating: 1 }),
      card({ versionID: 3, rating: 5 }),
      true,
    ],
    ['another versionID', card({ versionID: 3 }), card({ versionID: 4 }), false],
    ['no versionID and a versionID', card(), card({ versionID: 1 }), false],
    ['another name', card({ name: 'A' }), card({ name: 'B' }), false],
    ['another id', card({ id: 1 }), card({ id: 2 }), false],
  ])('cards with %s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The hash is checked in one direction only. It is made from id and name, so cards that differ
    // just in `versionID` share a hash without being equal.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is not equal to something that is not a card', () => {
    // Spreading copies the fields into a plain object, which fails the class check even though
    // every field matches.
    expect(card().equals({ ...card() })).toBe(false);
  });

  it('writes its text form', () => {
    expect(String(card({ id: 12, name: 'Teremok' }))).toBe('CollectionItem(id: 12, name: Teremok)');
  });

  // The key is looser than equality: a card with id 1 and no `versionID` and one with `versionID`
  // 1 both give "1", yet they are not equal.
  it('versionKey is the versionID, else the id, as text', () => {
    expect(card({ id: 5, versionID: 50 }).versionKey).toBe('50');
    expect(card({ id: 5 }).versionKey).toBe('5');
  });
});
