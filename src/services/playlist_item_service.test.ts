/*
 * Checks itemsWithDownload from end to end: entries are stored for a playlist, their audio is
 * fetched from a sample backend, and the tests then look at the files, the download register and
 * the requests made. Entries are handled one at a time in stored order, which the failure tests
 * rely on: what came before the failing entry stays, and what comes after it is not started. Tests
 * that reach the catalogue must first register an ItemsService, because the service looks it up
 * through the locator.
 */
import { describe, expect, it } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { eventBus } from '../common/event_bus.ts';
import { get, registerFactory } from '../common/locator.ts';
import { downloadedStorage } from '../common/stores.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { files } from '../platform/files.ts';
import { setUpAccountBackend } from '../test/fixtures/account_backend_fixture.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import { TrackDownloaded } from './download_events.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { ItemsService } from './items_service.ts';
import { PlaylistItemService } from './playlist_item_service.ts';

const backend = setUpAccountBackend();
/**
 * A function, so the service is looked up at each use inside a running test and not once while the
 * module loads.
 */
const entries = () => get(PlaylistItemService);

const audiobook = sampleIds.audiobookWithChapters;
const song = sampleIds.music;

/** A stored playlist of the two items, with the items service at hand. */
async function playlistOfTwo(): Promise<UserPlaylist> {
  registerFactory(ItemsService, () => new ItemsService(get(DownloadedItemService)));
  const playlist = new UserPlaylist({ name: 'Road', ord: 1, itemCount: 2 });
  // The index gives `ord` 1 to the audiobook and 2 to the song, so the audiobook is downloaded
  // first; the tests for a cut and an abort depend on that order.
  await entries().save(
    playlist,
    [audiobook, song].map((id, index) =>
      UserPlaylistItem.fromCollectionItem(card({ id })).copyWith(index + 1),
    ),
  );
  return playlist;
}

function countDownloadEvents(): { count(): number; cancel(): void } {
  let count = 0;
  const subscription = eventBus.on(TrackDownloaded).listen(() => {
    count += 1;
  });
  return { count: () => count, cancel: () => subscription.cancel() };
}

describe('itemsWithDownload', () => {
  it('downloads each entry into its type’s folder and registers it with its kind', async () => {
    const playlist = await playlistOfTwo();
    const events = countDownloadEvents();

    const result = await entries().itemsWithDownload(playlist);
    // Gives events that are delivered later a turn to arrive before the subscription is cancelled;
    // otherwise the count could be short.
    await new Promise((resolve) => setTimeout(resolve, 0));
    events.cancel();

    expect(result.map((entry) => entry.itemId)).toEqual([audiobook, song]);
    // The register maps the item number, as text, to a relative path. Its folder follows the type
    // that itemsWithDownload copies from the catalogue item onto the card.
    expect(downloadedStorage().get(String(audiobook))).toBe(`AUDIOBOOKS/${audiobook}.mp3`);
    expect(downloadedStorage().get(String(song))).toBe(`MUSIC/${song}.mp3`);
    expect(await files().exists(`AUDIOBOOKS/${audiobook}.mp3`)).toBe(true);
    expect(await files().size(`MUSIC/${song}.mp3`)).toBeGreaterThan(0);
    const byType = get(DownloadedItemService).asMap();
    expect([...byType.keys()]).toEqual([CollectionTypes.AUDIOBOOKS, CollectionTypes.MUSIC]);
    expect(events.count()).toBe(2);
  });

  it('sends no request when every entry is downloaded', async () => {
    const playlist = await playlistOfTwo();
    await entries().itemsWithDownload(playlist);
    // Drops the requests of the first run, so the empty list expected below speaks for the second
    // run alone. That run skips both entries before the catalogue lookup, so not even a lookup is
    // sent.
    backend.server().state.requests.clear();
    expect((await entries().itemsWithDownload(playlist)).map((entry) => entry.itemId)).toEqual([
      audiobook,
      song,
    ]);
    expect(backend.requests()).toEqual([]);
  });

  it('counts any downloaded version of an item: it downloads nothing for it again', async () => {
    registerFactory(ItemsService, () => new ItemsService(get(DownloadedItemService)));
    const versioned = sampleIds.audiobookWithVersions;
    const record = await get(ItemsService).byCollectionItemID(versioned);
    const second = record?.versions[1];
    if (!record || !second) throw new Error('the sample audiobook has two versions');
    const path = `AUDIOBOOKS/${second.id}.mp3`;
    await files().write(path, 'mp3');
    // Registers the second version by hand under the version's number, while the playlist entry
    // below names the item itself. The download is skipped only if the lookup finds the item
    // through one of its versions.
    await get(DownloadedItemService).addVers(record.toCollectionItem().applyVersion(second), second.id, path);
    const playlist = new UserPlaylist({ name: 'Road', ord: 1, itemCount: 1 });
    await entries().save(playlist, [UserPlaylistItem.fromCollectionItem(card({ id: versioned }))]);
    backend.server().state.requests.clear();

    await entries().itemsWithDownload(playlist);

    expect(backend.requests().filter((request) => request.path.startsWith('/api/download/'))).toEqual([]);
    expect(downloadedStorage().keys()).toEqual([String(second.id)]);
    // The card found for the item carries the downloaded version, so what gets played matches the
    // file on the device.
    const queued = get(DownloadedItemService).downloadedCard(record.toCollectionItem());
    expect(queued?.versionID).toBe(second.id);
  });

  it('ends at a download cut half-way, keeping the ones before it and leaving no trace of it', async () => {
    const playlist = await playlistOfTwo();
    // The path names the song alone, so the audiobook before it downloads normally and has to
    // survive the error.
    await backend.fault({ cutAfterBytes: 1000, paths: [`/api/download/${song}/`] });

    await expect(entries().itemsWithDownload(playlist)).rejects.toThrow();

    expect(downloadedStorage().keys()).toEqual([String(audiobook)]);
    // Listing a folder that does not exist may fail; that counts as empty here, since either way
    // no partial file is left.
    expect(
      await files()
        .list('MUSIC')
        .catch(() => []),
    ).toEqual([]);
  });

  it('stops at an abort: the download under way leaves no trace and none starts after it', async () => {
    const playlist = await playlistOfTwo();
    await backend.fault({ delayMs: 300, paths: [`/api/download/${audiobook}/`] });
    const stop = new AbortController();
    const loading = entries().itemsWithDownload(playlist, { signal: stop.signal });
    // Aborting before the request has reached the backend would test only the check between
    // entries. Waiting for it makes the abort hit a download under way, held back by the 300 ms
    // delay.
    await expect
      .poll(() => backend.requests().some((request) => request.path.startsWith('/api/download/')))
      .toBe(true);
    stop.abort();

    await expect(loading).rejects.toThrow();
    // Waits longer than the 300 ms delay, so a late answer that still wrote a file or a register
    // entry would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The one request is the audiobook's; a second would mean the song was started after the
    // abort.
    expect(backend.requests().filter((request) => request.path.startsWith('/api/download/'))).toHaveLength(1);
    expect(downloadedStorage().keys()).toEqual([]);
    expect(await files().exists(`AUDIOBOOKS/${audiobook}.mp3`)).toBe(false);
  });

  it('ends with an error for an item the catalogue does not have', async () => {
    registerFactory(ItemsService, () => new ItemsService(get(DownloadedItemService)));
    const playlist = new UserPlaylist({ name: 'Road', ord: 1, itemCount: 1 });
    await entries().save(playlist, [UserPlaylistItem.fromCollectionItem(card({ id: 999_999 }))]);
    // The pattern asks for the item's number in the message, so the error tells which entry ended
    // the run.
    await expect(entries().itemsWithDownload(playlist)).rejects.toThrow(/999999/);
    expect(downloadedStorage().keys()).toEqual([]);
  });
});
