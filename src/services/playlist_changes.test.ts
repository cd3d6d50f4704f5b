/*
 * Runs updatePlaylist and updatePlaylistItem against a sample backend that records its requests,
 * so the tests can compare the raw query sent as well as the value given back. Each test signs in
 * first, because without a session both functions return null before sending a request. The two
 * differ on failure: a playlist push turns a refusal into null but lets a server error or an
 * unreadable reply through, while an entry push gives null for those too. Where the backend would
 * not produce a case by itself, `answer` replaces its reply and `fault` disturbs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { formatBackendDate } from '../common/const.ts';
import { get } from '../common/locator.ts';
import { authStore, playlistsItemStorage } from '../common/stores.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { setUpAccountBackend } from '../test/fixtures/account_backend_fixture.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import { backendPlaylist, signedIn } from '../test/fixtures/signed_in_account.ts';
import { updatePlaylist, updatePlaylistItem } from './playlist_changes.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { PlaylistsService } from './playlists_service.ts';

const backend = setUpAccountBackend();

describe('updatePlaylist', () => {
  it('sends a new playlist with bare names for none and moves its entries under the backend’s number', async () => {
    await signedIn(backend);
    const fresh = new UserPlaylist({ name: 'Road trip', ord: 0, itemCount: 0 });
    const entries = [UserPlaylistItem.fromCollectionItem(card({ id: sampleIds.music })).copyWith(1)];
    // Stored before the push because `item_count` is the number of stored entries: the query says
    // 1 although the playlist's own `itemCount` is 0.
    await get(PlaylistItemService).save(fresh, entries);

    const numbered = await updatePlaylist(fresh);

    const [query] = backend.sentQueries('/user/playlist');
    // A null `id` or `deleted` goes out as a bare name without "=", which the parsed query then
    // shows as an empty string. The zero `ord` is sent as it is, without looking up a place in the
    // stored list.
    expect(query).toMatch(/^id&item_count=1&updated=\d+&name=Road%20trip&ord=0&deleted$/);
    const [logged] = backend.requests();
    expect(logged?.query).toMatchObject({ id: '', deleted: '', item_count: '1', ord: '0' });
    expect(numbered?.id).toEqual(expect.any(Number));
    expect(numbered?.key).toBe(`${numbered?.id}:Road trip`);
    expect(get(PlaylistItemService).items(numbered as UserPlaylist)).toEqual(entries);
    // The push writes the entries under the numbered key and removes nothing, so the key from
    // before the number is still there afterwards.
    expect(playlistsItemStorage().keys()).toEqual(['null:Road trip', `${numbered?.id}:Road trip`]);
  });

  it('sends the place in the stored list as "ord" and a removal as the local date', async () => {
    const account = await signedIn(backend);
    const ids = [
      await backendPlaylist(backend, account.token, 'A'),
      await backendPlaylist(backend, account.token, 'B'),
      await backendPlaylist(backend, account.token, 'C'),
    ];
    // The three share `ord` 5, so the 3 expected in the queries can come only from the third place
    // in the stored list, counted from one.
    const stored = ids.map(
      (id, index) => new UserPlaylist({ id, name: 'ABC'[index] ?? '', ord: 5, itemCount: 0 }),
    );
    await get(PlaylistsService).save(stored);
    const third = stored[2] as UserPlaylist;
    // Months count from zero, so this is 1 May, one minute before local midnight. A date taken in
    // UTC would already read 2024-05-02 in a zone west of Greenwich; the expected 2024-05-01 pins
    // the local day.
    const removal = new Date(2024, 4, 1, 23, 59);

    await updatePlaylist(third);
    await updatePlaylist(third.withDeleted(removal));

    expect(backend.sentQueries('/user/playlist')).toEqual([
      expect.stringMatching(new RegExp(`^id=${third.id}&item_count=0&updated=\\d+&name=C&ord=3&deleted$`)),
      expect.stringMatching(
        new RegExp(`^id=${third.id}&item_count=0&updated=\\d+&name=C&ord=3&deleted=2024-05-01$`),
      ),
    ]);
  });

  // None of these is a 4xx status, the one kind of error that updatePlaylist turns into null. A
  // caller can therefore tell "refused" from "not known whether it arrived".
  it.each([
    ['a server error', { status: 500, paths: ['/api/user/playlist'] }],
    ['a cut connection', { cutAfterBytes: 5, paths: ['/api/user/playlist'] }],
    ['a malformed reply', { malformed: true, paths: ['/api/user/playlist'] }],
  ])('lets %s reach the caller', async (_, fault) => {
    await signedIn(backend);
    await backend.fault(fault);
    await expect(updatePlaylist(new UserPlaylist({ name: 'A', ord: 0, itemCount: 0 }))).rejects.toThrow();
  });

  it('gives none when the backend refuses the playlist', async () => {
    const account = await signedIn(backend);
    const other = await signedIn(backend);
    const foreign = await backendPlaylist(backend, account.token, 'Theirs');
    // From here on requests carry the second account's token, while the playlist number belongs to
    // the first account, so the backend refuses the change.
    authStore.put('token', other.token);
    expect(
      await updatePlaylist(new UserPlaylist({ id: foreign, name: 'Theirs', ord: 1, itemCount: 0 })),
    ).toBeNull();
    // The second way to be refused: a reply that arrives normally but whose `result` is not
    // "success".
    backend.answer('/user/playlist', { result: 'error' });
    expect(await updatePlaylist(new UserPlaylist({ name: 'A', ord: 0, itemCount: 0 }))).toBeNull();
  });

  // The playlist already has number 4, which stays when the reply's number is missing or null; a
  // number in the reply, here 12, takes its place.
  it.each([
    ['a number', { id: 12 }, 12],
    ['no number', {}, 4],
    ['a null number', { id: null }, 4],
  ])('takes the playlist number from a reply with %s', async (_, playlist, expected) => {
    await signedIn(backend);
    backend.answer('/user/playlist', { result: 'success', playlist });
    const sent = await updatePlaylist(new UserPlaylist({ id: 4, name: 'A', ord: 0, itemCount: 0 }));
    expect(sent?.id).toBe(expected);
  });

  // Playlist numbers are read strictly, with no conversion from text. The reply is read after the
  // step that turns refusals into null, so the error passes straight to the caller.
  it('lets a playlist number given as text reach the caller', async () => {
    await signedIn(backend);
    backend.answer('/user/playlist', { result: 'success', playlist: { id: '12' } });
    await expect(updatePlaylist(new UserPlaylist({ name: 'A', ord: 0, itemCount: 0 }))).rejects.toThrow(
      '"id": expected an integer',
    );
  });
});

describe('updatePlaylistItem', () => {
  it('sends an entry and its removal and gives the backend’s number and place', async () => {
    const account = await signedIn(backend);
    const id = await backendPlaylist(backend, account.token, 'Road');
    const playlist = new UserPlaylist({ id, name: 'Road', ord: 1, itemCount: 0 });
    const entry = UserPlaylistItem.fromCollectionItem(card({ id: sampleIds.music })).copyWith(1);

    const sent = await updatePlaylistItem(playlist, entry);
    expect(sent).toMatchObject({ itemId: sampleIds.music, ord: 1, id: expect.any(Number) });
    // The removal is made from the original entry, not from the copy the backend numbered: the
    // request names the entry by `item_id` and `ord`, so its own number is not needed.
    await updatePlaylistItem(playlist, entry.withDeleted(new Date()));

    expect(backend.sentQueries(`/user/playlist/${id}/item`)).toEqual([
      expect.stringMatching(
        new RegExp(`^playlistId=${id}&updated=\\d+&item_id=${sampleIds.music}&ord=1&deleted$`),
      ),
      expect.stringMatching(
        new RegExp(
          `^playlistId=${id}&updated=\\d+&item_id=${sampleIds.music}&ord=1&deleted=${formatBackendDate(new Date())}$`,
        ),
      ),
    ]);
  });

  // Covers a playlist number this test never created and then a lost connection. Both end as null,
  // unlike a playlist push, where the lost connection would be thrown.
  it('gives none on any failure', async () => {
    await signedIn(backend);
    const playlist = new UserPlaylist({ id: 999_999, name: 'Road', ord: 1, itemCount: 0 });
    const entry = UserPlaylistItem.fromCollectionItem(card({ id: sampleIds.music }));
    expect(await updatePlaylistItem(playlist, entry)).toBeNull();
    backend.goOffline();
    expect(await updatePlaylistItem(playlist, entry)).toBeNull();
  });

  // `ord` may come as a number or as the text of a whole number, so "3" gives 3 while "3.0" and
  // "3abc" fail. `id` may be absent but not text. A failed read is caught inside
  // updatePlaylistItem, hence null and not an error.
  it.each([
    ['an "ord" number', { id: 7, ord: 3 }, { id: 7, ord: 3 }],
    ['an "ord" text', { id: 7, ord: '3' }, { id: 7, ord: 3 }],
    ['no number', { ord: 3 }, { id: null, ord: 3 }],
    ['an "ord" of "3.0"', { id: 7, ord: '3.0' }, null],
    ['an "ord" of "3abc"', { id: 7, ord: '3abc' }, null],
    ['a number given as text', { id: '7', ord: 3 }, null],
  ])('reads a reply item with %s', async (_, item, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await signedIn(backend);
    backend.answer('/user/playlist/1/item', { result: 'success', item });
    const playlist = new UserPlaylist({ id: 1, name: 'Road', ord: 1, itemCount: 0 });
    const entry = UserPlaylistItem.fromCollectionItem(card({ id: sampleIds.music }));
    const sent = await updatePlaylistItem(playlist, entry);
    if (expected === null) expect(sent).toBeNull();
    else expect(sent).toMatchObject(expected);
  });
});
