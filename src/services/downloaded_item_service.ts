import { attempt, errorText, logFailure } from '../common/attempt.ts';
import { checkedId, isId } from '../common/ids.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { downloadedItemStorage, downloadedStorage } from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { parseIntText } from '../models/strict_json.ts';
import { absolutePath, FilePathError, files } from '../platform/files.ts';
import { DownloadLayout } from './download_layout.ts';
import { groupCards, readStoredCard } from './group_by_type.ts';

/** A download key: a version or item number, its decimal text, or none for the card's own number. */
export type DownloadKey = number | string | null | undefined;

/** One registered download: its key in the stores and the card of what is downloaded under it. */
export interface DownloadEntry {
  readonly key: string;
  /** The stored card, carrying the key as its version number (`versionKey` is `key`). */
  readonly card: CollectionItem;
}

/** Some files of a download could not be deleted; the rest were. */
export class DownloadRemovalError extends Error {
  override readonly name = 'DownloadRemovalError';

  constructor(
    readonly paths: readonly string[],
    override readonly cause: unknown,
  ) {
    super(`Could not delete ${paths.map((path) => `"${path}"`).join(', ')}: ${String(cause)}`);
  }
}

/**
 * Which items and versions are on the device. "downloadedItem" holds the card and "downloaded" the
 * path of its file or folder, both under the same key; an item counts as downloaded when both do.
 */
export class DownloadedItemService {
  /** The sizes read since the downloads last changed, by the file or folder read. */
  readonly #sizes = new Map<string, number | null>();
  /** Counts the changes, so that a size read across one is not kept. */
  #changes = 0;

  /** Registers the card's own download (key: its number). */
  async add(card: CollectionItem, path: string): Promise<void> {
    this.#changed();
    await register(String(checkedId(card.id)), card, path);
  }

  /** Registers the download of one version of the card (key: the version number). */
  async addVers(card: CollectionItem, version: number, path: string): Promise<void> {
    this.#changed();
    await register(String(checkedId(version)), card, path);
  }

  /** Whether the card's own number (not a version) is registered in both stores. */
  has(card: CollectionItem): boolean {
    const key = String(card.id);
    return downloadedItemStorage().containsKey(key) && downloadedStorage().containsKey(key);
  }

  /**
   * The card as it is on the device: itself when its own key (its version, else its number) is
   * registered in both stores, else set to the first version of the same item that is (in store
   * order); none when no version of the item is downloaded.
   */
  downloadedCard(card: CollectionItem): CollectionItem | null {
    const items = downloadedItemStorage();
    const paths = downloadedStorage();
    const own = card.versionKey;
    if (items.containsKey(own) && paths.containsKey(own)) return card;
    for (const storeKey of items.keys()) {
      const key = String(storeKey);
      const number = parseIntText(key);
      if (!isId(number) || !paths.containsKey(key)) continue;
      const stored = readStoredCard(items.get(storeKey));
      if (stored === null || stored.id !== card.id) continue;
      const version = [...stored.versions, ...(card.item?.versions ?? [])].find(
        (found) => found.id === number,
      );
      return version ? card.applyVersion(version) : new CollectionItem({ ...card, versionID: number });
    }
    return null;
  }

  /** The keys of the "downloaded" store (item or version numbers in decimal), in the store's order. */
  downloadedKeys(): string[] {
    return downloadedStorage()
      .keys()
      .map((key) => String(key));
  }

  /**
   * Forgets the download under `key` (none means the card's number) and deletes what the card's type
   * keeps on disk. Every file is tried even when one fails; the failure is then thrown at the end.
   * When the path cannot be forgotten, the card is put back and no file is deleted.
   */
  async remove(key: DownloadKey, card: CollectionItem): Promise<void> {
    this.#changed();
    const text = key === null || key === undefined ? String(card.id) : String(key);
    const paths = filesOf(text, card);
    const items = downloadedItemStorage();
    const stored = items.get(text);
    items.delete(text);
    await items.flush();
    downloadedStorage().delete(text);
    try {
      await downloadedStorage().flush();
    } catch (error) {
      // The path stays registered with its files: its card comes back, or the download is half there.
      if (stored !== undefined) {
        items.put(text, stored);
        await items
          .flush()
          .catch((again: unknown) => logFailure('restoring a download card', { key: text }, again));
      }
      throw error;
    }
    try {
      await deleteEach(paths);
    } finally {
      // A size read while the files went is not kept.
      this.#changed();
    }
  }

  /**
   * The bytes a download of the card takes in the folder of the list's content type: its audio file,
   * its story text, or everything in a filmstrip's or karaoke song's folder (0 when that is missing);
   * 0 for the other types. Null when the audio or text file is missing or cannot be read.
   */
  size(card: CollectionItem, type: CollectionTypes): Promise<number | null> {
    return attempt('download size', { itemId: card.id }, null, async () => {
      const read = sizeRead(card, type);
      if (read === null) return 0;
      const changes = this.#changes;
      const size = read.folder ? await folderSize(read.path) : await fileSize(read.path);
      if (changes === this.#changes) this.#sizes.set(read.path, size);
      return size;
    });
  }

  /**
   * What `size` last found for the card since the downloads last changed (through this service), so
   * that a card drawn again shows it while it reads the size again; undefined when not read since.
   */
  knownSize(card: CollectionItem, type: CollectionTypes): number | null | undefined {
    try {
      const read = sizeRead(card, type);
      return read === null ? 0 : this.#sizes.get(read.path);
    } catch {
      // A number that names no file: `size` logs it.
      return undefined;
    }
  }

  #changed(): void {
    this.#changes += 1;
    this.#sizes.clear();
  }

  /**
   * The downloads of "downloadedItem" in store order, one per key: an item downloaded in several
   * versions gives an entry for each, its card set to the version its key names, so that each is
   * played and deleted under its own key. A card that cannot be read, or a key that is no number,
   * is left out.
   */
  entries(): DownloadEntry[] {
    const store = downloadedItemStorage();
    const entries: DownloadEntry[] = [];
    for (const storeKey of store.keys()) {
      const key = String(storeKey);
      const number = parseIntText(key);
      const stored = readStoredCard(store.get(storeKey));
      if (stored === null) continue;
      if (!isId(number)) {
        debugPrint(`download ${key}: the key is no number, left out`);
        continue;
      }
      entries.push({ key, card: cardOfKey(stored, number) });
    }
    return entries;
  }

  /** The downloads' cards (one per key, see `entries`) grouped by content type (see `groupByType`). */
  asMap(): Map<CollectionTypes, CollectionItem[]> {
    return groupCards(this.entries().map((entry) => entry.card));
  }

  /**
   * Forgets every download and deletes the type folders (colouring pages and spoken names stay).
   * When the paths cannot be forgotten, the cards are put back and no file is deleted.
   */
  async erase(): Promise<void> {
    this.#changed();
    const items = downloadedItemStorage();
    const cards = items.keys().map((key) => [key, items.get(key)] as const);
    items.clear();
    await items.flush();
    downloadedStorage().clear();
    try {
      await downloadedStorage().flush();
    } catch (error) {
      // The paths stay registered with their files: so do their cards.
      for (const [key, card] of cards) items.put(key, card);
      await items.flush().catch((again: unknown) => logFailure('restoring the download cards', {}, again));
      throw error;
    }
    try {
      await deleteEach(DownloadLayout.erasedFolders);
    } finally {
      this.#changed();
    }
  }
}

/** The card of the download under `key`: that version's card, else the card with `key` as its version number. */
function cardOfKey(card: CollectionItem, key: number): CollectionItem {
  if (card.versionKey === String(key)) return card;
  const version = card.versions.find((candidate) => candidate.id === key);
  return version ? card.applyVersion(version) : new CollectionItem({ ...card, versionID: key });
}

async function register(key: string, card: CollectionItem, path: string): Promise<void> {
  absolutePath(path); // refuses a path that leaves the documents folder
  downloadedItemStorage().put(key, card.copy());
  await downloadedItemStorage().flush();
  downloadedStorage().put(key, path);
  await downloadedStorage().flush();
}

/** The files and folders of one download, in the order they are deleted. */
function filesOf(key: string, card: CollectionItem): string[] {
  const type = CollectionTypes.ofTypeId(card.typeId);
  switch (type) {
    case CollectionTypes.KARAOKE:
      return [
        DownloadLayout.karaokeTextPath(card.id),
        DownloadLayout.karaokeAudioPath(card.id),
        DownloadLayout.karaokeFolderPath(card.id),
      ];
    case CollectionTypes.STORY:
      return [DownloadLayout.storyPath(card.id)];
    case CollectionTypes.DIAFILMS:
      return [DownloadLayout.filmstripPackagePath(card.id), DownloadLayout.filmstripFolderPath(card.id)];
    case CollectionTypes.MUSIC:
    case CollectionTypes.AUDIOBOOKS: {
      const number = parseIntText(key);
      if (number === null) throw new FilePathError(`"${key}" is not a valid download key`);
      return [`${type.name}/${checkedId(number)}.mp3`];
    }
    case null:
      debugPrint(`download ${key}: no content type ${card.typeId}, no files to delete`);
      return [];
    default:
      return [];
  }
}

/** Where the size of the card's download in the folder of `type` is read; null for a type with none. */
function sizeRead(card: CollectionItem, type: CollectionTypes): { path: string; folder: boolean } | null {
  switch (type) {
    case CollectionTypes.AUDIOBOOKS:
    case CollectionTypes.MUSIC:
      return { path: DownloadLayout.audioPath(card, DownloadLayout.audioKey(card)), folder: false };
    case CollectionTypes.STORY:
      return { path: DownloadLayout.storyPath(card.id), folder: false };
    case CollectionTypes.DIAFILMS:
      return { path: DownloadLayout.filmstripFolderPath(card.id), folder: true };
    case CollectionTypes.KARAOKE:
      return { path: DownloadLayout.karaokeFolderPath(card.id), folder: true };
    default:
      return null;
  }
}

async function fileSize(path: string): Promise<number | null> {
  return (await files().exists(path)) ? files().size(path) : null;
}

/** Every file in the folder and its subfolders; 0 for a missing folder. */
async function folderSize(path: string): Promise<number> {
  if (!(await files().exists(path))) return 0;
  let total = 0;
  const folder = path.endsWith('/') ? path : `${path}/`;
  for (const name of await files().list(folder)) {
    total += name.endsWith('/')
      ? await folderSize(`${folder}${name}`)
      : await files().size(`${folder}${name}`);
  }
  return total;
}

/** Deletes each path (a missing one is no error), going on past failures. */
async function deleteEach(paths: readonly string[]): Promise<void> {
  const failed: string[] = [];
  let firstError: unknown;
  for (const path of paths) {
    try {
      await files().delete(path);
    } catch (error) {
      debugPrint(`could not delete ${path}: ${errorText(error)}`);
      if (failed.length === 0) firstError = error;
      failed.push(path);
    }
  }
  if (failed.length > 0) throw new DownloadRemovalError(failed, firstError);
}
