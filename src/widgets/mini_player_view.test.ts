/*
 * Checks the functions that stand between the player and its mini bar: the view cut from a player
 * snapshot, the icon for a type number, the opening handed to the full-screen player, and
 * play/pause. The view and opening tests build their input with `snapshot`, while the control
 * tests pass a `RecordingPlayer` and read back the calls it noted. Which entry of a queue is
 * current follows the track in the playing store, so tests that depend on it call `setTrack`
 * first.
 */
import { describe, expect, it } from 'vitest';
import { playingStorage } from '../common/stores.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import type { PlayerSnapshot } from '../player/player_state.ts';
import { PlayerTimerStatus, PlayerTimerType } from '../player/player_timer_types.ts';
import { Playlist, TRACK_KEY } from '../player/playlist.ts';
import { RecordingPlayer } from '../test/fakes/recording_player.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { miniPlayerIcon, miniPlayerViewOf, openingOf, toggleCurrent } from './mini_player_view.ts';

setUpLocalData();

/**
 * Ids 1 to 3 get version ids 10 to 30, so the two kinds of id cannot be mistaken for each other.
 * The cast is needed because `map` returns an array type that does not record its length.
 */
const [a, b, c] = [1, 2, 3].map((id) => card({ id, name: `Tale ${id}`, versionID: id * 10, typeId: 7 })) as [
  CollectionItem,
  CollectionItem,
  CollectionItem,
];
/**
 * Builds a new Playlist on each call: two calls hold the same cards but differ by reference, which
 * the "a new queue" case relies on.
 */
const queue = () => Playlist.fromCollectionItems([a, b, c]);

const setTrack = (ci: CollectionItem) => playingStorage().put(TRACK_KEY, ci);

/**
 * Shared by the snapshots, hence frozen; the sleep-timer case spreads it into a new object instead
 * of changing it.
 */
const idleTimer = Object.freeze({
  type: PlayerTimerType.NONE,
  status: PlayerTimerStatus.INACTIVE,
  start: 0,
  left: 0,
  records: 0,
});

function snapshot(fields: Partial<PlayerSnapshot> = {}): PlayerSnapshot {
  // Only a missing `playlist` gets the default queue. An explicit null has to survive as "no
  // queue", which `??` would replace.
  const playlist = fields.playlist === undefined ? queue() : fields.playlist;
  return {
    playing: true,
    item: a,
    position: 2_300,
    duration: 180_000,
    timer: idleTimer,
    playlist,
    entries: playlist?.items ?? [],
    ...fields,
  };
}

describe('the mini player view of the player', () => {
  type Change = (base: PlayerSnapshot) => Partial<PlayerSnapshot>;
  // The last column tells whether a new view object is expected. The base position is 2,300 ms, so
  // 2,900 stays in second 2 while 3,000 starts second 3. The timer and the file length are no part
  // of the view, so changes to them keep the old object.
  it.each<[string, Change, boolean]>([
    ['a position report within the same second', () => ({ position: 2_900 }), false],
    [
      'a sleep-timer tick',
      () => ({ timer: { ...idleTimer, status: PlayerTimerStatus.ACTIVE, left: 5_000 } }),
      false,
    ],
    ['a new length of the file', () => ({ duration: 181_000 }), false],
    ['a position report of the next second', () => ({ position: 3_000 }), true],
    ['a pause', () => ({ playing: false }), true],
    ['another current item', () => ({ item: b }), true],
    ['a new queue', () => ({ playlist: queue() }), true],
    ['a shuffle of the queue', (base) => ({ entries: [...base.entries].reverse() }), true],
  ])('%s: a new view %s', (_, change, fresh) => {
    const base = snapshot();
    // Only the named fields differ from the base. In the new-queue case `entries` stays the same
    // array, so the playlist reference alone must bring a new view; in the shuffle case it is the
    // other way round.
    const changed = { ...base, ...change(base) };
    const last = miniPlayerViewOf(base, undefined);
    const next = miniPlayerViewOf(changed, last);
    expect(next !== last).toBe(fresh);
    // Asking again with an unchanged snapshot must return the very same object, whichever way the
    // first comparison went.
    expect(miniPlayerViewOf(changed, next)).toBe(next);
  });

  it('counts whole seconds of the position, a position below zero as none', () => {
    expect(miniPlayerViewOf(snapshot({ position: 2_999 }), undefined).positionSec).toBe(2);
    // Plain rounding down would make -500 ms second -1; the view stops at 0.
    expect(miniPlayerViewOf(snapshot({ position: -500 }), undefined).positionSec).toBe(0);
  });
});

describe('the mini player picture on phones', () => {
  // 9 and null match none of the three known types and end in the default icon.
  it.each([
    [7, 'assets/icons/menu/audiobooks_icon.svg'],
    [4, 'assets/icons/menu/music_icon.svg'],
    [5, 'assets/icons/menu/karaoke_icon.svg'],
    [9, 'assets/icons/menu/voice recorder_icon.svg'],
    [null, 'assets/icons/menu/voice recorder_icon.svg'],
  ])('type number %s shows %s', (typeId, icon) => {
    expect(miniPlayerIcon(typeId)).toBe(icon);
  });
});

describe('opening the full-screen player from the mini player', () => {
  it.each([
    [7, CollectionTypes.AUDIOBOOKS],
    [4, CollectionTypes.MUSIC],
    [5, CollectionTypes.KARAOKE],
    [9, CollectionTypes.KARAOKE],
    [null, CollectionTypes.KARAOKE],
  ])('an item of type number %s opens it as %s', (typeId, type) => {
    // Id 8 is not in the default queue: the opening takes its item from the view and does not look
    // it up among the entries.
    const item = card({ id: 8, typeId });
    expect(openingOf(miniPlayerViewOf(snapshot({ item }), undefined))?.type).toBe(type);
  });

  it('hands over the current item and the queue in its present order; nothing without a queue', () => {
    const playlist = queue();
    setTrack(b);
    // The shuffle has to come before `snapshot`, which reads the playlist's items at the moment it
    // is called. The current track is set earlier still, because the shuffled order is expected to
    // begin with it.
    playlist.shuffle({ random: () => 0 });
    const opening = openingOf(miniPlayerViewOf(snapshot({ item: b, playlist }), undefined));
    expect(opening?.item).toBe(b);
    expect(opening?.items.map((item) => item.id)).toEqual(playlist.items.map((entry) => entry.ci.id));
    expect(opening?.items[0]?.id).toBe(b.id);
    expect(openingOf(miniPlayerViewOf(snapshot({ item: null, playlist: null }), undefined))).toBeNull();
  });
});

describe('the mini player controls', () => {
  // The booleans are playing and loaded. A loaded player is paused or resumed; one with nothing
  // loaded starts the current entry anew, here card 2 because the stored track is `b`.
  it.each<[string, boolean, boolean, string[]]>([
    ['sounding', true, true, ['pause']],
    ['paused', false, true, ['resume']],
    ['stopped or at the end of the item', false, false, ['play 2']],
  ])('play/pause of a player %s asks %j', async (_, playing, loaded, calls) => {
    setTrack(b);
    const player = new RecordingPlayer(playing, loaded, queue());
    expect(await toggleCurrent(player)).toBe(true);
    expect(player.calls).toEqual(calls);
    // A new start must receive the queue object itself, not a copy; the other two cases record no
    // start to look at.
    if (player.started) expect(player.started.playlist).toBe(player.playlist);
  });

  it('do nothing while the player holds no queue', async () => {
    setTrack(b);
    const player = new RecordingPlayer(false, false, null);
    // True means that no start failed, so having nothing to toggle counts as success.
    expect(await toggleCurrent(player)).toBe(true);
    expect(player.calls).toEqual([]);
  });

  it('tell when the start did not sound', async () => {
    setTrack(a);
    expect(await toggleCurrent(new RecordingPlayer(false, false, queue(), false))).toBe(false);
  });
});
