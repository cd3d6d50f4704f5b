/*
 * Drives a `Player` over a fake audio player and checks the snapshots that `PlayerState` makes of
 * it. A test starts playback through `playing`, makes one change, lets the deliveries run with
 * `settle`, then compares the snapshot with the earlier one by identity. The counter `heard` shows
 * how often the subscriber was called, so both missed and repeated notifications are caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFactory, resetLocator } from '../common/locator.ts';
import { downloadedStorage, playingStorage } from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { installAudioPlayer } from '../platform/audio_player.ts';
import { DurationService } from '../services/duration_service.ts';
import { ListenedService } from '../services/listened_service.ts';
import { SyncService } from '../services/sync_service.ts';
import { FakeAudioPlayer } from '../test/fakes/fake_audio_player.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { Player } from './player.ts';
import { type PlayerSnapshot, PlayerState } from './player_state.ts';
import { PlayerTimerStatus } from './player_timer_types.ts';
import { Playlist } from './playlist.ts';

const local = setUpLocalData();

/**
 * Answers true without running the inherited update, so playback here does not depend on a sync.
 */
class QuietSync extends SyncService {
  override async updateItem(): Promise<boolean> {
    return true;
  }
}

const [a, b] = [1, 2].map((id) => card({ id, name: `Tale ${id}`, versionID: id * 10, typeId: 7 })) as [
  CollectionItem,
  CollectionItem,
];

let audio: FakeAudioPlayer;
let player: Player;
let state: PlayerState;
let heard: number;
let unsubscribe: () => void;

/** Lets the player's and the bus's deliveries run. */
async function settle(): Promise<void> {
  // `setImmediate` is left real in `beforeEach`, so these turns of the event loop pass even while
  // the faked clock stands still.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  // The list is limited on purpose: faking `setImmediate` as well would leave `settle` waiting
  // forever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerFactory(DurationService, () => new DurationService());
  registerFactory(ListenedService, () => new ListenedService());
  registerFactory(SyncService, () => new QuietSync());
  audio = new FakeAudioPlayer();
  installAudioPlayer(() => audio);
  // Comes after the fake is installed and before `instance()`, so that the player used here is not
  // one left over from an earlier test.
  Player.resetForTests();
  player = Player.instance();
  for (const ci of [a, b]) {
    downloadedStorage().put(ci.versionKey, `AUDIOBOOKS/${ci.versionKey}.mp3`);
    await local.files().write(`AUDIOBOOKS/${ci.versionKey}.mp3`, 'mp3');
  }
  state = new PlayerState(() => player);
  heard = 0;
  unsubscribe = state.subscribe(() => {
    heard += 1;
  });
});

afterEach(() => {
  unsubscribe();
  Player.resetForTests();
  resetLocator();
  vi.useRealTimers();
});

async function playing(
  ci: CollectionItem,
  playlist = Playlist.fromCollectionItems([a, b]),
): Promise<PlayerSnapshot> {
  expect(await player.play(playlist, ci)).toBe(true);
  await settle();
  // Starting playback notifies too; counting from zero here leaves just the change under test.
  heard = 0;
  return state.getSnapshot();
}

describe('the player snapshot', () => {
  it('starts empty and stays the same object while nothing changes', async () => {
    const first = state.getSnapshot();
    expect(first).toMatchObject({
      playing: false,
      item: null,
      position: 0,
      duration: null,
      playlist: null,
      entries: [],
    });
    expect(first.timer.status).toBe(PlayerTimerStatus.INACTIVE);
    const started = await playing(a);
    // The same queue handed over again, and five seconds without a report, leave every part equal,
    // so the old snapshot is kept and nobody is notified.
    player.updatePlaylist(started.playlist as Playlist);
    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(state.getSnapshot()).toBe(started);
    expect(heard).toBe(0);
  });

  it.each<[string, () => Promise<unknown>, Partial<PlayerSnapshot>]>([
    ['pause', () => player.pause(), { playing: false }],
    ['stop', () => player.stop(), { playing: false }],
    ['a position report', async () => audio.emitPosition(4_200), { position: 4_200, playing: true }],
    ['a duration report', async () => audio.emitDuration(61_000), { duration: 61_000 }],
    [
      'play of the next item',
      () => player.play(Playlist.fromCollectionItems([a, b]), b),
      { item: b, playing: true },
    ],
  ])('changes once on %s', async (_, change, expected) => {
    const before = await playing(a);
    expect(before).toMatchObject({ playing: true, item: a });
    await change();
    await settle();
    const after = state.getSnapshot();
    expect(after).not.toBe(before);
    expect(after).toMatchObject(expected);
    // While watched, a read returns the kept object. A change may arrive as several events, but
    // those that find nothing new notify nobody, hence the count of one.
    expect(state.getSnapshot()).toBe(after);
    expect(heard).toBe(1);
  });

  it('follows the sleep timer as it counts down, and a shuffle of the queue', async () => {
    const before = await playing(a);
    player.setTimer(3_000);
    await settle();
    const set = state.getSnapshot();
    expect(set.timer).toMatchObject({ status: PlayerTimerStatus.ACTIVE, left: 3_000 });
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(state.getSnapshot().timer.left).toBe(2_000);
    // A tick replaces the timer part alone; the entries stay the same array, so a list drawn from
    // them need not change.
    expect(state.getSnapshot().entries).toBe(before.entries);
    player.shuffle();
    await settle();
    const shuffled = state.getSnapshot().entries;
    expect(shuffled).not.toBe(before.entries);
    // Shuffling keeps the current card at the front.
    expect(shuffled[0]?.ci).toBe(a);
    player.shuffle({ toInitial: true });
    await settle();
    expect(state.getSnapshot().entries.map((entry) => entry.ci.id)).toEqual([1, 2]);
    player.timer.stop();
  });

  it('keeps the current card of an earlier run as the same object while it stays current', async () => {
    await playing(a);
    // After the restart the store holds a plain map instead of the card, so reading the current
    // item can build a new object each time.
    await local.restart();
    player.updatePlaylist(Playlist.fromCollectionItems([a, b]));
    await settle();
    const restored = state.getSnapshot();
    expect(playingStorage().get('track')).not.toBeInstanceOf(CollectionItem);
    expect(restored.item?.equals(a)).toBe(true);
    // The new duration forces a new snapshot, which must still carry over the earlier card object
    // because the two cards are equal.
    audio.emitDuration(90_000);
    await settle();
    expect(state.getSnapshot().item).toBe(restored.item);
  });

  it('stops listening when its last subscriber leaves', async () => {
    unsubscribe();
    await playing(a);
    expect(heard).toBe(0);
    // With no subscriber the snapshot is read from the player at the call, so it is current
    // although nothing was heard.
    expect(state.getSnapshot()).toMatchObject({ playing: true, item: a });
    // Already unsubscribed above; the empty function keeps `afterEach` from doing it a second
    // time.
    unsubscribe = () => undefined;
  });
});
