import { PackageError, type PackageLimits } from './package_unpacker.ts';

/** What a package's central directory declares. */
export interface PackageDirectory {
  /** Entries, files and folders. */
  readonly entries: number;
  /** Bytes of all its files once unpacked. */
  readonly bytes: number;
}

const END_SIGNATURE = 0x06054b50;
const ENTRY_SIGNATURE = 0x02014b50;
const END_SIZE = 22;
const ENTRY_SIZE = 46;
/** The end record, with a comment of at most 65,535 bytes, is this near the package's end. */
const END_SEARCH = END_SIZE + 0xffff;

/**
 * Reads the central directory of the ZIP package `blob` and checks it against `limits` before
 * anything is unpacked: more entries than allowed are refused from the end record alone, then the
 * entries' declared sizes may add up neither to more than `maxBytes` nor to more than `maxRatio`
 * times the package's own size. A package without a readable directory is refused too.
 */
export async function checkedPackageDirectory(blob: Blob, limits: PackageLimits): Promise<PackageDirectory> {
  const read = async (from: number, to: number) => new DataView(await blob.slice(from, to).arrayBuffer());
  const tailStart = Math.max(0, blob.size - END_SEARCH);
  const tail = await read(tailStart, blob.size);
  let end = -1;
  for (let at = tail.byteLength - END_SIZE; at >= 0; at -= 1) {
    if (tail.getUint32(at, true) === END_SIGNATURE) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new PackageError('the package has no central directory');
  const entries = tail.getUint16(end + 10, true);
  const directorySize = tail.getUint32(end + 12, true);
  const directoryStart = tail.getUint32(end + 16, true);
  // A ZIP64 package marks these as all ones: more than any filmstrip needs.
  if (entries > limits.maxEntries) {
    throw new PackageError(`the package holds more than ${limits.maxEntries} entries`);
  }
  if (entries === 0) throw new PackageError('the package holds no entries');
  if (directoryStart + directorySize > tailStart + end) {
    throw new PackageError('the package’s central directory lies outside it');
  }
  const directory = await read(directoryStart, directoryStart + directorySize);
  let bytes = 0;
  let at = 0;
  for (let index = 0; index < entries; index += 1) {
    if (at + ENTRY_SIZE > directory.byteLength || directory.getUint32(at, true) !== ENTRY_SIGNATURE) {
      throw new PackageError('the package’s central directory is damaged');
    }
    bytes += directory.getUint32(at + 24, true);
    at +=
      ENTRY_SIZE +
      directory.getUint16(at + 28, true) +
      directory.getUint16(at + 30, true) +
      directory.getUint16(at + 32, true);
  }
  if (bytes > limits.maxBytes) {
    throw new PackageError(`the package unpacks to more than ${limits.maxBytes} bytes`);
  }
  if (bytes > limits.maxRatio * blob.size) {
    throw new PackageError(`the package unpacks to more than ${limits.maxRatio} times its size`);
  }
  return { entries, bytes };
}
