/*
 * Keeps a tree of folders and files in memory, where each folder maps names to nodes and a path is
 * walked from the root segment by segment. Lookups that tolerate a missing path use one walk, and
 * those that need a folder use another, which creates it or throws. Bytes are copied on their way
 * in and out, so a caller's buffer never shares memory with a stored file. The public methods are
 * async, so their errors arrive as rejections.
 */
import {
  checkMove,
  FileNotFoundError,
  FilePathError,
  type FileSink,
  type Files,
  parentAndName,
  pathSegments,
} from '../../platform/files.ts';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

type MemoryNode = { kind: 'file'; data: Uint8Array } | { kind: 'folder'; children: Map<string, MemoryNode> };

/** The documents folder of the unit tests: kept in memory, with the same path rules and semantics. */
export class MemoryFiles implements Files {
  private readonly root: MemoryNode & { kind: 'folder' } = { kind: 'folder', children: new Map() };

  /**
   * No segments give the root. A file in the middle of the path counts as missing, so exists
   * answers false there instead of throwing.
   */
  private node(segments: string[]): MemoryNode | undefined {
    let current: MemoryNode = this.root;
    for (const segment of segments) {
      if (current.kind !== 'folder') return undefined;
      const next = current.children.get(segment);
      if (!next) return undefined;
      current = next;
    }
    return current;
  }

  /**
   * A file in the way throws whether or not folders may be created. It can only be met before the
   * first missing segment, as a folder just made is empty, so a call that throws has created
   * nothing.
   */
  private folder(segments: string[], create: boolean): Map<string, MemoryNode> {
    let current: Map<string, MemoryNode> = this.root.children;
    for (const segment of segments) {
      let next = current.get(segment);
      if (!next && create) {
        next = { kind: 'folder', children: new Map() };
        current.set(segment, next);
      }
      if (!next) throw new FileNotFoundError(`folder "${segments.join('/')}" does not exist`);
      if (next.kind !== 'folder') throw new FilePathError(`"${segment}" is a file, not a folder`);
      current = next.children;
    }
    return current;
  }

  /**
   * Hands out the stored array itself, so callers must copy it before giving it away. A folder at
   * the path fails like a missing file.
   */
  private data(path: string): Uint8Array {
    const found = this.node(pathSegments(path));
    if (found?.kind !== 'file') throw new FileNotFoundError(`"${path}" does not exist`);
    return found.data;
  }

  async exists(path: string): Promise<boolean> {
    return this.node(pathSegments(path)) !== undefined;
  }

  async size(path: string): Promise<number> {
    return this.data(path).byteLength;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.data(path).slice();
  }

  async file(path: string): Promise<Blob> {
    return new Blob([this.data(path).slice()]);
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(this.data(path));
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const { parent, name } = parentAndName(path);
    this.folder(parent, true).set(name, {
      kind: 'file',
      data: (typeof data === 'string' ? encoder.encode(data) : data).slice(),
    });
  }

  /**
   * The parent folders are made at once, but the file appears, or replaces the old one, only at
   * close.
   */
  async openWrite(path: string): Promise<FileSink> {
    const { parent, name } = parentAndName(path);
    const target = this.folder(parent, true);
    const chunks: Uint8Array[] = [];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new Error('the file is closed');
        chunks.push(chunk.slice());
      },
      close: async () => {
        // Makes a second close harmless and keeps a close after an abort from storing the chunks.
        if (!open) return;
        open = false;
        const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
        const data = new Uint8Array(total);
        let offset = 0;
        for (const chunk of chunks) {
          // Chunks of 3 and 5 bytes land at offsets 0 and 3 of an 8-byte array.
          data.set(chunk, offset);
          offset += chunk.byteLength;
        }
        target.set(name, { kind: 'file', data });
      },
      abort: async () => {
        open = false;
      },
    };
  }

  async list(path: string): Promise<string[]> {
    const children = this.folder(pathSegments(path), false);
    return [...children].map(([name, node]) => (node.kind === 'folder' ? `${name}/` : name));
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // No name is left when the path is the root, which is emptied but stays.
    if (name === undefined) {
      this.root.children.clear();
      return;
    }
    const parent = this.node(segments);
    // Dropping the entry takes a folder's whole subtree along; a missing path is no error.
    if (parent?.kind === 'folder') parent.children.delete(name);
  }

  async makeFolder(path: string): Promise<void> {
    this.folder(pathSegments(path), true);
  }

  async move(from: string, to: string): Promise<void> {
    const moving = checkMove(from, to);
    const source = parentAndName(from);
    const target = parentAndName(to);
    const sourceFolder = this.folder(source.parent, false);
    const node = sourceFolder.get(source.name);
    if (!node) throw new FileNotFoundError(`"${from}" does not exist`);
    // Comes after the source lookup, so a missing source fails even when there is nothing to move.
    if (!moving) return;
    const targetFolder = this.folder(target.parent, true);
    sourceFolder.delete(source.name);
    targetFolder.set(target.name, node);
  }
}
