import { type Box, type BoxAdapter, type NamedStore, Storage, type StorageLayout } from './storage.ts';
import type { Subscription } from './stream.ts';
import { kinds, TypedStore } from './typed_store.ts';

/** The named stores, in the order they are opened at start-up. */
export const storeNames = [
  'downloaded',
  'downloadedItem',
  'playing',
  'hide',
  'favorites',
  'rating',
  'session',
  'playlists',
  'api',
  'duration',
  'user',
  'auth',
  'listened',
  'playlistsItems',
  'recorded',
  'tempRecorded',
  'count_listen',
] as const;

/** The typed boxes, in the order they are opened at start-up. */
export const boxNames = ['hive_api_cache', 'hive_item_cache', 'settings'] as const;

export type StoreName = (typeof storeNames)[number];
export type BoxName = (typeof boxNames)[number];

export const appStorageLayout: StorageLayout = { database: 'mellowkin', stores: storeNames, boxes: boxNames };

let current: Storage | undefined;

/** Opens every store and box of the app; the accessors below are valid afterwards. */
export async function openAppStorage(
  adapters: readonly BoxAdapter[],
  layout: StorageLayout = appStorageLayout,
): Promise<Storage> {
  current = await Storage.open(layout, adapters);
  return current;
}

/**
 * How long start-up waits for the database to open: the splash then gives way to the storage error
 * screen within 10 s rather than staying for ever.
 */
export const STORAGE_OPEN_LIMIT = 8_000;

/**
 * Opens a storage of the app's layout as every start does: everything in one transaction that also
 * erases "api" for good, so no item lookup of the previous run is read; an open that does not answer
 * within `STORAGE_OPEN_LIMIT` fails.
 */
export function openStorageAtStart(
  adapters: readonly BoxAdapter[],
  layout: StorageLayout = appStorageLayout,
): Promise<Storage> {
  return Storage.open(layout, adapters, { erase: ['api'], openWithin: STORAGE_OPEN_LIMIT });
}

/** `openStorageAtStart` for the app itself; the accessors below are valid afterwards. */
export async function openAppStorageAtStart(adapters: readonly BoxAdapter[]): Promise<void> {
  current = await openStorageAtStart(adapters);
}

/** Closes the storage (tests simulate a restart with it). */
export async function closeAppStorage(): Promise<void> {
  const storage = current;
  current = undefined;
  await storage?.close();
}

const beforeHidden = new Set<() => void>();

/**
 * Runs `save` whenever the page is hidden or left, just before the pending writes are made durable:
 * for a value kept in memory that the stores do not hold yet. Cancel when done.
 */
export function saveWhenHidden(save: () => void): Subscription {
  const entry = () => save();
  beforeHidden.add(entry);
  return { cancel: () => beforeHidden.delete(entry) };
}

/**
 * Makes pending writes durable whenever the page is hidden (or, where `window` is given, left): a
 * hidden page may be closed or killed without a further event, and the write-behind delay would lose
 * what was written just before.
 */
export function flushWhenHidden(
  page: Pick<Document, 'addEventListener' | 'visibilityState'>,
  window?: Pick<Window, 'addEventListener'>,
): void {
  const flush = () => {
    for (const save of beforeHidden) {
      try {
        save();
      } catch (error) {
        console.error('saving before the page is hidden failed', error);
      }
    }
    current?.flush().catch(() => undefined); // a failed write is logged by the store
  };
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState === 'hidden') flush();
  });
  window?.addEventListener('pagehide', flush);
}

export function appStorage(): Storage {
  if (!current) throw new Error('storage is not open yet');
  return current;
}

export const store = (name: StoreName): NamedStore => appStorage().store(name);
export const box = (name: BoxName): Box => appStorage().box(name);

export const downloadedStorage = (): NamedStore => store('downloaded');
export const downloadedItemStorage = (): NamedStore => store('downloadedItem');
export const playingStorage = (): NamedStore => store('playing');
export const hideStorage = (): NamedStore => store('hide');
export const favoritesStorage = (): NamedStore => store('favorites');
export const ratingStorage = (): NamedStore => store('rating');
export const playlistsStorage = (): NamedStore => store('playlists');
export const apiStorage = (): NamedStore => store('api');
export const durationStorage = (): NamedStore => store('duration');
export const listenedStorage = (): NamedStore => store('listened');
export const playlistsItemStorage = (): NamedStore => store('playlistsItems');
export const recordStorage = (): NamedStore => store('recorded');
export const recordTempStorage = (): NamedStore => store('tempRecorded');
export const countListenStorage = (): NamedStore => store('count_listen');
export const hiveItemStorage = (): Box => box('hive_item_cache');
export const hiveSettingsStorage = (): Box => box('settings');
/** The backend client's response cache (no accessor of its own in the app's vocabulary). */
export const apiCacheBox = (): Box => box('hive_api_cache');

/** The values of the "session" store by key. */
export interface SessionValues {
  /** The installed application identifier. */
  bundleID: string;
  lang: 'en' | 'ru';
  /** The installed version. */
  version: string;
  /** The side menu's items (read each with `AppMenuItem.fromStorage`). */
  drawer_items: readonly unknown[];
  /** How many taps of the full player's play control started playback. */
  playPressTimes: number;
  recent_queries: readonly string[];
}

/** The values of the "user" store by key. */
export interface UserValues {
  /** The user code sent with every request. */
  userId: string;
  /** The signed-in user (read with `User.fromStorage`). */
  userData: object;
  /** The sender details of shared recordings. */
  userRecordData: object;
}

/** The values of the "auth" store by key. */
export interface AuthValues {
  /** Present while signed in. */
  auth: boolean;
  /** The bearer token. */
  token: string;
  /** Present while the device's playlists wait to be pushed before the backend's are taken. */
  pushPending: boolean;
}

export const sessionStore = new TypedStore<SessionValues>(() => store('session'), {
  bundleID: kinds.text,
  lang: kinds.oneOf('en', 'ru'),
  version: kinds.text,
  drawer_items: kinds.list,
  playPressTimes: kinds.whole,
  recent_queries: kinds.texts,
});

export const userStore = new TypedStore<UserValues>(() => store('user'), {
  userId: kinds.text,
  userData: kinds.record,
  userRecordData: kinds.record,
});

export const authStore = new TypedStore<AuthValues>(() => store('auth'), {
  auth: kinds.flag,
  token: kinds.text,
  pushPending: kinds.flag,
});

/** True while the "auth" store holds "auth", whatever its value. */
export function isSignedIn(): boolean {
  return authStore.containsKey('auth');
}
