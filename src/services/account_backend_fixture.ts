import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { Fault } from '../../sample-backend/faults.ts';
import type { LoggedRequest } from '../../sample-backend/request_log.ts';
import type { RunningServer } from '../../sample-backend/server.ts';
import { startTestServer } from '../../sample-backend/test_server.ts';
import { usersOf } from '../../sample-backend/users.ts';
import { registerFactory, registerSingleton, resetLocator } from '../common/locator.ts';
import { toStorable } from '../common/storage.ts';
import { appStorage, sessionStore, storeNames, userStore } from '../common/stores.ts';
import { MemoryPreferences, Preferences } from '../platform/preferences.ts';
import { installApiClient } from '../server/api_client.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { AuthService } from './auth_service.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { DurationService } from './duration_service.ts';
import { FavoritesService } from './favorites_service.ts';
import { ListenedService } from './listened_service.ts';
import { setUpLocalData } from './local_data_fixture.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { PlaylistsService } from './playlists_service.ts';
import { SyncService } from './sync_service.ts';

export interface Credentials {
  email: string;
  password: string;
}

export interface AccountBackend {
  server(): RunningServer;
  preferences(): MemoryPreferences;
  /** The query text of each request the app sent (without the three installation values), by path. */
  sentQueries(path: string | RegExp): string[];
  /** The requests the backend received since the test began, oldest first. */
  requests(): LoggedRequest[];
  fault(fault: Fault): Promise<void>;
  /** Answers the app's requests to `path` with `reply` instead of the backend (for this test). */
  answer(path: string, reply: unknown): void;
  /** Every request of the app fails as without network (for this test). */
  goOffline(): void;
  /** An account made on the backend directly (left out of `requests`). */
  register(theme?: string): Promise<Credentials>;
  /** A backend call outside the app, with the account's own token. */
  backend(
    method: string,
    path: string,
    token: string,
    query?: Record<string, string | number | null>,
  ): Promise<unknown>;
  /** A fresh bearer token of the account, taken outside the app. */
  tokenOf(credentials: Credentials): Promise<string>;
  /** Every store's content in its stored form. */
  snapshot(): Record<string, unknown>;
  /** Closes the stores and opens them again, as a new run would. */
  restart(): Promise<void>;
}

let serial = 0;

function installationValue(part: string): boolean {
  return /^(?:app|lang|user_code)=/.test(part);
}

/**
 * The sample backend started once for the test file, with fresh stores, services and preferences
 * for every test. The app's requests are recorded as sent, so that bare names can be told from empty values.
 */
export function setUpAccountBackend(): AccountBackend {
  let server: RunningServer;
  let preferences = new MemoryPreferences();
  const sent: URL[] = [];
  const answers = new Map<string, unknown>();
  let offline = false;

  const local = setUpLocalData();

  beforeAll(async () => {
    server = await startTestServer();
    installApiClient(
      nodeTransport({
        base: `${server.url}/api`,
        fetch: (input, init) => {
          const url = new URL(String(input));
          sent.push(url);
          if (offline) return Promise.reject(new TypeError('fetch failed'));
          const path = url.pathname.replace(/^\/api/, '');
          if (answers.has(path)) return Promise.resolve(Response.json(answers.get(path)));
          return fetch(input, init);
        },
      }),
    );
  });

  afterAll(async () => {
    usersOf(server.state).dispose();
    await server.close();
  });

  beforeEach(() => {
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
    server.state.faults.clear();
    server.state.requests.clear();
    sent.length = 0;
    answers.clear();
    offline = false;
    resetLocator();
    preferences = new MemoryPreferences();
    registerSingleton(Preferences, preferences);
    registerFactory(AuthService, () => new AuthService());
    registerFactory(PlaylistsService, () => new PlaylistsService());
    registerFactory(SyncService, () => new SyncService());
    registerFactory(FavoritesService, () => new FavoritesService());
    registerFactory(PlaylistItemService, () => new PlaylistItemService());
    registerFactory(DurationService, () => new DurationService());
    registerFactory(ListenedService, () => new ListenedService());
    registerFactory(DownloadedItemService, () => new DownloadedItemService());
    sessionStore.put('bundleID', 'net.mellowkin.audio');
    sessionStore.put('lang', 'en');
    userStore.put('userId', 'AB12CD34');
  });

  const backend: AccountBackend['backend'] = async (method, path, token, query = {}) => {
    const text = Object.entries(query)
      .map(([name, value]) => (value === null ? name : `${name}=${encodeURIComponent(value)}`))
      .join('&');
    const response = await fetch(`${server.url}/api${path}${text ? `?${text}` : ''}`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    return response.json();
  };

  return {
    server: () => server,
    preferences: () => preferences,
    sentQueries: (path) =>
      sent
        .filter((url) =>
          typeof path === 'string' ? url.pathname === `/api${path}` : path.test(url.pathname),
        )
        .map((url) =>
          url.search
            .slice(1)
            .split('&')
            .filter((part) => !installationValue(part))
            .join('&'),
        ),
    requests: () => server.state.requests.list(),
    fault: async (fault) => server.state.faults.add(fault),
    answer: (path, reply) => {
      answers.set(path, reply);
    },
    goOffline: () => {
      offline = true;
    },
    register: async (theme = 'brown') => {
      serial += 1;
      const credentials = { email: `parent${serial}@example.org`, password: `secret-${serial}` };
      const query = new URLSearchParams({
        name: `Parent ${serial}`,
        email: credentials.email,
        password: credentials.password,
        password_confirmation: credentials.password,
        theme,
      });
      const response = await fetch(`${server.url}/api/user/register?${query}`, { method: 'POST' });
      expect(response.status).toBe(200);
      server.state.requests.clear();
      return credentials;
    },
    backend,
    tokenOf: async ({ email, password }) => {
      const response = await fetch(`${server.url}/api/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      return ((await response.json()) as { access_token: string }).access_token;
    },
    restart: () => local.restart(),
    snapshot: () => {
      const storage = appStorage();
      const result: Record<string, unknown> = {};
      for (const name of storeNames) {
        const store = storage.store(name);
        result[name] = store.keys().map((key) => [key, toStorable(store.get(key))]);
      }
      return result;
    },
  };
}
