/*
 * Lets a signed-in user list, create, change and remove playlists and their entries. Each handler
 * resolves the user or playlist first and passes on a Response as the refusal, so later code works
 * on a real object. Removal only sets a deleted date: the object stays where it is, and code that
 * needs live ones filters on deleted being null. Updates change the user's stored playlist and
 * entry objects in place, while new ones are made through users.
 */
import type { Hono } from 'hono';
import { type Catalogue, itemById } from '../../catalogue.ts';
import type { BackendPlaylist, BackendUser, Users } from '../../users.ts';
import type { BackendEnv } from '../api_area.ts';
import {
  type AccountsContext,
  entryJson,
  failure,
  playlistJson,
  signedInUser,
  withValues,
} from './replies.ts';
import { BadValue, integerText, RequestValues } from './request_values.ts';

/**
 * The playlist of the path when it is the signed-in user's own and the "playlistId" query names the
 * same one; otherwise the refusal: 401 without a token, 403 for another user's, 404 for none.
 */
function ownPlaylist(c: AccountsContext, users: Users, values: RequestValues): BackendPlaylist | Response {
  const user = signedInUser(c);
  if (user instanceof Response) return user;
  const pathId = c.req.param('id') ?? '';
  if (!integerText.test(pathId)) return failure(c, 404, 'No such playlist');
  const id = Number(pathId);
  // This runs before the ownership lookup, so a mismatched query is a BadValue even when the path
  // names no existing playlist.
  if (values.count('playlistId') !== id)
    throw new BadValue('"playlistId" must name the playlist of the path');
  return playlistOf(c, users, user, id);
}

/**
 * Ownership is looked up across users first, which lets another user's playlist get 403 while an
 * unknown id gets 404. A removed playlist is still returned, so callers that write must check
 * deleted themselves.
 */
function playlistOf(
  c: AccountsContext,
  users: Users,
  user: BackendUser,
  id: number,
): BackendPlaylist | Response {
  const owner = users.playlistOwner(id);
  if (owner === undefined) return failure(c, 404, 'No such playlist');
  if (owner !== user.id) return failure(c, 403, 'This is not your playlist');
  const playlist = user.playlists.get(id);
  return playlist ?? failure(c, 404, 'No such playlist');
}

/**
 * Gives one more than the highest position, without filling gaps: 1 and 4 give 5. The starting 0
 * makes an empty list give 1.
 */
function nextOrd(ords: number[]): number {
  return ords.reduce((max, ord) => Math.max(max, ord), 0) + 1;
}

/** The user's playlists and their entries; removed ones stay listed with their removal date. */
export function registerPlaylistRoutes(api: Hono<BackendEnv>, users: Users, catalogue: Catalogue): void {
  api.get('/user/playlists', (c) => {
    const user = signedInUser(c);
    if (user instanceof Response) return user;
    return c.json({ result: 'success', list: [...user.playlists.values()].map(playlistJson) });
  });

  api.post('/user/playlist', (c) =>
    withValues(c, () => {
      const user = signedInUser(c);
      if (user instanceof Response) return user;
      const values = RequestValues.ofQuery(c.req.url);
      const id = values.count('id', { optional: true });
      const name = values.text('name', { max: 200 });
      const itemCount = values.count('item_count');
      const updated = values.count('updated', { optional: true });
      const ord = values.count('ord');
      const deleted = values.optionalDate('deleted');
      // The absence of an id selects creation; with an id, the request changes that playlist.
      if (id === null) {
        // Removed playlists don't hold a position: with live ones at 1 and 2 and a removed one at
        // 7, the next is 3.
        const ords = [...user.playlists.values()].filter((p) => p.deleted === null).map((p) => p.ord);
        const playlist = users.addPlaylist(user, {
          name,
          ord: ord === 0 ? nextOrd(ords) : ord,
          itemCount,
          updated,
          deleted,
        });
        return c.json({ result: 'success', playlist: playlistJson(playlist) });
      }
      const playlist = playlistOf(c, users, user, id);
      if (playlist instanceof Response) return playlist;
      // Checked before any field is written, so a removed playlist can't be altered or restored
      // through this route.
      if (playlist.deleted !== null) return failure(c, 404, 'The playlist was removed');
      playlist.name = name;
      playlist.itemCount = itemCount;
      // Here 0 keeps the current position, whereas on creation it asks for the next free one at
      // the end.
      if (ord !== 0) playlist.ord = ord;
      playlist.updated = updated;
      playlist.deleted = deleted;
      return c.json({ result: 'success', playlist: playlistJson(playlist) });
    }),
  );

  api.get('/user/playlist/:id/items', (c) =>
    withValues(c, () => {
      const playlist = ownPlaylist(c, users, RequestValues.ofQuery(c.req.url));
      if (playlist instanceof Response) return playlist;
      // Entries for which entryJson gives null are left out. Removed entries are not filtered
      // here.
      const list = playlist.entries
        .map((entry) => entryJson(catalogue, entry))
        .filter((json) => json !== null);
      return c.json({ result: 'success', list });
    }),
  );

  api.post('/user/playlist/:id/item', (c) =>
    withValues(c, () => {
      const values = RequestValues.ofQuery(c.req.url);
      const playlist = ownPlaylist(c, users, values);
      if (playlist instanceof Response) return playlist;
      if (playlist.deleted !== null) return failure(c, 404, 'The playlist was removed');
      const updated = values.count('updated', { optional: true });
      const itemId = values.count('item_id');
      const ord = values.count('ord');
      const deleted = values.optionalDate('deleted');
      const live = playlist.entries.filter((entry) => entry.deleted === null);
      // A deleted date turns the request into a removal. This comes before the catalogue lookup,
      // so entries can be removed even if the catalogue lacks their item.
      if (deleted !== null) {
        // The app knows its entries by their item: every live entry of the item goes.
        const removed = live.filter((entry) => entry.itemId === itemId);
        for (const entry of removed) {
          entry.deleted = deleted;
          entry.updated = updated;
        }
        // The reply names the last entry removed: if entries 3 and 8 hold the item, both are dated
        // and the id is 8. With no match the id is null and the result is still success.
        return c.json({ result: 'success', item: { id: removed.at(-1)?.id ?? null, ord } });
      }
      const item = itemById(catalogue, itemId);
      if (item === undefined) return failure(c, 404, 'No such item');
      // An item already in the playlist is not looked for here, and a position of 0 places the
      // entry after the highest live one.
      const entry = users.addEntry(playlist, {
        itemId,
        ord: ord === 0 ? nextOrd(live.map((e) => e.ord)) : ord,
        updated,
        deleted: null,
        versionCount: item.versions.length,
      });
      return c.json({ result: 'success', item: entryJson(catalogue, entry) });
    }),
  );
}
