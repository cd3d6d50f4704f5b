import { errorText } from '../common/attempt.ts';
import { get } from '../common/locator.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { ratingStorage } from '../common/stores.ts';
import { Age } from '../models/age.ts';
import { Comment } from '../models/comment.ts';
import { Content } from '../models/content.ts';
import { MyRating } from '../models/my_rating.ts';
import { Search } from '../models/search.ts';
import { Similar } from '../models/similar.ts';
import { asMap, type JsonMap, readInt, readList } from '../models/strict_json.ts';
import { Preferences } from '../platform/preferences.ts';
import { apiClient } from '../server/api_client.ts';
import { isRefusedReply, isSuccessReply } from './backend_reply.ts';

/** Anything that carries an item number: a card or a full item. */
export interface ItemNumber {
  readonly id: number;
}

/** Feedback issue types of the player's menu. */
export type IssueType = 'nostart' | 'notfull' | 'silent' | 'notthis' | 'other';

function logFailure(operation: string, error: unknown): void {
  debugPrint(`ItemsService.${operation}: ${errorText(error)}`);
}

/** Fails for a reply that carries "result" with any value but "success". */
function checkNotRefused(data: unknown): void {
  if (isRefusedReply(data)) throw new Error(`the backend refused: ${JSON.stringify(data)}`);
}

/** Fails for any reply but the success answer, {"result": "success"}. */
function checkSuccess(data: unknown): void {
  if (!isSuccessReply(data)) throw new Error(`not a success answer: ${JSON.stringify(data)}`);
}

/** The reply as a map whose "result", when present, is "success". */
function acceptedReply(data: unknown): JsonMap {
  const map = asMap(data);
  checkNotRefused(map);
  return map;
}

/**
 * Rates an item with whole stars (`stars` truncated) and a review; after the backend answered with
 * success, the rating is kept in the "rating" store. False for a failed request or any other answer.
 */
export async function addRatingReview(item: ItemNumber, stars: number, text: string): Promise<boolean> {
  const rating = Math.trunc(stars);
  try {
    const { data } = await apiClient().post(`/item/${item.id}/rating`, {
      query: { item_id: item.id, rating, text },
    });
    checkSuccess(data);
    const store = ratingStorage();
    store.put(String(item.id), new MyRating(text, rating));
    await store.flush();
    return true;
  } catch (error) {
    logFailure('addRatingReview', error);
    return false;
  }
}

/** The item's reviews; null when anything fails. */
export async function itemReview(item: ItemNumber): Promise<Comment[] | null> {
  try {
    const { data } = await apiClient().get(`/item/${item.id}/reviews`);
    return readList(acceptedReply(data), 'list', (element) => Comment.fromJson(element));
  } catch (error) {
    logFailure('itemReview', error);
    return null;
  }
}

const upvotedKey = (comment: Pick<Comment, 'id'>) => `upvoted_review.${comment.id}`;

/** Whether this installation has upvoted the review. */
export function hasUpvoted(comment: Pick<Comment, 'id'>): boolean {
  return get(Preferences).getBool(upvotedKey(comment)) === true;
}

/**
 * Upvotes a review, once per installation: true only for a success answer, which is remembered;
 * false, and nothing sent, for a review this installation upvoted before.
 */
export async function addUpvote(comment: Pick<Comment, 'id'>): Promise<boolean> {
  if (hasUpvoted(comment)) return false;
  try {
    const { data } = await apiClient().post(`/rating/${comment.id}/upvote`);
    if (!isSuccessReply(data)) return false;
    get(Preferences).setBool(upvotedKey(comment), true);
    return true;
  } catch (error) {
    logFailure('addUpvote', error);
    return false;
  }
}

/** Sends the user's age marks (0 or 1 per age group, in the groups' order); true only for a success answer. */
export async function addAge(item: ItemNumber, marks: readonly number[]): Promise<boolean> {
  try {
    const { data } = await apiClient().post(`/item/${item.id}/age`, {
      query: { ages: JSON.stringify(marks) },
    });
    return isSuccessReply(data);
  } catch (error) {
    logFailure('addAge', error);
    return false;
  }
}

/** The item's age groups with their votes; empty when anything fails. */
export async function itemAges(item: ItemNumber): Promise<Age[]> {
  try {
    const { data } = await apiClient().get(`/item/${item.id}/ages`);
    return readList(acceptedReply(data), 'ages', (element) => Age.fromJson(element));
  } catch (error) {
    logFailure('itemAges', error);
    return [];
  }
}

/** Reports a fault of the item; true only for a success answer. */
export async function addIssue(item: ItemNumber, type: IssueType, text: string): Promise<boolean> {
  try {
    const { data } = await apiClient().post(`/item/${item.id}/issue`, { query: { type, text } });
    checkSuccess(data);
    return true;
  } catch (error) {
    logFailure('addIssue', error);
    return false;
  }
}

/** Groups of items similar to the item; empty when anything fails. */
export async function similarItem(item: ItemNumber): Promise<Similar[]> {
  try {
    const { data } = await apiClient().get(`/item/${item.id}/similar`);
    return readList(acceptedReply(data), 'list', (element) => Similar.fromJson(element));
  } catch (error) {
    logFailure('similarItem', error);
    return [];
  }
}

/**
 * The search hits for `text`, one group per content type, in the answer's order; empty for an
 * answer whose "list" is null or empty. A hit that cannot be read, or whose card cannot be made, is
 * left out (and logged), and so is a group that cannot be read or has no hit left; every hit given
 * makes a card (`Content.toCollectionItem`). An answer none of whose groups can be read rejects. A failed request rejects, and so does any answer but a
 * success one with a "list": one that is not an object, refuses or has no "list" (so that junk
 * never reads as "nothing found"); such an answer is not cached.
 */
export async function search(text: string): Promise<Search[]> {
  try {
    const { data } = await apiClient().get('/search', { query: { search: text }, read: readSearch });
    return data;
  } catch (error) {
    logFailure('search', error);
    throw error;
  }
}

function readSearch(data: unknown): Search[] {
  const map = acceptedReply(data);
  if (Object.hasOwn(map, 'list') && map.list === null) return [];
  const list = readList(map, 'list');
  const groups = list.map(readableGroup).filter((group) => group !== null);
  // Hits came but none could be read: that is no "nothing found".
  if (list.length > 0 && groups.length === 0) throw new Error('no group of the search answer can be read');
  return groups;
}

/** The group with its readable hits; null when it cannot be read or none of its hits can. */
function readableGroup(json: unknown, index: number): Search | null {
  let type: number;
  let hits: readonly unknown[];
  try {
    const map = asMap(json);
    type = readInt(map, 'type');
    hits = readList(map, 'content');
  } catch (error) {
    logFailure(`search: left out group ${index}`, error);
    return null;
  }
  const content: Content[] = [];
  for (const [at, hit] of hits.entries()) {
    try {
      const read = Content.fromJson(hit, type);
      read.toCollectionItem();
      content.push(read);
    } catch (error) {
      logFailure(`search: left out hit ${at} of type ${type}`, error);
    }
  }
  return hits.length > 0 && content.length === 0 ? null : new Search(type, content);
}
