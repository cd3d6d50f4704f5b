/*
 * Runs removeAll against local stores and files filled with five downloads, and checks what is
 * left of them. Before each test the downloads are written, registered and carried over a restart,
 * so removal works from what was stored and not from objects the test still holds. The tests then
 * compare the files present, the keys of both stores, the number of TrackDeleted events and the
 * order of player stops and file deletes. Some replace the file delete with one that records,
 * waits or fails before handing on to the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../common/event_bus.ts';
import { registerFactory, resetLocator } from '../../common/locator.ts';
import { downloadedItemStorage, downloadedStorage } from '../../common/stores.ts';
import type { Subscription } from '../../common/stream.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { Version } from '../../models/version.ts';
import { installAudioPlayer } from '../../platform/audio_player.ts';
import { Player } from '../../player/player.ts';
import { Playlist } from '../../player/playlist.ts';
import { TrackDeleted } from '../../services/download_events.ts';
import { DownloadLayout } from '../../services/download_layout.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { DurationService } from '../../services/duration_service.ts';
import { ListenedService } from '../../services/listened_service.ts';
import { SyncService } from '../../services/sync_service.ts';
import { FakeAudioPlayer } from '../../test/fakes/fake_audio_player.ts';
import { card, setUpLocalData } from '../../test/fixtures/local_data_fixture.ts';
import { RemoveType, removeAll } from './remove_all_run.ts';

const local = setUpLocalData();

/**
 * Answers true at once in place of the inherited updateItem, so no test here depends on a sync
 * going through.
 */
class SilentSync extends SyncService {
  override async updateItem(): Promise<boolean> {
    return true;
  }
}

const first = new Version({ id: 10, duration: 60, mp3Size: 100 });
const second = new Version({ id: 11, duration: 90, mp3Size: 200 });
/** An audio tale downloaded in two versions, an audiobook of its own, a tune and a story. */
const tale = card({ id: 1, typeId: 7, versionID: 1, versions: [first, second] });
/**
 * Type 7 puts this one beside the tale under AUDIOBOOKS; type 4 is MUSIC, and the story's 9 is
 * neither, so it survives both removals by type.
 */
const book = card({ id: 3, typeId: 7, versionID: 3 });
const song = card({ id: 2, typeId: 4, versionID: 2 });
const story = card({ id: 4, typeId: 9, versionID: 4 });

const audio = (key: number, ci: CollectionItem) => DownloadLayout.audioPath(ci, key);
/**
 * File path by store key. The tale is filed twice, under its version ids 10 and 11, and not under
 * its own versionID 1; the other three use their versionID.
 */
const files: Record<string, string> = {
  '10': audio(10, tale),
  '11': audio(11, tale),
  '3': audio(3, book),
  '2': audio(2, song),
  '4': DownloadLayout.storyPath(4),
};

let player: FakeAudioPlayer;
let deletedEvents: number;
let listening: Subscription;

/** Everything downloaded (the tale in both versions, as download-all registers them), then a restart. */
async function downloadEverything(): Promise<void> {
  // A service used only for filling the stores; after the restart the tests get theirs from the
  // locator or make a new one.
  const service = new DownloadedItemService();
  for (const path of Object.values(files)) await local.files().write(path, 'bytes');
  // Each version is applied to the tale before it is added, so the two records carry different
  // versions of the same item.
  await service.addVers(tale.applyVersion(first), 10, files['10'] as string);
  await service.addVers(tale.applyVersion(second), 11, files['11'] as string);
  await service.add(book, files['3'] as string);
  await service.add(song, files['2'] as string);
  await service.add(story, files['4'] as string);
  // The restart makes later reads come from what was saved; the player is reset with it, so that a
  // test starts with nothing playing.
  await local.restart();
  Player.resetForTests();
}

/** The stored card under `key`, as the downloads screen lists it after the restart. */
function listed(key: string): CollectionItem {
  const entry = new DownloadedItemService().entries().find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`nothing listed under ${key}`);
  return entry.card;
}

/**
 * Makes the player hold the download `key` through a playlist of that one item. A play that does
 * not succeed fails the test here, before any removal. The recorded calls are cleared last, so
 * later checks see only what came after.
 */
async function holding(key: string, state: 'playing' | 'paused'): Promise<void> {
  const ci = listed(key);
  expect(await Player.instance().play(Playlist.fromCollectionItems([ci]), ci)).toBe(true);
  if (state === 'paused') await Player.instance().pause();
  player.calls.length = 0;
}

/**
 * Keys whose file still exists, sorted as text: with nothing removed that is 10, 11, 2, 3, 4,
 * which is why the expected lists put 10 and 11 before 2.
 */
async function kept(): Promise<string[]> {
  const present: string[] = [];
  for (const [key, path] of Object.entries(files)) if (await local.files().exists(path)) present.push(key);
  return present.sort();
}

/**
 * The keys of both stores as text in the same order as kept() gives, so that one expected list
 * serves for files, items and paths alike.
 */
const storeKeys = () => ({
  items: downloadedItemStorage()
    .keys()
    .map((key) => String(key))
    .sort(),
  paths: downloadedStorage()
    .keys()
    .map((key) => String(key))
    .sort(),
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerFactory(DurationService, () => new DurationService());
  registerFactory(ListenedService, () => new ListenedService());
  registerFactory(SyncService, () => new SilentSync());
  registerFactory(DownloadedItemService, () => new DownloadedItemService());
  player = new FakeAudioPlayer();
  installAudioPlayer(() => player);
  deletedEvents = 0;
  // Counts events and not deleted downloads: a removal of three downloads that announces itself
  // once adds 1.
  listening = eventBus.on(TrackDeleted).listen(() => {
    deletedEvents += 1;
  });
  await downloadEverything();
});

afterEach(() => {
  // Without the cancel, a listener from an earlier test would go on adding to the shared counter
  // and the next count would be too high.
  listening.cancel();
  Player.resetForTests();
  resetLocator();
});

/**
 * Lets ten turns of the event loop pass, so that events delivered later than removeAll's own
 * promise are counted. A check for no events needs this wait too, or it could pass merely by
 * looking too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('removeAll', () => {
  // The last column holds the keys that must remain. Karaoke has no downloads, so all five stay
  // and the call still counts as a success; "all" is given MUSIC yet leaves nothing, since the
  // type plays no part in that choice.
  it.each([
    [
      'this type, audiobooks: both versions and the plain one',
      RemoveType.ALLTYPE,
      CollectionTypes.AUDIOBOOKS,
      ['2', '4'],
    ],
    ['this type, music', RemoveType.ALLTYPE, CollectionTypes.MUSIC, ['10', '11', '3', '4']],
    ['this type, karaoke (none)', RemoveType.ALLTYPE, CollectionTypes.KARAOKE, ['10', '11', '2', '3', '4']],
    ['all', RemoveType.All, CollectionTypes.MUSIC, []],
  ] as const)('%s: by the keys the stores hold', async (_, choice, type, left) => {
    expect(await removeAll(choice, type)).toBe(true);

    expect(await kept()).toEqual(left);
    expect(storeKeys()).toEqual({ items: left, paths: left });
    // The second comparison, after a restart, shows that the removal was saved and did not just
    // change the stores in memory.
    await local.restart();
    expect(storeKeys()).toEqual({ items: left, paths: left });
    await settle();
    // One event for the whole run, however many downloads went: audiobooks lose 10, 11 and 3 and
    // still give 1. Five keys left means nothing was removed, so no event is expected.
    expect(deletedEvents).toBe(left.length === 5 ? 0 : 1);
  });

  // After the choice and type come the key the player holds, its state, and whether it must be
  // stopped. Paused counts as holding just as playing does; what decides is whether the held
  // download is among those removed.
  it.each([
    [
      'this type, playing a version being removed: stops it first',
      RemoveType.ALLTYPE,
      CollectionTypes.AUDIOBOOKS,
      '11',
      'playing',
      true,
    ],
    [
      'this type, paused on the plain item removed: stops it first',
      RemoveType.ALLTYPE,
      CollectionTypes.AUDIOBOOKS,
      '3',
      'paused',
      true,
    ],
    [
      'this type, playing another type’s track: leaves it',
      RemoveType.ALLTYPE,
      CollectionTypes.MUSIC,
      '10',
      'playing',
      false,
    ],
    [
      'this type, paused on another type’s track: leaves it',
      RemoveType.ALLTYPE,
      CollectionTypes.AUDIOBOOKS,
      '2',
      'paused',
      false,
    ],
    ['all, playing: stops it first', RemoveType.All, CollectionTypes.MUSIC, '10', 'playing', true],
    ['all, paused: stops it first', RemoveType.All, CollectionTypes.MUSIC, '2', 'paused', true],
  ] as const)('%s', async (_, choice, type, key, state, stopped) => {
    await holding(key, state);
    const order: string[] = [];
    // The real stop is bound before the spy takes its place; taken afterwards, it would be the spy
    // itself and call itself without end. The delete below is handled the same way.
    const stop = player.stop.bind(player);
    vi.spyOn(player, 'stop').mockImplementation(async () => {
      order.push('stop');
      await stop();
    });
    const remove = local.files().delete.bind(local.files());
    vi.spyOn(local.files(), 'delete').mockImplementation(async (path) => {
      order.push('delete');
      await remove(path);
    });

    expect(await removeAll(choice, type)).toBe(true);

    expect(Player.instance().loaded).toBe(!stopped);
    // Each case deletes at least one file, so the first entry tells the order: a stop has to come
    // before any file goes, and where none is due the list opens with a delete.
    expect(order[0]).toBe(stopped ? 'stop' : 'delete');
    if (!stopped) expect(order).not.toContain('stop');
  });

  it('leaves a stopped player alone', async () => {
    await holding('10', 'playing');
    await Player.instance().stop();
    // Clears the calls made by the play and the stop above, so the empty list expected below
    // speaks for removeAll alone.
    player.calls.length = 0;

    expect(await removeAll(RemoveType.All, CollectionTypes.MUSIC)).toBe(true);
    expect(player.ops).toEqual([]);
  });

  it('removes one download after another, goes on past one that fails and reports it', async () => {
    const memory = local.files();
    const remove = memory.delete.bind(memory);
    // `running` counts the deletes under way and `most` its highest value. The 1 ms wait keeps
    // each delete open long enough for a second one started alongside to raise `most` to 2.
    let running = 0;
    let most = 0;
    vi.spyOn(memory, 'delete').mockImplementation(async (path) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Counted down before the possible throw, so the failing delete does not stay in the count
      // and make the next one look parallel.
      running -= 1;
      if (path === files['10']) throw new Error('busy');
      await remove(path);
    });

    expect(await removeAll(RemoveType.ALLTYPE, CollectionTypes.AUDIOBOOKS)).toBe(false);

    expect(most).toBe(1);
    // 10 keeps its file because its delete threw; 11 and 3 are gone, which shows that the run went
    // on past the failure.
    expect(await kept()).toEqual(['10', '2', '4']);
    // The failed one is forgotten all the same: its records go before its files.
    expect(storeKeys().items).toEqual(['2', '4']);
    await settle();
    expect(deletedEvents).toBe(1);
  });

  it('reports a failed erase, and still tells the lists', async () => {
    const memory = local.files();
    const remove = memory.delete.bind(memory);
    vi.spyOn(memory, 'delete').mockImplementation(async (path) => {
      // Only the delete of the path MUSIC fails, and the song's file stays with it; the tale, the
      // book and the story are still erased.
      if (path === 'MUSIC') throw new Error('busy');
      await remove(path);
    });

    expect(await removeAll(RemoveType.All, CollectionTypes.AUDIOBOOKS)).toBe(false);

    // Both stores end up empty even though a file is left behind, and the event still comes once.
    expect(storeKeys()).toEqual({ items: [], paths: [] });
    expect(await kept()).toEqual(['2']);
    await settle();
    expect(deletedEvents).toBe(1);
  });
});
