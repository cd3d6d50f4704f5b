/*
 * Serves the age votes of an item: one route answers the counts per age group, the other takes a
 * rater's marks and hands them to the store. Both turn the path text into a number and check the
 * item before they touch the store. A mark belongs to a group by its position alone, so the order
 * of `ageGroups` ties parsing, storing and counting together.
 */
import type { Hono } from 'hono';
import type { BackendEnv } from '../api_area.ts';
import { ageGroups } from './age_groups.ts';
import type { FeedbackStore } from './feedback_store.ts';
import type { KnownItem } from './known_item.ts';
import { raterOfRequest } from './rater.ts';
import { NO_RATER, pathNumber, refuse } from './replies.ts';

/** The marks of "ages": a JSON array of one 0 or 1 per age group; null when it is anything else. */
function parseMarks(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // `markAges` throws a RangeError for any other length, so the check here turns that case into a
  // 400.
  if (!Array.isArray(value) || value.length !== ageGroups.length) return null;
  // The comparison is strict: [1,0,0,0,0] passes, while a true, a "1" or a 2 makes the whole list
  // null.
  return value.every((mark) => mark === 0 || mark === 1) ? value : null;
}

/** The age groups with their votes, and the age marks (one set per rater and item). */
export function registerAgeRoutes(app: Hono<BackendEnv>, store: FeedbackStore, knownItem: KnownItem): void {
  app.get('/item/:id/ages', (c) => {
    const itemId = pathNumber(c.req.param('id'));
    if (itemId === null || !knownItem(itemId)) return refuse(c, 404, 'No such item');
    const counts = store.ageCounts(itemId);
    return c.json({
      result: 'success',
      ages: ageGroups.map((group, index) => ({
        id: group.id,
        name: group.name,
        min_age: group.minAge,
        max_age: group.maxAge,
        count: counts[index] ?? 0,
      })),
    });
  });

  app.post('/item/:id/age', (c) => {
    // The rater is settled first, so a request that names nobody gets 401 even for an unknown
    // item.
    const rater = raterOfRequest(c);
    if (rater === null) return refuse(c, 401, NO_RATER);
    const itemId = pathNumber(c.req.param('id'));
    if (itemId === null || !knownItem(itemId)) return refuse(c, 404, 'No such item');
    const marks = parseMarks(c.req.query('ages'));
    if (marks === null) {
      return refuse(c, 400, `"ages" must be a JSON list of ${ageGroups.length} marks, each 0 or 1`);
    }
    store.markAges(rater, itemId, marks);
    return c.json({ result: 'success' });
  });
}
