/*
 * Fills stores whose bounds are all 2 and checks what the third item does: a `StoreFull` with its
 * message where more is refused, the loss of the oldest where only the latest are kept. Each row
 * of the table fills a store and hands back, uncalled, the one call that must fail, so a refusal
 * during the filling fails the test instead of passing for the expected one. Every case builds its
 * own stores, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackStore } from './api/feedback/feedback_store.ts';
import { StoreFull } from './store_full.ts';
import { type BackendPlaylist, type BackendUser, Users } from './users.ts';

const users = (): Users =>
  new Users({ accounts: 2, sessionsPerAccount: 2, playlistsPerAccount: 2, entriesPerPlaylist: 2, mails: 2 });
/**
 * No separate bound is given for chapter marks, yet a test below expects two of three to remain,
 * as with the reports.
 */
const feedback = (): FeedbackStore => new FeedbackStore({ ratings: 2, upvotes: 2, ageMarks: 2, reports: 2 });

/**
 * The e-mail is derived from the name, so a name works once per store; a second use throws here,
 * during the set-up.
 */
async function account(store: Users, name: string): Promise<BackendUser> {
  const user = await store.register(name, `${name}@example.org`, 'secret-1', null);
  if (user === null) throw new Error(`${name} is taken`);
  return user;
}

const playlistFields = { name: 'Road', ord: 1, itemCount: 0, updated: null, deleted: null };
const entryFields = { itemId: 112, ord: 1, updated: null, deleted: null, versionCount: 0 };

async function playlistOf(store: Users): Promise<BackendPlaylist> {
  return store.addPlaylist(await account(store, 'ann'), playlistFields);
}

const marks = [1, 0, 0, 0, 0];

describe('what callers may store', () => {
  it.each<[string, () => Promise<() => unknown>, string]>([
    [
      'accounts',
      async () => {
        const store = users();
        await account(store, 'ann');
        await account(store, 'bob');
        return () => store.register('eve', 'eve@example.org', 'secret-1', null);
      },
      'This backend takes no more accounts',
    ],
    [
      'playlists',
      async () => {
        const store = users();
        const ann = await account(store, 'ann');
        store.addPlaylist(ann, playlistFields);
        // A playlist marked as deleted still counts: one live and one deleted make 2, and the next
        // is refused.
        store.addPlaylist(ann, { ...playlistFields, deleted: '2024-05-01' });
        return () => store.addPlaylist(ann, playlistFields);
      },
      'This account keeps no more playlists',
    ],
    [
      'playlist entries',
      async () => {
        const store = users();
        const playlist = await playlistOf(store);
        store.addEntry(playlist, entryFields);
        store.addEntry(playlist, { ...entryFields, deleted: '2024-05-01' });
        return () => store.addEntry(playlist, entryFields);
      },
      'This playlist takes no more items',
    ],
    [
      'ratings',
      async () => {
        const store = feedback();
        store.rate({ rater: 'device:A', itemId: 1, stars: 5, text: '' });
        store.rate({ rater: 'device:B', itemId: 1, stars: 4, text: '' });
        // A change of one's own rating takes nothing more.
        store.rate({ rater: 'device:A', itemId: 1, stars: 3, text: 'Kept' });
        return () => store.rate({ rater: 'device:C', itemId: 1, stars: 5, text: '' });
      },
      'This backend takes no more ratings',
    ],
    [
      'upvotes',
      async () => {
        const store = feedback();
        const review = store.rate({ rater: 'device:A', itemId: 1, stars: 5, text: 'Good' });
        store.upvote('device:B', review.id);
        store.upvote('device:C', review.id);
        return () => store.upvote('device:D', review.id);
      },
      'This backend takes no more upvotes',
    ],
    [
      'age marks',
      async () => {
        const store = feedback();
        store.markAges('device:A', 1, marks);
        store.markAges('device:B', 1, marks);
        // Marking the same item again from device A has to replace its earlier marks, or this line
        // itself would be refused. The call handed back uses a known device with a new item, so
        // the bound counts pairs of device and item, not devices.
        store.markAges('device:A', 1, [0, 1, 0, 0, 0]);
        return () => store.markAges('device:A', 2, marks);
      },
      'This backend takes no more age marks',
    ],
  ])('refuses more %s than it keeps', async (_, fill, message) => {
    const overflow = await fill();
    // Called inside `then`, a synchronous throw, as from `addPlaylist`, becomes a rejection like
    // that of the async `register`. Both expectations below read this one promise, so the
    // overflowing call runs once.
    const refusal = Promise.resolve().then(overflow);
    await expect(refusal).rejects.toBeInstanceOf(StoreFull);
    await expect(refusal).rejects.toThrow(message);
  });

  it('ends the oldest session of an account past its bound', async () => {
    const store = users();
    const ann = await account(store, 'ann');
    const [first, second, third] = [store.signIn(ann), store.signIn(ann), store.signIn(ann)];
    expect([first, second, third].map((token) => store.userOfToken(token))).toEqual([null, ann, ann]);
    // This leaves one session, so the next sign-in makes 2, which is within the bound, and `third`
    // has to survive it.
    store.signOut(second);
    expect(store.userOfToken(store.signIn(ann))).toBe(ann);
    expect(store.userOfToken(third)).toBe(ann);
  });

  it('keeps the latest mails, reports and chapter marks', async () => {
    const store = users();
    const ann = await account(store, 'ann');
    for (let n = 0; n < 3; n++) store.startRecovery(ann);
    expect(store.outbox).toHaveLength(2);
    // Each recovery overwrites the one before, so only the token in the newest mail matches; this
    // also shows that the mail dropped came from the front.
    expect(store.recoveryMatches(ann, store.outbox.at(-1)?.secret ?? '')).toBe(true);

    const reports = feedback();
    for (const text of ['a', 'b', 'c']) {
      reports.report({ itemId: 1, userId: null, type: 'other', text, time: new Date() });
      reports.markChapter({ itemId: 1, userId: null, name: text, time: 0, sent: new Date() });
    }
    expect(reports.issues.map((issue) => issue.text)).toEqual(['b', 'c']);
    expect(reports.chapterMarks.map((mark) => mark.name)).toEqual(['b', 'c']);
  });
});

describe('a deleted account', () => {
  it('leaves its room to a new one, with no session nor playlist of it kept', async () => {
    const store = users();
    const ann = await account(store, 'ann');
    await account(store, 'bob');
    const token = store.signIn(ann);
    const playlist = store.addPlaylist(ann, playlistFields);
    store.delete(ann);
    expect(store.userOfToken(token)).toBeNull();
    expect(store.playlistOwner(playlist.id)).toBeUndefined();
    // ann and bob had filled both places, so this registration succeeds only if `delete` took ann
    // out of the accounts that are counted.
    await expect(account(store, 'eve')).resolves.toMatchObject({ email: 'eve@example.org' });
  });
});
