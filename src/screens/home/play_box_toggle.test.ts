/*
 * Checks which request the play box makes of its player in each state, and which screen type a
 * card's type number gives. A recording player stands in for the real one: its flags are fixed at
 * construction and each request lands in a list, so a test compares the exact requests as well as
 * the answer. Nothing a call does changes those flags, so every case is a single step from a known
 * state.
 */
import { describe, expect, it } from 'vitest';
import { Playlist } from '../../components/player/playlist.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { card, setUpLocalData } from '../../test/fixtures/local_data_fixture.ts';
import { type PlayBoxPlayer, playerTypeOf, startPlayBox, togglePlayBox } from './play_box_toggle.ts';

setUpLocalData();

const track = card({ id: 3, name: 'Tale 3', versionID: 30, typeId: 7 });
const other = card({ id: 4, name: 'Tale 4', versionID: 40, typeId: 7 });

/** A player in one state that records what it is asked; its starts answer `sounds`. */
class RecordingPlayer implements PlayBoxPlayer {
  readonly calls: string[] = [];
  /**
   * Holds ids instead of cards, in queue order, and stays null until `play` is asked.
   */
  started: { queue: readonly number[]; item: number } | null = null;

  constructor(
    readonly playing: boolean,
    readonly loaded: boolean,
    readonly playlist: Playlist | null,
    private readonly sounds = true,
  ) {}

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async play(playlist: Playlist, item: CollectionItem): Promise<boolean> {
    this.calls.push('play');
    this.started = { queue: playlist.items.map((entry) => entry.ci.id), item: item.id };
    return this.sounds;
  }
}

const queueOf = (...cards: CollectionItem[]) => Playlist.fromCollectionItems(cards);

describe('the play box', () => {
  // After the label come playing, loaded and whether a queue is held, then the requests expected
  // of the toggle and of the start. The two differ only in the first row: a sounding track is
  // paused by the toggle but left alone by the start.
  it.each([
    ['sounding', true, true, true, 'pause', 'nothing'],
    ['paused', false, true, true, 'resume', 'resume'],
    ['stopped or at the end of an item', false, false, true, 'play', 'play'],
    ['without a queue since the start', false, false, false, 'play', 'play'],
  ])(
    'of a player %s: the toggle asks %s, the start %s',
    async (_, playing, loaded, queued, toggle, start) => {
      const queue = queued ? queueOf(other, track) : null;
      const toggled = new RecordingPlayer(playing, loaded, queue);
      expect(await togglePlayBox(toggled, track)).toBe(true);
      expect(toggled.calls).toEqual([toggle]);
      // A second player, because the first one's list already holds the toggle's request.
      const started = new RecordingPlayer(playing, loaded, queue);
      expect(await startPlayBox(started, track)).toBe(true);
      expect(started.calls).toEqual(start === 'nothing' ? [] : [start]);
    },
  );

  it('starts the stored track in the queue the player holds, else in a queue of the track alone', async () => {
    // The track stands second on purpose: [4, 3] with item 3 shows that the held queue keeps its
    // order and that the start is at the track, not at the first entry.
    const stopped = new RecordingPlayer(false, false, queueOf(other, track));
    await togglePlayBox(stopped, track);
    expect(stopped.started).toEqual({ queue: [4, 3], item: 3 });
    const fresh = new RecordingPlayer(false, false, null);
    await togglePlayBox(fresh, track);
    expect(fresh.started).toEqual({ queue: [3], item: 3 });
  });

  it('tells when the start did not sound', async () => {
    // The last argument makes `play` answer false, and the toggle must pass that on.
    expect(await togglePlayBox(new RecordingPlayer(false, false, null, false), track)).toBe(false);
  });
});

describe('playerTypeOf', () => {
  it.each([
    [7, CollectionTypes.AUDIOBOOKS],
    [4, CollectionTypes.MUSIC],
    [9, CollectionTypes.MUSIC],
    [null, CollectionTypes.MUSIC],
  ])('type number %s opens the player as %s', (typeId, type) => {
    expect(playerTypeOf(typeId)).toBe(type);
  });
});
