/*
 * Checks the "hide" store, where an item counts as hidden only while its own number lies under its
 * key. Toggling writes or removes that entry, and the cases look at the stored rows as well as at
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { hideStorage } from '../common/stores.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { hiddenIds, isHidden, toggleHidden } from './hidden_items.ts';

const local = setUpLocalData();

describe('hidden items', () => {
  it('hides an item under its number, durably, and shows it again by removing the key', async () => {
    const item = card({ id: 42, versionID: 900 });
    await expect(toggleHidden(item)).resolves.toBe(true);
    // The key is text and the value a number; the version 900 plays no part.
    expect(await local.storedRows('hide')).toEqual([['42', 42]]);
    await local.restart();
    expect(isHidden(item)).toBe(true);
    await expect(toggleHidden(item)).resolves.toBe(false);
    expect(hideStorage().containsKey('42')).toBe(false);
    expect(await local.storedRows('hide')).toEqual([]);
  });

  it.each([
    ['another number', 7],
    ['the number as text', '42'],
  ])('a key holding %s does not hide the item; toggling writes its number', async (_case, stored) => {
    hideStorage().put('42', stored);
    const item = card({ id: 42 });
    // The comparison is strict, so the text "42" is no mark for item 42.
    expect(isHidden(item)).toBe(false);
    await expect(toggleHidden(item)).resolves.toBe(true);
    expect(hideStorage().get('42')).toBe(42);
  });
});

describe('hiddenIds', () => {
  it('reads every value of the store as a whole number, leaving out what is none', () => {
    hideStorage().put('42', 42);
    hideStorage().put('7', '7');
    hideStorage().put('x', 'x');
    hideStorage().put('8', 8.5);
    // `hiddenIds` is more lenient than `isHidden`: the text "7" counts as 7, while "x" and 8.5 are
    // left out.
    expect([...hiddenIds()].sort((a, b) => a - b)).toEqual([7, 42]);
  });
});
