/*
 * Runs the feedback and search calls against a sample backend that is started once for all cases,
 * so that the requests sent, the records kept on the device and the backend's own counts can be
 * checked together. Each case begins with new preferences, a client aimed at that server, a known
 * session and an empty request log. Where a case needs a particular reply, it installs a client
 * with a fixed answer instead. No step here resets the ratings, upvotes and age marks the backend
 * has gathered, so counts are compared with values read earlier in the same case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemById, sampleIds } from '../../sample-backend/catalogue.ts';
import type { LoggedRequest } from '../../sample-backend/request_log.ts';
import type { RunningServer } from '../../sample-backend/server.ts';
import { startTestServer } from '../../sample-backend/test_server.ts';
import { usersOf } from '../../sample-backend/users.ts';
import { registerSingleton } from '../common/locator.ts';
import { apiCacheBox, authStore, ratingStorage, sessionStore, userStore } from '../common/stores.ts';
import { Comment } from '../models/comment.ts';
import { MyRating } from '../models/my_rating.ts';
import { Preferences } from '../platform/preferences.ts';
import { installApiClient } from '../server/api_client.ts';
import { MemoryPreferences } from '../test/fakes/memory_preferences.ts';
import { hitJson } from '../test/fixtures/content_fixture.ts';
import { setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { postAnswersCreate } from './contents.ts';
import {
  addAge,
  addIssue,
  addRatingReview,
  addUpvote,
  hasUpvoted,
  itemAges,
  itemReview,
  search,
  similarItem,
} from './item_feedback.ts';

const local = setUpLocalData();
let server: RunningServer;

const book = { id: sampleIds.audiobookWithVersions };
/**
 * The query values expected with every request of a session that has a user code; `beforeEach`
 * puts the same three into the stores.
 */
const common = { app: 'com.example.test', lang: 'en' as const, user_code: 'ABCD1234' };

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/** The platform preferences of a fresh installation (what it remembers of its upvotes). */
function newInstallation(): void {
  // Replaces the registered preferences, so the app forgets its upvotes while the backend still
  // knows them.
  registerSingleton(Preferences, new MemoryPreferences());
}

beforeEach(() => {
  newInstallation();
  // Installed anew for each case, because some cases replace the client with one that gives a
  // fixed answer or cannot connect.
  installApiClient(nodeTransport({ base: `${server.url}/api` }));
  sessionStore.put('bundleID', common.app);
  sessionStore.put('lang', common.lang);
  userStore.put('userId', common.user_code);
  server.state.requests.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A fault is held by the server, which all cases share, so one left in place could fail the
  // requests of the next case.
  await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
});

/**
 * Makes the name and e-mail address of each registered user unique. A case that signs in twice
 * therefore acts as two different users.
 */
let accounts = 0;

/** Signs a new backend user in on the app side. */
async function signIn(): Promise<void> {
  accounts += 1;
  const users = usersOf(server.state);
  const user = await users.register(
    `Parent ${accounts}`,
    `parent${accounts}@example.com`,
    'secret-words',
    null,
  );
  if (!user) throw new Error('the sample user exists already');
  authStore.put('auth', true);
  authStore.put('token', users.signIn(user));
}

function signOut(): void {
  // Only the sign-in is cleared. The user code stays in `userStore`, so later requests still
  // identify the installation.
  authStore.clear();
}

function requests(): LoggedRequest[] {
  return server.state.requests.list();
}

async function setFault(fault: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${server.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // If the fault were not accepted, the case would go on against a healthy backend and fail for a
  // misleading reason.
  expect(reply.status).toBe(200);
}

/** Answers every request with `body` (status 200, JSON). */
function answerWith(body: unknown): void {
  installApiClient(
    nodeTransport({
      // A new `Response` for every request, since a body can be read only once and several cases
      // make more than one call. A text goes out unchanged as plain text; any other value is sent
      // as JSON.
      fetch: async () =>
        new Response(typeof body === 'string' ? body : JSON.stringify(body), {
          status: 200,
          headers: { 'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json' },
        }),
    }),
  );
}

describe('addRatingReview', () => {
  it('sends the whole stars and the review, then keeps the rating under the item number', async () => {
    await signIn();
    // 4.9 stars are cut to 4, both in the query and in the rating kept on the device.
    await expect(addRatingReview(book, 4.9, 'Lovely voice')).resolves.toBe(true);

    expect(requests()).toStrictEqual([
      {
        method: 'POST',
        path: `/api/item/${book.id}/rating`,
        query: { item_id: String(book.id), rating: '4', text: 'Lovely voice', ...common },
        hasAuthorization: true,
      },
    ]);
    expect(ratingStorage().get(String(book.id))).toStrictEqual(new MyRating('Lovely voice', 4));
    await local.restart();
    // After the restart the value comes from storage, so it is rebuilt with `fromStorage` before
    // it is compared.
    expect(MyRating.fromStorage(ratingStorage().get(String(book.id)))).toStrictEqual(
      new MyRating('Lovely voice', 4),
    );
  });

  it('replaces the earlier rating of the same user, on the backend and on the device', async () => {
    await signIn();
    // Read after signing in as a new user, who has no review yet. Two ratings then add one review
    // and not two, because the second replaces the first.
    const before = (await itemReview(book))?.length ?? 0;
    await addRatingReview(book, 2, 'Too long');
    await addRatingReview(book, 5, 'Grew to love it');

    const after = (await itemReview(book)) ?? [];
    expect(after).toHaveLength(before + 1);
    // The user's latest review is expected at the head of the list.
    expect([after[0]?.text, after[0]?.rating]).toStrictEqual(['Grew to love it', 5]);
    expect(after.map((comment) => comment.text)).not.toContain('Too long');
    expect(ratingStorage().get(String(book.id))).toStrictEqual(new MyRating('Grew to love it', 5));
  });

  it('rates signed out as the installation, by its user code', async () => {
    await expect(addRatingReview(book, 3, 'From the tablet')).resolves.toBe(true);
    // Without a token the backend knows the rater by `user_code` alone, and that is enough for it
    // to accept the rating.
    expect(requests()[0]?.hasAuthorization).toBe(false);
    expect(ratingStorage().get(String(book.id))).toStrictEqual(new MyRating('From the tablet', 3));
    expect((await itemReview(book))?.map((comment) => comment.text)).toContain('From the tablet');
  });

  it.each([
    [
      'signed out without a user code (the backend answers 401)',
      () => {
        signOut();
        // With the sign-in and the user code both gone, nothing is left to tell the backend who is
        // rating.
        userStore.delete('userId');
      },
    ],
    ['the backend fails', async () => setFault({ status: 500 })],
    [
      'the connection is refused',
      async () => installApiClient(nodeTransport({ base: 'http://127.0.0.1:9/api' })),
    ],
  ])('gives false and keeps nothing when %s', async (_case, arrange) => {
    // Every case starts signed in, so the failure comes from what `arrange` changes and not from a
    // missing user.
    await signIn();
    await arrange();
    await expect(addRatingReview(book, 3, 'Fine')).resolves.toBe(false);
    expect(ratingStorage().containsKey(String(book.id))).toBe(false);
  });
});

describe('the "result" of a reply', () => {
  // The first flag is the expected outcome for rating and issue, the second for the chapter mark.
  // They differ for `{ ok: 1 }` and the text "OK": neither reports success, but neither is a
  // refusal. An HTML page counts as a refusal for both.
  it.each([
    ['"result": "error"', { result: 'error', message: 'No' }, false, false],
    ['"result": null', { result: null }, false, false],
    ['"result": "success"', { result: 'success' }, true, true],
    ['no "result"', { ok: 1 }, false, true],
    ['a text', 'OK', false, true],
    ['an HTML page', '<!DOCTYPE html><title>Log in</title>', false, false],
  ])(
    'with %s: rating and issue count only the success answer; the chapter mark any answer but a refusal',
    async (_case, reply, accepted, chapterAccepted) => {
      answerWith(reply);
      await expect(addRatingReview(book, 4, 'Nice')).resolves.toBe(accepted);
      // The rating is written only after an accepted answer, so the store has to agree with the
      // returned value.
      expect(ratingStorage().containsKey(String(book.id))).toBe(accepted);
      await expect(addIssue(book, 'silent', 'No sound')).resolves.toBe(accepted);
      const chapter = await postAnswersCreate(String(book.id), 'Intro', 5);
      // `postAnswersCreate` reports the other way round from the calls above: null means that the
      // mark was accepted.
      expect(chapter === null).toBe(chapterAccepted);
    },
  );

  it.each([
    [{ result: 'success' }, true],
    [{ ok: 1 }, false],
    [{ result: 'error' }, false],
    ['success', false],
  ])('upvote and age marks count only a success answer: %j', async (reply, accepted) => {
    answerWith(reply);
    // Review 1 can be upvoted in every row because each case starts with new preferences; a
    // remembered upvote would give false whatever the reply.
    await expect(addUpvote({ id: 1 })).resolves.toBe(accepted);
    await expect(addAge(book, [1, 0, 0, 0, 0])).resolves.toBe(accepted);
  });

  // One unreadable review makes the whole answer null, whereas `search` drops single hits and
  // keeps the rest. Ages and similar items turn the same replies into empty lists, so their
  // callers cannot tell a bad answer from an empty one.
  it.each([
    ['refused', { result: 'error', list: [] }],
    ['without its list', { result: 'success' }],
    ['with an unreadable review', { result: 'success', list: [{ id: 1 }] }],
    ['not an object', 'reviews'],
  ])('a reviews answer %s gives nothing; ages and similar items give empty lists', async (_case, reply) => {
    answerWith(reply);
    await expect(itemReview(book)).resolves.toBeNull();
    await expect(itemAges(book)).resolves.toStrictEqual([]);
    await expect(similarItem(book)).resolves.toStrictEqual([]);
  });
});

describe('itemReview and addUpvote', () => {
  it('reads the reviews of an item', async () => {
    const reviews = await itemReview(book);
    expect(requests().map((request) => [request.method, request.path])).toStrictEqual([
      ['GET', `/api/item/${book.id}/reviews`],
    ]);
    expect(reviews?.length).toBeGreaterThan(0);
    for (const review of reviews ?? []) expect(review).toBeInstanceOf(Comment);
  });

  it('gives nothing for an item the backend does not know', async () => {
    await expect(itemReview({ id: 999_999 })).resolves.toBeNull();
  });

  it('upvotes a review once per installation, and the backend once per user or signed-out installation', async () => {
    await signIn();
    const [review] = (await itemReview(book)) ?? [];
    if (!review) throw new Error('the sample item has no reviews');
    server.state.requests.clear();
    // A function and not a fixed list, so each call reads the log as it stands at that moment.
    const upvotes = () => requests().filter((request) => request.path === `/api/rating/${review.id}/upvote`);

    expect(hasUpvoted(review)).toBe(false);
    await expect(addUpvote(review)).resolves.toBe(true);
    expect(hasUpvoted(review)).toBe(true);
    // Refused on the device: the preferences remember the first upvote, so no second request
    // reaches the backend, as the count below shows.
    await expect(addUpvote(review)).resolves.toBe(false);
    expect(upvotes()).toHaveLength(1);

    // Another installation of the same user: sent, and refused by the backend.
    newInstallation();
    await expect(addUpvote(review)).resolves.toBe(false);
    // An upvote the backend refused is not remembered, so this installation may send it again.
    expect(hasUpvoted(review)).toBe(false);
    // Registers a second user, whose vote is new to the backend. The installation has no mark
    // either, because the refused attempt left none.
    await signIn();
    await expect(addUpvote(review)).resolves.toBe(true);
    newInstallation();
    signOut();
    // Signed out, the vote counts for the installation's user code, separately from both users.
    await expect(addUpvote(review)).resolves.toBe(true);
    newInstallation();
    userStore.delete('userId');
    // With neither a sign-in nor a user code the request is still sent, but the backend refuses
    // it.
    await expect(addUpvote({ id: review.id })).resolves.toBe(false);

    // Five requests were sent: the first user's accepted vote and refused repeat, the second
    // user's vote, the signed-out vote, and the last one, which carries no `user_code`. The repeat
    // stopped on the device is not among them.
    expect(upvotes().map((request) => request.query)).toStrictEqual([
      ...Array(4).fill(common),
      { app: common.app, lang: common.lang },
    ]);
    const again = (await itemReview(book))?.find((comment) => comment.id === review.id);
    // Three of the five were accepted: one from each user and one from the signed-out
    // installation.
    expect(again?.voteNum).toBe(review.voteNum + 3);
  });
});

describe('addAge and itemAges', () => {
  it('sends the marks as a JSON list and counts one set of marks per user or installation', async () => {
    // The marks given later follow the order of these five age groups, one mark for each.
    const before = await itemAges(book);
    expect(before.map((age) => [age.minAge, age.maxAge])).toStrictEqual([
      [0, 3],
      [4, 6],
      [7, 9],
      [10, 12],
      [13, 99],
    ]);
    await signIn();
    await expect(addAge(book, [0, 1, 1, 0, 0])).resolves.toBe(true);
    // A second set from the same user replaces the first instead of adding to it.
    await expect(addAge(book, [1, 1, 0, 0, 0])).resolves.toBe(true);
    await signIn();
    await expect(addAge(book, [0, 1, 0, 0, 0])).resolves.toBe(true);
    // From here on the marks belong to the user code, which counts as one more voter beside the
    // two users.
    signOut();
    await expect(addAge(book, [1, 0, 0, 0, 0])).resolves.toBe(true);
    await expect(addAge(book, [0, 0, 0, 0, 1])).resolves.toBe(true);

    expect(requests().filter((request) => request.method === 'POST')[0]).toStrictEqual({
      method: 'POST',
      path: `/api/item/${book.id}/age`,
      query: { ages: '[0,1,1,0,0]', ...common },
      hasAuthorization: true,
    });
    const after = await itemAges(book);
    // Only the last set of each voter counts: [1,1,0,0,0] and [0,1,0,0,0] from the users and
    // [0,0,0,0,1] from the installation. Added up, they give [1,2,0,0,1].
    expect(after.map((age, index) => age.count - (before[index]?.count ?? 0))).toStrictEqual([1, 2, 0, 0, 1]);
  });

  // The backend refuses marks it cannot assign to anyone, and a list shorter than its five age
  // groups.
  it.each([
    ['signed out without a user code', [0, 1, 0, 0, 0], () => userStore.delete('userId')],
    ['with a mark per group missing', [0, 1], () => undefined],
  ])('is refused %s', async (_case, marks, arrange) => {
    arrange();
    await expect(addAge(book, marks)).resolves.toBe(false);
  });

  it('gives an empty list when the request fails', async () => {
    // A failed request looks the same to the caller as an item without age groups.
    await setFault({ status: 503 });
    await expect(itemAges(book)).resolves.toStrictEqual([]);
  });
});

describe('addIssue', () => {
  it('reports the type and text as query values, signed in or not', async () => {
    // Nobody is signed in here; the request goes out without authorization and is accepted.
    await expect(addIssue(book, 'notfull', 'Stops half-way')).resolves.toBe(true);
    expect(requests()).toStrictEqual([
      {
        method: 'POST',
        path: `/api/item/${book.id}/issue`,
        query: { type: 'notfull', text: 'Stops half-way', ...common },
        hasAuthorization: false,
      },
    ]);
  });

  it('gives false when the request fails', async () => {
    await setFault({ status: 500 });
    await expect(addIssue(book, 'other', '')).resolves.toBe(false);
  });
});

describe('similarItem', () => {
  it('gives named groups of story cards without hidden items', async () => {
    const groups = await similarItem(book);
    expect(requests().map((request) => [request.method, request.path])).toStrictEqual([
      ['GET', `/api/item/${book.id}/similar`],
    ]);
    expect(groups.length).toBeGreaterThan(0);
    const cards = groups.flatMap((group) => group.items);
    // Makes sure there are cards to look at, since the two `not.toContain` checks below would also
    // pass on an empty list.
    expect(cards.length).toBeGreaterThan(0);
    // Comparing the whole set shows that every card is of type 9, although the item asked about is
    // an audiobook.
    expect(new Set(cards.map((card) => card.typeId))).toStrictEqual(new Set([9]));
    expect(cards.map((card) => card.id)).not.toContain(book.id);
    expect(cards.map((card) => card.id)).not.toContain(sampleIds.hiddenAudiobook);
  });

  it('gives an empty list for an unknown item', async () => {
    await expect(similarItem({ id: 999_999 })).resolves.toStrictEqual([]);
  });
});

describe('search', () => {
  it('sends the text and gives groups of hits that become playable cards', async () => {
    const groups = await search('колобок');
    expect(requests()).toStrictEqual([
      {
        method: 'GET',
        path: '/api/search',
        query: { search: 'колобок', ...common },
        hasAuthorization: false,
      },
    ]);
    // Without this check, and the one on each group's content, the loops would pass on an empty
    // result without testing anything.
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      expect(group.content.length).toBeGreaterThan(0);
      for (const hit of group.content) {
        expect(hit.name.toLowerCase()).toContain('колобок');
        const card = hit.toCollectionItem();
        // A hit carries its id as text and no type of its own in this check: the card's number is
        // the id converted, and its type is that of the group around the hit.
        expect([card.id, card.typeId]).toStrictEqual([Number(hit.id), group.type]);
      }
    }
  });

  it('never finds a hidden item', async () => {
    const hidden = itemById(server.state.catalogue, sampleIds.hiddenAudiobook);
    if (!hidden) throw new Error('the sample catalogue has no hidden item');
    // Searches for the item's full name, taken from the backend's catalogue, so a missing hit
    // cannot be put down to a poor search text.
    const groups = await search(hidden.json.name);
    expect(groups.flatMap((group) => group.content.map((hit) => Number(hit.id)))).not.toContain(hidden.id);
  });

  // A `list` that is null counts as no results, but an answer with no `list` at all is rejected,
  // as a later case shows.
  it.each([
    ['null list', { result: 'success', list: null }],
    ['empty list', { list: [] }],
  ])('gives an empty list for a %s', async (_case, reply) => {
    answerWith(reply);
    await expect(search('x')).resolves.toStrictEqual([]);
  });

  it('leaves out the hits and groups it cannot read, and keeps the rest in order', async () => {
    // Hit "43" falls out for its date and "45" for its empty rating. The group whose type is the
    // text "4" is dropped whole, and so is the group of type 4, because none of its hits can be
    // read. The group of type 9 stays, since it was empty from the start and lost nothing.
    answerWith({
      list: [
        {
          type: 7,
          content: [hitJson(), hitJson({ id: '43', first_use: 'not a date' }), hitJson({ id: '44' })],
        },
        { type: '4', content: [hitJson()] },
        { type: 4, content: [hitJson({ age_min: 'three' }), hitJson({ id: 'x' })] },
        'not a group',
        { type: 9, content: [] },
        { type: 1, content: [hitJson({ id: '45', rating: '' }), hitJson({ id: '46' })] },
      ],
    });
    const groups = await search('x');
    expect(groups.map((group) => [group.type, group.content.map((hit) => hit.id)])).toStrictEqual([
      [7, ['42', '44']],
      [9, []],
      [1, ['46']],
    ]);
  });

  // The last row differs from an empty list: groups were sent but none could be read, so the
  // answer is rejected instead of passing for "nothing found".
  it.each([
    ['without a list', { result: 'success' }],
    ['that refuses', { result: 'error', list: [{ type: 7, content: [] }] }],
    ['that is a text', 'no results'],
    ['that is null', null],
    ['that is a list', [{ type: 7, content: [] }]],
    ['none of whose groups can be read', { list: [{ type: '7', content: [hitJson()] }, 'not a group'] }],
  ])('rejects an answer %s, and leaves the cached answer', async (_case, reply) => {
    // A good answer is fetched first so that the cache holds something. The rejected answer must
    // not replace it, or a later use of the cache would meet an unreadable entry.
    await search('колобок');
    const cached = apiCacheBox().get('/search');
    answerWith(reply);
    await expect(search('x')).rejects.toThrow();
    expect(apiCacheBox().get('/search')).toStrictEqual(cached);
  });

  it('rejects when the request fails', async () => {
    // Unlike the other readers, `search` lets the failure reach its caller, who can then tell it
    // from a search without hits.
    await setFault({ status: 500 });
    await expect(search('колобок')).rejects.toThrow();
  });
});
