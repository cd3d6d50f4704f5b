/*
 * Checks how the source song is found and typed, and that the player is stopped on both sides of a
 * pushed page. The fake navigator writes into the same log as the stop callback, so the tests
 * compare the order of calls and not just their number.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { sourceItemId, sourceSongType, stoppingAround } from './source_song.ts';

describe('the source song', () => {
  it.each([
    ['no record', null, null],
    ['no source', { idId: null }, null],
    ['source 0', { idId: 0 }, null],
    ['a source', { idId: 112 }, 112],
  ])('is taken from a record with %s', (_, record, expected) => {
    expect(sourceItemId(record)).toBe(expected);
  });

  it.each([
    [7, CollectionTypes.AUDIOBOOKS],
    [4, CollectionTypes.MUSIC],
    [5, CollectionTypes.MUSIC],
  ])('of type number %d opens in the player as %s', (typeId, type) => {
    expect(sourceSongType(typeId)).toBe(type);
  });
});

describe('stoppingAround', () => {
  /** A navigator whose pushed page closes when `close` is called. */
  function navigatorLoggingTo(calls: string[]) {
    let close: () => void = () => undefined;
    // The promise runs its executor at once, so `close` is already the real resolver when it is
    // returned below.
    const closed = new Promise<unknown>((resolve) => {
      close = () => resolve(undefined);
    });
    const navigator = {
      push: () => {
        calls.push('push');
        return closed;
      },
      pop: vi.fn(),
    } as unknown as NavigatorApi;
    return { navigator, close };
  }

  it('stops before the page opens and again once it has closed', async () => {
    const calls: string[] = [];
    const { navigator, close } = navigatorLoggingTo(calls);
    const result = stoppingAround(navigator, () => calls.push('stop')).push({ build: () => null });
    expect(calls).toEqual(['stop', 'push']);
    close();
    await result;
    // The second stop hangs on the promise awaited above. One more microtask turn lets a handler
    // queued a step later run before the log is compared.
    await Promise.resolve();
    expect(calls).toEqual(['stop', 'push', 'stop']);
  });

  it('leaves the other operations to the navigator', () => {
    const { navigator } = navigatorLoggingTo([]);
    stoppingAround(navigator, () => undefined).pop('x');
    expect(navigator.pop).toHaveBeenCalledWith('x');
  });
});
