/*
 * Runs the download-all loop against a sample backend and checks what it leaves behind: the order
 * of requests, the entries in the downloaded store, the events and the progress callbacks. The
 * three `downloadAll` cases cover a full run, a server failure in the middle and an abort during a
 * file. Each builds its run with `noted`, whose arrays collect the callbacks for checking once the
 * promise has settled. The `downloadSizeMb` cases need no backend and compare plain sums.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sampleIds } from '../../../sample-backend/catalogue.ts';
import { eventBus } from '../../common/event_bus.ts';
import { downloadedStorage } from '../../common/stores.ts';
import { Version } from '../../models/version.ts';
import { TrackDownloaded } from '../../services/download_events.ts';
import { registerServices } from '../../services/register_services.ts';
import { setUpCatalogueBackend } from '../../test/fixtures/catalogue_backend_fixture.ts';
import { card } from '../../test/fixtures/local_data_fixture.ts';
import { downloadAll, downloadSizeMb } from './download_all_run.ts';

/**
 * Shared by the cases below, which compare whole request lists and store keys, so each needs to
 * start with an empty log and an empty store.
 */
const backend = setUpCatalogueBackend();
// `downloadAll` takes `ItemsService` from the locator, so registration has to come before the
// first run.
beforeAll(() => registerServices());

/** A run that notes what it reports; no pause before the files. */
function noted(signal = new AbortController().signal) {
  const percents: number[] = [];
  const counts: number[] = [];
  return {
    percents,
    counts,
    run: {
      signal,
      pauseMs: 0,
      // Zero replaces the default pause of 1000 ms, which would otherwise be waited out before
      // each file.
      onPercent: (p: number) => percents.push(p),
      onCardDone: (c: number) => counts.push(c),
    },
  };
}

/**
 * Reads the log anew at each call, so call it after the run. The filter leaves out the
 * `/api/item/` requests that the run also sends for its cards.
 */
const downloadPaths = () =>
  backend
    .requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith('/api/download/'));

describe('downloadAll', () => {
  it('downloads every version, song and filmstrip in order, each announced once registered', async () => {
    const book = backend.card(sampleIds.audiobookWithVersions);
    const cards = [book, backend.card(sampleIds.music), backend.card(sampleIds.filmstrip)];
    const registeredAtEvent: string[][] = [];
    // Takes a snapshot of the store's keys at the moment of each event. Looking at the store after
    // the run could not show whether an entry was there before its event.
    const listening = eventBus
      .on(TrackDownloaded)
      .listen(() => registeredAtEvent.push(downloadedStorage().keys().map(String)));
    const { percents, counts, run } = noted();

    await downloadAll(cards, run);
    await backend.downloadedEvents();
    listening.cancel();

    // The expected lists below rely on this sample having exactly two versions, which gives four
    // files for three cards.
    const [v1, v2] = book.versions.map((version) => String(version.id));
    expect(downloadPaths()).toEqual([
      `/api/download/${v1}/mp3`,
      `/api/download/${v2}/mp3`,
      `/api/download/${sampleIds.music}/mp3`,
      `/api/download/${sampleIds.filmstrip}/zip`,
    ]);
    expect(
      Object.fromEntries(
        downloadedStorage()
          .keys()
          .map((key) => [key, downloadedStorage().get(key)]),
      ),
    ).toEqual({
      [`${v1}`]: `AUDIOBOOKS/${v1}.mp3`,
      [`${v2}`]: `AUDIOBOOKS/${v2}.mp3`,
      [`${sampleIds.music}`]: `MUSIC/${sampleIds.music}.mp3`,
      [`${sampleIds.filmstrip}`]: `DIAFILMS/${sampleIds.filmstrip}/`,
    });
    // One event a file, each once its registration is in the store.
    expect(registeredAtEvent.map((keys) => keys.length)).toEqual([1, 2, 3, 4]);
    // Cards are counted here, not files: the book reports once, after its second version.
    expect(counts).toEqual([1, 2, 3]);
    expect(percents.every((p) => p >= 0 && p <= 100)).toBe(true);
    // Each file reaches 100 exactly once: two for the book, one for the music and one for the
    // filmstrip.
    expect(percents.filter((p) => p === 100)).toHaveLength(4);
    // Every card's full record was asked for, for offline use.
    for (const id of [sampleIds.audiobookWithVersions, sampleIds.music, sampleIds.filmstrip]) {
      // The record is fetched before the loop over versions, so the two-version book also gives
      // one request, not two.
      expect(backend.requests(`/api/item/${id}`)).toHaveLength(1);
    }
  });

  it('ends at the first failure; the cards before it stay downloaded, those after are not tried', async () => {
    const cards = [
      backend.card(sampleIds.audiobookWithChapters),
      backend.card(sampleIds.music),
      backend.card(sampleIds.filmstrip),
    ];
    // The fault hits the middle card's download only, leaving one card before it to succeed and
    // one after it to be left out.
    await backend.fault({ status: 500, paths: [`/api/download/${sampleIds.music}/`] });
    const { counts, run } = noted();
    await expect(downloadAll(cards, run)).rejects.toThrow();
    expect(counts).toEqual([1]);
    expect(downloadedStorage().keys()).toEqual([String(sampleIds.audiobookWithChapters)]);
    // The failed request is listed because it was sent; the filmstrip's is absent because the
    // error leaves the loop.
    expect(downloadPaths()).toEqual([
      `/api/download/${sampleIds.audiobookWithChapters}/mp3`,
      `/api/download/${sampleIds.music}/mp3`,
    ]);
  });

  it('stops when aborted: the file under way is dropped and nothing more is fetched', async () => {
    // The answer is held for 300 ms and the abort comes at 100 ms, so it lands while the first
    // file is under way, provided the item request ahead of it is quicker than that.
    await backend.fault({ delayMs: 300, paths: ['/api/download/'] });
    const controller = new AbortController();
    const { counts, run } = noted(controller.signal);
    // Kept as a promise and not awaited yet, so that the abort can be scheduled while the run goes
    // on.
    const running = downloadAll(
      [backend.card(sampleIds.music), backend.card(sampleIds.audiobookWithChapters)],
      run,
    );
    setTimeout(() => controller.abort(), 100);
    await expect(running).rejects.toThrow();
    expect(counts).toEqual([]);
    expect(downloadedStorage().keys()).toEqual([]);
    // A listing that rejects counts as empty, so the check holds whether the folder is missing or
    // just has nothing in it.
    expect(
      await backend
        .files()
        .list('MUSIC/')
        .catch(() => []),
    ).toEqual([]);
    expect(downloadPaths()).toHaveLength(1);
  });
});

describe('downloadSizeMb', () => {
  // All versions may share one id because the sum reads only `mp3Size`.
  const version = (mp3Size: number) => new Version({ id: 1, duration: 1, mp3Size });
  it.each([
    ['no cards', [], 0],
    ['a card without a size', [card({ id: 1, mp3Size: null })], 0],
    ['a card by its own size', [card({ id: 1, mp3Size: 1024 * 1024 })], 1],
    [
      'every version of a card, not its own size',
      [card({ id: 1, mp3Size: 5 * 1024 * 1024, versions: [version(1024 * 1024), version(512 * 1024)] })],
      1.5,
    ],
    ['cards together', [card({ id: 1, mp3Size: 1024 * 1024 }), card({ id: 2, mp3Size: 2 * 1024 * 1024 })], 3],
  ])('of %s', (_, cards, megabytes) => {
    // Exact comparison works because these sizes divide evenly by powers of two: 1048576 + 524288
    // bytes gives exactly 1.5.
    expect(downloadSizeMb(cards)).toBe(megabytes);
  });
});
