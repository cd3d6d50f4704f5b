/*
 * Follows a card's audio from the sample backend into the documents folder, the two download
 * stores and the event bus. The successful runs check the order of registration and event and
 * which card gets stored. The failing runs check that file, records and event are all absent
 * afterwards, whichever step failed. The last test holds back the cleanup of leftovers to show
 * that fetching waits for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { eventBus } from '../common/event_bus.ts';
import { get } from '../common/locator.ts';
import { downloadedItemStorage, downloadedStorage } from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { ApiClient } from '../server/api_client.ts';
import { setUpCatalogueBackend } from '../test/fixtures/catalogue_backend_fixture.ts';
import { downloadedName } from '../widgets/collection_card_info.ts';
import { downloadCardAudio } from './download_card_audio.ts';
import { TrackDownloaded } from './download_events.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { ItemsService } from './items_service.ts';
import { startLeftoverCleanup } from './leftover_files.ts';
import { registerServices } from './register_services.ts';

const backend = setUpCatalogueBackend();

/** Notes when the registration begins and when it has become durable. */
class NotedDownloads extends DownloadedItemService {
  /**
   * With `failure` given, each registration fails with it; otherwise the real one runs between the
   * two notes.
   */
  constructor(
    private readonly noted: string[],
    private readonly failure?: Error,
  ) {
    super();
  }

  override async addVers(card: CollectionItem, version: number, path: string): Promise<void> {
    this.noted.push('registering');
    // Thrown before the real registration, so the stores are untouched and only the downloaded
    // file is left to be removed.
    if (this.failure) throw this.failure;
    await super.addVers(card, version, path);
    this.noted.push('registered');
  }
}

/** The entries of a folder, none when it does not exist. */
const entriesOf = (folder: string) =>
  backend
    .files()
    .list(folder)
    .catch(() => []);

describe('downloadCardAudio', () => {
  it('downloads a version under its own number, registers it and only then fires', async () => {
    const book = backend.card(sampleIds.audiobookWithVersions);
    // The second version, whose number serves as the key for the address, the file name and both
    // stores.
    const version = book.versions[1];
    if (!version) throw new Error('the sample audiobook has two versions');
    const chosen = book.applyVersion(version);
    const noted: string[] = [];
    const heard = eventBus.on(TrackDownloaded).listen(() => noted.push('fired'));
    const progress: number[] = [];

    const path = await downloadCardAudio(chosen, {
      downloads: new NotedDownloads(noted),
      onProgress: (received) => progress.push(received),
    });
    // The event is delivered after `downloadCardAudio` has returned, so a timer turn passes before
    // listening ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    heard.cancel();

    const key = String(version.id);
    expect(path).toBe(`AUDIOBOOKS/${key}.mp3`);
    expect(backend.requests().map((request) => request.path)).toEqual([`/api/download/${key}/mp3`]);
    const size = await backend.files().size(path);
    // The last progress report must equal the stored file's size, which shows that the whole body
    // was counted.
    expect([size > 0, progress.at(-1)]).toEqual([true, size]);
    expect([downloadedStorage().get(key), downloadedItemStorage().get(key)]).toEqual([path, chosen]);
    // 'fired' after 'registered' shows that a listener can rely on the records being there
    // already.
    expect(noted).toEqual(['registering', 'registered', 'fired']);
  });

  it('stores a card without versions (a search hit) with its record’s, so the list names the version', async () => {
    const book = backend.card(sampleIds.audiobookWithVersions);
    const version = book.versions[1];
    if (!version) throw new Error('the sample audiobook has two versions');
    // Neither versions nor an attached record remain on the card, so the versions can only come
    // from the `record` option.
    const hit = new CollectionItem({ ...book, versions: [], item: null }).applyVersion(version);
    registerServices();
    const record = await get(ItemsService).byCollectionItem(hit);

    await downloadCardAudio(hit, { record, downloads: new DownloadedItemService() });

    // The name carries "версия 2" only if the stored card has the record's versions: the chosen
    // one is second among them. `tr` hands the Russian text back unchanged.
    const names = new DownloadedItemService()
      .entries()
      .map((entry) => downloadedName(entry.card, { tr: (russian) => russian }));
    expect(names).toEqual([`${book.name}, версия 2`]);
  });

  // The first two cases fail inside the download, before anything is registered. The third fails
  // after the file is complete, so there `forgetDownload` has to delete it.
  it.each<[string, () => Promise<void>, Error | undefined]>([
    ['the backend refuses', () => backend.fault({ status: 500, paths: ['/api/download/'] }), undefined],
    [
      'the body breaks off',
      () => backend.fault({ cutAfterBytes: 1000, paths: ['/api/download/'] }),
      undefined,
    ],
    ['the registration fails', async () => undefined, new Error('the store refused')],
  ])('when %s leaves no file and no record, fires nothing and fails', async (_, arrange, failure) => {
    const song = backend.card(sampleIds.music);
    await arrange();
    await expect(downloadCardAudio(song, { downloads: new NotedDownloads([], failure) })).rejects.toThrow();
    expect(await entriesOf('MUSIC')).toEqual([]);
    expect([downloadedStorage().keys(), downloadedItemStorage().keys()]).toEqual([[], []]);
    expect(await backend.downloadedEvents()).toBe(0);
  });

  it.each([
    ['the card', downloadedItemStorage],
    ['the path', downloadedStorage],
  ])('when the registration of %s never becomes durable deletes the file and fails', async (_, store) => {
    const song = backend.card(sampleIds.music);
    // The records are already in the stores when the flush fails, so both records and the file
    // have to be taken back.
    vi.spyOn(store(), 'flush').mockRejectedValueOnce(new Error('IndexedDB refused the write'));
    await expect(downloadCardAudio(song, { downloads: new DownloadedItemService() })).rejects.toThrow(
      'IndexedDB refused the write',
    );
    expect(await entriesOf('MUSIC')).toEqual([]);
    expect([downloadedStorage().keys(), downloadedItemStorage().keys()]).toEqual([[], []]);
    expect(await backend.downloadedEvents()).toBe(0);
  });
  it('waits for the cleanup of what an earlier run left before it fetches anything', async () => {
    const files = backend.files();
    // A placeholder: the promise's executor runs at once and puts the real `resolve` here.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy takes the method's place, so the held call can still do the real
    // listing.
    const list = files.list.bind(files);
    // Only the first listing is held; later ones run as usual.
    const listing = vi.spyOn(files, 'list').mockImplementationOnce(async (folder) => {
      await held;
      return list(folder);
    });
    const fetching = vi.spyOn(ApiClient.prototype, 'download');
    // Started but not awaited, so the download below meets a cleanup that is still under way.
    const cleanup = startLeftoverCleanup();
    const book = backend.card(sampleIds.audiobookWithVersions);
    const download = downloadCardAudio(book);
    // By now the cleanup is stuck in its listing, so a fetch seen here would have overtaken it.
    await vi.waitFor(() => expect(listing).toHaveBeenCalled());
    expect(fetching).not.toHaveBeenCalled();
    release();
    await cleanup;
    const path = await download;
    expect(await files.exists(path)).toBe(true);
    expect(downloadedStorage().get(String(book.versions[0]?.id ?? book.id))).toBe(path);
    expect(fetching).toHaveBeenCalledTimes(1);
    listing.mockRestore();
    fetching.mockRestore();
  });
});
