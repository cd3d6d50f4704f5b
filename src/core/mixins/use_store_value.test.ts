/*
 * Checks the two sources that hooks hand to `useSyncExternalStore`: one follows a single key, the
 * other counts the changes of a whole store. Snapshots are read right after a write, while
 * subscriber calls are counted only after `delivered()` has let a timer turn pass.
 */
import { describe, expect, it } from 'vitest';
import { hideStorage, hiveSettingsStorage, store } from '../../common/stores.ts';
import { setUpLocalData } from '../../test/fixtures/local_data_fixture.ts';
import { storeChangesSource, storeValueSource } from './use_store_value.ts';

setUpLocalData();

/** Lets the store's listeners run. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the value of one key', () => {
  it('keeps its identity until the key is written, and follows writes and removal', () => {
    const source = storeValueSource('hide', '5');
    const marked = { at: 1 };
    hideStorage().put('5', marked);
    expect(source.getSnapshot()).toBe(marked);
    hideStorage().put('6', { at: 2 });
    // A new object from each read would make React redraw without end, so two reads in a row must
    // give the same one.
    expect(source.getSnapshot()).toBe(source.getSnapshot());
    expect(source.getSnapshot()).toBe(marked);
    hideStorage().delete('5');
    expect(source.getSnapshot()).toBeUndefined();
  });

  it.each([
    ['a named store', () => storeValueSource('hide', '5'), () => hideStorage().put('5', 1)],
    [
      'a box',
      () => storeValueSource('settings', 'show_play_box'),
      () => hiveSettingsStorage().put('show_play_box', 'false'),
    ],
  ])(
    'on %s tells its subscriber of writes to its key only, until it unsubscribes',
    async (_, make, write) => {
      const source = make();
      let calls = 0;
      const unsubscribe = source.subscribe(() => {
        calls += 1;
      });
      // Both stores get a foreign key, so either row of the table proves that the filter is by
      // key.
      store('hide').put('other', 1);
      hiveSettingsStorage().put('other', 1);
      await delivered();
      expect(calls).toBe(0);
      write();
      await delivered();
      expect(calls).toBe(1);
      unsubscribe();
      write();
      await delivered();
      expect(calls).toBe(1);
    },
  );

  it('reads a typed store by its key’s kind', () => {
    const source = storeValueSource('session', 'version');
    // The untyped store accepts the number 3, but the typed reader gives undefined for it, as this
    // key holds a string.
    store('session').put('version', 3);
    expect(source.getSnapshot()).toBeUndefined();
    store('session').put('version', '1.0.0');
    expect(source.getSnapshot()).toBe('1.0.0');
  });
});

describe('the changes of a whole store', () => {
  it('counts a change made between the first reading and the subscription, then tells of later ones', async () => {
    const source = storeChangesSource('hide');
    // This first reading attaches the counting listener, so the write below raises the count
    // though nobody has subscribed yet.
    const drawn = source.getSnapshot();
    hideStorage().put('7', { at: 1 });
    await delivered();
    expect(source.getSnapshot()).not.toBe(drawn);
    let calls = 0;
    const unsubscribe = source.subscribe(() => {
      calls += 1;
    });
    hideStorage().delete('7');
    await delivered();
    expect(calls).toBe(1);
    unsubscribe();
    hideStorage().put('7', { at: 2 });
    await delivered();
    expect(calls).toBe(1);
  });
});
