/*
 * Runs packages built in memory through the unpacker and checks both the outcome and what is left
 * in storage. The helpers build well-formed zips with fflate, or patch and cut their bytes to make
 * contradictory ones. The first suite stores each package as a file, calls unpackPackage and reads
 * the folders back, so it covers replacing the old folder and leaving it alone on failure. The
 * second calls unpackEntries with an in-memory writer, which shows which files were closed and
 * which were aborted.
 */
import { strToU8, Zip, ZipDeflate, ZipPassThrough, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { PACKAGE_LIMITS, PackageError, type PackageLimits } from './package_unpacker.ts';
import { type EntryWriter, unpackEntries, unpackPackage } from './unpack_package.ts';

/**
 * Tests compare exact folder listings, so files left over from another test would make them fail.
 */
const local = setUpLocalData();

const PACKAGE = 'DIAFILMS/7.zip';
/**
 * The trailing slash matters: paths are made by appending to it, and tree cuts off exactly this
 * length.
 */
const FOLDER = 'DIAFILMS/7/';

/** A package of the given entries (a name ending in "/" is a folder), stored or deflated. */
function zipOf(entries: Record<string, string>, level: 0 | 6 = 0): Uint8Array {
  const zippable: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(entries)) zippable[name] = strToU8(text);
  return zipSync(zippable, { level });
}

/** A package written as a stream: the sizes are known only after each entry's data. */
function streamedZipOf(name: string, content: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    parts.push(chunk);
  });
  const entry = new ZipDeflate(name, { level: 9 });
  zip.add(entry);
  // The true marks the last chunk; the entry is not finished without it.
  entry.push(content, true);
  zip.end();
  return concat(parts);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/** Text that hardly compresses, as pictures and sound do: the same for the same length. */
function noise(length: number): string {
  // Seeding with the length makes the text repeatable. For length 1 the seed becomes 1103527590,
  // whose remainder by 90 is 60, so the character is code 93, "]". Codes stay within 33 to 122, so
  // each character is one byte in UTF-8 and noise(900) is 900 bytes.
  let seed = length;
  let text = '';
  for (let at = 0; at < length; at += 1) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    text += String.fromCharCode(33 + (seed % 90));
  }
  return text;
}

/**
 * The package with its one entry's unpacked size stated as `size` in the central directory, and in
 * the entry's own header too when `inHeader`.
 */
function withDeclaredSize(bytes: Uint8Array, size: number, inHeader: boolean): Uint8Array {
  const forged = bytes.slice();
  const view = new DataView(forged.buffer);
  // Zip records start at any offset, so the scan moves byte by byte. The unpacked size sits 24
  // bytes into a central directory record, but 22 bytes into an entry's own header.
  for (let at = 0; at + 4 <= forged.length; at += 1) {
    const signature = view.getUint32(at, true);
    if (signature === 0x02014b50) view.setUint32(at + 24, size, true);
    if (signature === 0x04034b50 && inHeader) view.setUint32(at + 22, size, true);
  }
  return forged;
}

/** A package holding two stored entries of the same name. */
function twiceNamed(name: string): Uint8Array {
  const parts: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    parts.push(chunk);
  });
  // Entries are added one at a time because the object zipSync takes cannot hold the same key
  // twice.
  for (const text of ['first', 'second']) {
    const entry = new ZipPassThrough(name);
    zip.add(entry);
    entry.push(strToU8(text), true);
  }
  zip.end();
  return concat(parts);
}

/** The package with its end record stating a central directory of `size` bytes. */
function withDirectorySize(bytes: Uint8Array, size: number): Uint8Array {
  const forged = bytes.slice();
  const view = new DataView(forged.buffer);
  // The end record is 22 bytes long when it has no comment, and the directory size is 12 bytes
  // into it.
  view.setUint32(forged.length - 22 + 12, size, true);
  return forged;
}

/** Every file under the folder, as path → text. */
async function tree(folder: string): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  const walk = async (path: string) => {
    for (const name of await local.files().list(path)) {
      // Folders are walked but not recorded, so an empty folder does not show in the result.
      if (name.endsWith('/')) await walk(`${path}${name}`);
      else found[`${path}${name}`.slice(folder.length)] = await local.files().readText(`${path}${name}`);
    }
  };
  // A missing folder gives an empty object, just as an empty one does.
  if (await local.files().exists(folder)) await walk(folder);
  return found;
}

describe('unpackPackage', () => {
  it.each([
    ['stored', 0],
    ['deflated', 6],
  ] as const)('writes every %s entry under the folder, replacing what was there', async (_, level) => {
    await local.files().write(`${FOLDER}old.jpg`, 'old');
    await local
      .files()
      .write(PACKAGE, zipOf({ '1.jpg': 'one', '1.txt': 'Жили-были', 'hd/': '', 'hd/2.jpg': 'two' }, level));
    await unpackPackage(PACKAGE, FOLDER);
    expect(await tree(FOLDER)).toEqual({ '1.jpg': 'one', '1.txt': 'Жили-были', 'hd/2.jpg': 'two' });
    // Listing the parent as well shows that no working folder stays behind next to the package.
    expect((await local.files().list('DIAFILMS/')).sort()).toEqual(['7.zip', '7/']);
  });

  it('unpacks a package written as a stream, whose sizes follow the data', async () => {
    const text = noise(5000);
    await local.files().write(PACKAGE, streamedZipOf('1.txt', strToU8(text)));
    await unpackPackage(PACKAGE, FOLDER);
    expect(await tree(FOLDER)).toEqual({ '1.txt': text });
  });

  // Each case is a title, a builder and the limits it overrides. Builders are functions, so the 20
  // MB case is built only when it runs. An override can isolate one bound: the streamed 200,000
  // bytes pass an infinite ratio, which leaves maxBytes of 100,000 to stop them. In the cases with
  // a false size, 3900 real bytes stand against 1000 stated.
  const refusals: [string, () => Uint8Array, Partial<PackageLimits>?][] = [
    ['an entry that climbs out with ".."', () => zipOf({ '1.jpg': 'one', '../8/1.jpg': 'x' })],
    ['an entry that climbs out further in', () => zipOf({ 'hd/../../1.jpg': 'x' })],
    ['an absolute entry name', () => zipOf({ '/etc/1.jpg': 'x' })],
    ['a drive letter', () => zipOf({ 'C:/1.jpg': 'x' })],
    ['a backslash', () => zipOf({ '..\\1.jpg': 'x' })],
    ['a "." segment', () => zipOf({ './1.jpg': 'x' })],
    [
      'more entries than allowed',
      () => zipOf({ '1.jpg': '1', '2.jpg': '2', '3.jpg': '3' }),
      { maxEntries: 2 },
    ],
    ['a declared size over the bound', () => zipOf({ '1.jpg': 'x'.repeat(101) }), { maxBytes: 100 }],
    [
      'a streamed entry that inflates past the bound',
      () => streamedZipOf('1.txt', new Uint8Array(200_000)),
      { maxBytes: 100_000, maxRatio: Number.POSITIVE_INFINITY },
    ],
    [
      'entries that declare more than 8 times the package',
      () => zipOf({ '1.jpg': 'x'.repeat(3000), '2.jpg': 'y'.repeat(3000) }, 6),
    ],
    [
      'an entry that inflates past the size its headers state',
      () => withDeclaredSize(zipOf({ '1.jpg': noise(900) + 'x'.repeat(3000) }, 6), 1000, true),
    ],
    [
      'a streamed entry that inflates past what the directory declares',
      () => withDeclaredSize(streamedZipOf('1.txt', strToU8(noise(900) + 'x'.repeat(3000))), 1000, false),
    ],
    ['a NUL in an entry name', () => zipOf({ '1.jpg\0/../../x': 'x' })],
    ['a drive letter with a backslash', () => zipOf({ 'C:\\1.jpg': 'x' })],
    ['two entries of the same name', () => twiceNamed('1.jpg')],
    ['a folder and a file of the same name', () => zipOf({ 'hd/': '', hd: 'x' })],
    [
      'a zip bomb: 20 MB of zeros in one entry',
      () => zipSync({ '1.jpg': new Uint8Array(20 << 20) }, { level: 9 }),
    ],
    [
      'a central directory cut off before its end record',
      () => zipOf({ '1.jpg': 'one', '2.jpg': 'two' }).slice(0, -10),
    ],
    [
      'a central directory that claims more than the package holds',
      () => withDirectorySize(zipOf({ '1.jpg': 'one' }), 5000),
    ],
    ['a package cut short', () => zipOf({ '1.jpg': 'x'.repeat(5000) }).slice(0, 3000)],
    ['a file that is no package', () => strToU8('not a zip at all')],
    ['a package without entries', () => zipOf({})],
  ];

  it.each(refusals)('fails on %s and leaves the folder as it was', async (_, bytes, limits) => {
    // An existing file makes the check meaningful: a failed unpacking must keep the old content,
    // not merely write nothing.
    await local.files().write(`${FOLDER}old.jpg`, 'old');
    await local.files().write(PACKAGE, bytes());
    await expect(unpackPackage(PACKAGE, FOLDER, { ...PACKAGE_LIMITS, ...limits })).rejects.toBeInstanceOf(
      PackageError,
    );
    expect(await tree(FOLDER)).toEqual({ 'old.jpg': 'old' });
    // Together with the root listing below, this catches entries that land elsewhere: "../8/1.jpg"
    // would add "8/" here, and "hd/../../1.jpg" would add "1.jpg".
    expect((await local.files().list('DIAFILMS/')).sort()).toEqual(['7.zip', '7/']);
    expect(await local.files().list('')).toEqual(['DIAFILMS/']);
  });

  it('refuses a package of 3,001 entries from its directory, before anything is written', async () => {
    const entries: Record<string, string> = {};
    // 3001 is one more than the default limit of 3000 named in the error.
    for (let n = 1; n <= 3001; n += 1) entries[`${n}.txt`] = '';
    await local.files().write(PACKAGE, zipOf(entries));
    const files = local.files();
    // The spies are set after the package is stored, so that its own write is not counted.
    const written = [vi.spyOn(files, 'makeFolder'), vi.spyOn(files, 'openWrite'), vi.spyOn(files, 'write')];
    await expect(unpackPackage(PACKAGE, FOLDER)).rejects.toThrow(/more than 3000 entries/);
    expect(written.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(await files.list('DIAFILMS/')).toEqual(['7.zip']);
  });

  it('stops when aborted and leaves nothing new', async () => {
    await local.files().write(PACKAGE, zipOf({ '1.jpg': 'one' }));
    const controller = new AbortController();
    controller.abort();
    // Passing undefined keeps the default limits. Any rejection will do here, since an abort need
    // not surface as a PackageError.
    await expect(unpackPackage(PACKAGE, FOLDER, undefined, controller.signal)).rejects.toThrow();
    expect(await local.files().list('DIAFILMS/')).toEqual(['7.zip']);
  });
});

describe('unpackEntries through a writer that writes at once (as the worker does)', () => {
  /** Files as path → text, and what was aborted; the writer copies what it keeps. */
  function syncWriter() {
    const written = new Map<string, Uint8Array[]>();
    const aborted: string[] = [];
    const writer: EntryWriter = {
      makeFolder: () => undefined,
      openFile: (path) => {
        const parts: Uint8Array[] = [];
        return {
          write: (chunk) => {
            parts.push(chunk.slice());
          },
          close: () => {
            // A file is recorded only on close, so texts never shows one that was still being
            // written.
            written.set(path, parts);
          },
          abort: () => {
            aborted.push(path);
          },
        };
      },
    };
    // The chunks are joined before decoding because a chunk may end inside a two-byte Cyrillic
    // letter.
    const texts = () =>
      Object.fromEntries(
        [...written].map(([path, parts]) => [path, new TextDecoder().decode(concat(parts))]),
      );
    return { writer, texts, aborted };
  }

  const reader = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().getReader();

  it.each([
    ['stored', 0],
    ['deflated', 6],
  ] as const)('writes every %s entry whole', async (_, level) => {
    // Each repeat takes 9 bytes in UTF-8, so the entry holds 180,000 bytes. Deflated, it shrinks
    // far more than 8 to 1, and unpackEntries must still accept it.
    const long = 'кадр '.repeat(20_000);
    const { writer, texts } = syncWriter();
    await unpackEntries(reader(zipOf({ '1.txt': long, '2.txt': 'два' }, level)), writer, PACKAGE_LIMITS);
    expect(texts()).toEqual({ '1.txt': long, '2.txt': 'два' });
  });

  it('refuses an escaping entry after the ones before it, aborting nothing it had closed', async () => {
    const { writer, texts, aborted } = syncWriter();
    // zipSync keeps the order of the keys, so the good entry comes first.
    const escaping = zipOf({ '1.jpg': 'one', '../../escape.jpg': 'x' });
    await expect(unpackEntries(reader(escaping), writer, PACKAGE_LIMITS)).rejects.toBeInstanceOf(
      PackageError,
    );
    // The finished file stays with the writer: unpackEntries does not undo closed entries, so
    // discarding them is up to its caller.
    expect(texts()).toEqual({ '1.jpg': 'one' });
    expect(aborted).toEqual([]);
  });

  it('aborts an entry that inflates past the size its header states', async () => {
    const { writer, texts, aborted } = syncWriter();
    // Both headers state 1000 bytes while the data inflates to 50,000, so the mismatch shows only
    // once the file is open.
    const forged = withDeclaredSize(zipOf({ '1.txt': 'x'.repeat(50_000) }, 6), 1000, true);
    await expect(unpackEntries(reader(forged), writer, PACKAGE_LIMITS)).rejects.toThrow(/declared size/);
    expect([texts(), aborted]).toEqual([{}, ['1.txt']]);
  });

  it('aborts the file under way when the package is cut short', async () => {
    const { writer, texts, aborted } = syncWriter();
    // The entry is stored, so after a 30-byte header and a 5-byte name the cut leaves 2965 of its
    // 5000 bytes. The file is therefore open when the input ends, and must be aborted rather than
    // closed short.
    const cut = zipOf({ '1.txt': 'x'.repeat(5000) }).slice(0, 3000);
    await expect(unpackEntries(reader(cut), writer, PACKAGE_LIMITS)).rejects.toBeInstanceOf(PackageError);
    expect([texts(), aborted]).toEqual([{}, ['1.txt']]);
  });
});
