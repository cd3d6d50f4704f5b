// The app's stores and documents folder: what the tests check the app keeps, and the benchmarks'
// fillings and timings of them.
import { appStorage, type StoreName } from '../../src/common/stores.ts';
import { files } from '../../src/platform/files.ts';
import { fillFavorites, fillLikeTheApp } from '../support/app_records.ts';
import { seedStores, timeRawRead, timeStoreOpening } from '../support/store_opening.ts';

export const storesArea = {
  flush: () => appStorage().flush(),

  /** The documents folder of this browser (the Origin Private File System). */
  files: () => files(),

  /** A named store, for checks of what the app keeps. */
  store: (name: StoreName) => {
    const target = appStorage().store(name);
    return {
      put: (key: string, value: unknown) => target.put(key, value),
      delete: (key: string) => target.delete(key),
      keys: () => target.keys(),
      get: (key: string) => target.get(key),
    };
  },

  /** How many store-listener calls `key` of "session" gets for the writes `write` makes. */
  async listenerCalls(write: () => void): Promise<{ during: number; after: number }> {
    let calls = 0;
    const subscription = appStorage()
      .store('session')
      .listenKey('probe', () => {
        calls += 1;
      });
    write();
    const during = calls;
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    appStorage().store('session').put('probe', 'after cancel');
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { during, after: calls };
  },

  /** For the benchmarks: store opening against a raw read, in this browser. */
  seedStores,
  timeStoreOpening,
  timeRawRead,

  /** For the benchmarks: fills the app's own stores as a long-time user's are and makes them durable. */
  async fillStores(entries: number): Promise<void> {
    fillLikeTheApp(appStorage(), entries, { playlists: false });
    await appStorage().flush();
  },

  /** For the benchmarks: `count` favourite audiobooks, made durable. */
  async fillFavorites(count: number): Promise<void> {
    fillFavorites(appStorage(), count);
    await appStorage().flush();
  },
};
