/*
 * Exercises the feedback, similar and search routes over HTTP against one running test server, and
 * reads the replies with the app's own models. The server and its store are shared by the tests,
 * so ratings, upvotes and marks pile up; tests that count compare with a value read beforehand.
 * Requests go through `call`, which signs in by default, except where a test needs a certain
 * sender address or a second server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CollectionItem } from '../../src/models/collection_item.ts';
import { Comment } from '../../src/models/comment.ts';
import { Content } from '../../src/models/content.ts';
import { Similar } from '../../src/models/similar.ts';
import { contentKeys } from '../../src/test/fixtures/content_fixture.ts';
import { cardJson, listedItems, sampleIds } from '../catalogue.ts';
import { contentTypes } from '../content_types.ts';
import type { RunningServer } from '../server.ts';
import { requestFrom } from '../test_request.ts';
import { startTestServer } from '../test_server.ts';
import { usersOf } from '../users.ts';
import { UPVOTE_CODES_PER_ADDRESS } from './feedback/rating_routes.ts';
import { searchHitJson } from './feedback/search_hit.ts';

let server: RunningServer;
let token: string;
/**
 * A sample item that comes with seeded reviews, which the upvote tests need.
 */
const book = sampleIds.audiobookWithVersions;

beforeAll(async () => {
  // The account is registered directly in the server's state, so the token is valid for this
  // server and no sign-in route is involved.
  server = await startTestServer();
  const users = usersOf(server.state);
  const user = await users.register('Parent', 'parent@example.com', 'secret-words', null);
  if (!user) throw new Error('no sample user');
  token = users.signIn(user);
});

afterAll(async () => {
  await server.close();
});

interface CallOptions {
  /** Sends the bearer token of the signed-in user (default) or of no session at all. */
  token?: 'user' | 'none' | 'stale';
  /** The installation's "user_code" query value. */
  userCode?: string;
  /**
   * JSON text sent as it is, so a test can also send a malformed body.
   */
  body?: string;
}

async function call(
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  // Signed in unless a test says otherwise; a test of a signed-out client must pass 'none'.
  const sent = options.token ?? 'user';
  // The stale case sends a well-formed header whose token belongs to no session, which differs
  // from sending no header at all.
  if (sent !== 'none') headers.Authorization = `Bearer ${sent === 'user' ? token : 'not-a-session'}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const address = new URL(`${server.url}/api${path}`);
  // Set through `searchParams`, so the code joins the query values already in the path and is
  // encoded.
  if (options.userCode !== undefined) address.searchParams.set('user_code', options.userCode);
  const reply = await fetch(address, { method, headers, body: options.body });
  // The body is always parsed, so a reply that is not JSON fails the test, refusals included.
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * The item number goes in twice, in the path and as "item_id", because the route refuses a rating
 * where the two differ.
 */
const ratePath = (stars: number, text: string, item = sampleIds.story) =>
  `/item/${item}/rating?item_id=${item}&rating=${stars}&text=${encodeURIComponent(text)}`;
/**
 * Takes the marks as raw text so that malformed lists can be sent too.
 */
const agePath = (marks: string, item = book) => `/item/${item}/age?ages=${encodeURIComponent(marks)}`;

/**
 * Read without a token, which also shows that reviews are open to signed-out clients.
 */
async function reviewsOf(item: number): Promise<{ id: number; text: string; vote_num: number }[]> {
  const reply = await call('GET', `/item/${item}/reviews`, { token: 'none' });
  return reply.json.list as { id: number; text: string; vote_num: number }[];
}

async function ageCounts(): Promise<number[]> {
  const reply = await call('GET', `/item/${book}/ages`, { token: 'none' });
  return (reply.json.ages as { count: number }[]).map((age) => age.count);
}

describe('who rates, upvotes and marks ages', () => {
  const routes = [
    ['a rating', ratePath(4, 'x')],
    ['an upvote', '/rating/1/upvote'],
    ['age marks', agePath('[1,0,0,0,0]')],
  ] as const;

  // Crosses 3 routes with 6 ways of not being identified, 18 cases in all. The codes break the
  // pattern by being empty, by a hyphen, by length (33 where 32 is the most) and by a letter
  // outside A to Z.
  it.each(
    routes.flatMap(([route, path]) =>
      [
        ['signed out without a user code', { token: 'none' }],
        ['signed out with an empty user code', { token: 'none', userCode: '' }],
        ['signed out with a user code of other signs', { token: 'none', userCode: 'AB-12' }],
        ['signed out with a user code of 33 signs', { token: 'none', userCode: 'A'.repeat(33) }],
        ['signed out with a user code of other letters', { token: 'none', userCode: 'ÄB12' }],
        ['with a stale token, even with a user code', { token: 'stale', userCode: 'AB12CD34' }],
      ].map(([who, options]) => [route, who, path, options] as const),
    ),
  )('refuse %s %s', async (_route, _who, path, options) => {
    expect(await call('POST', path, options as CallOptions)).toStrictEqual({
      status: 401,
      json: { result: 'error', message: expect.any(String) },
    });
  });

  it.each(routes)('take %s from a signed-out installation by its user code', async (_route, path) => {
    // One Z and 31 nines make 32 signs, the longest code accepted.
    const reply = await call('POST', path, { token: 'none', userCode: `Z${'9'.repeat(31)}` });
    expect([reply.status, reply.json]).toStrictEqual([200, { result: 'success' }]);
  });

  it('keep one rating per rater and item; the token names the rater before the user code', async () => {
    // Earlier tests may have rated this story, so only the growth is checked.
    const before = (await reviewsOf(sampleIds.story)).length;
    await call('POST', ratePath(2, 'Device first'), { token: 'none', userCode: 'RATER1' });
    await call('POST', ratePath(3, 'Device again'), { token: 'none', userCode: 'RATER1' });
    await call('POST', ratePath(4, 'Other device'), { token: 'none', userCode: 'RATER3' });
    // The same code as the first device but with a token: it must count as the account and leave
    // the device's rating alone. The next call changes the code and still hits the account's
    // rating.
    await call('POST', ratePath(5, 'Signed in'), { userCode: 'RATER1' });
    await call('POST', ratePath(5, 'Signed in again'), { userCode: 'RATER2' });

    const texts = (await reviewsOf(sampleIds.story)).map((review) => review.text);
    // Five requests come from three raters: RATER1, RATER3 and the account.
    expect(texts).toHaveLength(before + 3);
    // Newest first, and a changed rating takes the time of its change. Should timestamps be equal,
    // the higher id wins, which gives the same order here.
    expect(texts.slice(0, 3)).toStrictEqual(['Signed in again', 'Other device', 'Device again']);
  });

  it('take one upvote per rater and review', async () => {
    const [review] = await reviewsOf(book);
    if (!review) throw new Error('the sample item has no reviews');
    const upvote = (options: CallOptions) => call('POST', `/rating/${review.id}/upvote`, options);

    expect((await upvote({ token: 'none', userCode: 'VOTER1' })).status).toBe(200);
    expect((await upvote({ token: 'none', userCode: 'VOTER1' })).status).toBe(409);
    // With a token the code is ignored, so this is the account's first upvote although VOTER1 has
    // voted as a device.
    expect((await upvote({ userCode: 'VOTER1' })).status).toBe(200);
    // A new code does not make the account a new rater.
    expect((await upvote({ userCode: 'VOTER2' })).status).toBe(409);
    expect((await upvote({ token: 'none', userCode: 'VOTER2' })).status).toBe(200);

    const again = (await reviewsOf(book)).find((other) => other.id === review.id);
    // Three of the five upvotes were taken: VOTER1, the account and VOTER2.
    expect(again?.vote_num).toBe(review.vote_num + 3);
  });

  it('count one set of age marks per rater', async () => {
    const before = await ageCounts();
    await call('POST', agePath('[1,0,0,0,0]'), { token: 'none', userCode: 'MARKER1' });
    await call('POST', agePath('[0,1,0,0,0]'), { token: 'none', userCode: 'MARKER1' });
    await call('POST', agePath('[0,0,1,0,0]'), { token: 'none', userCode: 'MARKER2' });
    await call('POST', agePath('[0,0,0,1,0]'), { userCode: 'MARKER1' });

    const after = await ageCounts();
    // MARKER1's second set replaces its first, so the first group gains nothing; MARKER2 and the
    // account add one each to the third and fourth.
    expect(after.map((count, index) => count - (before[index] ?? 0))).toStrictEqual([0, 1, 1, 1, 0]);
  });
});

describe('upvotes of signed-out installations', () => {
  // The sender address matters in these tests, so they use `requestFrom` in place of `call`. The
  // addresses differ from one another so that each has its own allowance.
  const upvoteFrom = (from: string, reviewId: number, code: string) =>
    requestFrom(from, `${server.url}/api/rating/${reviewId}/upvote?user_code=${code}`, { method: 'POST' });

  it(`count at most ${UPVOTE_CODES_PER_ADDRESS} user codes of one address in an hour`, async () => {
    const [review] = await reviewsOf(sampleIds.music);
    const [other] = await reviewsOf(book);
    if (!review || !other) throw new Error('the sample items have no reviews');
    const codes = Array.from({ length: UPVOTE_CODES_PER_ADDRESS }, (_, index) => `STUFFED${index}`);
    // Uses up the allowance exactly; the last of these codes must still be taken.
    for (const code of codes) expect((await upvoteFrom('127.0.0.2', review.id, code)).status).toBe(200);

    const refused = await upvoteFrom('127.0.0.2', review.id, 'STUFFEDMORE');
    expect([refused.status, refused.json.result]).toStrictEqual([429, 'error']);
    // The window lasts 3600 seconds and began with the first code, so the wait is a little less;
    // the lower bound leaves room for a slow run.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(3600);
    // The codes counted go on as before: one vote per review each.
    expect((await upvoteFrom('127.0.0.2', review.id, 'STUFFED0')).status).toBe(409);
    // The limit counts distinct codes, not upvotes, so a code already counted can go on to another
    // review.
    expect((await upvoteFrom('127.0.0.2', other.id, 'STUFFED0')).status).toBe(200);
    // Another address has codes of its own.
    expect((await upvoteFrom('127.0.0.3', review.id, 'STUFFEDMORE')).status).toBe(200);

    const after = (await reviewsOf(sampleIds.music)).find((entry) => entry.id === review.id);
    // The extra one is STUFFEDMORE from the second address; the refused and the repeated upvote
    // add nothing.
    expect(after?.vote_num).toBe(review.vote_num + UPVOTE_CODES_PER_ADDRESS + 1);
  });
});

describe('refusals of ill-formed feedback', () => {
  // These calls carry the valid token, so a refusal comes from the input and not from a missing
  // rater. The long review has 2001 characters, one above the limit.
  it.each([
    ['a rating of another item', `/item/${book}/rating?item_id=${book + 1}&rating=4`, 400],
    ['a rating above 5', `/item/${book}/rating?item_id=${book}&rating=6`, 400],
    ['a real rating', `/item/${book}/rating?item_id=${book}&rating=4.5`, 400],
    ['a rating without stars', `/item/${book}/rating?item_id=${book}`, 400],
    ['a rating of an unknown item', '/item/999999/rating?item_id=999999&rating=4', 404],
    [
      'a review that is too long',
      `/item/${book}/rating?item_id=${book}&rating=4&text=${'a'.repeat(2001)}`,
      400,
    ],
    ['an upvote of an unknown review', '/rating/999999/upvote', 404],
    ['too few age marks', agePath('[1,0]'), 400],
    ['an age mark of 2', agePath('[0,2,0,0,0]'), 400],
    ['age marks that are not JSON', agePath('[0,1'), 400],
    ['an issue of an unknown type', `/item/${book}/issue?type=boring&text=x`, 400],
    ['an issue of an unknown item', '/item/999999/issue?type=other&text=x', 404],
  ])('refuses %s', async (_case, path, status) => {
    const reply = await call('POST', path);
    expect([reply.status, reply.json.result]).toStrictEqual([status, 'error']);
  });

  // Sent without a token: a 400 rather than a 401 shows that the body is judged even when nobody
  // is signed in.
  it.each([
    ['not JSON', '{"name":'],
    ['without a name', '{"time":5}'],
    ['with a blank name', '{"name":"  ","time":5}'],
    ['with a negative time', '{"name":"Intro","time":-1}'],
    ['with a time in text', '{"name":"Intro","time":"5"}'],
  ])('refuses a chapter mark %s', async (_case, body) => {
    const reply = await call('POST', `/item/${book}/contents`, { body, token: 'none' });
    expect([reply.status, reply.json.result]).toStrictEqual([400, 'error']);
  });
});

describe('replies shaped as the app reads them', () => {
  it('gives every listed item as a search hit of 48 texts that becomes its card', () => {
    const catalogue = server.state.catalogue;
    for (const item of listedItems(catalogue)) {
      const hit = searchHitJson(catalogue, item);
      // Compares as lists, so a key that is missing, extra or out of place fails.
      expect(Object.keys(hit)).toStrictEqual(contentKeys);
      expect(Object.values(hit).every((value) => typeof value === 'string')).toBe(true);
      // The same item reaches the app in two shapes, as a search hit and as a card. Both are read
      // by the models and must agree on the fields compared below.
      const card = Content.fromJson(hit, item.typeId).toCollectionItem();
      const listed = CollectionItem.fromJson(cardJson(item, false));
      expect([card.id, card.name, card.rating, card.ageMin, card.ageMax, card.durationSec]).toStrictEqual([
        listed.id,
        listed.name,
        listed.rating,
        listed.ageMin,
        listed.ageMax,
        listed.durationSec,
      ]);
    }
  });

  it('groups hits by content type in menu order and finds nothing for a blank search', async () => {
    const found = await call('GET', `/search?search=${encodeURIComponent('  ')}`);
    expect(found).toStrictEqual({ status: 200, json: { result: 'success', list: [] } });
    const reply = await call('GET', '/search?search=a');
    const types = (reply.json.list as { type: number }[]).map((group) => group.type);
    // Keeps the menu's ids that were found, in menu order; a group out of order, repeated or of an
    // unknown type makes the lists differ.
    const menuOrder = contentTypes.map((type) => type.id).filter((id) => types.includes(id));
    expect(types).toStrictEqual(menuOrder);
    // With a single group the order check would prove nothing.
    expect(types.length).toBeGreaterThan(1);
  });

  it('answers at most the hits a type it is set to, the first ones of each type', async () => {
    // Reduces each group to its type and hit ids, so the two replies can be compared without the
    // rest of the hits.
    const ids = (list: unknown) =>
      (list as { type: number; content: { id: string }[] }[]).map((group) => [
        group.type,
        group.content.map((hit) => hit.id),
      ]);
    const all = ids((await call('GET', '/search?search=a')).json.list);
    // Makes sure some type has more than 2 hits; otherwise the cap of 2 below would cut nothing
    // and the test would pass without it.
    expect(all.some(([, hits]) => (hits as string[]).length > 2)).toBe(true);
    const capped = await startTestServer({ searchHitsPerType: 2 });
    try {
      const reply = await fetch(`${capped.url}/api/search?search=a`);
      const found = ids(((await reply.json()) as { list: unknown }).list);
      // The cap must keep the first two hits of each type and leave the number and order of the
      // groups alone.
      expect(found).toStrictEqual(all.map(([type, hits]) => [type, (hits as string[]).slice(0, 2)]));
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second server running.
      await capped.close();
    }
  });

  it('gives readable similar groups for every item, without hidden items', async () => {
    for (const item of server.state.catalogue.items) {
      const reply = await call('GET', `/item/${item.id}/similar`, { token: 'none' });
      expect(reply.status).toBe(200);
      // Parsing with the app's model is itself a check, since a group it cannot read would throw
      // here.
      const groups = (reply.json.list as unknown[]).map((group) => Similar.fromJson(group));
      const ids = groups.flatMap((group) => group.items.map((card) => card.id));
      // Checked across all groups together: an item must not be suggested as similar to itself.
      expect(ids).not.toContain(item.id);
      expect(ids).not.toContain(sampleIds.hiddenAudiobook);
    }
  });

  it('gives readable reviews, also for a hidden item, which is reachable by number', async () => {
    for (const id of [book, sampleIds.hiddenAudiobook]) {
      const reply = await call('GET', `/item/${id}/reviews`, { token: 'none' });
      expect(reply.status).toBe(200);
      // The parsing happens inside the function given to `expect`, so an error becomes a failed
      // expectation. An empty list passes as well.
      expect(() => (reply.json.list as unknown[]).map((review) => Comment.fromJson(review))).not.toThrow();
    }
  });
});
