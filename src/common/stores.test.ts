import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedRows } from '../test/stored_rows.ts';
import { closeAppStorage, flushWhenHidden, openAppStorage, userStore } from './stores.ts';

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
    expect(await storedRows(database, 'user')).toEqual([]);
    page.turn('hidden');
    await vi.waitFor(async () =>
      expect((await storedRows(database, 'user')).map(([key]) => key)).toEqual(['userId']),
    );
  });
});
