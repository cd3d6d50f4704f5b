/*
 * Downloads a filmstrip package from the sample backend and checks what is left on the device: the
 * package, its unpacked frames, the two records and the event. The failing runs break the
 * transfer, the unpacking or the registration in turn and expect the same empty state after each.
 */
import { unzipSync } from 'fflate';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { eventBus } from '../common/event_bus.ts';
import { downloadedItemStorage, downloadedStorage } from '../common/stores.ts';
import { setUpCatalogueBackend } from '../test/fixtures/catalogue_backend_fixture.ts';
import { TrackDownloaded } from './download_events.ts';
import { downloadFilmstrip } from './download_filmstrip.ts';
import { registerServices } from './register_services.ts';

const backend = setUpCatalogueBackend();
// `downloadFilmstrip` takes its `DownloadedItemService` from the locator, so the services must be
// registered first.
beforeAll(() => registerServices());

const id = sampleIds.filmstrip;
const key = String(id);

describe('downloadFilmstrip', () => {
  it('unpacks the package, registers the frame folder and only then fires', async () => {
    const heard: unknown[] = [];
    // Reads the stores at the moment the event arrives, so a registration that came after the
    // event would show up as missing.
    const listening = eventBus
      .on(TrackDownloaded)
      .listen(() => heard.push([downloadedStorage().get(key), downloadedItemStorage().containsKey(key)]));
    const progress: number[] = [];
    await downloadFilmstrip(backend.card(id), { onProgress: (received) => progress.push(received) });
    await backend.downloadedEvents();
    listening.cancel();

    // The registered path is the frame folder, not the package, and the single entry shows that
    // one event was fired.
    expect(heard).toEqual([[`DIAFILMS/${id}/`, true]]);
    // The kept package is unpacked a second time, independently, and each of its entries is
    // compared byte for byte with the file in the folder.
    const entries = unzipSync(await backend.files().readBytes(`DIAFILMS/${id}.zip`));
    expect(Object.keys(entries)).toContain('1.jpg');
    for (const [name, bytes] of Object.entries(entries)) {
      expect(await backend.files().readBytes(`DIAFILMS/${id}/${name}`)).toEqual(bytes);
    }
    // Progress counts the bytes of the package, not those of the unpacked frames.
    expect(progress.at(-1)).toBe(await backend.files().size(`DIAFILMS/${id}.zip`));
  });

  // A broken body fails in the download itself; a malformed package arrives whole and fails in
  // `unpackPackage`, after which `forgetDownload` removes it.
  it.each([
    ['the body breaks off', { cutAfterBytes: 500, paths: ['/api/download/'] }],
    ['the package cannot be unpacked', { malformed: true, paths: ['/api/download/'] }],
  ])('when %s registers nothing, leaves no file and fires nothing', async (_, fault) => {
    await backend.fault(fault);
    await expect(downloadFilmstrip(backend.card(id))).rejects.toThrow();
    expect(
      await backend
        .files()
        .list('DIAFILMS/')
        .catch(() => []),
    ).toEqual([]);
    expect([downloadedStorage().keys(), downloadedItemStorage().keys()]).toEqual([[], []]);
    expect(await backend.downloadedEvents()).toBe(0);
  });

  it.each([
    ['the card', downloadedItemStorage],
    ['the folder', downloadedStorage],
  ])('when the registration of %s never becomes durable leaves nothing and fails', async (_, store) => {
    // Package and frames are both on the device when this flush fails, so the cleanup has to
    // delete the two of them as well as the records.
    vi.spyOn(store(), 'flush').mockRejectedValueOnce(new Error('IndexedDB refused the write'));
    await expect(downloadFilmstrip(backend.card(id))).rejects.toThrow('IndexedDB refused the write');
    expect(await backend.files().list('DIAFILMS/')).toEqual([]);
    expect([downloadedStorage().keys(), downloadedItemStorage().keys()]).toEqual([[], []]);
    expect(await backend.downloadedEvents()).toBe(0);
  });
});
