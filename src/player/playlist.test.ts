/*
 * Checks the playlist's neighbour lookup, shuffling, version swap, duration sum and building
 * against real store contents. The queue does not hold the current card or the repeat settings:
 * tests write both to the playing store, and the playlist reads them back at each call. Cases that
 * expect no current card, or default settings, therefore depend on no earlier test's values being
 * left in that store. Fixed random sources make the shuffled orders exact, so those expectations
 * are tied to the way the shuffle walks its list.
 */
import { describe, expect, it } from 'vitest';
import { downloadedStorage, playingStorage } from '../common/stores.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { Item } from '../models/item.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { PlayerSettings, type PlayerSettingsFields } from './player_settings.ts';
import { Playlist, playlistItemFromCollectionItem } from './playlist.ts';

/**
 * Kept in a variable because one test below restarts the local data to see the stored track in its
 * read-back form.
 */
const local = setUpLocalData();

/**
 * Version ids are ten times the item ids, so a lookup that mixed up the two would not match by
 * chance.
 */
const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((id) => card({ id, name: `Tale ${id}`, versionID: id * 10 })) as [
  CollectionItem,
  CollectionItem,
  CollectionItem,
  CollectionItem,
  CollectionItem,
];
/**
 * Shares neither id nor name with the five cards, so the fallback match on id and name also fails
 * and the index is -1.
 */
const outside = card({ id: 9, name: 'Elsewhere', versionID: 90 });
/** The middle item in a version other than its queue entry's. */
const otherB = card({ id: 2, name: 'Tale 2', versionID: 21 });

/**
 * Replaces the current card for every playlist at once, including those already built.
 */
const setTrack = (ci: CollectionItem) => playingStorage().put('track', ci);
const setSettings = (fields: PlayerSettingsFields) =>
  playingStorage().put('player_settings', new PlayerSettings(fields));
/**
 * Gives the play order, which differs from the given order after a shuffle.
 */
const ids = (playlist: Playlist) => playlist.items.map((entry) => entry.ci.id);

describe('Playlist neighbours', () => {
  const queue = () => Playlist.fromCollectionItems([a, b, c]);
  // Repeat-one is looked at before the repeat mode, so the mode beside it has no effect on the
  // result.
  const repeatOne = { repeatOne: true, repeatMode: 2 };

  // A card missing from the queue has index -1. Looping then gives next = wrapped(0), which is id
  // 1, and prev = wrapped(-2), which is place 1 of three and so id 2. Without looping both sides
  // are null. The other version of the middle card still gets index 1, through the match on id and
  // name.
  it.each([
    ['single track, first', { repeatMode: 1 }, a, 2, null],
    ['single track, last', { repeatMode: 1 }, c, null, 2],
    ['continuous, middle', { repeatMode: 2 }, b, 3, 1],
    ['continuous, last', { repeatMode: 2 }, c, null, 2],
    ['continuous, first', { repeatMode: 2 }, a, 2, null],
    ['continuous, not in the queue', { repeatMode: 2 }, outside, null, null],
    ['continuous, middle in another version', { repeatMode: 2 }, otherB, 3, 1],
    ['looping wraps after the last', { repeatMode: 3 }, c, 1, 2],
    ['looping wraps before the first', { repeatMode: 3 }, a, 2, 3],
    ['looping, not in the queue', { repeatMode: 3 }, outside, 1, 2],
    ['repeat-one', repeatOne, b, 2, 2],
    ['repeat-one, not in the queue', repeatOne, outside, 9, 9],
  ] as const)('%s', (_, settings, current, next, prev) => {
    // Settings and track need only be stored before next() and prev() run; building the queue
    // reads neither.
    setSettings(settings);
    setTrack(current);
    const playlist = queue();
    expect(playlist.next()?.ci.id ?? null).toBe(next);
    expect(playlist.prev()?.ci.id ?? null).toBe(prev);
  });

  // Here the starting card is passed in, and may differ from the stored one. Under repeat-one the
  // answer is still the stored current entry, not the card stepped from. A null card stops before
  // the settings are read, so even looping gives null.
  it.each([
    ['single track, middle entry', { repeatMode: 1 }, b, b, 'next', 3],
    ['continuous, last entry', { repeatMode: 2 }, c, c, 'next', null],
    ['single track, last entry', { repeatMode: 1 }, c, c, 'next', null],
    ['collection looping, last entry', { repeatMode: 3 }, c, c, 'next', 1],
    ['loop of the recording, last entry', { repeatMode: 1, repeatOne: true }, c, c, 'next', 3],
    ['from a card that is not the current one', { repeatMode: 2 }, a, b, 'prev', 1],
    ['from a card in another version', { repeatMode: 2 }, a, otherB, 'next', 3],
    ['from a card not in the queue', { repeatMode: 2 }, a, outside, 'next', null],
    ['from no card', { repeatMode: 3 }, a, null, 'next', null],
  ] as const)('a step %s', (_, settings, current, from, direction, expected) => {
    setSettings(settings);
    setTrack(current);
    expect(queue().neighbourOf(from, direction)?.ci.id ?? null).toBe(expected);
  });

  // Looping has a guard for length 0, without which the wrap would compute a remainder by zero.
  // Repeat-one never touches the queue, so it still returns the stored card.
  it.each([
    ['single track', { repeatMode: 1 }, null],
    ['looping', { repeatMode: 3 }, null],
    ['repeat-one', repeatOne, 1],
  ] as const)('an empty queue under %s', (_, settings, expected) => {
    setSettings(settings);
    setTrack(a);
    const empty = new Playlist([]);
    expect(empty.next()?.ci.id ?? null).toBe(expected);
    expect(empty.prev()?.ci.id ?? null).toBe(expected);
  });

  // The last entry having no next shows that the defaults do not loop, since looping would give id
  // 1.
  it('gives none without a current item, and takes the defaults without stored settings', () => {
    const playlist = queue();
    expect([playlist.current, playlist.next(), playlist.prev()]).toEqual([null, null, null]);
    setTrack(b);
    expect(playlist.next()?.ci.id).toBe(3);
    expect(playlist.next(playlistItemFromCollectionItem(c))).toBeNull();
  });

  // With a random source of 0 and card 3 current, the play order is 3, 2, 1. The swap must reach
  // both orders: if only the play order changed, going back to the initial order would bring the
  // old version back. The original queue keeps its own entries, so asking it for the version it
  // already holds returns the same object, as does a card it has no item for.
  it('puts another version of an item in its entry’s place, in play order and given order alike', () => {
    setTrack(c);
    const playlist = Playlist.fromCollectionItems([a, b, c]);
    playlist.shuffle({ random: () => 0 });
    const order = ids(playlist);
    const swapped = playlist.withVersionOf(otherB);
    expect(ids(swapped)).toEqual(order);
    expect(swapped.items.find((entry) => entry.ci.id === 2)?.ci).toBe(otherB);
    swapped.shuffle({ toInitial: true });
    expect(swapped.items.map((entry) => entry.ci)).toEqual([a, otherB, c]);
    expect(playlist.withVersionOf(b)).toBe(playlist);
    expect(playlist.withVersionOf(outside)).toBe(playlist);
  });

  // Matching by name alone would stop at the first entry and give id 6 as the next one.
  it('tells apart two entries of one name', () => {
    const twin = card({ id: 6, name: 'Tale 1', versionID: 60 });
    setSettings({ repeatMode: 2 });
    setTrack(twin);
    expect(Playlist.fromCollectionItems([a, twin, c]).next()?.ci.id).toBe(3);
  });

  // After the restart the stored track has no `equals` method, so comparing works only once it is
  // rebuilt as a card. The duration covers the second and third entries, 180 seconds each, plus
  // one.
  it('finds the stored current card after a restart when it had no version', async () => {
    const plain = [1, 2, 3].map((id) => card({ id, versionID: null }));
    setSettings({ repeatMode: 2 });
    setTrack(plain[1] as CollectionItem);
    await local.restart();
    expect(playingStorage().get('track')).not.toHaveProperty('equals');
    const playlist = Playlist.fromCollectionItems(plain);
    expect(playlist.next()?.ci.id).toBe(3);
    expect(playlist.prev()?.ci.id).toBe(1);
    expect(playlist.getDurationForNext(2)).toBe(1 + 180 + 180);
  });
});

describe('Playlist.shuffle', () => {
  const always = (value: number) => () => value;

  // With card 3 taken out, the rest is 1, 2, 4, 5. A source of 0 swaps each place from the last
  // down with the first: 5 2 4 1, then 4 2 5 1, then 2 4 5 1. A source of 0.99 picks each place
  // itself, so nothing moves; this also shows that each shuffle starts from the given order, not
  // the previous shuffle.
  it('puts the current entry first and the rest in the order the random source gives', () => {
    setTrack(c);
    const playlist = Playlist.fromCollectionItems([a, b, c, d, e]);
    playlist.shuffle({ random: always(0) });
    expect(ids(playlist)).toEqual([3, 2, 4, 5, 1]);
    playlist.shuffle({ random: always(0.99) });
    expect(ids(playlist)).toEqual([3, 1, 2, 4, 5]);
    playlist.shuffle({ toInitial: true });
    expect(ids(playlist)).toEqual([1, 2, 3, 4, 5]);
  });

  // Nothing is filtered out when the current card is not in the queue, so the play order grows to
  // four entries.
  it('leads with a current entry from outside the queue and keeps every other entry', () => {
    setTrack(outside);
    const playlist = Playlist.fromCollectionItems([a, b, c]);
    playlist.shuffle({ random: always(0.5) });
    expect(ids(playlist)[0]).toBe(9);
    expect(ids(playlist).slice(1).sort()).toEqual([1, 2, 3]);
    expect(playlist.length).toBe(4);
  });

  // Without a current card all three entries are shuffled: 1 6 2 becomes 2 6 1, then 6 2 1.
  it('leaves out only the current card of two with one name, and shuffles all without a current', () => {
    const twin = card({ id: 6, name: 'Tale 1', versionID: 60 });
    const playlist = Playlist.fromCollectionItems([a, twin, b]);
    playlist.shuffle({ random: always(0) });
    expect(ids(playlist)).toEqual([6, 2, 1]);
    setTrack(a);
    playlist.shuffle({ random: always(0.99) });
    expect(ids(playlist)).toEqual([1, 6, 2]);
  });
});

describe('Playlist.getDurationForNext', () => {
  const timed = [60, 70, 80, 90].map((durationSec, i) => card({ id: i + 1, durationSec, versionID: i + 1 }));

  // Five asked from the third entry stops at the queue's end: 1 + 80 + 90 = 171. The count
  // includes the current entry, so two from the second is 1 + 70 + 80 = 151.
  it.each([
    ['the current third of four, five asked', 3, 5, 171],
    ['the current first, one asked', 1, 1, 61],
    ['the current second, two asked', 2, 2, 151],
    ['none asked', 2, 0, 1],
    ['fewer than none asked', 2, -3, 1],
  ])('%s', (_, position, n, seconds) => {
    setTrack(timed[position - 1] as CollectionItem);
    expect(Playlist.fromCollectionItems(timed).getDurationForNext(n)).toBe(seconds);
  });

  // No current card gives the bare 1; the outside card adds its own 45 seconds and ignores the
  // count asked.
  it('counts only the current item when it is not in the queue, and 1 without a current item', () => {
    const playlist = Playlist.fromCollectionItems(timed);
    expect(playlist.getDurationForNext(3)).toBe(1);
    setTrack(card({ id: 9, durationSec: 45 }));
    expect(playlist.getDurationForNext(3)).toBe(46);
  });
});

describe('Playlist building', () => {
  // The third card has a version but no stored file, hence the empty path. Card lengths are in
  // seconds and entry lengths in milliseconds.
  it('takes each path by version, else by id, and "" when not downloaded', () => {
    downloadedStorage().put('10', 'MUSIC/10.mp3');
    downloadedStorage().put('2', 'MUSIC/2.mp3');
    const entries = Playlist.fromCollectionItems([
      a,
      card({ id: 2, versionID: null, durationSec: 42 }),
      card({ id: 3, versionID: 30 }),
    ]).items;
    expect(entries.map((entry) => entry.path)).toEqual(['MUSIC/10.mp3', 'MUSIC/2.mp3', '']);
    expect(entries[1]?.duration).toBe(42_000);
  });

  // The last check compares an empty queue with a filled one: playlists are equal when their names
  // are, whatever they hold.
  it('is named by the given name, else by the first card’s catalogue item, else ""', () => {
    const item = new Item({
      id: 1,
      setId: '',
      lang: 'en',
      name: 'Bedtime songs',
      desc: '',
      rating: 0,
      typeId: 4,
      author: '',
      durationSec: 60,
      mp3Size: 0,
      popularity: 0,
      ratingNum: 0,
      reviewNum: 0,
      version: 1,
      ageMin: 0,
      ageMax: 0,
    });
    const withItem = card({ id: 1, item });
    expect(Playlist.fromCollectionItems([withItem], 'Mine').name).toBe('Mine');
    expect(Playlist.fromCollectionItems([withItem, b]).name).toBe('Bedtime songs');
    expect(Playlist.fromCollectionItems([b]).name).toBe('');
    expect(Playlist.fromCollectionItems([]).name).toBe('');
    expect(new Playlist([], { name: 'x' }).equals(Playlist.fromCollectionItems([a], 'x'))).toBe(true);
  });
});
