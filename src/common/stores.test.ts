/*
 * Follows two `userStore` writes, one made directly and one by a `saveWhenHidden` callback, from
 * memory to the stored rows once the page is hidden or the window gets `pagehide`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePage } from '../test/fakes/fake_page.ts';
import { storedRows } from '../test/stored_rows.ts';
import { closeAppStorage, flushWhenHidden, openAppStorage, saveWhenHidden, userStore } from './stores.ts';

afterEach(async () => {
  vi.useRealTimers();
  await closeAppStorage();
});

describe('flushWhenHidden', () => {
  it.each([
    ['hidden', (page: FakePage) => page.turn('hidden')],
    ['left', (_: FakePage, window: EventTarget) => window.dispatchEvent(new Event('pagehide'))],
  ])(
    'stores what waits in memory and makes pending writes durable once the page is %s',
    async (how, leave) => {
      const database = `stores-${how}`;
      await openAppStorage([], { database, stores: ['user'], boxes: [] });
      // The write-behind delay never ends here, so only the hiding can write.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const page = new FakePage();
      const window = new EventTarget();
      flushWhenHidden(page, window);
      const saving = saveWhenHidden(() => userStore.put('userData', { name: 'Parent' }));
      userStore.put('userId', 'AB12CD34');
      page.turn('visible');
      // Turning visible must not flush, so the rows are still empty here.
      expect(await storedRows(database, 'user')).toEqual([]);
      leave(page, window);
      // The callback set is shared by the module, so a callback left in it would run again in the
      // next case.
      saving.cancel();
      // "userId" was put directly; "userData" follows because the callback runs only on leaving,
      // just before the flush.
      await vi.waitFor(async () =>
        expect((await storedRows(database, 'user')).map(([key]) => key)).toEqual(['userId', 'userData']),
      );
    },
  );
});
