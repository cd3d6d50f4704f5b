import { attempt, type LoggedIds, logFailure } from '../common/attempt.ts';
import { isId } from '../common/ids.ts';
import { get } from '../common/locator.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { authStore, isSignedIn, userStore } from '../common/stores.ts';
import { appThemesValues, themeName } from '../common/themes/app_themes.ts';
import { asMap, type JsonMap } from '../models/strict_json.ts';
import { User } from '../models/user.ts';
import { Preferences } from '../platform/preferences.ts';
import { apiClient } from '../server/api_client.ts';
import { applyUserTheme } from './apply_user_theme.ts';
import { isSuccessReply } from './backend_reply.ts';
import { THEME_PREFERENCE } from './current_theme.ts';
import { SyncService } from './sync_service.ts';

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
   * stores anything; then the device's playlists are pushed and the backend's pulled.
   */
  async login(email: string, password: string): Promise<boolean> {
    debugPrint('sign-in started');
    let reply: JsonMap;
    let user: User | null;
    try {
      reply = asMap((await apiClient().post('/user/login', { body: { email, password } })).data);
      if (reply.result !== 'success') return false;
      if (typeof reply.access_token !== 'string' || reply.access_token === '') return false;
      user = Object.hasOwn(reply, 'user') ? User.fromJson(reply.user) : null;
    } catch (error) {
      logFailure('sign-in', {}, error);
      return false;
    }
    try {
      if (user !== null) {
        userStore.put('userData', user);
        applyUserTheme(user, this._preferences);
      }
      const auth = authStore;
      auth.put('auth', true);
      auth.put('token', reply.access_token);
      await auth.flush();
    } catch (error) {
      logFailure('sign-in: keeping the session', {}, error);
      return false;
    }
    try {
      await this._syncService.syncToServer();
    } catch (error) {
      // The device's own playlists did not reach the backend: stay signed out so that the next
      // sign-in pushes them again, rather than letting a later synchronisation replace them.
      logFailure('sign-in: pushing the playlists', {}, error);
      authStore.delete('auth');
      authStore.delete('token');
      await authStore.flush().catch(() => undefined);
      return false;
    }
    try {
      await this._syncService.sync();
    } catch (error) {
      // Signed in and pushed: the pull is retried by the next synchronisation.
      logFailure('sign-in: pulling the account data', {}, error);
    }
    return true;
  }

  /** Asks for a new account; it does not sign in. */
  async registration(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    const index = this._preferences.getInt(THEME_PREFERENCE) ?? 0;
    const theme = appThemesValues[index];
    if (index < 0 || theme === undefined) return false;
    try {
      const reply = await apiClient().post('/user/register', {
        query: {
          name,
          email,
          password,
          password_confirmation: passwordConfirmation,
          theme: themeName(theme),
        },
      });
      return isSuccessReply(reply.data);
    } catch (error) {
      logFailure('registration', {}, error);
      return false;
    }
  }

  /** Ends the session on the backend; the caller erases the "auth" store. */
  async logout(): Promise<boolean> {
    return this.succeeds('sign-out', {}, () => apiClient().post('/user/logout'));
  }

  async forgotPasswd(email: string): Promise<boolean> {
    return this.succeeds('password recovery', {}, () =>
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
  ): Promise<boolean> {
    if (!isId(userId)) return false;
    const changed = await this.succeeds('e-mail change', { userId }, () =>
      apiClient().patch(`/user/${userId}/email`, {
        query: { userId, access_token: accessToken, old_email: oldEmail, new_email: newEmail, password },
      }),
    );
    if (!changed) return false;
    await this.getSelf();
    return true;
  }

  async changePasswd(
    userId: number,
    accessToken: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<boolean> {
    if (!isId(userId)) return false;
    return this.succeeds('password change', { userId }, () =>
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

  private succeeds(
    operation: string,
    ids: LoggedIds,
    send: () => Promise<{ data: unknown }>,
  ): Promise<boolean> {
    return attempt(operation, ids, false, async () => isSuccessReply((await send()).data));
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
