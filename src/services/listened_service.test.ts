/*
 * Checks how listens are counted and marked, from the choice of the count key to what survives a
 * reopened store. The count and the listened mark live in two stores under different keys: the
 * mark uses the item number, the count may use the version. Every test starts with empty stores,
 * so counts begin at 0.
 */
import { describe, expect, it } from 'vitest';
import { countListenStorage, listenedStorage } from '../common/stores.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { ListenedService } from './listened_service.ts';

const local = setUpLocalData();
const service = () => new ListenedService();

describe('listen count keys', () => {
  // The same id 5 appears in each row with a different version, so the expected key shows which
  // number was used.
  it.each([
    ['an audiobook counts per version', card({ id: 5, typeId: 7, versionID: 51 }), '51'],
    ['a song counts per version', card({ id: 5, typeId: 4, versionID: 52 }), '52'],
    ['a song without a version counts under its number', card({ id: 5, typeId: 4, versionID: null }), '5'],
    ['a story counts per item, whatever its version', card({ id: 5, typeId: 9, versionID: 53 }), '5'],
    ['a filmstrip counts per item', card({ id: 5, typeId: 8, versionID: 54 }), '5'],
    ['a card without a type counts per item', card({ id: 5, versionID: 55 }), '5'],
  ])('%s', (_, item, key) => {
    expect(service().getKey(item)).toBe(key);
  });
});

describe('getCount and increase', () => {
  const song = card({ id: 5, typeId: 4, versionID: 52 });

  it('counts from 0 and keeps the count over a restart', async () => {
    expect(service().getCount(song)).toBe(0);
    await service().increase(song);
    expect(countListenStorage().get('52')).toBe(1);
    await local.restart();
    await service().increase(song);
    expect(service().getCount(song)).toBe(2);
  });

  it('counts two increases started together', async () => {
    // Each call reads and writes its count before its first await, so the second one already sees
    // 1 and stores 2.
    await Promise.all([service().increase(song), service().increase(song)]);
    expect(service().getCount(song)).toBe(2);
  });

  it('keeps songs without a version apart', async () => {
    // Without a version the key falls back to the item number, here "5", so song 6 still reads 0.
    await service().increase(card({ id: 5, typeId: 4, versionID: null }));
    expect(service().getCount(card({ id: 6, typeId: 4, versionID: null }))).toBe(0);
    expect(countListenStorage().keys()).toEqual(['5']);
  });

  it('fails for a stored count that is no integer rather than counting on from it', async () => {
    // A string, though it looks like a number. The read throws before anything is put, which
    // leaves "3" in place.
    countListenStorage().put('52', '3');
    expect(() => service().getCount(song)).toThrow('count_listen[52]');
    await expect(service().increase(song)).rejects.toThrow('count_listen[52]');
    expect(countListenStorage().get('52')).toBe('3');
  });
});

describe('markListened', () => {
  it.each([
    [card({ id: 5, typeId: 8, versionID: 51 }), 8],
    [card({ id: 6 }), 0],
  ])('writes the type number under the item number', (item, type) => {
    service().markListened(item);
    expect(listenedStorage().get(String(item.id))).toBe(type);
  });
});

describe('countRead', () => {
  const story = card({ id: 7, typeId: 9 });

  it('leaves the listened mark on disk and one more read per call', async () => {
    await service().countRead(story);
    // Reads the rows from disk without a restart, as `countRead` flushes the mark before it
    // counts.
    expect(await local.storedRows('listened')).toEqual([['7', 9]]);
    await service().countRead(story);
    await local.restart();
    expect(listenedStorage().get('7')).toBe(9);
    expect(service().getCount(story)).toBe(2);
  });
});
