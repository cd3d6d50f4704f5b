// A download off the main thread: the reply is fetched here and its body written into the documents
// file through a synchronous access handle, so the page's thread only hears of the progress.
import { errorText } from '../common/attempt.ts';
import { parentAndName } from '../platform/files.ts';
import { type SyncFileOrder, serveSyncFileOrders } from '../platform/sync_file_worker.ts';
import {
  type DownloadOrder,
  type DownloadReport,
  fetchIntoFile,
  type OpenSyncFile,
} from './fetch_into_file.ts';

export type WorkerOrder = SyncFileOrder<DownloadOrder>;

serveSyncFileOrders<DownloadOrder, DownloadReport>((order, tell, signal) => {
  fetchIntoFile(order, openOpfsFile, tell, signal).then(tell, (error: unknown) =>
    tell({ kind: 'failed', status: null, message: errorText(error) }),
  );
});

/** A new file of the documents folder (the Origin Private File System), with its folders. */
const openOpfsFile: OpenSyncFile = async (path) => {
  const { parent, name } = parentAndName(path);
  let folder = await navigator.storage.getDirectory();
  for (const segment of parent) folder = await folder.getDirectoryHandle(segment, { create: true });
  const handle = await folder.getFileHandle(name, { create: true });
  const remove = () => folder.removeEntry(name);
  if (!handle.createSyncAccessHandle) throw new Error('no synchronous access handles here');
  const access = await handle.createSyncAccessHandle().catch(async (error: unknown) => {
    await remove().catch(() => undefined);
    throw error;
  });
  return {
    file: {
      write: (chunk, at) => access.write(chunk, { at }),
      flush: () => access.flush(),
      close: () => access.close(),
    },
    remove,
  };
};
