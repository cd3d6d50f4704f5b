/*
 * Checks which entries the player menu lists, and in what order, for the four combinations of
 * hidden mark and player, comparing value and English text as one string.
 */
import { describe, expect, it } from 'vitest';
import { playerMenuEntries } from './player_popup_menu_entries.ts';

describe('playerMenuEntries', () => {
  it.each([
    [false, false, ['1 Report an issue', '2 Hide this item']],
    [true, false, ['1 Report an issue', '2 Show this item']],
    [false, true, ['1 Report an issue', '2 Hide this item', '3 Specify chapter']],
    [true, true, ['1 Report an issue', '2 Show this item', '3 Specify chapter']],
  ])('hidden %s, with a player %s: %j', (hidden, hasPlayer, shown) => {
    expect(playerMenuEntries(hidden, hasPlayer).map((entry) => `${entry.value} ${entry.en}`)).toEqual(shown);
  });
});
