/*
 * Serves a signed-in user's per-item records: GET lists them joined with catalogue cards, and PUT
 * stores one. Both work on the user's items map, keyed by catalogue item id, so GET reads back
 * what PUT stored. Refusals are returned as responses, while unusable values are thrown as
 * BadValue inside withValues.
 */
import type { Hono } from 'hono';
import { type Catalogue, cardJson, itemById } from '../../catalogue.ts';
import type { BackendItemData } from '../../users.ts';
import type { BackendEnv } from '../api_area.ts';
import { failure, signedInUser, withValues } from './replies.ts';
import { BadValue, integerText, isBackendDate, RequestValues } from './request_values.ts';

/** The user's favourite marks, listen counts and progress per catalogue item. */
export function registerItemDataRoutes(api: Hono<BackendEnv>, catalogue: Catalogue): void {
  api.get('/user/items', (c) => {
    const user = signedInUser(c);
    if (user instanceof Response) return user;
    // A record whose item the catalogue lacks maps to an empty array, which flatMap drops, so the
    // list can be shorter than the map.
    const list = [...user.items.values()].flatMap((data: BackendItemData) => {
      const item = itemById(catalogue, data.itemId);
      if (item === undefined) return [];
      return [
        {
          type_id: data.typeId,
          item_id: data.itemId,
          in_favorites: data.inFavorites,
          progress: data.progress,
          listen_count: data.listenCount,
          item: cardJson(item, true),
        },
      ];
    });
    return c.json({ result: 'success', list });
  });

  api.put('/user/item/:id', (c) =>
    withValues(c, () => {
      const user = signedInUser(c);
      if (user instanceof Response) return user;
      const pathId = c.req.param('id') ?? '';
      // Testing the text before Number keeps NaN out of the lookup; a non-integer id gets the same
      // 404 as an unknown one.
      const item = integerText.test(pathId) ? itemById(catalogue, Number(pathId)) : undefined;
      if (item === undefined) return failure(c, 404, 'No such item');
      const values = RequestValues.ofQuery(c.req.url);
      if (values.count('itemId') !== item.id) throw new BadValue('"itemId" must name the item of the path');
      const favourite = values.text('in_favorites', { max: 10 });
      if (favourite !== 'NULL' && !isBackendDate(favourite)) {
        throw new BadValue('"in_favorites" must be a date "yyyy-MM-dd" or "NULL"');
      }
      const listenCount = values.count('listen_count');
      const progress = values.real('progress');
      // Every value has been read by now, so a rejected request leaves the old record intact. The
      // record is replaced whole, and progress is capped: 1.4 is stored as 1, 0.25 stays.
      user.items.set(item.id, {
        itemId: item.id,
        typeId: item.typeId,
        inFavorites: favourite === 'NULL' ? null : favourite,
        listenCount,
        progress: Math.min(progress, 1),
      });
      return c.json({ result: 'success' });
    }),
  );
}
