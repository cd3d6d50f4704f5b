// Downloads as the app makes them, what they left in the documents folder, and the benchmarks'
// timings of a download against the browser's fastest path.
import { apiBase } from '../../src/common/config.ts';
import { get } from '../../src/common/locator.ts';
import { appStorage } from '../../src/common/stores.ts';
import { CollectionItem, type CollectionItemFields } from '../../src/models/collection_item.ts';
import { CollectionTypes } from '../../src/models/collection_types.ts';
import { files } from '../../src/platform/files.ts';
import { Player } from '../../src/player/player.ts';
import { Playlist } from '../../src/player/playlist.ts';
import { downloadAll } from '../../src/screens/collection/download_all_run.ts';
import { CollectionsService } from '../../src/services/collections_service.ts';
import { downloadCardAudio } from '../../src/services/download_card_audio.ts';
import { DownloadLayout } from '../../src/services/download_layout.ts';
import { DownloadedItemService } from '../../src/services/downloaded_item_service.ts';
import { ItemsService } from '../../src/services/items_service.ts';
import { benchCard } from './card_list.tsx';
import { card } from './item_cards.ts';

export const downloadsArea = {
  /** Downloads an item's audio the way the player's download does, and registers it. */
  async download(itemId: number): Promise<void> {
    await downloadCardAudio(await card(itemId));
  },

  /**
   * Downloads as `download` does, noting the progress reports, and aborts at the first one of at
   * least `abortAt` bytes; gives the reports, the file's path and the failure's text (null when it
   * succeeded).
   */
  async downloadWatched(
    itemId: number,
    abortAt = Number.POSITIVE_INFINITY,
  ): Promise<{ progress: [number, number][]; path: string | null; failure: string | null }> {
    const ci = await card(itemId);
    const stop = new AbortController();
    const progress: [number, number][] = [];
    const onProgress = (received: number, total: number) => {
      progress.push([received, total]);
      if (received >= abortAt) stop.abort();
    };
    try {
      const path = await downloadCardAudio(ci, { onProgress, signal: stop.signal });
      return { progress, path, failure: null };
    } catch (error) {
      return { progress, path: null, failure: String(error) };
    }
  },

  /** The SHA-256 of a documents file, in hex. */
  async fileDigest(path: string): Promise<string> {
    const bytes = await files().readBytes(path);
    const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  },

  /** For the benchmarks: how long in ms `download` takes once the item is looked up. */
  async timedDownload(itemId: number): Promise<number> {
    const ci = await card(itemId);
    const start = performance.now();
    await downloadCardAudio(ci);
    return performance.now() - start;
  },

  /**
   * For the benchmarks' baseline: how long in ms the browser's fastest path takes to fetch the
   * backend's `path` into `name` at the documents folder's root.
   */
  plainDownload(path: string, name: string): Promise<number> {
    const worker = new Worker(new URL('./plain_download_worker.ts', import.meta.url), { type: 'module' });
    const start = performance.now();
    return new Promise<number>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<{ bytes: number } | { error: string }>) => {
        worker.terminate();
        if ('error' in data) reject(new Error(data.error));
        else resolve(performance.now() - start);
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message));
      };
      worker.postMessage({ url: `${apiBase}${path}`, name });
    });
  },

  /**
   * Downloads items of the collection `collectionId` of content type `typeId` (those of `itemIds`, or
   * all) as the app does: audio and filmstrips as download-all does (each version of an item), stories
   * and karaoke songs as their screens do on first opening.
   */
  async downloadFromCollection(typeId: number, collectionId: number, itemIds?: number[]): Promise<void> {
    const type = CollectionTypes.ofTypeId(typeId);
    if (!type) throw new Error(`no content type ${typeId}`);
    const collection = (await get(CollectionsService).list(type)).find((found) => found.id === collectionId);
    if (!collection) throw new Error(`no collection ${collectionId} of ${type.name}`);
    const cards = (await get(CollectionsService).items(collection, true)).filter(
      (found) => itemIds === undefined || itemIds.includes(found.id),
    );
    if (type === CollectionTypes.STORY) {
      for (const found of cards) await get(ItemsService).getStory(found);
    } else if (type === CollectionTypes.KARAOKE) {
      for (const found of cards) await get(ItemsService).getKaraoke(found);
    } else {
      const signal = new AbortController().signal;
      await downloadAll(cards, {
        signal,
        pauseMs: 0,
        onPercent: () => undefined,
        onCardDone: () => undefined,
      });
    }
    await appStorage().flush();
  },

  /**
   * For the benchmarks: registers `count` audiobook downloads (no files) as a long-time user's
   * downloads are, covers of `coverIds` in turn, and makes them durable.
   */
  async fillDownloads(count: number, coverIds: readonly number[]): Promise<void> {
    for (let index = 0; index < count; index++) {
      const key = String(20_001 + index);
      const ci = benchCard(index + 1, coverIds, Number(key));
      appStorage().store('downloadedItem').put(key, ci);
      appStorage().store('downloaded').put(key, `AUDIOBOOKS/${key}.mp3`);
    }
    await appStorage().flush();
  },

  /** Whether the documents folder holds the item's audio and the downloads know it. */
  async downloaded(itemId: number): Promise<{ file: boolean; registered: boolean; folder: string[] }> {
    const ci = await card(itemId);
    const path = DownloadLayout.audioPath(ci, DownloadLayout.audioKey(ci));
    const folder = path.slice(0, path.lastIndexOf('/'));
    return {
      file: await files().exists(path),
      registered: get(DownloadedItemService).has(ci),
      folder: (await files().exists(folder)) ? await files().list(folder) : [],
    };
  },

  /** Plays the download under `key` alone, as the downloads screen lists it. */
  async playDownload(key: string): Promise<boolean> {
    const entry = get(DownloadedItemService)
      .entries()
      .find((found) => found.key === key);
    if (!entry) throw new Error(`no download under ${key}`);
    return Player.instance().play(Playlist.fromCollectionItems([entry.card]), entry.card);
  },

  /** Registers a card of `fields` as downloaded under `path`, as a finished download does. */
  registerDownload: (fields: CollectionItemFields, path: string) =>
    get(DownloadedItemService).add(new CollectionItem(fields), path),
};
