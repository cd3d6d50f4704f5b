/*
 * Exercises the account, playlist and item endpoints of the sample backend over HTTP, against one
 * server shared by nearly all tests here. `call` sends a request and returns the status with the
 * parsed JSON; the helpers above the tests build on it, so that a test can start from fresh
 * accounts instead of a reset server. Some tests also look into `server.state`, for hashes, mails,
 * feedback and uploads that replies do not show. The request log is cleared before each test but
 * accounts and mails stay, so several tests compare with values taken at their start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleIds } from '../../catalogue.ts';
import type { RunningServer } from '../../server.ts';
import { requestFrom } from '../../test_request.ts';
import { startTestServer } from '../../test_server.ts';
import { USER_LIMITS, usersOf } from '../../users.ts';
import { FAILED_SIGN_INS_PER_MINUTE } from './account_routes.ts';

/**
 * Set in `beforeAll`, so it is still undefined while the `describe` bodies and case tables are
 * evaluated. Read it inside hooks, tests or functions they call.
 */
let server: RunningServer;

/**
 * A null value is sent as a bare name, which differs from leaving the name out.
 */
type Query = Record<string, string | number | null>;

/**
 * All parts are optional; without `token` the request goes out unauthenticated, which the 401
 * tests rely on.
 */
interface Call {
  query?: Query;
  body?: unknown;
  token?: string;
}

interface Reply {
  status: number;
  data: Record<string, unknown>;
}

/**
 * For example, an `id` of null and an `ord` of 0 become `id&ord=0`. Names and values are escaped,
 * so an & inside a value does not split it.
 */
function queryText(query: Query): string {
  return Object.entries(query)
    .map(([name, value]) =>
      value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}

async function call(method: string, path: string, { query, body, token }: Call = {}): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  // Compared with undefined, not by truth, so that a body of null would still be sent as JSON.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const address = `${server.url}/api${path}${query ? `?${queryText(query)}` : ''}`;
  const response = await fetch(address, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals are parsed as well, so an endpoint that answers without JSON makes the test fail
  // here.
  return { status: response.status, data: (await response.json()) as Record<string, unknown> };
}

/**
 * Raised at each registration, so that the accounts made by `register` get different e-mails on
 * the shared server.
 */
let serial = 0;

interface Account {
  id: number;
  email: string;
  password: string;
  token: string;
}

/**
 * Asserts the success itself, so a refused registration shows up here and not as a puzzling
 * failure later. The reply holds no token; `account` signs in for one.
 */
async function register(name = 'Ann', password = 'secret-1'): Promise<{ email: string; password: string }> {
  serial += 1;
  const email = `user${serial}@example.org`;
  const reply = await call('POST', '/user/register', {
    query: { name, email, password, password_confirmation: password, theme: 'pink' },
  });
  expect(reply).toMatchObject({ status: 200, data: { result: 'success' } });
  return { email, password };
}

/**
 * Returns the whole reply and asserts nothing, because tests also use it to see a sign-in refused.
 */
async function login(email: string, password: string): Promise<Reply> {
  return call('POST', '/user/login', { body: { email, password } });
}

/**
 * Registers, then signs in, as the id and the token come with the sign-in reply. If that sign-in
 * failed, reading `user.id` would throw.
 */
async function account(): Promise<Account> {
  const { email, password } = await register();
  const reply = await login(email, password);
  const user = reply.data.user as { id: number };
  return { id: user.id, email, password, token: reply.data.access_token as string };
}

/**
 * An `id` of null asks for a new playlist and an `ord` of 0 for the last place. The backend picks
 * the id, which is returned for later calls.
 */
async function playlistOf(owner: Account, name = 'Road'): Promise<number> {
  const reply = await call('POST', '/user/playlist', {
    token: owner.token,
    query: { id: null, item_count: 0, updated: Date.now(), name, ord: 0, deleted: null },
  });
  expect(reply.status).toBe(200);
  return (reply.data.playlist as { id: number }).id;
}

/**
 * Leaves the status to the caller, since one test expects a refusal. The playlist is named in both
 * path and query, and the two must agree.
 */
async function addEntry(owner: Account, playlistId: number, itemId: number): Promise<Reply> {
  return call('POST', `/user/playlist/${playlistId}/item`, {
    token: owner.token,
    query: { playlistId, updated: Date.now(), item_id: itemId, ord: 1, deleted: null },
  });
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  usersOf(server.state).dispose();
  await server.close();
});

// Keeps the log to the requests of one test, which the recovery test needs when it searches the
// log for its token.
beforeEach(() => server.state.requests.clear());

describe('registration and sign-in', () => {
  it('signs a registered user in with a bearer token and the profile in the shape the app reads', async () => {
    const { email, password } = await register('Ann');
    const reply = await login(email, password);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ result: 'success', access_token: expect.any(String) });
    const user = reply.data.user as Record<string, unknown>;
    expect(user).toMatchObject({ id: expect.any(Number), name: 'Ann', email, theme_color: 'pink' });
    expect(typeof user.reg_date).toBe('string');
    expect(user.recovery_token).toBeNull();
    // Searching the serialised reply finds the password under any field name and at any depth.
    expect(JSON.stringify(reply.data)).not.toContain(password);
    // Uses the token just given, to show that it opens the profile and is not merely present.
    const profile = await call('GET', '/user/profile', { token: reply.data.access_token as string });
    expect(profile.data).toMatchObject({ result: 'success', user: { email } });
  });

  it('keeps only salted scrypt hashes of passwords', async () => {
    // Both accounts share one password, so equal hashes would mean that no salt of their own went
    // into them.
    const first = await register('Ann', 'same-password');
    const second = await register('Bob', 'same-password');
    const users = usersOf(server.state);
    const [a, b] = [users.byEmail(first.email), users.byEmail(second.email)];
    // The hash is a Buffer, so this counts 64 bytes, not characters of a text form.
    expect(a?.passwordHash).toHaveLength(64);
    expect(a?.passwordHash.equals(b?.passwordHash ?? Buffer.alloc(0))).toBe(false);
    expect(a?.passwordHash.toString('utf8')).not.toContain('same-password');
  });

  it.each([
    ['a wrong password', (email: string) => ({ email, password: 'wrong-one' })],
    ['an unknown e-mail', () => ({ email: 'nobody@example.org', password: 'secret-1' })],
  ])('refuses %s with 401 and no token', async (_, credentials) => {
    const { email } = await register();
    // `credentials` is a function because the case table is built before the account and its
    // e-mail exist.
    const reply = await call('POST', '/user/login', { body: credentials(email) });
    expect(reply.status).toBe(401);
    expect(reply.data.result).toBe('error');
    expect(reply.data).not.toHaveProperty('access_token');
  });

  it(`takes ${FAILED_SIGN_INS_PER_MINUTE} failed sign-ins a minute per address and e-mail, then answers 429`, async () => {
    const { email, password } = await register();
    // The limit counts per client address, so this test sends from addresses of its own choice;
    // that also keeps its failures apart from those of the tests that go through `call`.
    const signInFrom = (from: string, address: string, secret: string) =>
      requestFrom(from, `${server.url}/api/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: address, password: secret }),
      });
    // With a limit of 10, tries 1 to 10 are still answered 401; the next one is the first to get
    // 429.
    for (let attempt = 0; attempt < FAILED_SIGN_INS_PER_MINUTE; attempt++) {
      expect((await signInFrom('127.0.0.4', email, 'wrong-one')).status).toBe(401);
    }
    // Then even the right password waits, whatever the case of the e-mail.
    for (const [address, secret] of [
      [email, 'wrong-one'],
      [email, password],
      [email.toUpperCase(), password],
    ] as const) {
      const reply = await signInFrom('127.0.0.4', address, secret);
      expect([reply.status, reply.json.result]).toStrictEqual([429, 'error']);
      expect(reply.json).not.toHaveProperty('access_token');
      const retryAfter = Number(reply.headers['retry-after']);
      // The counting window is 60,000 ms, so the wait told to the client lies above 0 and at most
      // at 60 seconds.
      expect(retryAfter).toBeGreaterThan(0);
      expect(retryAfter).toBeLessThanOrEqual(60);
    }
    // Neither another address nor another e-mail of this address is held up.
    expect((await signInFrom('127.0.0.5', email, password)).status).toBe(200);
    // This client is blocked for the first e-mail alone: a wrong password for another one gets the
    // ordinary 401, not 429.
    expect((await signInFrom('127.0.0.4', 'someone@example.org', 'wrong-one')).status).toBe(401);
  });

  it.each([
    ['no name', { name: '' }],
    ['a malformed e-mail', { email: 'not-an-address' }],
    ['a short password', { password: 'abc', password_confirmation: 'abc' }],
    ['a confirmation that differs', { password_confirmation: 'other-password' }],
    ['an unknown theme', { theme: 'neon' }],
  ])('refuses a registration with %s', async (_, change) => {
    // `change` is spread last and replaces fields of an otherwise valid query. The short password
    // brings a matching confirmation, so that its length is the reason for the refusal. The e-mail
    // can repeat from case to case because no case registers it.
    const query = {
      name: 'Ann',
      email: 'fresh@example.org',
      password: 'secret-1',
      password_confirmation: 'secret-1',
      theme: 'brown',
      ...change,
    };
    const reply = await call('POST', '/user/register', { query });
    expect(reply.status).toBe(400);
    expect(reply.data.result).toBe('error');
  });

  it('refuses a second account with the same e-mail, whatever its case', async () => {
    const { email } = await register();
    // Name and password differ from the first account, which leaves the e-mail as the clash.
    const reply = await call('POST', '/user/register', {
      query: {
        name: 'Eve',
        email: email.toUpperCase(),
        password: 'secret-2',
        password_confirmation: 'secret-2',
        theme: 'brown',
      },
    });
    expect(reply.status).toBe(422);
  });

  it('ends the session of the token at sign-out', async () => {
    const ann = await account();
    expect((await call('POST', '/user/logout', { token: ann.token })).data.result).toBe('success');
    // The same token opened a session a moment ago, so the 401 comes from the sign-out.
    expect((await call('GET', '/user/profile', { token: ann.token })).status).toBe(401);
  });
});

/** The mails the backend lists in test mode. */
async function mails(): Promise<unknown[]> {
  // This path lies outside `/api`, which `call` puts before its paths, so it is fetched directly.
  const response = await fetch(`${server.url}/__test/mails`);
  return ((await response.json()) as { list: unknown[] }).list;
}

describe('password recovery', () => {
  it('answers for a registered address and refuses an unknown one, mailing only the registered', async () => {
    const ann = await account();
    // The outbox holds mails of earlier tests too. With 3 mails before and 4 after, `slice(3)`
    // leaves the one sent here.
    const before = await mails();
    // Asks in upper case, while the mail must go to the e-mail as it was registered.
    const known = await call('POST', '/password/forgot', { query: { email: ann.email.toUpperCase() } });
    expect(known).toMatchObject({ status: 200, data: { result: 'success' } });
    const unknown = await call('POST', '/password/forgot', { query: { email: 'nobody@example.org' } });
    expect(unknown).toMatchObject({ status: 404, data: { result: 'error' } });
    // `toEqual` allows no further fields, so a listed mail shows its receiver and subject and
    // nothing of the token.
    expect((await mails()).slice(before.length)).toEqual([{ to: ann.email, subject: 'Password recovery' }]);
  });

  it('mails a single-use token that never appears in a reply, the mail listing or the request log', async () => {
    const ann = await account();
    const users = usersOf(server.state);
    const known = await call('POST', '/password/forgot', { query: { email: ann.email } });
    // Read from the store because the token is in no reply. `findLast` takes the newest mail to
    // this account.
    const mail = users.outbox.findLast((message) => message.to === ann.email);
    const secret = mail?.secret ?? '';
    // Stops here if no mail was found, before the checks below search for a token that does not
    // exist.
    expect(secret).not.toBe('');
    expect(JSON.stringify(known.data)).not.toContain(secret);
    expect(JSON.stringify(await mails())).not.toContain(secret);

    const reset = (token: string, password: string) =>
      call('POST', '/password/reset', {
        query: { email: ann.email, recovery_token: token, password, password_confirmation: password },
      });
    // The wrong guess comes first, to show that it does not use up the real token: the next call
    // still succeeds. The third call repeats the real token and is refused, as it works once.
    expect((await reset('guessed-token', 'new-secret-1')).status).toBe(403);
    expect((await reset(secret, 'new-secret-1')).data.result).toBe('success');
    expect((await reset(secret, 'new-secret-2')).status).toBe(403);
    // Checked after the resets, because those requests carried the token in their query and the
    // log must not show it.
    expect(JSON.stringify(server.state.requests.list())).not.toContain(secret);

    expect((await login(ann.email, ann.password)).status).toBe(401);
    expect((await login(ann.email, 'new-secret-1')).status).toBe(200);
    // The session from before the reset has ended as well, though its token was not part of the
    // reset.
    expect((await call('GET', '/user/profile', { token: ann.token })).status).toBe(401);
  });
});

describe('profile changes', () => {
  it('updates only the values given and refuses unknown ones', async () => {
    const ann = await account();
    const update = (body: unknown) => call('POST', '/user/profile', { token: ann.token, body });
    // A null in the body means no change, so each update touches one value.
    expect((await update({ theme_color: 'green', show_mini_player: null })).data).toMatchObject({
      result: 'success',
      user: { theme_color: 'green' },
    });
    // The theme is still green from the update before, although this one sent null for it. The
    // flag travels as the text '0', not as a number or boolean.
    expect((await update({ theme_color: null, show_mini_player: '0' })).data).toMatchObject({
      user: { theme_color: 'green', show_mini_player: '0' },
    });
    // Each of the two refusals has one unknown value beside a null, so it is clear which one was
    // refused.
    expect((await update({ theme_color: 'neon', show_mini_player: null })).status).toBe(400);
    expect((await update({ theme_color: null, show_mini_player: 'yes' })).status).toBe(400);
  });

  it('changes the e-mail only with the right old e-mail and password', async () => {
    const ann = await account();
    // The defaults fit the account, and a call overrides what it wants wrong. The password has no
    // default, so every call names it.
    const change = (values: Query) =>
      call('PATCH', `/user/${ann.id}/email`, {
        token: ann.token,
        query: {
          userId: ann.id,
          access_token: ann.token,
          old_email: ann.email,
          new_email: 'ann@new.org',
          ...values,
        },
      });
    // The two refused tries come first and each has one wrong value. Had either changed the
    // e-mail, the last change would fail, because its old e-mail would no longer match.
    expect((await change({ password: 'wrong-one' })).status).toBe(403);
    expect((await change({ old_email: 'other@example.org', password: ann.password })).status).toBe(403);
    expect((await change({ password: ann.password })).data).toMatchObject({ user: { email: 'ann@new.org' } });
    expect((await login('ann@new.org', ann.password)).status).toBe(200);
  });

  it('changes the password and ends the other sessions only', async () => {
    const ann = await account();
    // A second sign-in of the same account stands for another device.
    const other = (await login(ann.email, ann.password)).data.access_token as string;
    const reply = await call('PATCH', `/user/${ann.id}/password`, {
      token: ann.token,
      query: {
        userId: ann.id,
        access_token: ann.token,
        old_password: ann.password,
        new_password: 'new-secret-1',
      },
    });
    expect(reply.data.result).toBe('success');
    // The token that asked for the change goes on working, while the one of the second sign-in is
    // refused.
    expect((await call('GET', '/user/profile', { token: ann.token })).status).toBe(200);
    expect((await call('GET', '/user/profile', { token: other })).status).toBe(401);
    expect((await login(ann.email, 'new-secret-1')).status).toBe(200);
  });

  it('deletes the profile with its sessions', async () => {
    const ann = await account();
    expect((await call('POST', '/user/delete_profile', { token: ann.token })).data.result).toBe('success');
    expect((await call('GET', '/user/profile', { token: ann.token })).status).toBe(401);
    expect((await login(ann.email, ann.password)).status).toBe(401);
    // After the deletion the token belongs to no session, so a repeated deletion is refused as
    // unauthenticated.
    expect((await call('POST', '/user/delete_profile', { token: ann.token })).status).toBe(401);
  });

  it('deletes everything the backend holds of the account and nothing of others', async () => {
    const ann = await account();
    // Bob gets the same kinds of feedback as Ann, so the test can tell a deletion of her data from
    // one that takes too much.
    const bob = await account();
    const { feedback, voice } = server.state;
    const itemId = sampleIds.music;
    // The counts may include feedback from elsewhere, so the totals below are expressed as
    // differences from here.
    const before = feedback.counts();
    const ages = async () =>
      ((await call('GET', `/item/${itemId}/ages`)).data.ages as { count: number }[]).map((age) => age.count);
    const agesBefore = await ages();
    // The filter keeps the two reviews written by this test; others on the item would upset the
    // exact comparison.
    const reviews = async () =>
      (
        (await call('GET', `/item/${itemId}/reviews`)).data.list as {
          id: number;
          text: string;
          vote_num: number;
        }[]
      )
        .filter((review) => review.text.startsWith('By '))
        .map(({ text, vote_num }) => [text, vote_num]);
    // The ids are needed for upvoting, since that path names a review by its id.
    const reviewIds = async () =>
      ((await call('GET', `/item/${itemId}/reviews`)).data.list as { id: number; text: string }[]).map(
        (review) => [review.text, review.id] as const,
      );

    for (const [who, text] of [
      [ann, 'By Ann'],
      [bob, 'By Bob'],
    ] as const) {
      const rated = await call('POST', `/item/${itemId}/rating`, {
        token: who.token,
        query: { item_id: itemId, rating: 5, text },
      });
      expect(rated.data.result).toBe('success');
      // The list marks the first of five ages, which is why index 0 is the one expected to grow
      // below.
      const marked = await call('POST', `/item/${itemId}/age`, {
        token: who.token,
        query: { ages: '[1,0,0,0,0]' },
      });
      expect(marked.data.result).toBe('success');
      const issue = await call('POST', `/item/${itemId}/issue`, {
        token: who.token,
        query: { type: 'other', text: `${text}: it stops` },
      });
      expect(issue.data.result).toBe('success');
      // Goes straight into the store rather than through an upload request; the deletion has to
      // find it by `userId`.
      voice.add({
        title: text,
        fileName: 'record.wav',
        itemId,
        parent: text,
        child: 'Kid',
        city: 'Town',
        email: who.email,
        userId: who.id,
        file: new Uint8Array(8),
        received: new Date(),
      });
    }
    // Gives the deletion a playlist with an entry to remove; its owner is looked up again at the
    // end.
    const annPlaylist = await playlistOf(ann);
    expect((await addEntry(ann, annPlaylist, itemId)).status).toBe(200);
    const ids = new Map(await reviewIds());
    // Each upvotes the other's review.
    await call('POST', `/rating/${ids.get('By Bob')}/upvote`, { token: ann.token });
    await call('POST', `/rating/${ids.get('By Ann')}/upvote`, { token: bob.token });
    // Puts a mail to Ann into the outbox, which must be gone from the listing after the deletion.
    await call('POST', '/password/forgot', { query: { email: ann.email } });
    // Confirms that both upvotes arrived, as otherwise the fall to 0 below would prove nothing.
    expect(await reviews()).toEqual([
      ['By Bob', 1],
      ['By Ann', 1],
    ]);

    expect((await call('POST', '/user/delete_profile', { token: ann.token })).data.result).toBe('success');

    // Ann's review is gone, and Bob's falls from 1 vote to 0 because the vote was hers.
    expect(await reviews()).toEqual([['By Bob', 0]]);
    // Two ratings and two age marks came and Ann's went, which leaves one more of each. Both
    // upvotes are gone: one was given by her, the other stood on her review.
    expect(feedback.counts()).toEqual({
      ratings: before.ratings + 1,
      upvotes: before.upvotes,
      ageMarks: before.ageMarks + 1,
    });
    // Bob's mark remains, so the first age is one above its start and the others are unchanged.
    expect(await ages()).toEqual(agesBefore.map((count, index) => count + (index === 0 ? 1 : 0)));
    expect(feedback.issues.map((issue) => issue.userId)).not.toContain(ann.id);
    expect(feedback.issues.map((issue) => issue.userId)).toContain(bob.id);
    expect(voice.list().map((upload) => upload.userId)).not.toContain(ann.id);
    expect(voice.list().map((upload) => upload.userId)).toContain(bob.id);
    expect(JSON.stringify(await mails())).not.toContain(ann.email);
    const users = usersOf(server.state);
    expect(users.byId(ann.id)).toBeUndefined();
    expect(users.playlistOwner(annPlaylist)).toBeUndefined();
    expect(users.byId(bob.id)?.email).toBe(bob.email);
  });
});

describe('playlists and item data', () => {
  it('numbers new playlists, places "ord" 0 last and keeps removed ones with their date', async () => {
    const ann = await account();
    const first = await playlistOf(ann, 'Road');
    // Both playlists were sent with `ord` 0; the list below shows that they got 1 and 2.
    const second = await playlistOf(ann, 'Night');
    // Removal uses the endpoint that also creates, with the id and a date in `deleted`. The
    // playlist stays in the list with that date.
    const removal = await call('POST', '/user/playlist', {
      token: ann.token,
      query: { id: first, item_count: 0, updated: Date.now(), name: 'Road', ord: 1, deleted: '2024-05-01' },
    });
    expect(removal.data).toMatchObject({ result: 'success', playlist: { id: first, deleted: '2024-05-01' } });
    const list = await call('GET', '/user/playlists', { token: ann.token });
    expect(list.data.list).toEqual([
      { id: first, name: 'Road', deleted: '2024-05-01', ord: 1, item_count: 0 },
      { id: second, name: 'Night', deleted: null, ord: 2, item_count: 0 },
    ]);
  });

  it('refuses a playlist past the bound of an account, and keeps the ones it has', async () => {
    const ann = await account();
    // `playlistOf` asserts a 200 each time, so the loop also shows that the bound itself can be
    // reached; the next request is one too many.
    for (let n = 0; n < USER_LIMITS.playlistsPerAccount; n++) await playlistOf(ann, `List ${n}`);
    const refused = await call('POST', '/user/playlist', {
      token: ann.token,
      query: { id: null, item_count: 0, updated: Date.now(), name: 'One more', ord: 0, deleted: null },
    });
    expect(refused).toEqual({
      status: 507,
      data: { result: 'error', message: 'This account keeps no more playlists' },
    });
    // The list still has the full number, so the refusal neither added a playlist nor pushed out
    // an old one.
    const list = await call('GET', '/user/playlists', { token: ann.token });
    expect(list.data.list).toHaveLength(USER_LIMITS.playlistsPerAccount);
  });

  it('sends entries with the card values as the app reads them and removes them by item', async () => {
    const ann = await account();
    const id = await playlistOf(ann);
    const added = await addEntry(ann, id, sampleIds.audiobookWithVersions);
    expect(added.data).toMatchObject({ result: 'success', item: { id: expect.any(Number), ord: 1 } });
    await addEntry(ann, id, sampleIds.music);
    // The entry to remove is named by its item, not by the id of the entry. It stays in the list,
    // marked with the date.
    const removed = await call('POST', `/user/playlist/${id}/item`, {
      token: ann.token,
      query: { playlistId: id, updated: Date.now(), item_id: sampleIds.music, ord: 2, deleted: '2024-05-02' },
    });
    expect(removed.data.result).toBe('success');
    const entries = await call('GET', `/user/playlist/${id}/items`, {
      token: ann.token,
      query: { playlistId: id },
    });
    const list = entries.data.list as Record<string, unknown>[];
    expect(list.map((entry) => [entry.item_id, entry.deleted])).toEqual([
      [sampleIds.audiobookWithVersions, null],
      [sampleIds.music, '2024-05-02'],
    ]);
    const [entry] = list;
    // The sizes are sent as text while the version fields are numbers; the app reads them in just
    // these types.
    expect(typeof entry?.mp3_size).toBe('string');
    expect(typeof entry?.caf_size).toBe('string');
    expect(entry?.version).toBe(2);
    expect(entry?.version_num).toBe(1);
  });

  it('refuses entries of unknown items and a "playlistId" that names another playlist', async () => {
    const ann = await account();
    const id = await playlistOf(ann);
    // An item the catalogue does not hold gives 404, although the playlist exists and belongs to
    // the caller.
    expect((await addEntry(ann, id, 999_999)).status).toBe(404);
    // The path names the real playlist and the query the id after it; the disagreement itself is a
    // 400.
    const mismatch = await call('GET', `/user/playlist/${id}/items`, {
      token: ann.token,
      query: { playlistId: id + 1 },
    });
    expect(mismatch.status).toBe(400);
  });

  it('keeps favourites, listen counts and progress per item', async () => {
    const ann = await account();
    const put = (query: Query) =>
      call('PUT', `/user/item/${sampleIds.music}`, {
        token: ann.token,
        query: { itemId: sampleIds.music, ...query },
      });
    // Progress goes out as the text '0.25' and comes back in the list as the number 0.25.
    expect((await put({ in_favorites: '2024-05-03', listen_count: 2, progress: '0.25' })).data.result).toBe(
      'success',
    );
    const items = await call('GET', '/user/items', { token: ann.token });
    // `objectContaining` lets the record have more fields, but the list around it must hold
    // exactly one record.
    expect(items.data.list).toEqual([
      expect.objectContaining({
        type_id: 4,
        item_id: sampleIds.music,
        in_favorites: '2024-05-03',
        progress: 0.25,
        listen_count: 2,
        item: expect.objectContaining({ id: sampleIds.music, mp3_size: expect.any(String) }),
      }),
    ]);
    // The word 'NULL' clears the favourite mark, which then reads as a JSON null. The list still
    // has one record, so a second report updates the first.
    expect((await put({ in_favorites: 'NULL', listen_count: 2, progress: '0' })).status).toBe(200);
    expect((await call('GET', '/user/items', { token: ann.token })).data.list).toEqual([
      expect.objectContaining({ in_favorites: null, progress: 0 }),
    ]);
  });

  it.each([
    ['a progress of NaN', { progress: 'NaN' }],
    ['a progress of Infinity', { progress: 'Infinity' }],
    ['a favourite mark that is no date', { in_favorites: 'yes' }],
    ['an "itemId" of another item', { itemId: sampleIds.story }],
  ])('refuses an item report with %s', async (_, change) => {
    // The base query is valid and `change` replaces one value. NaN and Infinity are texts that
    // JavaScript can turn into numbers, so accepting whatever converts would let Infinity through.
    const ann = await account();
    const reply = await call('PUT', `/user/item/${sampleIds.music}`, {
      token: ann.token,
      query: { itemId: sampleIds.music, in_favorites: 'NULL', listen_count: 1, progress: '0.5', ...change },
    });
    expect(reply.status).toBe(400);
  });
});

describe('ownership', () => {
  it('takes no token that another backend gave out', async () => {
    // A second backend with state of its own. The token is then tried on the first one too, so the
    // 401 cannot come from a token that was bad from the start.
    const other = await startTestServer();
    try {
      const ann = await account();
      const elsewhere = await fetch(`${other.url}/api/user/profile`, {
        headers: { Authorization: `Bearer ${ann.token}` },
      });
      expect(elsewhere.status).toBe(401);
      expect((await call('GET', '/user/profile', { token: ann.token })).status).toBe(200);
    } finally {
      // Closes the second server even when an assertion above throws.
      await other.close();
    }
  });

  interface Fixture {
    ann: Account;
    eve: Account;
    playlist: number;
  }

  // Filled by the hook below and shared by this group. The table of attempts is built earlier, so
  // its functions receive the fixture as an argument.
  let fixture: Fixture;

  beforeAll(async () => {
    const ann = await account();
    const eve = await account();
    const playlist = await playlistOf(ann, 'Ann’s');
    await addEntry(ann, playlist, sampleIds.music);
    fixture = { ann, eve, playlist };
  });

  // The token is a parameter so that one table serves two runs: with Eve's token for 403 and with
  // none for 401.
  type Attempt = (f: Fixture, token: string | undefined) => Promise<Reply>;

  // The attempts send Ann's real ids, e-mail and password, so a refusal cannot come from a wrong
  // value. Where a route wants `access_token`, it gets the caller's own token: for Eve, query and
  // header agree, and what remains wrong is whose account the path names.
  const attempts: Array<[string, Attempt]> = [
    [
      'change of the e-mail',
      ({ ann }, token) =>
        call('PATCH', `/user/${ann.id}/email`, {
          token,
          query: {
            userId: ann.id,
            access_token: token ?? '',
            old_email: ann.email,
            new_email: 'taken@evil.org',
            password: ann.password,
          },
        }),
    ],
    [
      'change of the password',
      ({ ann }, token) =>
        call('PATCH', `/user/${ann.id}/password`, {
          token,
          query: {
            userId: ann.id,
            access_token: token ?? '',
            old_password: ann.password,
            new_password: 'evil-pass',
          },
        }),
    ],
    [
      'read of the entries',
      ({ playlist }, token) =>
        call('GET', `/user/playlist/${playlist}/items`, { token, query: { playlistId: playlist } }),
    ],
    [
      'rename of the playlist',
      ({ playlist }, token) =>
        call('POST', '/user/playlist', {
          token,
          query: {
            id: playlist,
            item_count: 0,
            updated: Date.now(),
            name: 'Mine now',
            ord: 1,
            deleted: null,
          },
        }),
    ],
    [
      'removal of the playlist',
      ({ playlist }, token) =>
        call('POST', '/user/playlist', {
          token,
          query: {
            id: playlist,
            item_count: 0,
            updated: Date.now(),
            name: 'Ann’s',
            ord: 1,
            deleted: '2024-05-01',
          },
        }),
    ],
    [
      'new entry',
      ({ playlist }, token) =>
        call('POST', `/user/playlist/${playlist}/item`, {
          token,
          query: {
            playlistId: playlist,
            updated: Date.now(),
            item_id: sampleIds.story,
            ord: 2,
            deleted: null,
          },
        }),
    ],
    [
      'removal of an entry',
      ({ playlist }, token) =>
        call('POST', `/user/playlist/${playlist}/item`, {
          token,
          query: {
            playlistId: playlist,
            updated: Date.now(),
            item_id: sampleIds.music,
            ord: 1,
            deleted: '2024-05-01',
          },
        }),
    ],
  ];

  // Eve is signed in, so the reply is 403 and not 401: she is known, but the account or playlist
  // is not hers.
  it.each(attempts)('refuses another user’s %s with 403', async (_, attempt) => {
    const reply = await attempt(fixture, fixture.eve.token);
    expect(reply.status).toBe(403);
    expect(reply.data.result).toBe('error');
  });

  // The same requests without a header must fail at authentication, before ownership matters.
  it.each(attempts)('refuses a %s without a token with 401', async (_, attempt) => {
    expect((await attempt(fixture, undefined)).status).toBe(401);
  });

  it.each([
    ['GET', '/user/profile'],
    ['POST', '/user/logout'],
    ['GET', '/user/playlists'],
    ['GET', '/user/items'],
    ['POST', '/user/delete_profile'],
  ])('refuses %s %s without a valid token with 401', async (method, path) => {
    // A missing header and a token of no session are separate cases, and both must end in 401.
    expect((await call(method, path)).status).toBe(401);
    expect((await call(method, path, { token: 'made-up-token' })).status).toBe(401);
  });

  it('refuses a change of one’s own account whose query names another token', async () => {
    const { eve, ann } = fixture;
    // Path, `userId`, header and old password are all Eve's own, so the refusal comes from the one
    // foreign value, the token in the query.
    const reply = await call('PATCH', `/user/${eve.id}/password`, {
      token: eve.token,
      query: {
        userId: eve.id,
        access_token: ann.token,
        old_password: eve.password,
        new_password: 'other-pass',
      },
    });
    expect(reply.status).toBe(403);
  });

  // Relies on running after the refused attempts above, since it looks at what they would have
  // changed. Keep it last in this group.
  it('leaves the owner’s account, playlists and entries as they were', async () => {
    const { ann, eve, playlist } = fixture;
    // Eve's list is checked too, because a refused rename or removal could have left a playlist
    // under her name.
    expect((await call('GET', '/user/playlists', { token: eve.token })).data.list).toEqual([]);
    expect((await call('GET', '/user/profile', { token: ann.token })).data).toMatchObject({
      user: { email: ann.email },
    });
    // Signing in with the old e-mail and password shows that neither was changed.
    expect((await login(ann.email, ann.password)).status).toBe(200);
    expect((await call('GET', '/user/playlists', { token: ann.token })).data.list).toEqual([
      expect.objectContaining({ id: playlist, name: 'Ann’s', deleted: null }),
    ]);
    const entries = await call('GET', `/user/playlist/${playlist}/items`, {
      token: ann.token,
      query: { playlistId: playlist },
    });
    // The list has exactly one entry, still without a removal date, so the attempts neither added
    // the story nor removed the music.
    expect(entries.data.list).toEqual([expect.objectContaining({ item_id: sampleIds.music, deleted: null })]);
  });
});

describe('the bearer scheme', () => {
  let ann: Account;

  beforeAll(async () => {
    ann = await account();
  });

  // Takes the header text as it is, where `call` would write the scheme itself, and returns the
  // raw response so that its headers can be read.
  async function profile(authorization: string | undefined): Promise<Response> {
    return fetch(`${server.url}/api/user/profile`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
  }

  it.each([
    ['Bearer', 200],
    ['bearer', 200],
    ['BEARER', 200],
    ['bEaReR', 200],
    ['Basic', 401],
    ['Bearer:', 401],
  ])('reads the scheme "%s" with a valid token as %s', async (scheme, status) => {
    // The scheme is matched without regard to case, but it must be the whole word: with a colon
    // after it, the same valid token is refused.
    expect((await profile(`${scheme} ${ann.token}`)).status).toBe(status);
  });

  it.each([
    ['no credentials', () => profile(undefined)],
    ['a token of no session', () => profile('Bearer no-such-session')],
    ['a bare scheme', () => profile('Bearer')],
    [
      'a wrong password',
      () =>
        fetch(`${server.url}/api/user/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: ann.email, password: 'not-the-password' }),
        }),
    ],
    [
      'feedback with a stale token',
      () =>
        fetch(`${server.url}/api/item/${sampleIds.music}/rating?item_id=${sampleIds.music}&rating=5`, {
          method: 'POST',
          headers: { Authorization: 'bearer no-such-session' },
        }),
    ],
  ])('answers %s with 401 and the scheme to authenticate with', async (_, send) => {
    // The cases are functions because the server address and Ann's account exist only once the
    // hooks have run.
    const reply = await send();
    expect(reply.status).toBe(401);
    // The header is expected on each kind of 401 in the table, including a failed sign-in, which
    // carries no token at all.
    expect(reply.headers.get('WWW-Authenticate')).toBe('Bearer realm="api"');
  });
});
