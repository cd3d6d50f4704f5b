/*
 * Tests stepping from the current item to its neighbour in a queue of three cards. Each case puts
 * its state into the playing storage first, then calls `playNeighbour` with a recording player and
 * checks three things: the returned flag, the calls the player received and the `NextPlay` events
 * on the bus.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from '../../common/event_bus.ts';
import { playingStorage } from '../../common/stores.ts';
import { NextPlay } from '../../player/player_events.ts';
import { PLAYER_SETTINGS_KEY, PlayerSettings } from '../../player/player_settings.ts';
import { Playlist, TRACK_KEY } from '../../player/playlist.ts';
import { RecordingPlayer } from '../../test/fakes/recording_player.ts';
import { card, setUpLocalData } from '../../test/fixtures/local_data_fixture.ts';
import { playNeighbour, type Step } from './playlist_steps.ts';

setUpLocalData();

const [a, b, c] = [1, 2, 3].map((id) => card({ id, typeId: 7 })) as [
  ReturnType<typeof card>,
  ReturnType<typeof card>,
  ReturnType<typeof card>,
];
const cards = [a, b, c];

/** The NextPlay items fired while `run` ran. */
async function firedDuring(run: () => Promise<unknown>): Promise<number[]> {
  const fired: number[] = [];
  // Subscribed before `run` starts, so that no event fired during it is missed.
  const subscription = eventBus.on(NextPlay).listen((event) => fired.push(event.item.id));
  await run();
  // Waits one timer turn so that events delivered asynchronously still arrive before the
  // subscription is cancelled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.cancel();
  return fired;
}

describe('playNeighbour', () => {
  // The last column is the id that should start, or null for none. From the last card, next gives
  // null by default, 1 with `repeatMode` 3, and 3 again with `repeatOne`.
  it.each([
    ['next in the middle', {}, b, 'next', 3],
    ['previous in the middle', {}, b, 'prev', 1],
    ['next after the last', {}, c, 'next', null],
    ['previous before the first', {}, a, 'prev', null],
    ['next after the last, repeating the list', { repeatMode: 3 }, c, 'next', 1],
    ['previous before the first, repeating the list', { repeatMode: 3 }, a, 'prev', 3],
    ['next, repeating one', { repeatOne: true }, c, 'next', 3],
  ] as const)('%s', async (_, settings, from, step: Step, started) => {
    playingStorage().put(PLAYER_SETTINGS_KEY, new PlayerSettings(settings));
    playingStorage().put(TRACK_KEY, from);
    const player = new RecordingPlayer(true, true, Playlist.fromCollectionItems(cards));
    // True is expected even at the ends of the queue, where nothing starts: having no neighbour
    // does not count as a failed start.
    const fired = await firedDuring(async () => expect(await playNeighbour(player, from, step)).toBe(true));
    expect(player.calls).toEqual(started === null ? [] : [`play ${started}`]);
    expect(fired).toEqual(started === null ? [] : [started]);
  });

  it('tells of a start that stayed silent and announces nothing', async () => {
    playingStorage().put(TRACK_KEY, a);
    // The same player setup as above except for the final `false`, with which the start is
    // expected to be reported as failed.
    const player = new RecordingPlayer(true, true, Playlist.fromCollectionItems(cards), false);
    const fired = await firedDuring(async () => expect(await playNeighbour(player, a, 'next')).toBe(false));
    expect(fired).toEqual([]);
  });

  it('does nothing without a queue or a current item', async () => {
    const none = new RecordingPlayer(false, false, null);
    // Having no queue, or no current item, also gives true, so in these tests false is left to a
    // start that stayed silent.
    expect(await playNeighbour(none, a, 'next')).toBe(true);
    const queued = new RecordingPlayer(false, false, Playlist.fromCollectionItems(cards));
    expect(await playNeighbour(queued, null, 'next')).toBe(true);
    expect([...none.calls, ...queued.calls]).toEqual([]);
  });
});
