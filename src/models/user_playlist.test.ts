/*
 * Checks how a playlist is read, compared, copied and stored. Reading is lenient for "ord" and
 * "item_count", which accept decimal text and drop the fraction, but strict for "id" and "name".
 * Equality and hash code rest on the key alone, built from number and name. Storage must accept a
 * plain map, a `Map` or the playlist itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './strict_json.ts';
import { UserPlaylist } from './user_playlist.ts';

const playlistJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 12,
  name: 'Road',
  deleted: null,
  ord: 2,
  item_count: 3,
  ...changes,
});

describe('UserPlaylist.fromJson', () => {
  // The fraction is cut off, not rounded: 3.7 and "3.7" both give 3.
  it.each([
    [3, 3],
    ['3', 3],
    ['3.0', 3],
    [3.7, 3],
    ['3.7', 3],
  ])('reads "item_count" %j as %i', (value, expected) => {
    expect(UserPlaylist.fromJson(playlistJson({ item_count: value })).itemCount).toBe(expected);
  });

  it.each([
    [2, 2],
    ['2', 2],
    ['2.0', 2],
  ])('reads "ord" %j as %i', (value, expected) => {
    expect(UserPlaylist.fromJson(playlistJson({ ord: value })).ord).toBe(expected);
  });

  // Plain `Number()` would turn "" into 0, " 2" into 2 and true into 1; the decimal pattern and
  // the type check reject them first. In these rows undefined means the key is to be removed.
  it.each([
    ['no "name"', { name: undefined }],
    ['a numeric "name"', { name: 5 }],
    ['no "ord"', { ord: undefined }],
    ['an "ord" that is no number', { ord: 'two' }],
    ['an empty "item_count"', { item_count: '' }],
    ['an "item_count" of true', { item_count: true }],
    ['a fractional "id"', { id: 1.5 }],
    ['an "id" given as text', { id: '12' }],
    ['an "ord" with a blank', { ord: ' 2' }],
    ['an "ord" of "2."', { ord: '2.' }],
    ['a "deleted" that is no date', { deleted: 'gone' }],
  ])('fails on %s', (_, changes) => {
    const json = playlistJson();
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(() => UserPlaylist.fromJson(json)).toThrow(JsonFormatError);
  });

  it('reads a playlist without a number and a removal date', () => {
    const playlist = UserPlaylist.fromJson(playlistJson({ id: null, deleted: '2024-05-01' }));
    expect(playlist.id).toBeNull();
    // A date without a zone is read as local midnight, so the expected value is built from local
    // parts; month 4 is May.
    expect(playlist.deleted).toEqual(new Date(2024, 4, 1));
  });
});

describe('UserPlaylist keys and equality', () => {
  it('keys a playlist by its number and name, "null" without a number', () => {
    expect(new UserPlaylist({ name: 'Road', ord: 1, itemCount: 0 }).key).toBe('null:Road');
    expect(new UserPlaylist({ id: 12, name: 'Road', ord: 1, itemCount: 0 }).key).toBe('12:Road');
  });

  it('tells apart playlists whose keys differ even when their hash codes are equal', () => {
    // "Aa" and "BB" have the same 31-based hash code.
    const a = new UserPlaylist({ id: 1, name: 'Aa', ord: 1, itemCount: 0 });
    // 65 * 31 + 97 and 66 * 31 + 66 are both 2112, and the shared "1:" prefix keeps the full keys
    // colliding. `equals` must therefore compare the keys themselves.
    const b = new UserPlaylist({ id: 1, name: 'BB', ord: 1, itemCount: 0 });
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b)).toBe(false);
    // Position and item count are not part of the key, so differing values leave the playlists
    // equal.
    expect(a.equals(new UserPlaylist({ id: 1, name: 'Aa', ord: 9, itemCount: 4 }))).toBe(true);
  });

  it('copies with new values, keeping "ord" and dropping the removal date', () => {
    const removed = UserPlaylist.fromJson(playlistJson({ deleted: '2024-05-01' }));
    // A count of 0 must survive the copy: only null or undefined falls back to the old count.
    const copy = removed.copyWith({ id: 13, itemCount: 0 });
    expect(copy).toMatchObject({ id: 13, name: 'Road', ord: 2, itemCount: 0, deleted: null });
    // For `id`, null is a real value that clears the number; only leaving it out keeps the old
    // one.
    expect(removed.copyWith({ id: null }).id).toBeNull();
    expect(String(copy.copyWith({ id: null }))).toBe(
      'UserPlaylist(id: null, name: Road, ord: 2, itemCount: 0)',
    );
  });

  it('reads its stored form back as an equal playlist', () => {
    const playlist = UserPlaylist.fromJson(playlistJson());
    expect(Object.keys(playlist.toJson())).toEqual(['id', 'name', 'deleted', 'ord', 'item_count']);
    expect(UserPlaylist.fromStorage(JSON.parse(JSON.stringify(playlist.toJson())))).toStrictEqual(playlist);
    // `asMap` copies a `Map` into a plain object first, so both stored forms take the same reading
    // path.
    expect(UserPlaylist.fromStorage(new Map(Object.entries(playlist.toJson())))).toStrictEqual(playlist);
    expect(UserPlaylist.fromStorage(playlist)).toBe(playlist);
  });
});
