/*
 * Pins the name check as an exact, case-sensitive comparison against two stored playlists, with
 * and without one of them being renamed.
 */
import { describe, expect, it } from 'vitest';
import { UserPlaylist } from '../models/user_playlist.ts';
import { checkPlaylistName } from './playlist_name_check.ts';

/**
 * Has no id, unlike the next one, so the table covers both kinds of stored playlist.
 */
const road = new UserPlaylist({ name: 'Road', ord: 1, itemCount: 2 });
const night = new UserPlaylist({ id: 7, name: 'Night', ord: 2, itemCount: 0 });
const stored = [road, night];

describe('checkPlaylistName', () => {
  // Columns are the case's title, the typed name, the playlist being renamed and the expected
  // refusal, null meaning accepted.
  it.each([
    ['an empty name', '', undefined, 'empty'],
    ['a stored name', 'Road', undefined, 'taken'],
    ['a stored name of a numbered playlist', 'Night', undefined, 'taken'],
    ['another case of letters', 'road', undefined, null],
    ['a trailing blank', 'Road ', undefined, null],
    ['blanks only', ' ', undefined, null],
    ['a new name', 'Trip', undefined, null],
    ['the renamed playlist’s own name', 'Road', road, null],
    ['another playlist’s name on a rename', 'Night', road, 'taken'],
    ['an empty name on a rename', '', road, 'empty'],
  ] as const)('%s', (_, name, renamed, expected) => {
    expect(checkPlaylistName(name, stored, renamed)).toBe(expected);
  });

  it('takes any name while no playlist is stored', () => {
    expect(checkPlaylistName('Road', [])).toBeNull();
  });
});
