/*
 * Checks that deleting a download removes its records and file, stops the player only when it
 * holds that very version, and fires `TrackDeleted` once after success but not after a failure.
 * The download services write to the fixture's local storage, while the audio player is a fake and
 * the sync a stub. Tests store items with `downloaded`, start the queue with `playing`, and call
 * `settle` before checking work that `deleteDownload` does not wait for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../common/event_bus.ts';
import { registerFactory, resetLocator } from '../common/locator.ts';
import { downloadedItemStorage, downloadedStorage } from '../common/stores.ts';
import type { Subscription } from '../common/stream.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { installAudioPlayer } from '../platform/audio_player.ts';
import { Player } from '../player/player.ts';
import { Playlist } from '../player/playlist.ts';
import { TrackDeleted } from '../services/download_events.ts';
import { DownloadLayout } from '../services/download_layout.ts';
import { DownloadedItemService } from '../services/downloaded_item_service.ts';
import { DurationService } from '../services/duration_service.ts';
import { ListenedService } from '../services/listened_service.ts';
import { SyncService } from '../services/sync_service.ts';
import { FakeAudioPlayer } from '../test/fakes/fake_audio_player.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { deleteDownload, holdsVersion } from './delete_download.ts';

const local = setUpLocalData();

/**
 * Reports each update as done without doing anything, so the tests depend on no real sync.
 */
class SilentSync extends SyncService {
  override async updateItem(): Promise<boolean> {
    return true;
  }
}

/**
 * `tale` and `taleOtherVersion` share the id 1 and differ only in the version, so a comparison by
 * id alone would fail the tests that use both.
 */
const tale = card({ id: 1, versionID: 10, typeId: 7 });
const taleOtherVersion = card({ id: 1, versionID: 11, typeId: 7 });
const song = card({ id: 2, versionID: 20, typeId: 7 });
/**
 * With no version, its records go under the item's own number, here '3'.
 */
const unversioned = card({ id: 3, versionID: null, typeId: 7 });

let audio: FakeAudioPlayer;
let deleted: number;
let listening: Subscription;

const pathOf = (ci: CollectionItem) => DownloadLayout.audioPath(ci, DownloadLayout.audioKey(ci));

/**
 * Writes the file and then records it under the same key and path, so the removal has both a file
 * and records to delete.
 */
async function downloaded(...cards: CollectionItem[]): Promise<void> {
  for (const ci of cards) {
    await local.files().write(pathOf(ci), 'mp3');
    await new DownloadedItemService().addVers(ci, DownloadLayout.audioKey(ci), pathOf(ci));
  }
}

/**
 * Gives 20 turns of the event loop to work nobody awaits, such as the player's stop and the
 * delivery of events. Checks that something did not happen need it too, or they could pass too
 * early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerFactory(DurationService, () => new DurationService());
  registerFactory(ListenedService, () => new ListenedService());
  registerFactory(SyncService, () => new SilentSync());
  registerFactory(DownloadedItemService, () => new DownloadedItemService());
  audio = new FakeAudioPlayer();
  // The factory reads `audio` when called, so a player created after the reset below gets this
  // test's fake.
  installAudioPlayer(() => audio);
  Player.resetForTests();
  deleted = 0;
  listening = eventBus.on(TrackDeleted).listen(() => {
    deleted += 1;
  });
});

afterEach(() => {
  // Without this, the listener would outlive its test and go on adding to the shared `deleted`
  // count.
  listening.cancel();
  Player.resetForTests();
  resetLocator();
});

describe('holdsVersion', () => {
  it.each([
    ['sounding or paused on that version', true, tale, true],
    ['stopped on that version', false, tale, false],
    ['on another version of the item', true, taleOtherVersion, false],
    ['on another item', true, song, false],
    ['holding no queue', true, null, false],
  ])('%s: %s', (_, loaded, currentItem, expected) => {
    expect(holdsVersion({ loaded, currentItem }, tale)).toBe(expected);
  });
});

describe('deleteDownload', () => {
  // Queues both versions and the song but starts at `ci`, so the other items are in the queue
  // without being the current one.
  async function playing(ci: CollectionItem): Promise<void> {
    expect(
      await Player.instance().play(Playlist.fromCollectionItems([tale, taleOtherVersion, song]), ci),
    ).toBe(true);
    // Drops the calls recorded while starting, leaving the record to what the deletion causes.
    audio.calls.length = 0;
  }

  it('forgets the records, deletes the file, then fires TrackDeleted once', async () => {
    await downloaded(tale, song);
    await deleteDownload(tale);
    await settle();

    expect(await local.files().exists(pathOf(tale))).toBe(false);
    expect(downloadedStorage().containsKey('10')).toBe(false);
    expect(downloadedItemStorage().containsKey('10')).toBe(false);
    expect(await local.files().exists(pathOf(song))).toBe(true);
    expect(deleted).toBe(1);
  });

  it('removes a card without a version under its own number', async () => {
    await downloaded(unversioned);
    await deleteDownload(unversioned);

    expect(await local.files().exists(pathOf(unversioned))).toBe(false);
    expect(downloadedStorage().containsKey('3')).toBe(false);
  });

  it('starts stopping the player before the files go when it sounds that version', async () => {
    await downloaded(tale, song);
    await playing(tale);
    const order: string[] = [];
    const stop = vi.spyOn(audio, 'stop').mockImplementation(async () => {
      order.push('stop');
    });
    // Taken and bound before the spy replaces `delete`; looked up inside the mock, it would be the
    // mock itself and call itself without end.
    const remove = local.files().delete.bind(local.files());
    vi.spyOn(local.files(), 'delete').mockImplementation(async (path) => {
      order.push(`delete ${path}`);
      await remove(path);
    });

    await deleteDownload(tale);
    await settle();

    expect(stop).toHaveBeenCalled();
    // `deleteDownload` does not await the stop, so this holds only the start of it to come before
    // the first file deletion, not its end.
    expect(order[0]).toBe('stop');
    expect(order).toContain(`delete ${pathOf(tale)}`);
    expect(Player.instance().playing).toBe(false);
  });

  // The second case shares the deleted item's id, so it shows that the version decides, not the
  // item.
  it.each([
    ['another item', song],
    ['another version of the item', taleOtherVersion],
  ])('leaves the player sounding %s', async (_, current) => {
    await downloaded(tale, taleOtherVersion, song);
    await playing(current);

    await deleteDownload(tale);
    await settle();

    expect(audio.ops).not.toContain('stop');
    expect(Player.instance().playing).toBe(true);
    expect(await local.files().exists(pathOf(current))).toBe(true);
  });

  it('stops a player paused on that version: its file is about to go', async () => {
    await downloaded(tale);
    await playing(tale);
    await Player.instance().pause();
    // Clears what the pause recorded, so that the stop checked below comes from the deletion.
    audio.calls.length = 0;

    await deleteDownload(tale);
    await settle();

    expect(audio.ops).toContain('stop');
    expect(Player.instance().loaded).toBe(false);
  });

  it('throws a failed removal and fires nothing', async () => {
    await downloaded(tale);
    // Makes each file deletion fail, so the removal rejects before `deleteDownload` reaches the
    // event.
    vi.spyOn(local.files(), 'delete').mockRejectedValue(new Error('disk busy'));

    await expect(deleteDownload(tale)).rejects.toThrow(/disk busy/);
    // Waits before checking for zero, so an event fired late would still be counted.
    await settle();

    expect(deleted).toBe(0);
  });
});
