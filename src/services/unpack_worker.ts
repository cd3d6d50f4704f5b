// Unpacking off the page's thread: the package is read from the documents folder and each entry is
// written through a synchronous access handle, which only a dedicated worker has.
import { errorText } from '../common/attempt.ts';
import { pathSegments } from '../platform/files.ts';
import {
  type SyncFileOrder,
  type SyncFileReport,
  serveSyncFileOrders,
} from '../platform/sync_file_worker.ts';
import { PackageError, type PackageLimits } from './package_unpacker.ts';
import { type EntrySink, type EntryWriter, type PackageReader, unpackEntries } from './unpack_package.ts';

/**
 * Both paths are resolved from the root of the origin's private file system. `limits` goes
 * unchanged to `unpackEntries`, which counts entries and bytes against it.
 */
interface UnpackStart {
  packagePath: string;
  folderPath: string;
  limits: PackageLimits;
}

export type UnpackOrder = SyncFileOrder<UnpackStart>;

/**
 * `refused` is true only for a `PackageError`, so the receiver can tell a bad package from a
 * failed read or write without having the error object itself.
 */
export type UnpackReport =
  SyncFileReport | { kind: 'done' } | { kind: 'failed'; message: string; refused: boolean };

// Success and failure are the two arguments of one `then`, so an order leads to either `done` or
// `failed`, and an error thrown while telling `done` is not told as `failed`.
serveSyncFileOrders<UnpackStart, UnpackReport>((order, tell, signal) => {
  unpack(order.packagePath, order.folderPath, order.limits, signal).then(
    () => tell({ kind: 'done' }),
    (error: unknown) =>
      tell({
        kind: 'failed',
        message: error instanceof PackageError ? error.message : errorText(error),
        refused: error instanceof PackageError,
      }),
  );
});

async function unpack(
  packagePath: string,
  folderPath: string,
  limits: PackageLimits,
  signal: AbortSignal,
): Promise<void> {
  const root = await navigator.storage.getDirectory();
  // Holds promises, not handles, so requests for one folder share a single lookup even while it is
  // under way. A failed lookup stays in the map and fails later requests for that folder too.
  const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
  // Opens a folder through its parents: for `a/b` it looks up `a/b`, then `a`, then the empty key,
  // which is the root. Missing levels are created, so a file entry needs no folder entry before
  // it.
  const folder = (segments: readonly string[]): Promise<FileSystemDirectoryHandle> => {
    const key = segments.join('/');
    let found = folders.get(key);
    if (!found) {
      const parent = segments.length === 0 ? Promise.resolve(root) : folder(segments.slice(0, -1));
      const name = segments.at(-1);
      found =
        name === undefined ? parent : parent.then((at) => at.getDirectoryHandle(name, { create: true }));
      folders.set(key, found);
    }
    return found;
  };
  const base = pathSegments(folderPath);
  const writer: EntryWriter = {
    makeFolder: async (path) => {
      await folder([...base, ...path.split('/')]);
    },
    openFile: async (path) => {
      const segments = [...base, ...path.split('/')];
      // `entrySegments` has refused empty names, so there is a last segment to take.
      const name = segments.pop() as string;
      const parent = await folder(segments);
      return syncSink(parent, name, await parent.getFileHandle(name, { create: true }));
    },
  };
  const packageSegments = pathSegments(packagePath);
  const packageName = packageSegments.pop();
  if (packageName === undefined) throw new Error('the documents folder itself is no package');
  let packageFolder = root;
  // Opened without `create`: a wrong package path fails here and leaves no empty folders behind.
  for (const segment of packageSegments) packageFolder = await packageFolder.getDirectoryHandle(segment);
  const packageFile = await packageFolder.getFileHandle(packageName);
  if (!packageFile.createSyncAccessHandle) throw new Error('no synchronous access handles here');
  // The handle locks the package file until it is closed, hence the `finally` around the
  // unpacking.
  const access = await packageFile.createSyncAccessHandle();
  try {
    await unpackEntries(syncReader(access), writer, limits, signal);
  } finally {
    access.close();
  }
}

/** Bytes read at a time from the package. */
const READ_SIZE = 1024 * 1024;

/**
 * The package read through its synchronous access handle into two buffers in turn, so reading makes
 * no garbage: the unzipper may still hold the end of one buffer while the next is filled.
 */
function syncReader(access: FileSystemSyncAccessHandle): PackageReader {
  const buffers = [new Uint8Array(READ_SIZE), new Uint8Array(READ_SIZE)];
  let at = 0;
  let turn = 0;
  return {
    read: async () => {
      const buffer = buffers[turn++ % 2] as Uint8Array;
      // A package of 2.5 MiB gives reads of 1, 1 and 0.5 MiB, then 0 bytes, which ends the input.
      const read = access.read(buffer, { at });
      at += read;
      return read === 0 ? { done: true, value: undefined } : { done: false, value: buffer.subarray(0, read) };
    },
    // Nothing to release here: `unpack` closes the handle itself.
    cancel: async () => undefined,
  };
}

async function syncSink(
  parent: FileSystemDirectoryHandle,
  name: string,
  handle: FileSystemFileHandle,
): Promise<EntrySink> {
  if (!handle.createSyncAccessHandle) throw new Error('no synchronous access handles here');
  const access = await handle.createSyncAccessHandle();
  // A file of the same name earlier in the package is replaced.
  access.truncate(0);
  let at = 0;
  let open = true;
  return {
    // The chunk is written before this returns, so it needs no copy although it is valid only
    // during the call.
    write: (chunk) => {
      at += access.write(chunk, { at });
    },
    close: () => {
      if (!open) return;
      open = false;
      access.flush();
      access.close();
    },
    abort: async () => {
      if (!open) return;
      open = false;
      // Closed before the removal, since an open access handle locks the file. A failed removal is
      // ignored so that the error that stopped the unpacking is the one reported.
      access.close();
      await parent.removeEntry(name).catch(() => undefined);
    },
  };
}
