import { eventBus } from '../common/event_bus.ts';
import { get } from '../common/locator.ts';
import { CollectionItem } from '../models/collection_item.ts';
import type { Item } from '../models/item.ts';
import { apiClient, type DownloadProgress } from '../server/api_client.ts';
import { TrackDownloaded } from './download_events.ts';
import { DownloadLayout } from './download_layout.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { forgetDownload } from './forget_download.ts';
import { leftoverCleanup } from './leftover_files.ts';

export interface CardAudioDownload {
  /** Received of total bytes; total is -1 when the length is unknown. */
  onProgress?: DownloadProgress;
  signal?: AbortSignal;
  /** Where the file goes; by default the type folder's file named by the download key. */
  path?: string;
  /** Who registers the download; the locator's by default. */
  downloads?: DownloadedItemService;
  /**
   * The card's catalogue record: a card without versions (a search hit's) is stored with the
   * record's, so that the download keeps the number and the name of its version.
   */
  record?: Item | null;
}

/**
 * Downloads the card's audio, "/download/K/mp3" with K its download key (the version's number when
 * the card has a version, else its own), registers it under K, waits until the registration is
 * durable and then fires `TrackDownloaded`. Gives the file's path in the documents folder. On any
 * failure (also an abort through `signal`) neither the file nor a record is left, nothing is fired,
 * and the failure is thrown.
 */
export async function downloadCardAudio(
  ci: CollectionItem,
  options: CardAudioDownload = {},
): Promise<string> {
  const key = DownloadLayout.audioKey(ci);
  const path = options.path ?? DownloadLayout.audioPath(ci, key);
  const downloads = options.downloads ?? get(DownloadedItemService);
  // A file of this run must not be taken for a leftover of an earlier one.
  await leftoverCleanup();
  await apiClient().download(`/download/${key}/mp3`, path, options.onProgress, {
    signal: options.signal,
    expectedBytes: ci.mp3Size,
  });
  try {
    await downloads.addVers(withVersionsOf(ci, options.record), key, path);
  } catch (error) {
    await forgetDownload(String(key), [path]);
    throw error;
  }
  eventBus.fire(new TrackDownloaded());
  return path;
}

/** The card with the versions of its record when it has none of its own. */
function withVersionsOf(card: CollectionItem, record: Item | null | undefined): CollectionItem {
  const source = record ?? card.item;
  if (card.versions.length > 0 || !source || source.id !== card.id || source.versions.length === 0)
    return card;
  return new CollectionItem({ ...card, versions: source.versions });
}
