/*
 * Runs `savePlaylistTicks` through the located services, signed out and signed in to the sample
 * backend, and compares what the device stores with what the backend has. Each test first makes
 * its playlists by name, because ticks are built from the stored playlists' keys. Request order
 * and injected failures are checked only in the signed-in tests.
 */
import { describe, expect, it } from 'vitest';
import { sampleIds } from '../../../../sample-backend/catalogue.ts';
import { get } from '../../../common/locator.ts';
import { authStore } from '../../../common/stores.ts';
import type { UserPlaylist } from '../../../models/user_playlist.ts';
import { UserPlaylistItem } from '../../../models/user_playlist_item.ts';
import { PlaylistItemService } from '../../../services/playlist_item_service.ts';
import { PlaylistsService } from '../../../services/playlists_service.ts';
import { SyncService } from '../../../services/sync_service.ts';
import { setUpAccountBackend } from '../../../test/fixtures/account_backend_fixture.ts';
import { card } from '../../../test/fixtures/local_data_fixture.ts';
import { noTicks, type Ticks, withTick } from './playlist_ticks.ts';
import { playlistHolds, savePlaylistTicks } from './save_playlist_ticks.ts';

const backend = setUpAccountBackend();
const playlists = () => get(PlaylistsService);
const entries = () => get(PlaylistItemService);

const song = card({ id: sampleIds.music, mp3Size: 2.5 });
const other = card({ id: sampleIds.story, mp3Size: 2.5 });
/**
 * Stands for the song when membership is tested; stored entries are matched to it with `equals`.
 */
const entry = UserPlaylistItem.fromCollectionItem(song);

/**
 * Called before `makePlaylists` in the signed-in tests, so that the playlists made there also
 * exist on the backend.
 */
async function signIn(): Promise<void> {
  const credentials = await backend.register();
  authStore.put('auth', true);
  authStore.put('token', await backend.tokenOf(credentials));
}

function stored(name: string): UserPlaylist {
  // Searched anew on every call, so callers get the playlist as it is stored now. An unknown name
  // throws at once instead of passing undefined on.
  const found = playlists().playlists.find((playlist) => playlist.name === name);
  if (!found) throw new Error(`no playlist ${name}`);
  return found;
}

/** Stored playlists by name, each with the items given (by card). */
async function makePlaylists(lists: Record<string, (typeof song)[]>): Promise<void> {
  for (const [name, cards] of Object.entries(lists)) {
    await playlists().createPlaylist(name);
    // The playlist is read again for each card because the services count from the object they are
    // given: for `[song, song]` the second call has to start from a count of 1, not 0.
    for (const item of cards) await entries().addItem(stored(name), item);
  }
}

function ticks(...set: [string, boolean][]): Ticks {
  return set.reduce((all, [name, tick]) => withTick(all, stored(name), tick), noTicks);
}

/** Each playlist's name, whether it holds the song, its count and the number of its entries. */
const state = () =>
  playlists().playlists.map((p) => [p.name, playlistHolds(p, entry), p.itemCount, entries().items(p).length]);

/** The backend's entries of a playlist, by item number. */
async function onBackend(name: string): Promise<number[]> {
  return (await entries().fetchUserPlaylistsItems(stored(name))).map((e) => e.itemId);
}

describe('savePlaylistTicks', () => {
  it('takes the item out of unticked playlists and puts it into ticked ones; counts are the entries', async () => {
    // C holds the song twice and a single untick must remove both entries, taking its count from 2
    // to 0. B is unticked without holding the song, so it keeps its one entry.
    await makePlaylists({ A: [song, other], B: [other], C: [song, song], D: [] });
    await savePlaylistTicks(song, ticks(['D', true], ['A', false], ['C', false], ['B', false]));
    expect(state()).toEqual([
      ['A', false, 1, 1],
      ['B', false, 1, 1],
      ['C', false, 0, 0],
      ['D', true, 1, 1],
    ]);
    expect(entries().items(stored('D'))[0]?.itemId).toBe(song.id);
  });

  it('sets a count out of step with the entries to their number', async () => {
    await makePlaylists({ A: [other] });
    // The number is a difference, so A now counts 5 with one entry. Saving adds the song, and the
    // count must then settle at 2 rather than 6.
    await playlists().changePlaylistItemCount(stored('A'), 4);
    await savePlaylistTicks(song, ticks(['A', true]));
    expect(state()).toEqual([['A', true, 2, 2]]);
  });

  it('signed in: removals first, each change on the backend, nothing sent without a change', async () => {
    await signIn();
    await makePlaylists({ A: [song], B: [], C: [song] });
    // Drops the requests made while setting up, so the next check sees only those of the save.
    backend.server().state.requests.clear();

    // Both ticks equal the membership and the counts already match the entries, so there is
    // nothing to send.
    await savePlaylistTicks(song, ticks(['A', true], ['B', false]));
    expect(backend.requests()).toEqual([]);

    // B is ticked first, yet its addition must come after both removals.
    await savePlaylistTicks(song, ticks(['B', true], ['A', false], ['C', false]));
    // An entry request counts as a removal when its `deleted` parameter has the form of a date.
    // Without the parameter the text tested is 'undefined', which does not match, so the request
    // counts as an addition.
    const removal = /^\d{4}-\d{2}-\d{2}$/;
    // Maps backend ids back to names, so the expected steps can be read without knowing the ids.
    const ids = Object.fromEntries(['A', 'B', 'C'].map((name) => [stored(name).id, name]));
    const entrySteps = backend
      .requests()
      .filter((request) => /\/item$/.test(request.path))
      .map((request) => [
        ids[Number(request.query.playlistId)],
        removal.test(String(request.query.deleted)) ? 'remove' : 'add',
      ]);
    expect(entrySteps).toEqual([
      ['A', 'remove'],
      ['C', 'remove'],
      ['B', 'add'],
    ]);
    expect([await onBackend('A'), await onBackend('B'), await onBackend('C')]).toEqual([[], [song.id], []]);
    // A synchronisation finds on the backend what the device keeps.
    const onDevice = playlists().playlists;
    // `onDevice` was taken before this call, so the comparison shows whether synchronising changed
    // the playlists.
    await get(SyncService).sync();
    expect(playlists().playlists).toEqual(onDevice);
    expect(onDevice.map((p) => p.itemCount)).toEqual([0, 1, 0]);
  });

  // Each case gives the faults to inject from the ids of A and B. In the second, the zero-delay
  // faults come first to let two entry requests and one playlist request through, which aims the
  // 500 at the count sent after the addition.
  it.each([
    [
      'the removal’s entry',
      (a: number, _b: number) => [{ status: 500, paths: [`/api/user/playlist/${a}/item`] }],
    ],
    [
      'the addition’s count',
      (a: number, b: number) => [
        { delayMs: 0, paths: [`/api/user/playlist/${a}/item`, `/api/user/playlist/${b}/item`], times: 2 },
        { delayMs: 0, paths: ['/api/user/playlist'], times: 1 },
        { status: 500, paths: ['/api/user/playlist'], times: 1 },
      ],
    ],
  ] as const)(
    'signed in: a failure of %s ends the run; saving again finishes it, sending nothing twice',
    async (_, faults) => {
      await signIn();
      await makePlaylists({ A: [song], B: [] });
      // Built once and used for both runs: ticks are kept by key, so they still fit after the
      // first run changed some counts.
      const wanted = ticks(['A', false], ['B', true]);
      for (const fault of faults(stored('A').id ?? 0, stored('B').id ?? 0)) await backend.fault(fault);
      await expect(savePlaylistTicks(song, wanted)).rejects.toThrow();
      // Removes any faults left over, so the second run is not stopped by them.
      await backend.server().state.faults.clear();
      await savePlaylistTicks(song, wanted);
      expect(state()).toEqual([
        ['A', false, 0, 0],
        ['B', true, 1, 1],
      ]);
      expect([await onBackend('A'), await onBackend('B')]).toEqual([[], [song.id]]);
    },
  );
});
