// How filmstrip packages are unpacked in this run, apart from the unpacking itself (and its ZIP
// reader), which start-up need not load.

/** A package that cannot be unpacked: unreadable, cut short, or an entry refused. */
export class PackageError extends Error {
  override readonly name = 'PackageError';
}

export interface PackageLimits {
  /** Entries (files and folders) a package may hold. */
  readonly maxEntries: number;
  /** Bytes its files may take once unpacked, all together. */
  readonly maxBytes: number;
  /** How many times its own size a package may unpack to. */
  readonly maxRatio: number;
}

/**
 * A filmstrip holds a few hundred frames of a picture, a text and a narration each, which hardly
 * compress.
 */
export const PACKAGE_LIMITS: PackageLimits = { maxEntries: 3000, maxBytes: 256 * 1024 * 1024, maxRatio: 8 };

/** Writes the entries of the package at `packagePath` into the existing, empty folder `folderPath`. */
export type UnpackInto = (
  packagePath: string,
  folderPath: string,
  limits: PackageLimits,
  signal?: AbortSignal,
) => Promise<void>;

let installed: UnpackInto | undefined;

/** Makes `unpack` the way packages are unpacked in this run (start-up; on the page's thread unless told). */
export function installPackageUnpacker(unpack: UnpackInto): void {
  installed = unpack;
}

/** The unpacker start-up installed, if it installed one. */
export function installedUnpacker(): UnpackInto | undefined {
  return installed;
}
