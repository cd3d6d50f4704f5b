import { Unzip, type UnzipFile, UnzipInflate } from 'fflate';
import { type FileSink, files, pathSegments } from '../platform/files.ts';
import { checkedPackageDirectory } from './package_directory.ts';
import {
  installedUnpacker,
  PACKAGE_LIMITS,
  PackageError,
  type PackageLimits,
  type UnpackInto,
} from './package_unpacker.ts';

/** Input is fed in slices this big, so that one step inflates at most about 1000 times as much. */
const SLICE = 16 * 1024;

/**
 * The folder segments of an entry name, refusing any name that would leave the target folder: an
 * absolute path, a drive letter, a backslash, an empty, "." or ".." segment.
 */
export function entrySegments(name: string): string[] {
  const bare = name.endsWith('/') ? name.slice(0, -1) : name;
  const segments = bare.split('/');
  const refused =
    bare === '' ||
    name.startsWith('/') ||
    /^[A-Za-z]:/.test(name) ||
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment),
    );
  if (refused) throw new PackageError(`the package entry "${name}" would leave its folder`);
  return segments;
}

/** One file being unpacked. A chunk is valid only during `write`: a sink that keeps it copies it. */
export interface EntrySink {
  write(chunk: Uint8Array): void | Promise<void>;
  close(): void | Promise<void>;
  /** Drops the file; after `close` it does nothing. */
  abort(): void | Promise<void>;
}

/** Where the entries go, by paths relative to the new folder, already checked. */
export interface EntryWriter {
  makeFolder(path: string): void | Promise<void>;
  openFile(path: string): EntrySink | Promise<EntrySink>;
}

/** Where the package's bytes come from, a chunk at a time (a stream's reader is one). */
export interface PackageReader {
  read(): Promise<ReadableStreamReadResult<Uint8Array>>;
  cancel(): Promise<void>;
}

/**
 * Unpacks the ZIP read from `reader` entry by entry through `writer`, holding no more than a slice of
 * the package and what it inflates to at a time. Fails with a `PackageError` on an entry refused by
 * `entrySegments`, a name given twice, more entries or bytes than `limits` allow, or a package cut short or unreadable;
 * the file under way is then aborted (the others are the caller's to remove).
 */
export async function unpackEntries(
  reader: PackageReader,
  writer: EntryWriter,
  limits: PackageLimits,
  signal?: AbortSignal,
): Promise<void> {
  let failure: unknown;
  let entries = 0;
  let bytes = 0;
  let open = 0;
  const paths = new Set<string>();
  // The file being written, dropped when the unpacking fails half-way.
  let writing: EntrySink | undefined;
  // Steps that wait on an asynchronous one, in order; fflate reports synchronously while it is fed.
  let pending: Promise<void> | undefined;
  const fail = (error: unknown) => {
    failure ??= error;
  };
  const step = (run: () => void | Promise<void>) => {
    if (failure !== undefined) return;
    if (pending) {
      pending = pending.then(() => (failure === undefined ? run() : undefined)).catch(fail);
      return;
    }
    try {
      const result = run();
      if (result instanceof Promise) pending = result.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
  const settle = async () => {
    while (pending) {
      const waiting = pending;
      await waiting;
      if (pending === waiting) pending = undefined;
    }
  };

  const onFile = (entry: UnzipFile) => {
    if (failure !== undefined) return;
    try {
      entries += 1;
      if (entries > limits.maxEntries) {
        throw new PackageError(`the package holds more than ${limits.maxEntries} entries`);
      }
      const path = entrySegments(entry.name).join('/');
      // A second entry of a name would silently replace the first.
      if (paths.has(path)) throw new PackageError(`the package holds "${path}" twice`);
      paths.add(path);
      if (entry.name.endsWith('/')) {
        step(() => writer.makeFolder(path));
        return;
      }
      if (entry.originalSize !== undefined && bytes + entry.originalSize > limits.maxBytes) {
        throw new PackageError(`the package unpacks to more than ${limits.maxBytes} bytes`);
      }
      open += 1;
      // A header that states the size bounds what the entry may inflate to.
      const declared = entry.originalSize;
      let inflated = 0;
      step(() => {
        const opened = writer.openFile(path);
        if (!(opened instanceof Promise)) {
          writing = opened;
          return;
        }
        return opened.then((sink) => {
          writing = sink;
        });
      });
      entry.ondata = (error, chunk, final) => {
        if (failure !== undefined) return;
        if (error) {
          fail(new PackageError(`the package entry "${entry.name}" cannot be read: ${error.message}`));
          return;
        }
        bytes += chunk.length;
        inflated += chunk.length;
        if (declared !== undefined && inflated > declared) {
          fail(new PackageError(`the package entry "${entry.name}" inflates past its declared size`));
          entry.terminate();
          return;
        }
        if (bytes > limits.maxBytes) {
          fail(new PackageError(`the package unpacks to more than ${limits.maxBytes} bytes`));
          entry.terminate();
          return;
        }
        // A step that waits runs after fflate may have reused its buffer.
        const data = pending ? chunk.slice() : chunk;
        step(() => {
          const wrote = chunk.length > 0 ? writing?.write(data) : undefined;
          if (!final) return wrote;
          const close = () => {
            const closing = writing?.close();
            writing = undefined;
            return closing;
          };
          return wrote instanceof Promise ? wrote.then(close) : close();
        });
        if (final) open -= 1;
      };
      entry.start();
    } catch (error) {
      fail(error instanceof PackageError ? error : new PackageError(`the package cannot be read: ${error}`));
    }
  };

  const unzip = new Unzip(onFile);
  unzip.register(UnzipInflate);
  try {
    for (;;) {
      signal?.throwIfAborted();
      const { done, value } = await reader.read();
      for (let at = 0; value && at < value.length && failure === undefined; at += SLICE) {
        push(unzip, value.subarray(at, at + SLICE), false, fail);
        await settle();
      }
      if (failure !== undefined) throw failure;
      if (done) break;
    }
    push(unzip, new Uint8Array(0), true, fail);
    await settle();
    if (failure !== undefined) throw failure;
    if (open > 0) throw new PackageError('the package is cut short');
    if (entries === 0) throw new PackageError('the package holds no entries');
  } catch (error) {
    await settle();
    await Promise.resolve(writing?.abort()).catch(() => undefined);
    await reader.cancel().catch(() => undefined);
    throw error;
  }
}

function push(unzip: Unzip, chunk: Uint8Array, final: boolean, fail: (error: unknown) => void): void {
  try {
    unzip.push(chunk, final);
  } catch (error) {
    fail(new PackageError(`the package cannot be read: ${error instanceof Error ? error.message : error}`));
  }
}

/** `UnpackInto` on this thread, through the documents folder's streamed writes. */
export const unpackInThread: UnpackInto = async (packagePath, folderPath, limits, signal) => {
  const folder = files();
  const writer: EntryWriter = {
    makeFolder: (path) => folder.makeFolder(`${folderPath}/${path}`),
    openFile: async (path) => copyingSink(await folder.openWrite(`${folderPath}/${path}`)),
  };
  await unpackEntries((await folder.file(packagePath)).stream().getReader(), writer, limits, signal);
};

/** The documents folder's sink writes later than it is handed a chunk. */
function copyingSink(sink: FileSink): EntrySink {
  return {
    write: (chunk) => sink.write(chunk.slice()),
    close: () => sink.close(),
    abort: () => sink.abort(),
  };
}

/**
 * Unpacks the ZIP package at `packagePath` entry by entry into a new folder beside `folderPath`, which
 * replaces `folderPath` only when every entry was written. Its central directory is checked against
 * `limits` first (see `checkedPackageDirectory`), and the entries may then hold no more entries and
 * bytes than it declares. On any failure (an entry refused by `entrySegments`, a directory refused,
 * more entries or bytes than declared or allowed, an entry inflating past its stated size, a package
 * cut short or unreadable, an abort through `signal`) the new folder is removed, `folderPath` stays
 * as it was, and the failure is thrown.
 */
export async function unpackPackage(
  packagePath: string,
  folderPath: string,
  limits: PackageLimits = PACKAGE_LIMITS,
  signal?: AbortSignal,
): Promise<void> {
  const target = pathSegments(folderPath).join('/');
  const folder = files();
  const declared = await checkedPackageDirectory(await folder.file(packagePath), limits);
  signal?.throwIfAborted();
  // The entries may hold no more than their directory declares.
  const bounds: PackageLimits = { ...limits, maxEntries: declared.entries, maxBytes: declared.bytes };
  const temporary = `${target}.${crypto.randomUUID()}.part`;
  await folder.makeFolder(temporary);
  try {
    await (installedUnpacker() ?? unpackInThread)(packagePath, temporary, bounds, signal);
    signal?.throwIfAborted();
    await folder.move(temporary, target);
  } catch (error) {
    await folder.delete(temporary).catch(() => undefined);
    throw error;
  }
}
