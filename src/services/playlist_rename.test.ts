/*
 * Checks renamePlaylist against a store held in memory, where a chosen step can be made to fail.
 * Entries are kept under a key built from number and name, so a rename has to move them to another
 * key, and the order of the writes decides what survives a failure. Each test compares the log of
 * steps, the entries reachable from the listed playlists, or the raw keys.
 */
import { describe, expect, it } from 'vitest';
import { UserPlaylist } from '../models/user_playlist.ts';
import { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import { PlaylistKeyTakenError, type RenameStore, renamePlaylist } from './playlist_rename.ts';

/**
 * "savePlaylists:durable" is not a store method of its own but a second way for savePlaylists to
 * fail. Sending an entry is logged too, yet has no step here and cannot be made to fail.
 */
type Step = 'saveEntries' | 'send' | 'savePlaylists' | 'savePlaylists:durable' | 'removeEntries';

const entry = (id: number, ord: number) => UserPlaylistItem.fromCollectionItem(card({ id })).copyWith(ord);
const road = new UserPlaylist({ name: 'Road', ord: 1, itemCount: 2 });
const night = new UserPlaylist({ name: 'Night', ord: 2, itemCount: 0 });
const roadEntries = [entry(101, 1), entry(112, 2)];

/**
 * Playlists and entries in memory, as the stores keep them; every step is logged with the key it
 * touched, and `failAt` makes the first step of that name fail ("savePlaylists:durable" writes the
 * list to memory, then fails as a flush would).
 */
function fakeStore(options: { failAt?: Step; backendId?: number | null } = {}) {
  let playlists = [road, night];
  const entries = new Map<string, UserPlaylistItem[]>([[road.key, roadEntries]]);
  const log: string[] = [];
  let failAt = options.failAt;
  // Logs before it fails, so a failed step appears in the log as well. The failure is cleared once
  // used, so a later call of the same step, such as one that undoes a write, succeeds.
  const step = (name: Step, key: string) => {
    log.push(`${name} ${key}`);
    if (failAt === name) {
      failAt = undefined;
      throw new Error(`${name} failed`);
    }
  };
  const store: RenameStore = {
    playlists: () => [...playlists],
    savePlaylists: async (list) => {
      // Memory changes first and the error follows, so the caller sees a failure although the new
      // list is already in use. The plain failure below throws before the assignment and leaves
      // the old list.
      if (failAt === 'savePlaylists:durable') {
        playlists = [...list];
        step('savePlaylists:durable', list.map((p) => p.key).join(','));
      }
      step('savePlaylists', list.map((p) => p.key).join(','));
      playlists = [...list];
    },
    // Hands out a copy, so a caller that changes the array does not change the store behind the
    // log's back.
    entries: (playlist) => [...(entries.get(playlist.key) ?? [])],
    saveEntries: async (playlist, list) => {
      step('saveEntries', playlist.key);
      entries.set(playlist.key, [...list]);
    },
    removeEntries: async (playlist) => {
      step('removeEntries', playlist.key);
      entries.delete(playlist.key);
    },
    send: async (playlist) => {
      step('send', playlist.key);
      // Left out, `backendId` stands for a playlist that was not taken and gives null; a number
      // gives a copy with that number, and so a new key.
      const id = options.backendId;
      return id === undefined ? null : playlist.copyWith({ id });
    },
    sendEntry: async (playlist, sent) => {
      log.push(`sendEntry ${playlist.key} ${sent.itemId}`);
    },
  };
  /** The playlists by key with the item numbers stored under each. */
  const state = () =>
    Object.fromEntries(
      playlists.map((p) => [p.key, (entries.get(p.key) ?? []).map((e) => `${e.itemId}@${e.ord}`)]),
    );
  return { store, log, state, keys: () => [...entries.keys()] };
}

describe('renamePlaylist', () => {
  it('writes the new entries and the list before the old entries go, keeping order and count', async () => {
    const { store, log, state, keys } = fakeStore();
    const renamed = await renamePlaylist(store, road, 'Trip');
    expect(renamed).toEqual(new UserPlaylist({ name: 'Trip', ord: 1, itemCount: 2 }));
    // The old entries go last, so at each point the listed playlist still has its entries. The
    // renamed playlist moves to the end of the list but keeps `ord` 1.
    expect(log).toEqual([
      'saveEntries null:Trip',
      'send null:Trip',
      'savePlaylists null:Night,null:Trip',
      'removeEntries null:Road',
    ]);
    expect(state()).toEqual({ 'null:Night': [], 'null:Trip': ['101@1', '112@2'] });
    expect(keys()).toEqual(['null:Trip']);
  });

  it.each([
    ['storing the new entries', 'saveEntries'],
    ['the backend', 'send'],
    ['storing the list', 'savePlaylists'],
  ] as const)(
    'a failure of %s leaves the old playlist whole and nothing under the new name',
    async (_, failAt) => {
      const { store, state, keys } = fakeStore({ failAt });
      await expect(renamePlaylist(store, road, 'Trip')).rejects.toThrow(`${failAt} failed`);
      expect(state()).toEqual({ 'null:Road': ['101@1', '112@2'], 'null:Night': [] });
      // The new entries were written or attempted before the list changed; a leftover "null:Trip"
      // would show here and not in the state.
      expect(keys()).toEqual(['null:Road']);
    },
  );

  // In both cases the list in memory already names the new playlist, so taking back its entries
  // would leave it empty. A list that was not made durable is still reported as an error, while
  // old entries that could not be removed do not fail the rename.
  it.each([
    ['a list kept in memory but not made durable', 'savePlaylists:durable', true],
    ['removing the old entries', 'removeEntries', false],
  ] as const)('after %s the renamed playlist keeps its entries', async (_, failAt, rejects) => {
    const { store, state } = fakeStore({ failAt });
    const renaming = renamePlaylist(store, road, 'Trip');
    if (rejects) await expect(renaming).rejects.toThrow();
    else await renaming;
    expect(state()).toEqual({ 'null:Night': [], 'null:Trip': ['101@1', '112@2'] });
  });

  it('moves the entries to the number the backend gave and sends them there', async () => {
    const { store, log, state } = fakeStore({ backendId: 7 });
    const renamed = await renamePlaylist(store, road, 'Trip');
    expect(renamed.key).toBe('7:Trip');
    // The number changes the key a second time, from "null:Trip" to "7:Trip", and the entries must
    // follow it or the playlist would look empty.
    expect(state()).toEqual({ 'null:Night': [], '7:Trip': ['101@1', '112@2'] });
    expect(log.filter((line) => line.startsWith('sendEntry'))).toEqual([
      'sendEntry 7:Trip 101',
      'sendEntry 7:Trip 112',
    ]);
  });

  // Neither playlist has a number, so renaming "Road" to "Night" would give both the key
  // "null:Night" and mix up their entries. An unchanged name gives back the very same object.
  it.each([
    ['the name it has', road, 'Road', null],
    ['the name of another playlist without a number', road, 'Night', PlaylistKeyTakenError],
    [
      'a playlist that is not stored',
      new UserPlaylist({ name: 'Gone', ord: 3, itemCount: 0 }),
      'Trip',
      Error,
    ],
  ] as const)('changes nothing for %s', async (_, playlist, name, error) => {
    const { store, log, state } = fakeStore();
    const before = state();
    const renaming = renamePlaylist(store, playlist, name);
    if (error === null) expect(await renaming).toBe(playlist);
    else await expect(renaming).rejects.toThrow(error);
    // An empty log shows that the checks come before the first write or request, so there is
    // nothing to undo.
    expect(log).toEqual([]);
    expect(state()).toEqual(before);
  });
});
