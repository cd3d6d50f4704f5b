/*
 * Checks that the mini player's switch is on unless "false" is stored, and that a set value is
 * read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton } from '../common/locator.ts';
import { Preferences } from '../platform/preferences.ts';
import { MemoryPreferences } from '../test/fakes/memory_preferences.ts';
import { MINI_PLAYER_PREFERENCE, setShowsMiniPlayer, showsMiniPlayer } from './mini_player_preference.ts';

let preferences: MemoryPreferences;
beforeEach(() => {
  // A new store for each test, so the "never set" row finds nothing left by another.
  preferences = new MemoryPreferences();
  registerSingleton(Preferences, preferences);
});

describe('the mini player’s switch', () => {
  it.each([
    ['never set', null, true],
    ['switched on', 'true', true],
    ['switched off', 'false', false],
    ['unreadable', 'yes', true],
  ])('%s reads as %s', (_, stored, on) => {
    if (stored !== null) preferences.setString(MINI_PLAYER_PREFERENCE, stored);
    expect(showsMiniPlayer()).toBe(on);
  });

  it('keeps what it is set to', () => {
    // Off comes first: on is also the default, so reading it back first would prove nothing.
    setShowsMiniPlayer(false);
    expect(showsMiniPlayer()).toBe(false);
    setShowsMiniPlayer(true);
    expect(showsMiniPlayer()).toBe(true);
  });
});
