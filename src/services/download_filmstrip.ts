import { eventBus } from '../common/event_bus.ts';
import { checkedId } from '../common/ids.ts';
import { get } from '../common/locator.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { apiClient, type DownloadProgress } from '../server/api_client.ts';
import { TrackDownloaded } from './download_events.ts';
import { DownloadLayout } from './download_layout.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { forgetDownload } from './forget_download.ts';
import { leftoverCleanup } from './leftover_files.ts';
import { unpackPackage } from './unpack_package.ts';

export interface FilmstripDownload {
  /** Received of total bytes of the package; total is -1 when the length is unknown. */
  onProgress?: DownloadProgress;
  signal?: AbortSignal;
}

/**
 * Downloads the filmstrip's package "/download/N/zip" to "DIAFILMS/N.zip", unpacks it into
 * "DIAFILMS/N/", registers the card under its number with that folder, waits until the registration
 * is durable and then fires `TrackDownloaded`. On any failure (also an abort through `signal`) nothing
 * is registered, neither the package nor a new frame folder is left, nothing is fired, and the
 * failure is thrown.
 */
export async function downloadFilmstrip(
  card: CollectionItem,
  options: FilmstripDownload = {},
): Promise<void> {
  const id = checkedId(card.id);
  const packagePath = DownloadLayout.filmstripPackagePath(id);
  const folderPath = DownloadLayout.filmstripFolderPath(id);
  await leftoverCleanup();
  await apiClient().download(`/download/${id}/zip`, packagePath, options.onProgress, {
    signal: options.signal,
  });
  try {
    await unpackPackage(packagePath, folderPath, undefined, options.signal);
    await get(DownloadedItemService).add(card, folderPath);
  } catch (error) {
    await forgetDownload(String(id), [packagePath, folderPath]);
    throw error;
  }
  eventBus.fire(new TrackDownloaded());
}
