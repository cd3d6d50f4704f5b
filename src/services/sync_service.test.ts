/*
 * Exercises synchronisation in both directions against the sample backend: pulling an account's
 * playlists, item data and profile onto the device, and sending the device's playlists and item
 * state up. Tests seed the account through direct backend calls and the device through the
 * services and stores, run one sync method, then compare the stores, the preferences and the
 * requests received. Faults and canned replies stand in for a failing server. Two rules recur: a
 * part that fails leaves its own stored data as it was, and it does not keep the other parts from
 * running.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import type { Fault } from '../../sample-backend/faults.ts';
import { formatBackendDate } from '../common/const.ts';
import { eventBus } from '../common/event_bus.ts';
import { get } from '../common/locator.ts';
import {
  countListenStorage,
  durationStorage,
  favoritesStorage,
  listenedStorage,
  playlistsItemStorage,
  userStore,
} from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { User } from '../models/user.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { setUpAccountBackend } from '../test/fixtures/account_backend_fixture.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import { backendPlaylist, type SignedIn, signedIn } from '../test/fixtures/signed_in_account.ts';
import { updatePlaylist, updatePlaylistItem } from './playlist_changes.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { PlaylistsService } from './playlists_service.ts';
import { ENTRY_FETCHES_AT_ONCE, SyncService } from './sync_service.ts';
import { ThemeChangedEvent } from './theme_events.ts';

const backend = setUpAccountBackend();
/**
 * A function rather than a value, so the lookup happens inside the running test and not while the
 * module loads. Each call may give a new service, so what carries over between two calls has to
 * live in the stores.
 */
const sync = () => get(SyncService);

/**
 * Writes an entry straight to the backend, past the device's services, so the local stores learn
 * of it only through a sync.
 */
async function backendEntry(token: string, playlistId: number, itemId: number, ord: number): Promise<void> {
  await backend.backend('POST', `/user/playlist/${playlistId}/item`, token, {
    playlistId,
    updated: Date.now(),
    item_id: itemId,
    ord,
    deleted: null,
  });
}

/**
 * Sets the account's data for one item. The text 'NULL' means the item is no favourite, while a
 * date marks it as one.
 */
async function backendItem(token: string, itemId: number, favourite: string, listens: number): Promise<void> {
  await backend.backend('PUT', `/user/item/${itemId}`, token, {
    itemId,
    in_favorites: favourite,
    listen_count: listens,
    progress: '0',
  });
}

/** A device with a playlist of its own and a saved position, signed in to an account with data. */
async function deviceAndAccount(): Promise<{ account: SignedIn; road: number; night: number }> {
  const account = await signedIn(backend, 'pink');
  // The count of 7 disagrees with the two entries added below. After a sync the device is expected
  // to hold 2, the number of entries fetched.
  const road = await backendPlaylist(backend, account.token, 'Road', { itemCount: 7 });
  // A playlist with a deletion date must not show up on the device: the sync test expects just
  // Road and Night.
  await backendPlaylist(backend, account.token, 'Gone', { deleted: '2024-05-01' });
  const night = await backendPlaylist(backend, account.token, 'Night');
  // Story is added first but with place 2, and music second with place 1. Finding music before
  // story after a sync therefore shows that the place decides the order, not the order of
  // insertion.
  await backendEntry(account.token, road, sampleIds.story, 2);
  await backendEntry(account.token, road, sampleIds.music, 1);
  await backendEntry(account.token, night, sampleIds.karaoke, 1);
  await backendItem(account.token, sampleIds.music, 'NULL', 3);
  await backendItem(account.token, sampleIds.audiobookWithVersions, '2024-05-02', 0);
  await backendItem(account.token, sampleIds.karaoke, 'NULL', 2);

  // This playlist has no backend number, so its key is 'null:Own'. A successful pull replaces it
  // with the account's playlists, and a failed one leaves it standing.
  const own = new UserPlaylist({ name: 'Own', ord: 1, itemCount: 1 });
  await get(PlaylistsService).save([own]);
  await get(PlaylistItemService).save(own, [
    UserPlaylistItem.fromCollectionItem(card({ id: sampleIds.story })),
  ]);
  // Local values that a pull must not overwrite or drop: a saved position for an item the account
  // also knows, and a listened mark for an item it does not mention.
  durationStorage().put(String(sampleIds.karaoke), 4500);
  listenedStorage().put('999', 7);
  // Forgets the requests made while seeding, so the record starts with those of the test itself.
  backend.server().state.requests.clear();
  return { account, road, night };
}

describe('signed out', () => {
  // Being signed out is not an error for sync, which answers true with nothing to do. The narrower
  // calls answer false or null instead. The snapshot and the empty request list together show that
  // neither side was touched.
  it('makes no request and changes nothing', async () => {
    await get(PlaylistsService).save([new UserPlaylist({ name: 'Own', ord: 1, itemCount: 0 })]);
    const before = backend.snapshot();
    expect(await sync().sync()).toBe(true);
    expect(await sync().updateItem(card({ id: sampleIds.music, typeId: 4 }))).toBe(false);
    expect(await updatePlaylist(new UserPlaylist({ name: 'Own', ord: 1, itemCount: 0 }))).toBeNull();
    expect(
      await updatePlaylistItem(
        new UserPlaylist({ id: 1, name: 'Own', ord: 1, itemCount: 0 }),
        UserPlaylistItem.fromCollectionItem(card({ id: 1 })),
      ),
    ).toBeNull();
    expect(await sync().getUserItemsData()).toBeNull();
    expect(await sync().getUserProfile()).toBeNull();
    expect(backend.requests()).toEqual([]);
    expect(backend.snapshot()).toEqual(before);
  });
});

describe('sync', () => {
  it('takes the backend’s playlists, entries, item data and profile', async () => {
    const { account, road, night } = await deviceAndAccount();
    let themeChanges = 0;
    const subscription = eventBus.on(ThemeChangedEvent).listen(() => {
      themeChanges += 1;
    });

    await sync().sync();
    // Gives the event loop one turn before the subscription is cancelled, so that a theme event
    // delivered asynchronously is still counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();

    const playlists = get(PlaylistsService).playlists;
    expect(playlists).toEqual([
      new UserPlaylist({ id: road, name: 'Road', ord: 1, itemCount: 2 }),
      new UserPlaylist({ id: night, name: 'Night', ord: 2, itemCount: 1 }),
    ]);
    expect(playlistsItemStorage().keys()).toEqual([`${road}:Road`, `${night}:Night`]);
    expect(
      get(PlaylistItemService)
        .items(playlists[0] as UserPlaylist)
        .map((entry) => entry.itemId),
    ).toEqual([sampleIds.music, sampleIds.story]);

    // The stored mark is not the listen count: music heard 3 times gives 4, yet karaoke heard
    // twice gives 5. The audiobook with a count of 0 gets no mark at all.
    expect(listenedStorage().get(String(sampleIds.music))).toBe(4);
    expect(listenedStorage().get(String(sampleIds.karaoke))).toBe(5);
    expect(listenedStorage().get('999')).toBe(7);
    expect(listenedStorage().containsKey(String(sampleIds.audiobookWithVersions))).toBe(false);
    // A listened item without a saved position gets 1, while karaoke keeps the 4500 it already
    // had.
    expect(durationStorage().get(String(sampleIds.music))).toBe(1);
    expect(durationStorage().get(String(sampleIds.karaoke))).toBe(4500);
    expect(favoritesStorage().keys()).toEqual([String(sampleIds.audiobookWithVersions)]);
    const favourite = CollectionItem.fromStorage(
      favoritesStorage().get(String(sampleIds.audiobookWithVersions)),
    );
    expect(favourite.versions).toHaveLength(2);

    expect(User.fromStorage(userStore.get('userData')).email).toBe(account.email);
    // The account was created with the theme 'pink', which is stored as 10. The change is
    // announced exactly once.
    expect(backend.preferences().getInt('theme')).toBe(10);
    expect(themeChanges).toBe(1);
  });

  it('fetches the entries of a few playlists at a time and stores them as one by one would', async () => {
    const account = await signedIn(backend);
    // Two full rounds plus one, so the limit is reached and some playlists have to wait for a free
    // slot.
    const count = ENTRY_FETCHES_AT_ONCE * 2 + 1;
    const ids: number[] = [];
    for (let n = 0; n < count; n++) {
      const id = await backendPlaylist(backend, account.token, `List ${n}`);
      ids.push(id);
      await backendEntry(account.token, id, sampleIds.story, 2);
      if (n % 2 === 0) await backendEntry(account.token, id, sampleIds.music, 1);
    }
    // The first list answers last.
    await backend.fault({ delayMs: 60, paths: [`/api/user/playlist/${ids[0]}/`], times: 1 });
    let running = 0;
    let most = 0;
    // The original has to be taken before the spy replaces it, or the wrapper would end up calling
    // itself. The prototype is patched rather than an instance because each lookup makes a new
    // service.
    const fetchEntries = PlaylistItemService.prototype.fetchUserPlaylistsItems;
    vi.spyOn(PlaylistItemService.prototype, 'fetchUserPlaylistsItems').mockImplementation(async function (
      this: PlaylistItemService,
      playlist,
    ) {
      running += 1;
      most = Math.max(most, running);
      try {
        return await fetchEntries.call(this, playlist);
      } finally {
        // Counts down on failure as well, so a rejected fetch could not inflate the highest number
        // seen.
        running -= 1;
      }
    });

    await sync().sync();

    // The lower bound rules out fetching strictly one by one, and the upper bound holds the
    // service to its limit.
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(ENTRY_FETCHES_AT_ONCE);
    const playlists = get(PlaylistsService).playlists;
    expect(playlists.map((playlist) => [playlist.id, playlist.itemCount])).toEqual(
      ids.map((id, n) => [id, n % 2 === 0 ? 2 : 1]),
    );
    // Keys come back in playlist order although the first list was delayed by 60 ms. Storing each
    // list as its reply arrived would put the first key later.
    expect(playlistsItemStorage().keys()).toEqual(playlists.map((playlist) => playlist.key));
    for (const [n, playlist] of playlists.entries()) {
      expect(
        get(PlaylistItemService)
          .items(playlist)
          .map((entry) => entry.itemId),
      ).toEqual(n % 2 === 0 ? [sampleIds.music, sampleIds.story] : [sampleIds.story]);
    }
  });

  // Each case is a function because the playlist numbers exist only once the account has been
  // seeded. In the last case Road's entries arrive and Night's fail, so nothing may be written
  // until all the entries are in.
  const failures: Array<[string, (ids: { road: number; night: number }) => Fault[]]> = [
    ['the list of playlists is malformed', () => [{ malformed: true, paths: ['/api/user/playlists'] }]],
    ['the list of playlists is refused', () => [{ status: 500, paths: ['/api/user/playlists'] }]],
    ['the first entries are cut off half-way', () => [{ cutAfterBytes: 40, paths: ['/api/user/playlist/'] }]],
    [
      'the second playlist’s entries fail',
      ({ night }) => [{ status: 503, paths: [`/api/user/playlist/${night}/`] }],
    ],
  ];

  it.each(failures)('changes nothing on the device when %s and the rest fails too', async (_, faults) => {
    const { road, night } = await deviceAndAccount();
    // A value other than the 10 that 'pink' would give, so an applied profile would be noticed.
    backend.preferences().setInt('theme', 3);
    const before = backend.snapshot();
    for (const fault of faults({ road, night })) await backend.fault(fault);
    // Item data and profile fail too, which lets the whole snapshot be compared. Otherwise those
    // parts would still be pulled and change the stores.
    await backend.fault({ status: 503, paths: ['/api/user/items', '/api/user/profile'] });

    await sync().sync();

    expect(backend.snapshot()).toEqual(before);
    expect(backend.preferences().getInt('theme')).toBe(3);
  });

  // One failed part is enough to turn the answer to false, whichever part it is and whether the
  // request was refused or its reply could not be read. The null case is the control without a
  // fault.
  it.each<[string, Fault | null, boolean]>([
    ['every part went through', null, true],
    ['the list of playlists fails', { status: 500, paths: ['/api/user/playlists'] }, false],
    ['a playlist’s entries fail', { status: 503, paths: ['/api/user/playlist/'] }, false],
    ['the item data fail', { status: 500, paths: ['/api/user/items'] }, false],
    ['the item data are refused', { status: 401, paths: ['/api/user/items'] }, false],
    ['the profile is malformed', { malformed: true, paths: ['/api/user/profile'] }, false],
  ])('answers whether it went through when %s', async (_, fault, done) => {
    await deviceAndAccount();
    if (fault !== null) await backend.fault(fault);
    expect(await sync().sync()).toBe(done);
  });

  it('changes nothing on the device without network', async () => {
    await deviceAndAccount();
    const before = backend.snapshot();
    backend.goOffline();
    expect(await sync().sync()).toBe(false);
    expect(backend.snapshot()).toEqual(before);
    expect(backend.preferences().getInt('theme')).toBeNull();
  });

  it('still pulls item data and the profile when the playlists cannot be fetched', async () => {
    const { account } = await deviceAndAccount();
    await backend.fault({ status: 500, paths: ['/api/user/playlists'] });
    await sync().sync();
    // The device's own playlist is still there under its unnumbered key, so a failed fetch is not
    // taken for an empty account.
    expect(get(PlaylistsService).playlists.map((playlist) => playlist.key)).toEqual(['null:Own']);
    expect(listenedStorage().get(String(sampleIds.music))).toBe(4);
    expect(User.fromStorage(userStore.get('userData')).email).toBe(account.email);
  });

  it('still pulls item data and the profile when the playlists cannot be written', async () => {
    const { account } = await deviceAndAccount();
    // Here the fetch succeeds and the local write fails. That error must stay within the playlist
    // part, or the item data and the profile would never be pulled.
    vi.spyOn(PlaylistItemService.prototype, 'saveAll').mockRejectedValueOnce(new Error('store closed'));
    await sync().sync();
    expect(listenedStorage().get(String(sampleIds.music))).toBe(4);
    expect(User.fromStorage(userStore.get('userData')).email).toBe(account.email);
  });
});

describe('getUserItemsData', () => {
  // Item 5 is marked as a favourite but brings no card to store, so its favourite is skipped
  // without failing the reply. Item 6 in the same list still gets its listened mark and its
  // starting position of 1.
  it('skips only the favourite of an element whose card is missing', async () => {
    await signedIn(backend);
    backend.answer('/user/items', {
      result: 'success',
      list: [
        { type_id: 7, item_id: 5, in_favorites: '2024-01-01', listen_count: 0 },
        { type_id: 4, item_id: 6, in_favorites: null, listen_count: 3 },
      ],
    });
    expect(await sync().getUserItemsData()).toBe(true);
    expect(favoritesStorage().keys()).toEqual([]);
    expect(listenedStorage().get('6')).toBe(4);
    expect(durationStorage().get('6')).toBe(1);
  });

  // The first reply carries a readable element under a failed result, and the second lacks
  // listen_count under a successful one. Either way the call answers null instead of throwing, and
  // no listened mark is written.
  it.each([
    ['a failure', { result: 'error', list: [{ type_id: 4, item_id: 6, listen_count: 3 }] }],
    ['an element that cannot be read', { result: 'success', list: [{ type_id: 4, item_id: 6 }] }],
  ])('writes nothing for %s', async (_, reply) => {
    await signedIn(backend);
    backend.answer('/user/items', reply);
    expect(await sync().getUserItemsData()).toBeNull();
    expect(listenedStorage().keys()).toEqual([]);
  });
});

describe('getUserProfile', () => {
  // Theme names are matched with regard to case: 'pink' is known, 'Pink' is not. An unknown name
  // leaves the theme at 2 but does not stop the user from being stored, and the call still answers
  // true.
  it.each(['', 'neon', 'Pink'])('stores the user but keeps the theme for the name %j', async (name) => {
    await signedIn(backend);
    backend.preferences().setInt('theme', 2);
    backend.answer('/user/profile', {
      result: 'success',
      user: {
        id: 3,
        name: 'Ann',
        email: 'ann@example.org',
        reg_date: '2024-01-01 10:00:00',
        theme_color: name,
      },
    });
    expect(await sync().getUserProfile()).toBe(true);
    expect(User.fromStorage(userStore.get('userData')).name).toBe('Ann');
    expect(backend.preferences().getInt('theme')).toBe(2);
  });

  // A successful result alone is not enough: without a user the call answers null and no user
  // entry is created.
  it('gives none for a reply without a user', async () => {
    await signedIn(backend);
    backend.answer('/user/profile', { result: 'success' });
    expect(await sync().getUserProfile()).toBeNull();
    expect(userStore.containsKey('userData')).toBe(false);
  });
});

describe('updateItem', () => {
  const today = () => formatBackendDate(new Date());

  // Progress is the position in whole seconds divided by the duration. 90,500 ms counts as 90 s,
  // and 90 / 181 gives 0.4972375690607735; 400 ms counts as 0 s and gives '0.0'. A plain '0' means
  // no fraction was worked out, because there is no position, the duration is 0, or the item is a
  // filmstrip.
  it.each([
    [
      'a favourite audiobook',
      { id: sampleIds.audiobookWithChapters, typeId: 7, durationSec: 181 },
      true,
      90_500,
      '0.4972375690607735',
    ],
    ['a song without a position', { id: sampleIds.music, typeId: 4, durationSec: 181 }, false, null, '0'],
    ['a song at its very start', { id: sampleIds.music, typeId: 4, durationSec: 181 }, false, 400, '0.0'],
    ['a song at its end', { id: sampleIds.music, typeId: 4, durationSec: 181 }, false, 181_000, '1.0'],
    ['a song without a known duration', { id: sampleIds.music, typeId: 4, durationSec: 0 }, false, 5000, '0'],
    ['a filmstrip', { id: sampleIds.filmstrip, typeId: 8, durationSec: 60 }, true, 30_000, '0'],
  ])('reports %s', async (_, fields, favourite, position, progress) => {
    await signedIn(backend);
    const item = card({ ...fields, versionID: fields.id });
    // The favourite is stored under the item's id, while the position and the listen count go
    // under its versionKey.
    if (favourite) favoritesStorage().put(String(item.id), item);
    if (position !== null) durationStorage().put(item.versionKey, position);
    countListenStorage().put(item.versionKey, 2);

    expect(await sync().updateItem(item)).toBe(true);
    const mark = favourite ? today() : 'NULL';
    expect(backend.sentQueries(`/user/item/${item.id}`)).toEqual([
      `itemId=${item.id}&in_favorites=${mark}&listen_count=2&progress=${progress}`,
    ]);
  });

  // Unlike syncToServer, a refused or unreachable update is reported as false and does not throw.
  it('gives false when the backend refuses or cannot be reached', async () => {
    await signedIn(backend);
    expect(await sync().updateItem(card({ id: 999_999, typeId: 4 }))).toBe(false);
    backend.goOffline();
    expect(await sync().updateItem(card({ id: sampleIds.music, typeId: 4 }))).toBe(false);
  });
});

describe('syncToServer', () => {
  it('keeps exactly the playlists the backend accepted, with its numbers, and sends their entries', async () => {
    await signedIn(backend);
    const accepted = new UserPlaylist({ name: 'Road', ord: 1, itemCount: 1 });
    // Carries a number the backend does not know, so it is refused and must disappear from the
    // device.
    const foreign = new UserPlaylist({ id: 999_999, name: 'Lost', ord: 2, itemCount: 0 });
    await get(PlaylistsService).save([accepted, foreign]);
    await get(PlaylistItemService).save(accepted, [
      UserPlaylistItem.fromCollectionItem(card({ id: sampleIds.music })).copyWith(1),
    ]);

    await sync().syncToServer();

    const [numbered, ...rest] = get(PlaylistsService).playlists;
    expect(rest).toEqual([]);
    // The accepted playlist had no number before. It now has the one the backend gave it, with its
    // name, place and count unchanged, and its single entry is sent to the address holding that
    // number.
    expect(numbered).toEqual(new UserPlaylist({ id: numbered?.id, name: 'Road', ord: 1, itemCount: 1 }));
    expect(numbered?.id).toEqual(expect.any(Number));
    expect(backend.sentQueries(`/user/playlist/${numbered?.id}/item`)).toHaveLength(1);
  });

  // The device holds music, story, music and the backend one music. The first run should add the
  // missing story and the second music; the repeated run should add nothing. Entries are thus
  // matched by how often an item occurs, since matching on presence alone would lose the second
  // music.
  it('sends no entry the backend holds already, as for a playlist kept from an earlier sign-in', async () => {
    const { token } = await signedIn(backend);
    const id = await backendPlaylist(backend, token, 'Road', { itemCount: 1 });
    await backendEntry(token, id, sampleIds.music, 1);
    const kept = new UserPlaylist({ id, name: 'Road', ord: 1, itemCount: 3 });
    await get(PlaylistsService).save([kept]);
    await get(PlaylistItemService).save(
      kept,
      [sampleIds.music, sampleIds.story, sampleIds.music].map((itemId, index) =>
        UserPlaylistItem.fromCollectionItem(card({ id: itemId })).copyWith(index + 1),
      ),
    );

    await sync().syncToServer();
    await sync().syncToServer();

    const onBackend = await get(PlaylistItemService).fetchUserPlaylistsItems(kept);
    // Both sides are sorted because only the items and how often they occur matter here, not their
    // places.
    expect(onBackend.map((entry) => entry.itemId).sort()).toEqual(
      [sampleIds.music, sampleIds.music, sampleIds.story].sort(),
    );
  });

  it('ends with the error when the backend cannot be reached, writing nothing', async () => {
    await signedIn(backend);
    const own = new UserPlaylist({ name: 'Road', ord: 1, itemCount: 0 });
    await get(PlaylistsService).save([own]);
    await backend.fault({ status: 503, paths: ['/api/user/playlist'] });
    // The error reaches the caller here, whereas sync turns its failures into false. The playlist
    // stays stored without a number, so it can be sent again later.
    await expect(sync().syncToServer()).rejects.toThrow();
    expect(get(PlaylistsService).playlists).toEqual([own]);
  });
});
