/*
 * Describes the feedback and search calls as a table and hands it to the shared reply-reader
 * suite, which runs them on altered replies. An entry ties a call to a sample reply and a path,
 * and states what the call may give and which stores it may write. Calls that write leave traces,
 * so some entries also carry a `reset`.
 */
import { apiCacheBox, ratingStorage } from '../common/stores.ts';
import { Comment } from '../models/comment.ts';
import { Search } from '../models/search.ts';
import { Similar } from '../models/similar.ts';
import { ApiError } from '../server/api_client.ts';
import {
  describeReplyReaders,
  isBoolean,
  isTrue,
  listOf,
  orNull,
  type ReplyReader,
  testPreferences,
} from '../test/reply_reader_suite.ts';
import {
  addAge,
  addIssue,
  addRatingReview,
  addUpvote,
  itemAges,
  itemReview,
  search,
  similarItem,
} from './item_feedback.ts';

// The readers of reviews, ages, similar items, the search, ratings, upvotes and age marks.
const readers: readonly ReplyReader[] = [
  {
    name: 'itemReview',
    reply: 'reviews',
    path: '/item/101/reviews',
    // Null is allowed here because `itemReview` gives null for an answer it refuses or cannot
    // read, whereas ages and similar items give an empty list.
    run: () => itemReview({ id: 101 }),
    gives: orNull(listOf(Comment)),
    keeps: () => [],
  },
  {
    name: 'itemAges',
    reply: 'ages',
    path: '/item/101/ages',
    run: () => itemAges({ id: 101 }),
    gives: Array.isArray,
    keeps: () => [],
  },
  {
    name: 'similarItem',
    reply: 'similar',
    path: '/item/131/similar',
    run: () => similarItem({ id: 131 }),
    gives: listOf(Similar),
    keeps: () => [],
  },
  {
    name: 'search',
    reply: 'search',
    path: '/search',
    // The one entry with `fails`: `search` rejects on an answer it cannot use, where the other
    // calls turn it into null, false or an empty list.
    run: () => search('лиса'),
    gives: listOf(Search),
    fails: [ApiError],
    keeps: () => [apiCacheBox()],
  },
  {
    name: 'addRatingReview',
    reply: 'rating',
    path: '/item/101/rating',
    run: () => addRatingReview({ id: 101 }, 4, 'A fine tale'),
    gives: isBoolean,
    keeps: () => [ratingStorage()],
    succeeded: isTrue,
    // A rating kept by one run would otherwise still be in the store when the next run is judged.
    reset: () => ratingStorage().clear(),
  },
  {
    name: 'addUpvote',
    reply: 'rating',
    path: '/rating/2/upvote',
    run: () => addUpvote({ id: 2 }),
    gives: isBoolean,
    keeps: () => [],
    // Once an upvote is remembered, `addUpvote` gives false without sending a request, so the mark
    // of review 2 has to go before the call can meet another reply.
    reset: () => testPreferences().remove('upvoted_review.2'),
  },
  {
    name: 'addAge',
    reply: 'rating',
    path: '/item/101/age',
    run: () => addAge({ id: 101 }, [0, 1, 0, 0, 0]),
    gives: isBoolean,
    keeps: () => [],
  },
  {
    name: 'addIssue',
    reply: 'rating',
    path: '/item/101/issue',
    run: () => addIssue({ id: 101 }, 'silent', 'No sound'),
    gives: isBoolean,
    keeps: () => [],
  },
];

describeReplyReaders('the readers of feedback and search replies, given mutated replies', readers);
