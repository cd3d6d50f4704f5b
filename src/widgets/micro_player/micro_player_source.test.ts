/*
 * Runs `MicroPlayerSource` against the real `Player`, `PlayerState` and duration store, with a
 * fake audio player and a quiet sync service beneath them. The setup registers the services,
 * installs the fake and stores a file for both items before a test plays anything. The tests then
 * change the store or the player, wait in `settle`, and check how often the listener was called
 * and whether the snapshot is still the same object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFactory, resetLocator } from '../../common/locator.ts';
import { downloadedStorage, durationStorage } from '../../common/stores.ts';
import type { Subscription } from '../../common/stream.ts';
import { installAudioPlayer } from '../../platform/audio_player.ts';
import { Player } from '../../player/player.ts';
import { PlayerState } from '../../player/player_state.ts';
import { Playlist } from '../../player/playlist.ts';
import { DurationService } from '../../services/duration_service.ts';
import { ListenedService } from '../../services/listened_service.ts';
import { SyncService } from '../../services/sync_service.ts';
import { FakeAudioPlayer } from '../../test/fakes/fake_audio_player.ts';
import { card, setUpLocalData } from '../../test/fixtures/local_data_fixture.ts';
import { MicroPlayerSource } from './micro_player_source.ts';

const local = setUpLocalData();

class QuietSync extends SyncService {
  override async updateItem(): Promise<boolean> {
    return true;
  }
}

const shown = card({ id: 1, versionID: 10, typeId: 7, durationSec: 600 });
const other = card({ id: 2, versionID: 20, typeId: 7, durationSec: 600 });

let audio: FakeAudioPlayer;

/** Lets the player's, the stores' and the bus's deliveries run. */
async function settle(): Promise<void> {
  // One delivery may queue the next, so a single turn of the event loop is not enough. Work that
  // needs more than 20 turns would be missed by the checks that follow.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Counts the listeners of "duration" that were taken and not yet cancelled. */
function watchDurationListeners(): () => number {
  let open = 0;
  const store = durationStorage();
  // Bound before the spy takes the method's place; calling `store.listenKey` inside the mock would
  // call the mock again without end.
  const listenKey = store.listenKey.bind(store);
  vi.spyOn(store, 'listenKey').mockImplementation((key, listener): Subscription => {
    const subscription = listenKey(key, listener);
    open += 1;
    let cancelled = false;
    return {
      cancel: () => {
        // A repeated cancel must not lower the count twice, or a leaked listener could be hidden
        // by another one's second cancel.
        if (!cancelled) open -= 1;
        cancelled = true;
        subscription.cancel();
      },
    };
  });
  return () => open;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerFactory(DurationService, () => new DurationService());
  registerFactory(ListenedService, () => new ListenedService());
  registerFactory(SyncService, () => new QuietSync());
  audio = new FakeAudioPlayer();
  installAudioPlayer(() => audio);
  Player.resetForTests();
  for (const ci of [shown, other]) {
    // A download has two halves here, the stored path and the file at that path, and both are made
    // for each item.
    downloadedStorage().put(ci.versionKey, `AUDIOBOOKS/${ci.versionKey}.mp3`);
    await local.files().write(`AUDIOBOOKS/${ci.versionKey}.mp3`, 'mp3');
  }
});

afterEach(() => {
  Player.resetForTests();
  resetLocator();
});

function subscribed(source: MicroPlayerSource) {
  // An object rather than a bare number, so that a test holding it reads the current count after
  // later notifications.
  const seen = { calls: 0 };
  const unsubscribe = source.subscribe(() => {
    seen.calls += 1;
  });
  return { seen, unsubscribe };
}

describe('the micro player’s view', () => {
  // Stored values are milliseconds and lose their fraction of a second: 61_900 gives 61. The
  // unreadable text falls back to 0 instead of throwing.
  it.each<[string, unknown, number]>([
    ['none', undefined, 0],
    ['a position', 61_900, 61],
    ['an unreadable value', 'soon', 0],
  ])('starts from the saved position: %s gives %s s', (_, stored, seconds) => {
    if (stored !== undefined) durationStorage().put(shown.versionKey, stored);
    const source = new MicroPlayerSource(shown, new PlayerState(() => Player.instance()));
    expect(source.getSnapshot()).toEqual({ positionSec: seconds, playing: false });
  });

  it('changes with the item’s whole seconds and the playing flag, not with position reports or other items', async () => {
    const source = new MicroPlayerSource(shown, new PlayerState(() => Player.instance()));
    const { seen, unsubscribe } = subscribed(source);
    const first = source.getSnapshot();

    durationStorage().put(shown.versionKey, 5_000);
    await settle();
    expect(seen.calls).toBe(1);
    const moved = source.getSnapshot();
    expect(moved).toEqual({ positionSec: 5, playing: false });

    durationStorage().put(shown.versionKey, 5_400); // the same whole second
    durationStorage().put(shown.versionKey, 'soon'); // no position: ignored
    durationStorage().put(other.versionKey, 9_000);
    await settle();
    expect(seen.calls).toBe(1);
    // Identity matters here, not just equal contents: a new object would make
    // `useSyncExternalStore` redraw.
    expect(source.getSnapshot()).toBe(moved);
    expect(first).not.toBe(moved);

    // Playing `other` still turns the flag on, because the flag belongs to the player and not to
    // the shown item; the position stays at 5.
    expect(await Player.instance().play(Playlist.fromCollectionItems([other]), other)).toBe(true);
    await settle();
    expect(seen.calls).toBe(2);
    // This read also refreshes the view that the source compares the playing flag with. Without it
    // the old view would still say false, and a further notification from the player would be
    // counted as a change.
    const playing = source.getSnapshot();
    expect(playing).toEqual({ positionSec: 5, playing: true });

    for (const position of [200, 400, 600, 800]) audio.emitPosition(position);
    await settle();
    expect(seen.calls).toBe(2);
    expect(source.getSnapshot()).toBe(playing);

    await Player.instance().pause();
    await settle();
    expect(seen.calls).toBe(3);
    expect(source.getSnapshot().playing).toBe(false);
    unsubscribe();
  });

  it('releases every listener when unsubscribed, and reads what changed meanwhile when subscribed again', async () => {
    const openListeners = watchDurationListeners();
    const state = new PlayerState(() => Player.instance());
    const source = new MicroPlayerSource(shown, state);
    const { seen, unsubscribe } = subscribed(source);
    const onPlayer = vi.spyOn(state, 'getSnapshot');
    expect(openListeners()).toBe(1);

    unsubscribe();
    expect(openListeners()).toBe(0);
    // Drops the calls made up to here, so the check below covers only the time without a
    // subscription. The source's player listener starts by reading this snapshot, so no call means
    // that the listener is gone.
    onPlayer.mockClear();
    durationStorage().put(shown.versionKey, 7_000);
    await Player.instance().play(Playlist.fromCollectionItems([other]), other);
    audio.emitPosition(300);
    await settle();
    expect(seen.calls).toBe(0);
    expect(onPlayer).not.toHaveBeenCalled();

    const again = subscribed(source);
    // No notification announced the 7 seconds: subscribing reads the saved position again, and the
    // playing flag is read from the player by `getSnapshot` itself.
    expect(source.getSnapshot()).toEqual({ positionSec: 7, playing: true });
    again.unsubscribe();
    expect(openListeners()).toBe(0);
  });
});
