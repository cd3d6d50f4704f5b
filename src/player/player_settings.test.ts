/*
 * Takes player settings through the "playing" store and back: as the same object within a run,
 * rebuilt from a map after a restart, and filled with defaults where a stored value does not fit.
 * The last test goes one step further and lets a queue move on settings that were partly
 * unreadable.
 */
import { describe, expect, it, vi } from 'vitest';
import { playingStorage } from '../common/stores.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { PlayerSettings, readPlayerSettings } from './player_settings.ts';
import { Playlist } from './playlist.ts';

const local = setUpLocalData();

const defaults = {
  shuffle: false,
  repeatMode: 1,
  repeatOne: false,
  repeat: false,
  delete: false,
  speed: false,
};

describe('PlayerSettings', () => {
  it('writes its map with the keys in order and reads it back after a restart', async () => {
    const settings = new PlayerSettings({ shuffle: true, repeatMode: 3, repeatOne: true, delete: true });
    expect(Object.keys(settings.toJson())).toEqual([
      'shuffle',
      'repeatMode',
      'repeatOne',
      'repeat',
      'delete',
      'speed',
    ]);
    playingStorage().put('player_settings', settings);
    // Within a run the stored instance itself comes back; after the restart a new one is built
    // from the map, so the second check compares by value.
    expect(readPlayerSettings()).toBe(settings);
    await local.restart();
    expect(readPlayerSettings()).toEqual(settings);
  });

  // Fields fall back one by one: a mode of '3' or 2.5 becomes 1, while the valid flag beside it
  // stays true.
  it.each([
    ['nothing stored', undefined, defaults],
    ['an empty map', {}, defaults],
    ['nulls', { shuffle: null, repeatMode: null }, defaults],
    ['a text for a mode', { repeatMode: '3', repeatOne: true }, { ...defaults, repeatOne: true }],
    ['a real for a mode', { repeatMode: 2.5, shuffle: true }, { ...defaults, shuffle: true }],
    ['a number for a flag', { repeatOne: 1, repeatMode: 3 }, { ...defaults, repeatMode: 3 }],
    ['not a map', 'loop', defaults],
  ])('%s reads as the defaults for those fields', (_, stored, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    if (stored !== undefined) playingStorage().put('player_settings', stored);
    expect(readPlayerSettings().toJson()).toEqual(expected);
  });

  it('a bad stored value does not stop the queue from moving', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const [first, second] = [card({ id: 1, versionID: 1 }), card({ id: 2, versionID: 2 })];
    // The bad flag falls back to false and mode 3 survives, so from card 2, the last, the queue
    // wraps to card 1.
    playingStorage().put('player_settings', { repeatMode: 3, repeatOne: 'yes' });
    playingStorage().put('track', second);
    expect(Playlist.fromCollectionItems([first, second]).next()?.ci.id).toBe(1);
  });
});
