/*
 * Checks playlists and their entries through the two services against a sample backend, first
 * signed out, where no request may go out, and then signed in. Many tests change a list and then
 * read it again from the stores, after a restart or after a sync, so that they see what was really
 * kept and not just what a call returned. A change to a playlist is stored as a new object, so a
 * test has to read the stored playlist again before its next step. Sign-in clears the record of
 * requests and therefore comes first in the signed-in tests.
 */
import { describe, expect, it } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { get } from '../common/locator.ts';
import { authStore, playlistsItemStorage, playlistsStorage } from '../common/stores.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { setUpAccountBackend } from '../test/fixtures/account_backend_fixture.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { PlaylistsService } from './playlists_service.ts';
import { SyncService } from './sync_service.ts';

const backend = setUpAccountBackend();
/**
 * Looked up at each use, so a test that restarts the backend fixture works with the service
 * registered at that moment.
 */
const playlists = () => get(PlaylistsService);
const entries = () => get(PlaylistItemService);

const music = card({ id: sampleIds.music, mp3Size: 2.5 });
const story = card({ id: sampleIds.story, mp3Size: 2.5 });
const songs = [music, story, card({ id: sampleIds.karaoke, mp3Size: 2.5 })];

/** The first stored playlist, as it is now. */
function firstStored(): UserPlaylist {
  // Throwing on an empty list makes a failed setup show itself here, rather than as an undefined
  // value further on in a test.
  const [playlist] = playlists().playlists;
  if (playlist === undefined) throw new Error('no playlist is stored');
  return playlist;
}

/**
 * Gives the entry stored first, which is the one added first in these tests; like `firstStored`,
 * it stops the test when there is none.
 */
function firstEntry(playlist: UserPlaylist): UserPlaylistItem {
  const [entry] = entries().items(playlist);
  if (entry === undefined) throw new Error('the playlist has no entries');
  return entry;
}

/**
 * Opens an account and stores its token as the app would hold it. The recorded requests are
 * cleared last, so that whatever registering caused is not taken for the work of a test.
 */
async function signIn(): Promise<void> {
  const credentials = await backend.register();
  authStore.put('auth', true);
  authStore.put('token', await backend.tokenOf(credentials));
  backend.server().state.requests.clear();
}

describe('save', () => {
  // With no id the playlist's key is "null:Road", the row key expected for its entries below.
  const road = new UserPlaylist({ name: 'Road', ord: 1, itemCount: 1 });
  const entry = UserPlaylistItem.fromCollectionItem(music).copyWith(1);

  it.each([
    ['the playlists', () => playlists().save([road]), 'playlists', ['userplaylist', [road.toJson()]]],
    [
      'the entries of a playlist',
      () => entries().save(road, [entry]),
      'playlistsItems',
      ['null:Road', [entry.toJson()]],
    ],
  ] as const)('completes once %s are written', async (_, save, store, row) => {
    // The rows are read straight after the promise resolves, without a restart or a wait, so a
    // save that resolved too early would fail here. All playlists share the one row
    // "userplaylist", while entries have a row for each playlist.
    await save();
    expect(await backend.storedRows(store)).toEqual([row]);
  });
});

describe('signed out', () => {
  it('creates playlists on the device alone, numbered by place and keyed "null"', async () => {
    const first = await playlists().createPlaylist('Road');
    const second = await playlists().createPlaylist('Night');
    // The number is the length of the list plus one: Road gets 0 + 1 = 1 and Night 1 + 1 = 2.
    expect(second).toEqual(new UserPlaylist({ name: 'Night', ord: 2, itemCount: 0 }));
    expect(playlists().getKey(second)).toBe('null:Night');
    expect(playlists().playlists).toEqual([first, second]);
    expect(playlists().getOrd(second)).toBe(2);
    // This playlist carries `ord` 1 itself, but the answer comes from its place in the stored
    // list, where no equal playlist is found.
    expect(playlists().getOrd(new UserPlaylist({ name: 'Elsewhere', ord: 1, itemCount: 0 }))).toBe(0);
    expect(backend.requests()).toEqual([]);
  });

  it('adds entries after the count and removes every entry of the same item', async () => {
    const road = await playlists().createPlaylist('Road');
    await entries().addItem(road, music);
    // `road` still says 0 entries after the first addition. The next one has to start from the
    // stored playlist, whose count is 1, to get the place 2; the third starts from 2 and gets 3.
    await entries().addItem(firstStored(), story);
    await entries().addItem(firstStored(), music);
    expect(firstStored().itemCount).toBe(3);
    expect(
      entries()
        .items(road)
        .map((entry) => [entry.itemId, entry.ord]),
    ).toEqual([
      [sampleIds.music, 1],
      [sampleIds.story, 2],
      [sampleIds.music, 3],
    ]);

    // The entry passed in is the first one, yet the third goes too, because both hold the music
    // item; only the story is left.
    await entries().removeItem(firstStored(), firstEntry(road));
    expect(
      entries()
        .items(road)
        .map((entry) => entry.itemId),
    ).toEqual([sampleIds.story]);
    expect(playlists().playlists[0]?.itemCount).toBe(2);
    expect(
      entries()
        .items(road)
        .every((entry) => entry.deleted === null),
    ).toBe(true);
  });

  it('renames a playlist: its entries move under the new key as they were, count kept, placed last', async () => {
    const road = await playlists().createPlaylist('Road');
    await playlists().createPlaylist('Night');
    let current = road;
    for (const song of songs) {
      // Each addition needs the count left by the one before, so `current` is read back from the
      // store after every song.
      await entries().addItem(current, song);
      current = firstStored();
    }
    // Taken before the rename, since afterwards nothing is stored under the old key to compare
    // with.
    const before = entries().items(current);

    const renamed = await playlists().changePlaylistName(current, 'Trip');

    // `ord` stays 1 although the playlist now stands second: the rename copies it with a new name
    // and count only, and its place changes because it is put after the others.
    expect(renamed).toEqual(new UserPlaylist({ name: 'Trip', ord: 1, itemCount: 3 }));
    expect(playlists().playlists.map((p) => [p.name, p.itemCount])).toEqual([
      ['Night', 0],
      ['Trip', 3],
    ]);
    expect(entries().items(renamed)).toEqual(before);
    // The old key is gone altogether, unlike after a removal, which leaves an empty list behind.
    expect(playlistsItemStorage().containsKey('null:Road')).toBe(false);
    expect(backend.requests()).toEqual([]);
  });

  it('removes a playlist and leaves an empty list under its key', async () => {
    const road = await playlists().createPlaylist('Road');
    await entries().addItem(road, music);
    await playlists().removePlaylist(firstStored());
    expect(playlists().playlists).toEqual([]);
    // Removing a playlist takes its entries out one at a time, and the last of these steps stores
    // an empty list, so the key remains.
    expect(playlistsItemStorage().get('null:Road')).toEqual([]);
  });

  it('refuses to change the count of a playlist that is not stored, writing nothing', async () => {
    await playlists().createPlaylist('Road');
    const before = playlistsStorage().get('userplaylist');
    await expect(
      playlists().changePlaylistItemCount(new UserPlaylist({ name: 'Other', ord: 1, itemCount: 0 }), 1),
    ).rejects.toThrow(/not stored/);
    // `toBe` asks for the very same object, so even writing back an equal list would fail the
    // test.
    expect(playlistsStorage().get('userplaylist')).toBe(before);
  });

  it('reads stored playlists and entries back after a restart', async () => {
    const road = await playlists().createPlaylist('Road');
    await entries().addItem(road, music);
    await backend.restart();
    expect(playlists().playlists).toEqual([road.copyWith({ itemCount: 1 })]);
    // `road` is the object from before the addition, with a count of 0. It still finds the
    // entries, as their key is made without the count.
    expect(entries().items(road)).toEqual([UserPlaylistItem.fromCollectionItem(music).copyWith(1)]);
  });
});

describe('signed in', () => {
  it('keeps the device and the backend in step through every change', async () => {
    await signIn();
    const road = await playlists().createPlaylist('Road');
    // The number comes from the backend's reply, which is stored in place of the playlist made on
    // the device.
    expect(road.id).toEqual(expect.any(Number));
    await entries().addItem(road, music);
    await entries().addItem(firstStored(), story);
    await entries().removeItem(firstStored(), firstEntry(road));
    const night = await playlists().createPlaylist('Night');
    await playlists().removePlaylist(night);

    // Taken before the sync, so that the comparison afterwards sets the lists built by the
    // device's own steps against what the sync leaves.
    const onDevice = {
      playlists: playlists().playlists,
      entries: entries()
        .items(road)
        .map((entry) => entry.itemId),
    };
    await get(SyncService).sync();
    expect(playlists().playlists).toEqual(onDevice.playlists);
    expect(
      entries()
        .items(road)
        .map((entry) => entry.itemId),
    ).toEqual(onDevice.entries);
    // Two entries were added and one removed, which leaves a count of 1 with the story; Night was
    // created and removed again and must not come back with the sync.
    expect(onDevice).toEqual({
      playlists: [new UserPlaylist({ id: road.id, name: 'Road', ord: 1, itemCount: 1 })],
      entries: [sampleIds.story],
    });
  });

  it('sends an entry with the new count', async () => {
    await signIn();
    const road = await playlists().createPlaylist('Road');
    await entries().addItem(road, music);
    // Creating the playlist used the same path, so only the last query tells about the addition.
    // The "&" on both sides keeps a count such as 10 from matching.
    expect(backend.sentQueries('/user/playlist').at(-1)).toMatch(/&item_count=1&/);
  });

  it('renames on the backend under the same number, its entries untouched there', async () => {
    await signIn();
    const road = await playlists().createPlaylist('Road');
    await entries().addItem(road, music);
    await entries().addItem(firstStored(), story);
    // The playlist already has a number, so the rename does not send its entries again. The sync
    // further down shows that the backend still has them under that number.
    const renamed = await playlists().changePlaylistName(firstStored(), 'Trip');
    expect(renamed).toEqual(new UserPlaylist({ id: road.id, name: 'Trip', ord: 1, itemCount: 2 }));
    expect(backend.sentQueries('/user/playlist').at(-1)).toMatch(/&item_count=2&.*&name=Trip&/);
    const onDevice = entries().items(renamed);
    await get(SyncService).sync();
    expect(playlists().playlists).toEqual([renamed]);
    expect(
      entries()
        .items(renamed)
        .map((entry) => entry.itemId),
    ).toEqual(onDevice.map((e) => e.itemId));
    // Without this the comparison above would also pass if both lists were empty.
    expect(onDevice.map((entry) => entry.itemId)).toEqual([sampleIds.music, sampleIds.story]);
  });

  it('keeps the playlist as it was when the backend cannot be reached', async () => {
    await signIn();
    await playlists().createPlaylist('Road');
    await entries().addItem(firstStored(), music);
    const road = firstStored();
    // The rename stores the entries under the new key before it sends the playlist, so this
    // failure strikes when there is already something to undo.
    await backend.fault({ status: 500, paths: ['/api/user/playlist'] });
    await expect(playlists().changePlaylistName(road, 'Trip')).rejects.toThrow();
    expect(playlists().playlists).toEqual([road]);
    expect(
      entries()
        .items(road)
        .map((entry) => entry.itemId),
    ).toEqual([sampleIds.music]);
    // Only the old key is left, which shows that the entries written under the new one were taken
    // away again.
    expect(playlistsItemStorage().keys()).toEqual([road.key]);
  });

  // The entry's request passes (a fault of no effect) or fails; the count's request after it fails.
  it.each([
    ['an entry the backend did not take stores nothing', 'fails', []],
    ['a count that fails after the entry keeps the entry, as the backend does', 'passes', [sampleIds.music]],
  ] as const)('%s', async (_, entryRequest, kept) => {
    await signIn();
    const road = await playlists().createPlaylist('Road');
    const entryPath = `/api/user/playlist/${road.id}/item`;
    await backend.fault(
      entryRequest === 'fails' ? { status: 500, paths: [entryPath] } : { delayMs: 0, paths: [entryPath] },
    );
    // The count's request fails in both cases, so the addition rejects each time; the cases differ
    // only in whether the entry got through before it.
    await backend.fault({ status: 500, paths: ['/api/user/playlist'] });
    await expect(entries().addItem(road, music)).rejects.toThrow();
    expect(
      entries()
        .items(road)
        .map((entry) => entry.itemId),
    ).toEqual(kept);
    // With the faults lifted the backend can be asked directly: it must hold the same entries as
    // the device, none in the first case and the music in the second.
    await backend.server().state.faults.clear();
    expect((await entries().fetchUserPlaylistsItems(road)).map((entry) => entry.itemId)).toEqual(kept);
  });

  it('sends a removed playlist with its date and no entries', async () => {
    await signIn();
    const road = await playlists().createPlaylist('Road');
    await entries().addItem(road, music);
    // The playlist passed in counts one entry, yet the query below has to say 0.
    await playlists().removePlaylist(firstStored());
    const last = backend.sentQueries('/user/playlist').at(-1);
    // The pattern is anchored at both ends, so it fixes the complete query: no further field may
    // appear, and the order counts.
    expect(last).toMatch(
      new RegExp(`^id=${road.id}&item_count=0&updated=\\d+&name=Road&ord=1&deleted=\\d{4}-\\d{2}-\\d{2}$`),
    );
  });

  it('fetches the backend’s playlists and entries without removed ones, by "ord"', async () => {
    await signIn();
    // The reply is out of order and gives some numbers as text: "3.0" has to be read as 3 for C to
    // come after B, and A drops out because it has a deletion date.
    backend.answer('/user/playlists', {
      result: 'success',
      list: [
        { id: 3, name: 'C', deleted: null, ord: '3.0', item_count: '1' },
        { id: 1, name: 'A', deleted: '2024-05-01', ord: 1, item_count: 0 },
        { id: 2, name: 'B', deleted: null, ord: 2, item_count: 0 },
      ],
    });
    expect((await playlists().userPlaylists()).map((p) => p.name)).toEqual(['B', 'C']);
    const entry = (itemId: number, ord: number, deleted: string | null) => ({
      ...UserPlaylistItem.fromCollectionItem(card({ id: itemId })).toJson(),
      id: itemId,
      ord,
      deleted,
    });
    // Items 2 and 1 have to change places by `ord`, and item 3 is left out for its deletion date.
    backend.answer('/user/playlist/3/items', {
      result: 'success',
      list: [entry(2, 2, null), entry(1, 1, null), entry(3, 3, '2024-05-01')],
    });
    const fetched = await entries().userPlaylistsItems(
      new UserPlaylist({ id: 3, name: 'C', ord: 3, itemCount: 1 }),
    );
    expect(fetched.map((e) => [e.itemId, e.id])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(backend.sentQueries('/user/playlist/3/items')).toEqual(['playlistId=3']);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['a malformed reply', { malformed: true }],
  ])('gives empty lists for %s', async (_, fault) => {
    await signIn();
    await backend.fault(fault);
    // `fetchUserPlaylists` would reject here; `userPlaylists` logs the failure and gives an empty
    // list instead.
    expect(await playlists().userPlaylists()).toEqual([]);
    expect(
      await entries().userPlaylistsItems(new UserPlaylist({ id: 1, name: 'A', ord: 1, itemCount: 0 })),
    ).toEqual([]);
  });

  it('gives an empty list for a reply with an element that cannot be read', async () => {
    await signIn();
    // The element lacks the `deleted` and `item_count` fields that the readable ones above carry.
    // One such element fails the complete list instead of being skipped.
    backend.answer('/user/playlists', { result: 'success', list: [{ id: 1, name: 'A', ord: 1 }] });
    expect(await playlists().userPlaylists()).toEqual([]);
  });

  it('keeps the local playlist when the backend does not accept it, and stores nothing when unreachable', async () => {
    await signIn();
    // A refusal is an answer: the update gives null, and the playlist made on the device is stored
    // without a number.
    backend.answer('/user/playlist', { result: 'error' });
    expect(await playlists().createPlaylist('Road')).toEqual(
      new UserPlaylist({ name: 'Road', ord: 1, itemCount: 0 }),
    );
    // With no answer at all the update throws before the list is saved, so Night is not stored,
    // while the refused Road stays.
    backend.goOffline();
    await expect(playlists().createPlaylist('Night')).rejects.toThrow();
    expect(playlists().playlists.map((p) => p.name)).toEqual(['Road']);
  });
});
