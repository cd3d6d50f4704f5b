import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAppStorage, flushWhenHidden, openAppStorage, userStore } from './stores.ts';

/** What IndexedDB itself holds for a store, read past the in-memory map. */
function rawKeys(database: string, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const read = db.transaction(store, 'readonly').objectStore(store).getAll();
      read.onsuccess = () => {
        db.close();
        resolve((read.result as { k: unknown }[]).map((row) => row.k));
      };
      read.onerror = () => reject(read.error);
    };
  });
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  turn(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

afterEach(async () => {
  vi.useRealTimers();
  await closeAppStorage();
});

describe('flushWhenHidden', () => {
  it('makes pending writes durable as soon as the page is hidden', async () => {
    const database = 'stores-hidden';
    await openAppStorage([], { database, stores: ['user'], boxes: [] });
    // The write-behind delay never ends here, so only the hiding can write.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = new FakePage();
    flushWhenHidden(page);
    userStore.put('userId', 'AB12CD34');
    page.turn('visible');
    expect(await rawKeys(database, 'user')).toEqual([]);
    page.turn('hidden');
    await vi.waitFor(async () => expect(await rawKeys(database, 'user')).toEqual(['userId']));
  });
});
