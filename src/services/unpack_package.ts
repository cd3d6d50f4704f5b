import { Unzip, type UnzipFile, UnzipInflate } from 'fflate';
import { type FileSink, files, pathSegments } from '../platform/files.ts';

/** A package that cannot be unpacked: unreadable, cut short, or an entry refused. */
export class PackageError extends Error {
  override readonly name = 'PackageError';
}

export interface PackageLimits {
  /** Entries (files and folders) a package may hold. */
  readonly maxEntries: number;
  /** Bytes its files may take once unpacked, all together. */
  readonly maxBytes: number;
}

/** A filmstrip holds a few hundred frames of a picture, a text and a narration each. */
export const PACKAGE_LIMITS: PackageLimits = { maxEntries: 3000, maxBytes: 1024 * 1024 * 1024 };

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

/**
 * Unpacks the ZIP package at `packagePath` entry by entry into a new folder beside `folderPath`, which
 * replaces `folderPath` only when every entry was written; on any failure (an entry refused by
 * `entrySegments`, more entries or bytes than `limits` allow, a package cut short or unreadable, an
 * abort through `signal`) the new folder is removed, `folderPath` stays as it was, and the failure
 * is thrown.
 */
export async function unpackPackage(
  packagePath: string,
  folderPath: string,
  limits: PackageLimits = PACKAGE_LIMITS,
  signal?: AbortSignal,
): Promise<void> {
  const target = pathSegments(folderPath).join('/');
  const temporary = `${target}.${crypto.randomUUID()}.part`;
  const folder = files();
  await folder.makeFolder(temporary);
  try {
    await unpackInto(packagePath, temporary, limits, signal);
    signal?.throwIfAborted();
    await folder.move(temporary, target);
  } catch (error) {
    await folder.delete(temporary).catch(() => undefined);
    throw error;
  }
}

async function unpackInto(
  packagePath: string,
  folderPath: string,
  limits: PackageLimits,
  signal: AbortSignal | undefined,
): Promise<void> {
  const folder = files();
  let failure: unknown;
  let entries = 0;
  let bytes = 0;
  let open = 0;
  // The file being written, dropped when the unpacking fails half-way.
  let writing: FileSink | undefined;
  // The writes of the entries, one after another; fflate reports synchronously while it is fed.
  let writes: Promise<void> = Promise.resolve();
  const fail = (error: unknown) => {
    failure ??= error;
  };
  const later = (step: () => Promise<void>) => {
    writes = writes.then(() => (failure === undefined ? step() : undefined)).catch(fail);
  };

  const onFile = (entry: UnzipFile) => {
    if (failure !== undefined) return;
    try {
      entries += 1;
      if (entries > limits.maxEntries) {
        throw new PackageError(`the package holds more than ${limits.maxEntries} entries`);
      }
      const path = `${folderPath}/${entrySegments(entry.name).join('/')}`;
      if (entry.name.endsWith('/')) {
        later(() => folder.makeFolder(path));
        return;
      }
      if (entry.originalSize !== undefined && bytes + entry.originalSize > limits.maxBytes) {
        throw new PackageError(`the package unpacks to more than ${limits.maxBytes} bytes`);
      }
      open += 1;
      later(async () => {
        writing = await folder.openWrite(path);
      });
      entry.ondata = (error, chunk, final) => {
        if (failure !== undefined) return;
        if (error) {
          fail(new PackageError(`the package entry "${entry.name}" cannot be read: ${error.message}`));
          return;
        }
        bytes += chunk.length;
        if (bytes > limits.maxBytes) {
          fail(new PackageError(`the package unpacks to more than ${limits.maxBytes} bytes`));
          entry.terminate();
          return;
        }
        // fflate may reuse its buffer once the handler returns.
        const copy = chunk.slice();
        later(async () => {
          await writing?.write(copy);
          if (!final) return;
          await writing?.close();
          writing = undefined;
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
  const reader = (await folder.file(packagePath)).stream().getReader();
  try {
    for (;;) {
      signal?.throwIfAborted();
      const { done, value } = await reader.read();
      for (let at = 0; value && at < value.length && failure === undefined; at += SLICE) {
        push(unzip, value.subarray(at, at + SLICE), false, fail);
        await writes;
      }
      if (failure !== undefined) throw failure;
      if (done) break;
    }
    push(unzip, new Uint8Array(0), true, fail);
    await writes;
    if (failure !== undefined) throw failure;
    if (open > 0) throw new PackageError('the package is cut short');
    if (entries === 0) throw new PackageError('the package holds no entries');
  } catch (error) {
    await writes;
    await writing?.abort().catch(() => undefined);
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
