import type { Hono } from 'hono';
import { clientAddress, DistinctPerWindow, retryAfterSeconds } from '../../attempt_limits.ts';
import type { BackendEnv } from '../api_area.ts';
import type { FeedbackStore, RatingRecord } from './feedback_store.ts';
import type { KnownItem } from './known_item.ts';
import { raterOfRequest } from './rater.ts';
import { NO_RATER, pathNumber, refuse, TEXT_LIMIT } from './replies.ts';

/** One element of GET "/item/N/reviews" as the app reads it (`Comment.fromJson`). */
function reviewJson(record: RatingRecord): Record<string, unknown> {
  return {
    id: record.id,
    text: record.text,
    vote_num: record.upvoters.size,
    timestamp: record.timestamp.toISOString(),
    rating: record.stars,
    src: record.src,
  };
}

/** Signed out, an upvote is one per user code: so many codes may come from one address in an hour. */
export const UPVOTE_CODES_PER_ADDRESS = 20;
const HOUR_MS = 60 * 60 * 1000;

/**
 * Ratings with reviews (one per rater and item), the reviews list and upvotes (one per rater and
 * review); a rater is the signed-in user or, signed out, the installation (see `raterOfRequest`),
 * whose made-up user codes count against the address they come from.
 */
export function registerRatingRoutes(
  app: Hono<BackendEnv>,
  store: FeedbackStore,
  knownItem: KnownItem,
): void {
  app.post('/item/:id/rating', (c) => {
    const rater = raterOfRequest(c);
    if (rater === null) return refuse(c, 401, NO_RATER);
    const itemId = pathNumber(c.req.param('id'));
    if (itemId === null || !knownItem(itemId)) return refuse(c, 404, 'No such item');
    if (c.req.query('item_id') !== String(itemId))
      return refuse(c, 400, '"item_id" must name the item rated');
    const stars = pathNumber(c.req.query('rating'));
    if (stars === null || stars > 5) return refuse(c, 400, '"rating" must be a whole number from 0 to 5');
    const text = c.req.query('text') ?? '';
    if (text.length > TEXT_LIMIT) return refuse(c, 400, `The review is longer than ${TEXT_LIMIT} characters`);
    store.rate({ rater, itemId, stars, text });
    return c.json({ result: 'success' });
  });

  app.get('/item/:id/reviews', (c) => {
    const itemId = pathNumber(c.req.param('id'));
    if (itemId === null || !knownItem(itemId)) return refuse(c, 404, 'No such item');
    return c.json({ result: 'success', list: store.reviews(itemId).map(reviewJson) });
  });

  const upvoteCodes = new DistinctPerWindow(UPVOTE_CODES_PER_ADDRESS, HOUR_MS);
  app.post('/rating/:id/upvote', (c) => {
    const rater = raterOfRequest(c);
    if (rater === null) return refuse(c, 401, NO_RATER);
    if (rater.startsWith('device:')) {
      const wait = upvoteCodes.take(clientAddress(c), rater);
      if (wait > 0) {
        c.header('Retry-After', retryAfterSeconds(wait));
        return refuse(c, 429, 'Too many installations upvote from this address; try again later');
      }
    }
    const ratingId = pathNumber(c.req.param('id'));
    const outcome = ratingId === null ? 'unknown' : store.upvote(rater, ratingId);
    if (outcome === 'unknown') return refuse(c, 404, 'No such review');
    if (outcome === 'repeated') return refuse(c, 409, 'You have already upvoted this review');
    return c.json({ result: 'success' });
  });
}
