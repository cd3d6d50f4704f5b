/*
 * Exercises the account calls against a sample backend and compares three things: the outcome
 * answered, what the device's stores hold and which requests arrived. An account is usually
 * created through the fixture, then the service signs in and faults or fixed replies are put in
 * the way. The recurring rule is that login writes nothing until the reply has been accepted in
 * full, and that a later failure no longer undoes the session. Signing out and deleting the
 * account are held to opposite rules: the first erases the session whatever happens, the second
 * changes nothing unless the backend agrees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { eventBus } from '../common/event_bus.ts';
import { get } from '../common/locator.ts';
import { SandBoxService } from '../common/sandbox_service.ts';
import { apiCacheBox, authStore, store, userStore } from '../common/stores.ts';
import { RecordUserModel } from '../models/record_model.ts';
import { User } from '../models/user.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { setUpAccountBackend } from '../test/fixtures/account_backend_fixture.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import { AuthService, LOGOUT_WAIT_MS } from './auth_service.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { PlaylistsService } from './playlists_service.ts';
import { SyncService } from './sync_service.ts';
import { ThemeChangedEvent } from './theme_events.ts';

const backend = setUpAccountBackend();
/**
 * Looked up at each call instead of once at load, so a test gets the service the locator holds at
 * that moment.
 */
const auth = () => get(AuthService);

/**
 * Counts from this call until `cancel`; without the cancel the listener would stay on the shared
 * event bus during later tests.
 */
function themeEvents(): { count(): number; cancel(): void } {
  let count = 0;
  const subscription = eventBus.on(ThemeChangedEvent).listen(() => {
    count += 1;
  });
  return { count: () => count, cancel: () => subscription.cancel() };
}

/**
 * A zero timer fires only after the pending microtasks have run, so events delivered through them
 * have reached their listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('isAuth', () => {
  // The presence of the key counts, not its value, so even a stored false means signed in. Signing
  // out therefore has to remove the key; writing false would not do.
  it.each([
    ['true', true],
    ['false', false],
    ['a text', 'yes'],
  ])('holds while "auth" holds %s', (_, value) => {
    store('auth').put('auth', value);
    expect(auth().isAuth).toBe(true);
  });

  it('does not hold without the key', () => {
    authStore.put('token', 'abc');
    expect(auth().isAuth).toBe(false);
  });
});

describe('login', () => {
  it('stores the user, applies its theme, signs in, pushes the device’s playlists and then pulls', async () => {
    const credentials = await backend.register('pink');
    // Created before signing in, so it exists on the device alone and login has something to push.
    await get(PlaylistsService).createPlaylist('Made offline');
    const events = themeEvents();

    expect(await auth().login(credentials.email, credentials.password)).toBe('success');
    await settle();
    events.cancel();

    const user = User.fromStorage(userStore.get('userData'));
    expect(user.email).toBe(credentials.email);
    // 'pink' arrives as a name in the user's profile and is kept as its index in the theme list,
    // here 10.
    expect(backend.preferences().getInt('theme')).toBe(10);
    expect(events.count()).toBeGreaterThanOrEqual(1);
    expect(authStore.get('auth')).toBe(true);
    expect(authStore.get('token')).toEqual(expect.any(String));
    const [pushed] = get(PlaylistsService).playlists;
    // The id is taken from the playlist itself because the backend assigns it; this line pins the
    // other fields, and the next one requires the id to be a number.
    expect(pushed).toEqual(new UserPlaylist({ id: pushed?.id, name: 'Made offline', ord: 1, itemCount: 0 }));
    expect(pushed?.id).toEqual(expect.any(Number));
    // The order matters: the POST of the offline playlist comes before the GET of the list, since
    // pulling first would replace the device's playlists with a list that lacks it. The path of
    // the entries needs the id the backend has just given.
    expect(backend.requests().map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/user/login',
      'POST /api/user/playlist',
      'GET /api/user/playlists',
      `GET /api/user/playlist/${pushed?.id}/items`,
      'GET /api/user/items',
      'GET /api/user/profile',
    ]);
    // The recorded request holds the password masked, so only its presence is checked, while the
    // e-mail is compared in full.
    expect(backend.requests()[0]?.body).toEqual({ email: credentials.email, password: '***' });
  });

  it('stores nothing and answers refused for wrong credentials', async () => {
    const credentials = await backend.register('pink');
    expect(await auth().login(credentials.email, 'wrong-password')).toBe('refused');
    expect(userStore.containsKey('userData')).toBe(false);
    expect(backend.preferences().getInt('theme')).toBeNull();
    expect(authStore.keys()).toEqual([]);
  });

  // Complete on purpose: the rows that use it must fail over the token or the result, not over an
  // unreadable user.
  const user = {
    id: 1,
    name: 'Ann',
    email: 'ann@example.org',
    reg_date: '2024-01-01 10:00:00',
    theme_color: 'pink',
  };

  // Each row stops login at a different check, all of them ahead of the first write. Without
  // "result" the reply is refused before its token 'abc' is looked at; a missing or empty token
  // gives 'serverError'; the user with only an id makes the parsing throw, and the catch turns
  // that into 'serverError'.
  it.each([
    ['a success without an access token', { result: 'success', user }, 'serverError'],
    ['a success with an empty access token', { result: 'success', access_token: '', user }, 'serverError'],
    ['a reply without "result"', { access_token: 'abc', user }, 'refused'],
    ['an error that carries a user', { result: 'error', user }, 'refused'],
    [
      'a success whose user cannot be read',
      { result: 'success', access_token: 'abc', user: { id: 1 } },
      'serverError',
    ],
  ])('stores nothing for %s and answers %s', async (_, reply, outcome) => {
    backend.answer('/user/login', reply);
    expect(await auth().login('ann@example.org', 'secret')).toBe(outcome);
    expect(userStore.containsKey('userData')).toBe(false);
    expect(backend.preferences().getInt('theme')).toBeNull();
    expect(authStore.keys()).toEqual([]);
  });

  it('answers serverError without network and stores nothing', async () => {
    backend.goOffline();
    expect(await auth().login('ann@example.org', 'secret')).toBe('serverError');
    expect(authStore.keys()).toEqual([]);
  });

  it('stays signed in and keeps the device’s playlists when the push fails, and pushes them at the next synchronisation', async () => {
    const credentials = await backend.register();
    const made = await get(PlaylistsService).createPlaylist('Made offline');
    // Login marks a push as pending before it synchronises. A failed push has to leave that mark,
    // or the next synchronisation would take the backend's list and lose the device's playlist.
    await backend.fault({ status: 500, paths: ['/api/user/playlist'] });

    expect(await auth().login(credentials.email, credentials.password)).toBe('syncFailed');
    expect(auth().isAuth).toBe(true);
    expect(get(PlaylistsService).playlists).toEqual([made]);
    // Still failing: the backend's (empty) list must not replace the device's.
    expect(await get(SyncService).sync()).toBe(false);
    expect(get(PlaylistsService).playlists).toEqual([made]);

    backend.server().state.faults.clear();
    expect(await get(SyncService).sync()).toBe(true);
    expect(get(PlaylistsService).playlists.map((playlist) => playlist.name)).toEqual(['Made offline']);
    // Asks the backend directly, because the device's list would show the same name even if the
    // playlist had never arrived.
    const token = await backend.tokenOf(credentials);
    const { list } = (await backend.backend('GET', '/user/playlists', token)) as { list: { name: string }[] };
    expect(list.map((playlist) => playlist.name)).toEqual(['Made offline']);
  });

  it('never sends a playlist the backend accepted again after a push that failed half-way', async () => {
    const credentials = await backend.register();
    const road = await get(PlaylistsService).createPlaylist('Road');
    await get(PlaylistsService).createPlaylist('Night');
    await get(PlaylistItemService).addItem(road, card({ id: sampleIds.music }));
    // The first POST passes untouched, the second fails.
    await backend.fault({ paths: ['/api/user/playlist'], times: 1 });
    // Faults are used up in the order they were added: the POST of 'Road' takes the first one, so
    // the POST of 'Night' meets this 500.
    await backend.fault({ status: 500, paths: ['/api/user/playlist'], times: 1 });
    expect(await auth().login(credentials.email, credentials.password)).toBe('syncFailed');

    // Has to resume with 'Night'. Sending 'Road' a second time would leave three live playlists on
    // the backend instead of two.
    expect(await get(SyncService).sync()).toBe(true);

    const token = await backend.tokenOf(credentials);
    const { list } = (await backend.backend('GET', '/user/playlists', token)) as {
      list: { id: number; name: string; deleted: string | null }[];
    };
    // Playlists marked as deleted stay in the backend's list, so they are left out before
    // counting.
    const live = list.filter((playlist) => playlist.deleted === null);
    expect(live.map((playlist) => playlist.name)).toEqual(['Road', 'Night']);
    const device = get(PlaylistsService).playlists;
    // Comparing id and name together shows that the device has taken over the backend's ids, which
    // equal names alone would not.
    expect(device.map((playlist) => `${playlist.id}:${playlist.name}`)).toEqual(
      live.map((playlist) => `${playlist.id}:${playlist.name}`),
    );
    const [backendRoad] = live;
    const entries = (await backend.backend('GET', `/user/playlist/${backendRoad?.id}/items`, token, {
      playlistId: backendRoad?.id ?? null,
    })) as { list: { item_id: number }[] };
    // Exactly one entry: the item of 'Road' was neither lost when the push broke off nor added
    // again by the second synchronisation.
    expect(entries.list.map((entry) => entry.item_id)).toEqual([sampleIds.music]);
    expect(
      get(PlaylistItemService)
        .items(device[0] as UserPlaylist)
        .map((entry) => entry.itemId),
    ).toEqual([sampleIds.music]);
  });

  // There is no playlist to push here, so the outcome rests on the pull. Any one of the three
  // parts failing is enough to make the synchronisation answer false.
  it.each([
    ['the item data', '/api/user/items'],
    ['the profile', '/api/user/profile'],
    ['the playlists', '/api/user/playlists'],
  ])('stays signed in and answers syncFailed when the pull of %s fails', async (_, path) => {
    const credentials = await backend.register();
    await backend.fault({ status: 500, paths: [path] });

    expect(await auth().login(credentials.email, credentials.password)).toBe('syncFailed');
    expect(auth().isAuth).toBe(true);
    // The token was stored and flushed before the synchronisation began, and login does not take
    // it back.
    expect(authStore.get('token')).toEqual(expect.any(String));
  });

  it('stays signed in when the synchronisation throws', async () => {
    const credentials = await backend.register();
    // Unlike the failures above, which `sync` reports as false, this one rejects and is caught by
    // login itself. The spy sits on the prototype so that it reaches whichever instance the
    // locator hands out.
    vi.spyOn(SyncService.prototype, 'sync').mockRejectedValueOnce(new Error('store closed'));

    expect(await auth().login(credentials.email, credentials.password)).toBe('syncFailed');
    expect(auth().isAuth).toBe(true);
  });
});

describe('registration', () => {
  // Without a stored preference the index falls back to 0, which is 'brown'; 7 and 11 are sent as
  // the names at those places in the theme list.
  it.each([
    [null, 'brown'],
    [7, 'purple-grad'],
    [11, 'tiffany'],
  ])('sends the theme of the preference %j as %s', async (index, name) => {
    if (index !== null) backend.preferences().setInt('theme', index);
    expect(await auth().registration('Ann', `ann${name}@example.org`, 'secret-1', 'secret-1')).toBe(
      'success',
    );
    const [request] = backend.requests();
    // Registration passes only the first five values; `app`, `lang` and `user_code` are added on
    // the way out. The whole query is compared, so an extra or missing parameter fails the test.
    expect(request?.query).toEqual({
      name: 'Ann',
      email: `ann${name}@example.org`,
      password: '***',
      password_confirmation: '***',
      theme: name,
      app: 'net.mellowkin.audio',
      lang: 'en',
      user_code: 'AB12CD34',
    });
    // A new account does not open a session; the user still has to sign in.
    expect(authStore.keys()).toEqual([]);
  });

  it('sends nothing for a theme index out of range', async () => {
    // The first index past the end: 11 is still a theme in the table above, while 12 finds none
    // and registration returns before it builds a request.
    backend.preferences().setInt('theme', 12);
    expect(await auth().registration('Ann', 'ann@example.org', 'secret-1', 'secret-1')).toBe('refused');
    expect(backend.requests()).toEqual([]);
  });

  it('answers refused when the backend refuses the account', async () => {
    const { email } = await backend.register();
    expect(await auth().registration('Ann', email, 'secret-1', 'secret-1')).toBe('refused');
  });
});

describe('account operations', () => {
  async function signedIn() {
    const credentials = await backend.register();
    expect(await auth().login(credentials.email, credentials.password)).toBe('success');
    const user = User.fromStorage(userStore.get('userData'));
    // The token is handed out because logout erases it from the store, and some tests need it
    // afterwards.
    return { ...credentials, user, token: authStore.get('token') as string };
  }

  it('signs out on the backend, erases "auth" and leaves the last user', async () => {
    const { token } = await signedIn();
    expect(await auth().logout()).toBe(true);
    expect(authStore.keys()).toEqual([]);
    // Logout erases only the "auth" store; removing the stored user is left to the deletion of the
    // account.
    expect(userStore.containsKey('userData')).toBe(true);
    // The second call carries no session any more, so the backend does not accept it and the
    // answer is false.
    expect(await auth().logout()).toBe(false);
    // Sent past the service with the old token, to show that the backend has ended the session and
    // not merely that the device forgot it.
    const response = await fetch(`${backend.server().url}/api/user/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(401);
  });

  it('asks for a password recovery of a registered address only', async () => {
    const { email } = await backend.register();
    expect(await auth().forgotPasswd(email)).toBe('success');
    // Entry 0 is already the recovery request, since an account created through the fixture leaves
    // nothing in this list.
    expect(backend.requests()[0]?.query.email).toBe(email);
    expect(await auth().forgotPasswd('nobody@example.org')).toBe('refused');
    expect(await auth().forgotPasswd('not an address')).toBe('refused');
  });

  it('changes the e-mail and stores the changed profile', async () => {
    const { user, token, email, password } = await signedIn();
    expect(await auth().changeEmail(user.id, token, email, 'new@example.org', 'wrong')).toBe('refused');
    expect(await auth().changeEmail(user.id, token, email, 'new@example.org', password)).toBe('success');
    // The new address gets here through the profile that changeEmail fetches after a success, not
    // from its argument.
    expect(User.fromStorage(userStore.get('userData')).email).toBe('new@example.org');
  });

  it('answers success for a changed e-mail even when the profile cannot be fetched afterwards', async () => {
    const { user, token, email, password } = await signedIn();
    await backend.fault({ status: 500, paths: ['/api/user/profile'] });
    expect(await auth().changeEmail(user.id, token, email, 'other@example.org', password)).toBe('success');
    // The result of that profile fetch is ignored, so the outcome stays 'success' while the device
    // keeps the old address until a profile is next stored.
    expect(User.fromStorage(userStore.get('userData')).email).toBe(email);
  });

  it('changes the password with the old one only', async () => {
    const { user, token, email, password } = await signedIn();
    expect(await auth().changePasswd(user.id, token, 'wrong', 'new-secret')).toBe('refused');
    expect(await auth().changePasswd(user.id, token, password, 'new-secret')).toBe('success');
    // Getting a token with the new password proves the change on the backend, beyond the answer of
    // the call.
    expect(await backend.tokenOf({ email, password: 'new-secret' })).toEqual(expect.any(String));
  });

  it('refuses to put a number that is no account number into a path', async () => {
    const { token, email, password } = await signedIn();
    // Signing in has left its own requests in the list, and they would hide whether the two calls
    // below sent anything.
    backend.server().state.requests.clear();
    // The number becomes part of the path, as in `/user/5/password`, so -1 and 1.5 are turned away
    // before a request is built.
    expect(await auth().changePasswd(-1, token, password, 'new-secret')).toBe('refused');
    expect(await auth().changeEmail(1.5, token, email, 'x@example.org', password)).toBe('refused');
    expect(backend.requests()).toEqual([]);
  });

  it('reads the own profile without touching the theme', async () => {
    await signedIn();
    // Set after signing in, because login applies the user's theme and would overwrite it. getSelf
    // only stores the user, so the 3 has to survive.
    backend.preferences().setInt('theme', 3);
    // Removed first, so that the user found below can only come from this getSelf.
    userStore.delete('userData');
    expect((await auth().getSelf())?.name).toMatch(/^Parent/);
    expect(userStore.get('userData')).toBeInstanceOf(User);
    expect(backend.preferences().getInt('theme')).toBe(3);
  });

  it('sends a profile setting with the value not given as null', async () => {
    await signedIn();
    backend.server().state.requests.clear();
    expect(await auth().updateUserProfile({ showMiniPlayer: '0' })).toBe(true);
    // Both keys are present in the body even when one value is missing: it goes out as null
    // instead of being dropped.
    expect(backend.requests()[0]?.body).toEqual({ theme_color: null, show_mini_player: '0' });
    expect(await auth().updateUserProfile({ theme: 'green' })).toBe(true);
    expect((await auth().getSelf())?.themeColor).toBe('green');
  });

  it('logs a profile update that fails', async () => {
    SandBoxService.clearLog();
    // Nobody is signed in here, so the request fails with an ApiError; the call must log it and
    // answer false instead of throwing.
    expect(await auth().updateUserProfile({ theme: 'green' })).toBe(false);
    expect(SandBoxService.log[0]).toMatch(/^profile update failed: ApiError: /);
  });

  it('answers serverError, false or none for every call when the backend fails', async () => {
    const { user, token, email, password } = await signedIn();
    // Without `paths` the fault applies to every request. Logout comes last below because it
    // erases the session even when it fails, whereas a failed deletion leaves it in place.
    await backend.fault({ status: 500 });
    expect(await auth().forgotPasswd(email)).toBe('serverError');
    expect(await auth().changeEmail(user.id, token, email, 'x@example.org', password)).toBe('serverError');
    expect(await auth().changePasswd(user.id, token, password, 'new-secret')).toBe('serverError');
    expect(await auth().getSelf()).toBeNull();
    expect(await auth().updateUserProfile({ theme: 'green' })).toBe(false);
    expect(await auth().registration('Ann', 'z@example.org', 'secret-1', 'secret-1')).toBe('serverError');
    expect(await auth().deleteProfile()).toBe('serverError');
    expect(await auth().logout()).toBe(false);
  });
});

describe('logout', () => {
  afterEach(() => {
    // Restored after each test, even a failed one; otherwise later tests would wait on timers that
    // no longer advance by themselves.
    vi.useRealTimers();
  });

  async function signIn() {
    const credentials = await backend.register();
    expect(await auth().login(credentials.email, credentials.password)).toBe('success');
  }

  it('waits for the backend at most 10 s, then erases "auth" all the same', async () => {
    await signIn();
    // The request never gets an answer, so only the timer in logout can end the wait.
    backend.hang('/user/logout');
    // Only the timers: the stores' database keeps its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Lets the test look at the state of the promise without awaiting it, which would block while
    // the clock stands still.
    let settled = false;
    const done = auth()
      .logout()
      .finally(() => {
        settled = true;
      });
    // At 9,999 ms logout is still waiting and the session is intact, because erasing comes after
    // the race. One more millisecond fires the timer, which aborts the request and yields
    // 'serverError', hence false.
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
    expect(settled).toBe(false);
    expect(auth().isAuth).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(false);
    expect(authStore.keys()).toEqual([]);
    expect(userStore.containsKey('userData')).toBe(true);
  });

  // The three failures take different ways through the request, yet the session has to be gone
  // after each of them.
  it.each<[string, () => Promise<void>]>([
    ['a server error', () => backend.fault({ status: 500, paths: ['/api/user/logout'] })],
    ['a refusal', () => backend.fault({ status: 401, paths: ['/api/user/logout'] })],
    [
      'no network',
      async () => {
        backend.goOffline();
      },
    ],
  ])('erases "auth" after %s', async (_, fail) => {
    await signIn();
    await fail();
    expect(await auth().logout()).toBe(false);
    expect(authStore.keys()).toEqual([]);
  });
});

describe('deleteProfile', () => {
  /** Signed in, with the sender's details of a recording and cached replies of account requests. */
  async function signedInWithTraces() {
    const credentials = await backend.register();
    expect(await auth().login(credentials.email, credentials.password)).toBe('success');
    const user = User.fromStorage(userStore.get('userData'));
    // Login has stored the user already; this adds a second place on the device that holds the
    // same name and e-mail.
    userStore.put('userRecordData', new RecordUserModel(user.name, 'Kid', 'Town', user.email).toJson());
    expect(await auth().forgotPasswd(user.email)).toBe('success');
    await get(PlaylistsService).createPlaylist('Kept');
    // A cached reply outside the account paths, which the deletion has to spare.
    apiCacheBox().put('/types', { result: 'success', list: [] });
    // Makes sure the account replies really are cached; otherwise the later check for their
    // absence would pass without proving anything.
    expect(apiCacheBox().keys()).toEqual(expect.arrayContaining(['/user/profile', '/password/forgot']));
    return { ...credentials, name: user.name };
  }

  // Everything becomes one text, so a name or e-mail is found however deeply it is nested, and two
  // states can be compared as strings.
  const traces = () =>
    JSON.stringify([
      backend.snapshot(),
      apiCacheBox()
        .keys()
        .map((key) => apiCacheBox().get(key)),
    ]);

  it('signs out and leaves no trace of the user’s name or e-mail, also after a restart', async () => {
    const { email, password, name } = await signedInWithTraces();

    expect(await auth().deleteProfile()).toBe('success');

    expect(backend.requests().at(-1)).toMatchObject({ method: 'POST', path: '/api/user/delete_profile' });
    // The same checks run twice: the second round, after a restart, shows that the deletions were
    // written out and did not only happen in memory.
    for (const run of ['now', 'after a restart']) {
      if (run !== 'now') await backend.restart();
      expect(auth().isAuth).toBe(false);
      expect(authStore.keys()).toEqual([]);
      // The deletion removes two named keys from this store and does not clear it, so the user
      // code remains.
      expect(userStore.keys()).toEqual(['userId']);
      expect(apiCacheBox().keys()).toEqual(['/types']);
      expect(traces()).not.toContain(email);
      expect(traces()).not.toContain(name);
      // Playlists belong to the device and outlive the account.
      expect(get(PlaylistsService).playlists.map((playlist) => playlist.name)).toEqual(['Kept']);
    }
    expect(await auth().login(email, password)).toBe('refused');
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a server error',
      () => backend.fault({ status: 500, paths: ['/api/user/delete_profile'] }),
      'serverError',
    ],
    [
      'too many attempts',
      () => backend.fault({ status: 429, paths: ['/api/user/delete_profile'] }),
      'tooManyAttempts',
    ],
    [
      'a refusal',
      async () => backend.answer('/user/delete_profile', { result: 'error', message: 'no' }),
      'refused',
    ],
  ])('changes nothing after %s', async (_, fail, outcome) => {
    const { email, password } = await signedInWithTraces();
    // Taken before the fault is set, so the comparison below covers everything the failed deletion
    // could have touched.
    const before = traces();
    await fail();

    expect(await auth().deleteProfile()).toBe(outcome);

    // deleteProfile returns on any outcome but 'success' before it erases the session or forgets
    // the user.
    expect(traces()).toBe(before);
    expect(auth().isAuth).toBe(true);
    backend.server().state.faults.clear();
    // The account must still exist on the backend as well, with its old password.
    expect(await backend.tokenOf({ email, password })).toEqual(expect.any(String));
  });
});
