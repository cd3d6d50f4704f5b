/*
 * Takes two kinds of notes about an item, a fault report from query values and a chapter mark from
 * a JSON body, and appends them to the store. Each route checks the item, then the input, and
 * writes only when all checks have passed.
 */
import type { Hono } from 'hono';
import { userOfRequest } from '../../users.ts';
import type { BackendEnv } from '../api_area.ts';
import type { FeedbackStore } from './feedback_store.ts';
import type { KnownItem } from './known_item.ts';
import { pathNumber, refuse, TEXT_LIMIT } from './replies.ts';

/** The faults a user can report about an item. */
const issueTypes: readonly string[] = ['nostart', 'notfull', 'silent', 'notthis', 'other'];

const CHAPTER_NAME_LIMIT = 200;

/** Issue reports and chapter marks; a signed-in sender is noted, but none is needed. */
export function registerReportRoutes(
  app: Hono<BackendEnv>,
  store: FeedbackStore,
  knownItem: KnownItem,
): void {
  app.post('/item/:id/issue', (c) => {
    const itemId = pathNumber(c.req.param('id'));
    if (itemId === null || !knownItem(itemId)) return refuse(c, 404, 'No such item');
    // A missing type becomes an empty text, which is not in the list and so ends in the same 400.
    const type = c.req.query('type') ?? '';
    if (!issueTypes.includes(type)) return refuse(c, 400, `"type" must be one of ${issueTypes.join(', ')}`);
    const text = c.req.query('text') ?? '';
    if (text.length > TEXT_LIMIT) return refuse(c, 400, `The text is longer than ${TEXT_LIMIT} characters`);
    // Without a signed-in user the report is still kept, with null as its sender.
    store.report({ itemId, userId: userOfRequest(c)?.id ?? null, type, text, time: new Date() });
    return c.json({ result: 'success' });
  });

  app.post('/item/:id/contents', async (c) => {
    const itemId = pathNumber(c.req.param('id'));
    if (itemId === null || !knownItem(itemId)) return refuse(c, 404, 'No such item');
    // A body that is not JSON becomes undefined, then an empty object below, so it is refused for
    // its missing name instead of throwing.
    const body: unknown = await c.req.json().catch(() => undefined);
    const { name, time } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    // The length counts before trimming: 199 letters and two spaces are refused.
    if (typeof name !== 'string' || name.trim() === '' || name.length > CHAPTER_NAME_LIMIT) {
      return refuse(c, 400, `"name" must be a text of 1 to ${CHAPTER_NAME_LIMIT} characters`);
    }
    // Zero is allowed, for a chapter at the very start; 5.5 and "5" are not.
    if (typeof time !== 'number' || !Number.isSafeInteger(time) || time < 0) {
      return refuse(c, 400, '"time" must be a whole number of seconds');
    }
    store.markChapter({
      itemId,
      userId: userOfRequest(c)?.id ?? null,
      name: name.trim(),
      time,
      sent: new Date(),
    });
    return c.json({ result: 'success' });
  });
}
