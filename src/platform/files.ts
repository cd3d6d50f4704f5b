import { mapLimited } from '../common/map_limited.ts';

/** The virtual absolute root of the documents folder. */
export const DOCUMENTS_ROOT = '/documents';

export class FilePathError extends Error {
  override name = 'FilePathError';
}

export class FileNotFoundError extends Error {
  override name = 'FileNotFoundError';
}

/** A file being written piece by piece; what is written shows under its path only after `close`. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written and leaves the path as it was before; after `close` it does nothing. */
  abort(): Promise<void>;
}

/**
 * The documents folder. Paths are relative to it ("MUSIC/5.mp3") or absolute under
 * "/documents"; every segment is checked, so no path can leave the folder.
 */
export interface Files {
  exists(path: string): Promise<boolean>;
  /** Size in bytes of a file; throws `FileNotFoundError` when there is none. */
  size(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a Blob, read only as it is used: in the browser the file on disk, never a copy in memory. */
  file(path: string): Promise<Blob>;
  readText(path: string): Promise<string>;
  /** Writes a whole file, making its folders. */
  write(path: string, data: Uint8Array | string): Promise<void>;
  /** Opens a file for streamed writing, making its folders. */
  openWrite(path: string): Promise<FileSink>;
  /** Names of the entries of a folder (folders end in "/"). */
  list(path: string): Promise<string[]>;
  /** Removes a file or a folder with everything in it; a missing path is no error. */
  delete(path: string): Promise<void>;
  makeFolder(path: string): Promise<void>;
  /** Moves a file or folder into place, replacing what was there (never into itself). */
  move(from: string, to: string): Promise<void>;
}

/** Splits a documents path into checked segments. */
export function pathSegments(path: string): string[] {
  let rest = path;
  if (rest === DOCUMENTS_ROOT) return [];
  if (rest.startsWith(`${DOCUMENTS_ROOT}/`)) rest = rest.slice(DOCUMENTS_ROOT.length + 1);
  else if (rest.startsWith('/')) throw new FilePathError(`"${path}" is outside the documents folder`);
  if (rest.endsWith('/')) rest = rest.slice(0, -1);
  if (rest === '') return [];
  const segments = rest.split('/');
  for (const segment of segments) {
    if (
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      segment.includes('\\') ||
      segment.includes('\0')
    ) {
      throw new FilePathError(`"${path}" is not a valid documents path`);
    }
  }
  return segments;
}

/** The absolute form of a documents path. */
export function absolutePath(path: string): string {
  return [DOCUMENTS_ROOT, ...pathSegments(path)].join('/');
}

/** The folder segments and the name of a file path; the documents folder itself is refused. */
export function parentAndName(path: string): { parent: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new FilePathError('the documents folder itself cannot be used as a file');
  return { parent: segments, name };
}

/**
 * Checks a move: refuses the documents folder itself, a folder moved into itself and an entry moved
 * onto a folder that holds it. False for a move onto its own path, which changes nothing.
 */
export function checkMove(from: string, to: string): boolean {
  const source = pathSegments(from);
  const target = pathSegments(to);
  if (source.length === 0 || target.length === 0) {
    throw new FilePathError('the documents folder itself cannot be moved or replaced');
  }
  const startsWith = (path: string[], prefix: string[]) =>
    prefix.length <= path.length && prefix.every((segment, index) => path[index] === segment);
  if (startsWith(target, source)) {
    if (target.length === source.length) return false;
    throw new FilePathError(`"${from}" cannot be moved into itself`);
  }
  if (startsWith(source, target)) throw new FilePathError(`"${from}" cannot replace "${to}", which holds it`);
  return true;
}

const encoder = new TextEncoder();

function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}

// ---------------------------------------------------------------------------------------------
// The Origin Private File System.

export class OpfsFiles implements Files {
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let current = await this.root();
    for (const segment of segments) {
      current = await current.getDirectoryHandle(segment, { create }).catch((error: unknown) => {
        throw notFound(error, segments.join('/'));
      });
    }
    return current;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = parentAndName(path);
    const folder = await this.folder(parent, false);
    return folder.getFileHandle(name).catch((error: unknown) => {
      throw notFound(error, path);
    });
  }

  private async entry(path: string): Promise<FileSystemHandle | undefined> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return this.root();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(segments, false);
    } catch (error) {
      if (error instanceof FileNotFoundError) return undefined;
      throw error;
    }
    for (const get of [() => folder.getFileHandle(name), () => folder.getDirectoryHandle(name)]) {
      try {
        return await get();
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    }
    return undefined;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entry(path)) !== undefined;
  }

  async size(path: string): Promise<number> {
    return (await (await this.fileHandle(path)).getFile()).size;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async file(path: string): Promise<Blob> {
    return (await this.fileHandle(path)).getFile();
  }

  async readText(path: string): Promise<string> {
    return (await (await this.fileHandle(path)).getFile()).text();
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const sink = await this.openWrite(path);
    try {
      await sink.write(bytesOf(data));
      await sink.close();
    } catch (error) {
      await sink.abort().catch(() => undefined);
      throw error;
    }
  }

  async openWrite(path: string): Promise<FileSink> {
    const { parent, name } = parentAndName(path);
    const folder = await this.folder(parent, true);
    const existed = await folder.getFileHandle(name).then(
      () => true,
      (error: unknown) => {
        if (isMissing(error)) return false;
        throw error;
      },
    );
    // Opening a writable needs the file, so a new one shows empty until close; abort removes it again.
    const handle = await folder.getFileHandle(name, { create: true });
    // The writable keeps its data in a swap file until close, so a failed write leaves the old content.
    const writable = await handle.createWritable();
    let state: 'open' | 'closed' | 'aborted' = 'open';
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: async () => {
        if (state !== 'open') return;
        await writable.close();
        state = 'closed';
      },
      abort: async () => {
        if (state !== 'open') return;
        state = 'aborted';
        await writable.abort();
        if (!existed) {
          await folder.removeEntry(name).catch((error: unknown) => {
            if (!isMissing(error)) throw error;
          });
        }
      },
    };
  }

  async list(path: string): Promise<string[]> {
    const folder = await this.folder(pathSegments(path), false);
    const names: string[] = [];
    for await (const [name, handle] of folder.entries()) {
      names.push(handle.kind === 'directory' ? `${name}/` : name);
    }
    return names;
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) {
      const root = await this.root();
      // The names are taken first: removing entries while the folder is being read may skip some.
      const names: string[] = [];
      for await (const entryName of root.keys()) names.push(entryName);
      for (const entryName of names) await root.removeEntry(entryName, { recursive: true });
      return;
    }
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(segments, false);
    } catch (error) {
      if (error instanceof FileNotFoundError) return;
      throw error;
    }
    await folder.removeEntry(name, { recursive: true }).catch((error: unknown) => {
      if (!isMissing(error)) throw error;
    });
  }

  async makeFolder(path: string): Promise<void> {
    await this.folder(pathSegments(path), true);
  }

  async move(from: string, to: string): Promise<void> {
    const moving = checkMove(from, to);
    const source = await this.entry(from);
    if (!source) throw new FileNotFoundError(`"${from}" does not exist`);
    if (!moving) return;
    const target = parentAndName(to);
    const movable = source as MovableHandle;
    // A file moved onto a file replaces it in one step, so the target is never missing meanwhile.
    if (source.kind === 'file' && movable.move && (await this.entry(to))?.kind !== 'directory') {
      await movable.move(await this.folder(target.parent, true), target.name);
      return;
    }
    await this.delete(to);
    const targetFolder = await this.folder(target.parent, true);
    // Folders cannot be moved whole: their files are moved (copied where they cannot be) one by one.
    try {
      await moveInto(source, targetFolder, target.name);
    } catch (error) {
      await this.delete(to).catch(() => undefined);
      throw error;
    }
    await this.delete(from);
  }
}

type MovableHandle = FileSystemHandle & {
  move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** Files are renamed where the browser can, so a folder of large files moves without copying them. */
async function moveInto(
  source: FileSystemHandle,
  folder: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  const movable = source as MovableHandle;
  if (source.kind === 'file' && movable.move) {
    await movable.move(folder, name);
    return;
  }
  if (source.kind === 'file') {
    await copyInto(source, folder, name);
    return;
  }
  const target = await folder.getDirectoryHandle(name, { create: true });
  // The names are taken first: moving entries out while the folder is being read may skip some.
  const children: [string, FileSystemHandle][] = [];
  for await (const child of (source as FileSystemDirectoryHandle).entries()) children.push(child);
  await mapLimited(children, MOVES_AT_ONCE, ([childName, child]) => moveInto(child, target, childName));
}

/** Each move is a round trip to the browser's storage; a few at once keep it busy. */
const MOVES_AT_ONCE = 8;

async function copyInto(source: FileSystemHandle, folder: FileSystemDirectoryHandle, name: string) {
  const file = await (source as FileSystemFileHandle).getFile();
  const handle = await folder.getFileHandle(name, { create: true });
  await file.stream().pipeTo(await handle.createWritable());
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function notFound(error: unknown, path: string): unknown {
  return isMissing(error) ? new FileNotFoundError(`"${path}" does not exist`) : error;
}

let installed: Files | undefined;

/** Makes `value` the documents folder of this run (start-up, or the test setup). */
export function installFiles(value: Files): void {
  installed = value;
}

/** The documents folder of this run. */
export function files(): Files {
  if (!installed) throw new Error('No documents folder is installed: start-up installs it before use');
  return installed;
}
