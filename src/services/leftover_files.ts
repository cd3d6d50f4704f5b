import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { downloadedItemStorage, downloadedStorage } from '../common/stores.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { parseIntText } from '../models/strict_json.ts';
import { files, pathSegments } from '../platform/files.ts';
import { DownloadLayout } from './download_layout.ts';

/** What the registrations keep: whole folders, single files, and the folders on the way to them. */
interface KeptPaths {
  /** Folders kept with all they hold ("DIAFILMS/N"). */
  readonly folders: ReadonlySet<string>;
  /** Files kept ("MUSIC/K.mp3"), and folders that hold something kept ("KARAOKE/N"). */
  readonly entries: ReadonlySet<string>;
}

/** A temporary file or folder of a download or an unpacking that never finished. */
export function isTemporary(name: string): boolean {
  return name.replace(/\/$/, '').endsWith('.part');
}

/** The paths the download records name, relative to the documents folder, without a trailing "/". */
export function keptPaths(
  downloadedPaths: Iterable<unknown>,
  downloadedItemKeys: Iterable<unknown>,
): KeptPaths {
  const folders = new Set<string>();
  const entries = new Set<string>();
  const keep = (segments: readonly string[]) => {
    for (let end = 1; end <= segments.length; end += 1) entries.add(segments.slice(0, end).join('/'));
  };
  for (const value of downloadedPaths) {
    if (typeof value !== 'string') continue;
    let segments: string[];
    try {
      segments = pathSegments(value);
    } catch {
      continue;
    }
    if (segments.length === 0) continue;
    keep(segments);
    const [folder, name] = segments;
    if (folder === CollectionTypes.DIAFILMS.name && segments.length === 2 && name !== undefined) {
      const id = parseIntText(name.replace(/\.zip$/, ''));
      if (id === null || id < 0) continue;
      // The package is kept beside its frames.
      folders.add(pathSegments(DownloadLayout.filmstripFolderPath(id)).join('/'));
      keep(pathSegments(DownloadLayout.filmstripFolderPath(id)));
      keep(pathSegments(DownloadLayout.filmstripPackagePath(id)));
    }
    if (folder === CollectionTypes.KARAOKE.name && segments.length === 3 && name !== undefined) {
      const id = parseIntText(name);
      // The lyrics lie beside the song.
      if (id !== null && id >= 0) keep(pathSegments(DownloadLayout.karaokeTextPath(id)));
    }
  }
  // A story's text is registered by its number alone.
  for (const key of downloadedItemKeys) {
    const id = parseIntText(String(key));
    if (id !== null && id >= 0) keep(pathSegments(DownloadLayout.storyPath(id)));
  }
  return { folders, entries };
}

let cleanup: Promise<void> = Promise.resolve();

/**
 * Removes, in the background, what downloads and unpackings of an earlier run left half done: every
 * temporary (".part") file and folder of the documents folder, and every entry of the download
 * folders that no download record names. Start it once the stores are open and before anything can
 * download. Never fails: what cannot be removed is logged and tried again at the next start.
 */
export function startLeftoverCleanup(): Promise<void> {
  cleanup = removeLeftoverFiles().catch((error: unknown) =>
    debugPrint(`leftover files: ${errorText(error)}`),
  );
  return cleanup;
}

/** The cleanup of this run, done when it is over. */
export function leftoverCleanup(): Promise<void> {
  return cleanup;
}

/** Removes what `startLeftoverCleanup` describes, at once. */
export async function removeLeftoverFiles(): Promise<void> {
  const kept = keptPaths(downloadedStorage().values(), downloadedItemStorage().keys());
  const downloadFolders = new Set(DownloadLayout.erasedFolders);
  const remove = async (path: string) => {
    try {
      await files().delete(path);
    } catch (error) {
      debugPrint(`could not remove the leftover ${path}: ${errorText(error)}`);
    }
  };
  const walk = async (segments: readonly string[]) => {
    const folder = segments.join('/');
    const inDownloads = segments.length > 0 && downloadFolders.has(segments[0] as string);
    for (const name of await files().list(folder === '' ? '' : `${folder}/`)) {
      const isFolder = name.endsWith('/');
      const bare = isFolder ? name.slice(0, -1) : name;
      const path = [...segments, bare];
      const joined = path.join('/');
      if (isTemporary(name) || (inDownloads && !kept.entries.has(joined))) {
        await remove(joined);
      } else if (isFolder && !kept.folders.has(joined)) {
        await walk(path);
      }
    }
  };
  await walk([]);
}
