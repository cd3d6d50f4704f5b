/*
 * Checks `showsFaq` by edition and device: phones hide the entry for English editions and show it
 * for the others and for a missing bundle id, tablets show it regardless.
 */
import { describe, expect, it } from 'vitest';
import { showsFaq } from './settings_entries.ts';

describe('the FAQ entry', () => {
  it.each([
    ['com.wrenmarble.android', false, false],
    ['mellowkin.books-free', false, false],
    ['net.mellowkin.audio', false, true],
    [undefined, false, true],
    ['com.wrenmarble.android', true, true],
    ['mellowkin.books-free', true, true],
  ])('of the edition %s (tablet: %s) is shown: %s', (bundleId, tablet, shown) => {
    expect(showsFaq(bundleId, tablet)).toBe(shown);
  });
});
