/*
 * Checks the queue functions of the player page: repeat, shuffle, loop, building the queue and
 * adding a download. Most cases first write `player_settings` or `track` into the playing storage,
 * because the functions take their choices from there and not from arguments. They then compare
 * the ids of the resulting entries and, for the controls, the settings written back. The player is
 * a shared instance, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { downloadedStorage, playingStorage } from '../../common/stores.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { Version } from '../../models/version.ts';
import { Player } from '../../player/player.ts';
import { PlayerSettings, readPlayerSettings } from '../../player/player_settings.ts';
import { Playlist } from '../../player/playlist.ts';
import { card, setUpLocalData } from '../../test/fixtures/local_data_fixture.ts';
import {
  cycleRepeatMode,
  neighbours,
  ownQueue,
  toggleLoop,
  toggleShuffle,
  withDownloaded,
} from './player_queue.ts';

setUpLocalData();
afterEach(() => Player.resetForTests());

/**
 * Ids run from 1 to 5 and versions from 10 to 50, so a bare number in an expectation names one
 * card: 3 is `c`.
 */
const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((id) => card({ id, name: `Tale ${id}`, versionID: id * 10 })) as [
  CollectionItem,
  CollectionItem,
  CollectionItem,
  CollectionItem,
  CollectionItem,
];
const ids = (queue: Playlist) => queue.items.map((entry) => entry.ci.id);

describe('the repeat control', () => {
  // Each tap continues from the mode the last one stored. With three entries the modes go 1 to 2
  // to 3, and the step to 4 wraps to 1. With one entry or none, mode 2 is written, no neighbour is
  // found, and 1 is written back, so every tap ends at 1 and `movable` is false.
  it.each([
    ['a queue of three, the middle one current', [a, b, c], b, [2, 3, 1], true],
    ['a queue of three, the last one current', [a, b, c], c, [2, 3, 1], true],
    ['a queue of one', [a], a, [1, 1, 1], false],
    ['the empty queue', [], a, [1, 1, 1], false],
  ])('%s: taps give the modes %j', (_, items, current, modes, movable) => {
    const queue = Playlist.fromCollectionItems(items);
    for (const mode of modes) {
      expect(cycleRepeatMode(queue, current)).toEqual({ mode, movable });
      expect(readPlayerSettings().repeatMode).toBe(mode);
    }
  });

  it('keeps the other stored choices', () => {
    playingStorage().put('player_settings', new PlayerSettings({ shuffle: true, repeatOne: true }));
    // With `repeatOne` on, neighbours lead to the stored track, as the loop test further down
    // shows. A stored track therefore gives the item somewhere to move, and mode 2 is kept.
    playingStorage().put('track', a);
    cycleRepeatMode(Playlist.fromCollectionItems([a, b]), a);
    expect(readPlayerSettings()).toMatchObject({ shuffle: true, repeatOne: true, repeatMode: 2 });
  });

  // Mode 3 wraps at both ends: after 3 comes 1, and before 1 comes 3. Mode 1 still gives the
  // neighbours on either side, here 3 and 1 around 2.
  it.each([
    ['collection looping, at the last', 3, c, 1, 2],
    ['collection looping, at the first', 3, a, 2, 3],
    ['single track, in the middle', 1, b, 3, 1],
  ])('%s: next and previous lead to %s and %s', (_, repeatMode, current, next, prev) => {
    playingStorage().put('player_settings', new PlayerSettings({ repeatMode }));
    const found = neighbours(Playlist.fromCollectionItems([a, b, c]), current);
    expect([found.next?.ci.id, found.prev?.ci.id]).toEqual([next, prev]);
  });
});

describe('shuffle and loop', () => {
  it('shuffle on puts the current item first and the rest in another order; off gives the given order back', () => {
    const queue = Playlist.fromCollectionItems([a, b, c, d, e]);
    // `toggleShuffle` reorders the queue the player holds. The same object is read afterwards, so
    // the new order shows in `queue` itself.
    Player.instance().updatePlaylist(queue);
    playingStorage().put('track', c);

    expect(toggleShuffle()).toBe(true);
    expect(readPlayerSettings().shuffle).toBe(true);
    expect(ids(queue)[0]).toBe(3);
    // Sorted before comparing, so this checks that no entry is lost or doubled, whatever order the
    // shuffle gave.
    expect([...ids(queue)].sort()).toEqual([1, 2, 3, 4, 5]);

    expect(toggleShuffle()).toBe(false);
    expect(readPlayerSettings().shuffle).toBe(false);
    expect(ids(queue)).toEqual([1, 2, 3, 4, 5]);
  });

  it('the page builds its queue by the stored shuffle choice', () => {
    playingStorage().put('track', d);
    // A stored track alone does not reorder anything; `d` moves to the front only once shuffle is
    // stored as well.
    expect(ids(ownQueue([a, b, c, d, e], []))).toEqual([1, 2, 3, 4, 5]);
    playingStorage().put('player_settings', new PlayerSettings({ shuffle: true }));
    const shuffled = ownQueue([a, b, c, d, e], []);
    expect(ids(shuffled)[0]).toBe(4);
    expect([...ids(shuffled)].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  // In the fourth case card 51 is not on the device and becomes 52, which is marked as moved. The
  // given card 52 then meets that moved twin and is skipped, leaving one entry. In the third case
  // neither card moves, so both stay.
  it.each([
    ['a version not on the device takes the one that is', [51], ['52'], [52]],
    ['one on the device stays, though another is too', [51], ['51', '52'], [51]],
    ['two on the device stay two', [51, 52], ['51', '52'], [51, 52]],
    ['one moved onto another given is not there twice', [51, 52], ['52'], [52]],
    ['nothing on the device stays as given', [51], [], [51]],
  ])('the page’s queue: %s', (_, given, downloaded, queued) => {
    const versions = [51, 52].map((id) => new Version({ id, duration: 60, mp3Size: 1 }));
    for (const key of downloaded) downloadedStorage().put(key, `AUDIOBOOKS/${key}.mp3`);
    const cards = given.map((versionID) => card({ id: 6, name: 'Tale 6', versionID, versions }));
    const entries = ownQueue(cards, downloaded).items;
    expect(entries.map((entry) => entry.ci.versionID)).toEqual(queued);
    // An entry needs a file path as soon as anything is downloaded; only the case with no
    // downloads may have empty ones.
    expect(entries.every((entry) => entry.path !== '' || downloaded.length === 0)).toBe(true);
  });

  it('with the loop on, next and previous lead to the track the player holds', () => {
    playingStorage().put('track', b);
    expect(toggleLoop()).toBe(true);
    // The question is asked from `a`, yet both answers are 2, the stored track `b`.
    const found = neighbours(Playlist.fromCollectionItems([a, b, c]), a);
    expect([found.next?.ci.id, found.prev?.ci.id]).toEqual([2, 2]);
    expect(toggleLoop()).toBe(false);
    expect(readPlayerSettings().repeatOne).toBe(false);
  });
});

describe('a download on the page', () => {
  // A card counts as held only when its version matches too: id 2 with version 21 is not `b`,
  // whose version is 20, so it is appended and id 2 appears twice.
  it.each([
    ['a card the list lacks is added at its end', [a, b], c, [1, 2, 3]],
    ['a card the list holds (a favourite not yet downloaded) is not added again', [a, b, c], b, [1, 2, 3]],
    [
      'another version of a card the list holds is added',
      [a, b],
      card({ id: 2, name: 'Tale 2', versionID: 21 }),
      [1, 2, 2],
    ],
  ])('%s', (_, items, downloaded, ids) => {
    // `withDownloaded` pushes into the array it is given, so it gets a copy and the table's own
    // list stays as written.
    const list = [...items];
    withDownloaded(list, downloaded);
    expect(list.map((entry) => entry.id)).toEqual(ids);
  });
});
