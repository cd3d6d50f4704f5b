import { downloadedItemStorage, downloadedStorage } from '../common/stores.ts';
import { files } from '../platform/files.ts';

/**
 * Undoes a download that could not be completed: its records under `key` and its files, so that no
 * file stays on the device that no record names. Never fails.
 */
export async function forgetDownload(key: string, paths: readonly string[]): Promise<void> {
  downloadedItemStorage().delete(key);
  downloadedStorage().delete(key);
  for (const path of paths) {
    await files()
      .delete(path)
      .catch(() => undefined);
  }
}
