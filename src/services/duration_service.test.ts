/*
 * Checks that a playback position is saved under the card's version number, or its own number when
 * it has none, as whole milliseconds, and that it can be read back, listened to and kept over a
 * restart. Each call to `service()` makes a new object, so a value written through one and read
 * through another shows that the state lives in the "duration" store alone.
 */
import { describe, expect, it } from 'vitest';
import { durationStorage } from '../common/stores.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { DurationService } from './duration_service.ts';

const local = setUpLocalData();
const service = () => new DurationService();

describe('position keys', () => {
  it.each([
    ['a card with a version', card({ id: 5, typeId: 7, versionID: 51 }), '51'],
    ['a card whose version is its own number', card({ id: 5, typeId: 4, versionID: 5 }), '5'],
    ['a card without a version', card({ id: 5, typeId: 7, versionID: null }), '5'],
    ['a filmstrip without a version', card({ id: 6, typeId: 8 }), '6'],
  ])('%s is kept under its key', async (_, item, key) => {
    await service().setDuration(item, 1500);
    expect(durationStorage().keys()).toEqual([key]);
    expect(service().getDuration(item)).toBe(1500);
  });

  it('keeps cards without a version apart', async () => {
    const first = card({ id: 5, versionID: null });
    const second = card({ id: 6, versionID: null });
    await service().setDuration(first, 1000);
    expect(service().getDuration(second)).toBeNull();
    // Turning a missing version straight into text would give both cards the key "null", and the
    // second would then show the first one's 1000.
    expect(durationStorage().containsKey('null')).toBe(false);
  });
});

describe('getDuration and setDuration', () => {
  const item = card({ id: 5, typeId: 7, versionID: 51 });

  it('gives nothing for a card never played', () => {
    expect(service().getDuration(item)).toBeNull();
  });

  // Fractions are cut, not rounded: 1999.999 gives 1999 and not 2000.
  it.each([
    [1999.999, 1999],
    [0, 0],
    [90_500, 90_500],
  ])('stores %s ms as %s whole milliseconds', async (position, stored) => {
    await service().setDuration(item, position);
    expect(durationStorage().get('51')).toBe(stored);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])('refuses the position %s', async (position) => {
    await expect(service().setDuration(item, position)).rejects.toThrow(RangeError);
    // The range check comes before the write, so a refused position leaves no entry behind.
    expect(durationStorage().containsKey('51')).toBe(false);
  });

  it.each([[1.5], ['1500'], [true], [{}]])('fails for a stored value that is no integer (%j)', (value) => {
    // Written past `setDuration`, which could not store such a value. The read then fails with the
    // store and key in its message instead of giving null.
    durationStorage().put('51', value);
    expect(() => service().getDuration(item)).toThrow('duration[51]');
  });

  it('keeps positions and their order over a restart', async () => {
    await service().setDuration(item, 42_000);
    await service().setDuration(card({ id: 6, typeId: 4 }), 7);
    // Overwriting an entry keeps its place: "51" still comes before "6", unlike a favourite added
    // again.
    await service().setDuration(item, 43_000);
    await local.restart();
    expect(service().getDuration(item)).toBe(43_000);
    expect(service().getKeys()).toEqual(['51', '6']);
  });
});

describe('listen', () => {
  it('hands every new value of the card’s key to the callback, until cancelled', async () => {
    const item = card({ id: 5, typeId: 7, versionID: 51 });
    const seen: unknown[] = [];
    const subscription = service().listen(item, (value) => seen.push(value));

    await service().setDuration(item, 1000);
    // This card's own number is 51 but its version is 52, so the write goes to key "52" and the
    // listener on "51" stays silent.
    await service().setDuration(card({ id: 51, typeId: 9, versionID: 52 }), 9);
    // The listener gets the raw stored value, even one that `getDuration` would fail on.
    durationStorage().put('51', 'junk');
    // This write is not followed by a flush, so one microtask turn is given before the cancel for
    // its value to arrive.
    await Promise.resolve();
    subscription.cancel();
    await service().setDuration(item, 3000);
    await Promise.resolve();

    expect(seen).toEqual([1000, 'junk']);
  });
});
