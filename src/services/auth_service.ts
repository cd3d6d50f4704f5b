import { logFailure } from '../common/attempt.ts';
import { isId } from '../common/ids.ts';
import { get } from '../common/locator.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { apiCacheBox, authStore, isSignedIn, userStore } from '../common/stores.ts';
import { appThemesValues, themeName } from '../common/themes/app_themes.ts';
import { asMap } from '../models/strict_json.ts';
import { User } from '../models/user.ts';
import { Preferences } from '../platform/preferences.ts';
import { apiClient } from '../server/api_client.ts';
import {
  type AccountOutcome,
  accountRequest,
  outcomeOfFailure,
  outcomeOfReply,
  type SignInOutcome,
} from './account_outcome.ts';
import { applyUserTheme } from './apply_user_theme.ts';
import { isSuccessReply } from './backend_reply.ts';
import { THEME_PREFERENCE } from './current_theme.ts';
import { markPushPending, SyncService } from './sync_service.ts';

/** How long signing out waits for the backend. */
export const LOGOUT_WAIT_MS = 10_000;

/** The cached replies of the account requests, by path. */
const ACCOUNT_PATH = /^\/(?:user|password)(?:\/|$)/;

/** The account calls. Every operation reports only its outcome; none of them throws. */
export class AuthService {
  private get _preferences(): Preferences {
    return get(Preferences);
  }

  private get _syncService(): SyncService {
    return get(SyncService);
  }

  /** True while the "auth" store holds "auth", whatever its value. */
  get isAuth(): boolean {
    return isSignedIn();
  }

  /**
   * Signs in. Only a success that carries an access token (and, when it has one, a readable user)
   * stores anything; then the device's playlists are pushed and the backend's pulled. Once the
   * credentials are accepted the user stays signed in: a synchronisation that fails answers
   * 'syncFailed', and the next one pushes the device's playlists before it takes the backend's.
   */
  async login(email: string, password: string): Promise<SignInOutcome> {
    debugPrint('sign-in started');
    let token: string;
    let user: User | null;
    try {
      const data = (await apiClient().post('/user/login', { body: { email, password } })).data;
      const outcome = outcomeOfReply(data);
      if (outcome !== 'success') return outcome;
      const reply = asMap(data);
      if (typeof reply.access_token !== 'string' || reply.access_token === '') return 'serverError';
      token = reply.access_token;
      user = Object.hasOwn(reply, 'user') ? User.fromJson(reply.user) : null;
    } catch (error) {
      logFailure('sign-in', {}, error);
      return outcomeOfFailure(error);
    }
    try {
      if (user !== null) {
        userStore.put('userData', user);
        applyUserTheme(user, this._preferences);
      }
      const auth = authStore;
      auth.put('auth', true);
      auth.put('token', token);
      markPushPending();
      await auth.flush();
    } catch (error) {
      logFailure('sign-in: keeping the session', {}, error);
      return 'syncFailed';
    }
    try {
      return (await this._syncService.sync()) ? 'success' : 'syncFailed';
    } catch (error) {
      logFailure('sign-in: synchronising', {}, error);
      return 'syncFailed';
    }
  }

  /** Asks for a new account; it does not sign in. */
  async registration(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<AccountOutcome> {
    const index = this._preferences.getInt(THEME_PREFERENCE) ?? 0;
    const theme = appThemesValues[index];
    // A stored theme out of range cannot be named to the backend.
    if (index < 0 || theme === undefined) return 'refused';
    return accountRequest('registration', {}, () =>
      apiClient().post('/user/register', {
        query: {
          name,
          email,
          password,
          password_confirmation: passwordConfirmation,
          theme: themeName(theme),
        },
      }),
    );
  }

  /**
   * Ends the session on the backend, waiting for it at most 10 s; then the "auth" store is erased
   * whatever the backend answered. True when the backend accepted.
   */
  async logout(): Promise<boolean> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<AccountOutcome>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve('serverError');
      }, LOGOUT_WAIT_MS);
    });
    const outcome = await Promise.race([
      accountRequest('sign-out', {}, () => apiClient().post('/user/logout', { signal: abort.signal })),
      waited,
    ]);
    clearTimeout(timer);
    await this.eraseAuth();
    return outcome === 'success';
  }

  /** Erases the whole "auth" store and waits until that is durable. */
  async eraseAuth(): Promise<void> {
    authStore.clear();
    await authStore.flush().catch((error: unknown) => logFailure('erasing the session', {}, error));
  }

  /**
   * Deletes the account on the backend. On success the device is signed out and keeps nothing of
   * the user (see `forgetUser`); any other outcome changes nothing.
   */
  async deleteProfile(): Promise<AccountOutcome> {
    const outcome = await accountRequest('profile deletion', {}, () =>
      apiClient().post('/user/delete_profile'),
    );
    if (outcome !== 'success') return outcome;
    await this.eraseAuth();
    await this.forgetUser();
    return outcome;
  }

  /**
   * Forgets the user's name and e-mail on the device: the stored user, the sender's details of
   * shared recordings and the cached replies of the account requests. The user code stays.
   */
  async forgetUser(): Promise<void> {
    userStore.delete('userData');
    userStore.delete('userRecordData');
    const cache = apiCacheBox();
    for (const key of cache.keys()) {
      if (typeof key === 'string' && ACCOUNT_PATH.test(key)) cache.delete(key);
    }
    await Promise.all([userStore.flush(), cache.flush()]).catch((error: unknown) =>
      logFailure('forgetting the user', {}, error),
    );
  }

  async forgotPasswd(email: string): Promise<AccountOutcome> {
    return accountRequest('password recovery', {}, () =>
      apiClient().post('/password/forgot', { query: { email } }),
    );
  }

  /** Changes the e-mail; on success the changed profile is fetched and stored. */
  async changeEmail(
    userId: number,
    accessToken: string,
    oldEmail: string,
    newEmail: string,
    password: string,
  ): Promise<AccountOutcome> {
    if (!isId(userId)) return 'refused';
    const outcome = await accountRequest('e-mail change', { userId }, () =>
      apiClient().patch(`/user/${userId}/email`, {
        query: { userId, access_token: accessToken, old_email: oldEmail, new_email: newEmail, password },
      }),
    );
    if (outcome === 'success') await this.getSelf();
    return outcome;
  }

  async changePasswd(
    userId: number,
    accessToken: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<AccountOutcome> {
    if (!isId(userId)) return 'refused';
    return accountRequest('password change', { userId }, () =>
      apiClient().patch(`/user/${userId}/password`, {
        query: { userId, access_token: accessToken, old_password: oldPassword, new_password: newPassword },
      }),
    );
  }

  /** The backend's profile of the signed-in user, stored under "userData"; none on any failure. */
  async getSelf(): Promise<User | null> {
    try {
      const data = asMap((await apiClient().get('/user/profile')).data);
      if (!Object.hasOwn(data, 'user')) return null;
      const user = User.fromJson(data.user);
      userStore.put('userData', user);
      return user;
    } catch (error) {
      logFailure('profile lookup', {}, error);
      return null;
    }
  }

  /** Sends the theme name and/or the mini-player switch ("1" or "0"); a value not given is sent as null. */
  async updateUserProfile(values: { theme?: string; showMiniPlayer?: '1' | '0' } = {}): Promise<boolean> {
    try {
      const reply = await apiClient().post('/user/profile', {
        body: { theme_color: values.theme ?? null, show_mini_player: values.showMiniPlayer ?? null },
      });
      if (isSuccessReply(reply.data)) return true;
      debugPrint(`profile update refused: ${describeReply(reply.data)}`);
      return false;
    } catch (error) {
      logFailure('profile update', {}, error);
      return false;
    }
  }
}

function describeReply(data: unknown): string {
  try {
    const map = asMap(data);
    return typeof map.message === 'string' ? map.message : `result ${String(map.result)}`;
  } catch {
    return 'the reply is not a JSON object';
  }
}
