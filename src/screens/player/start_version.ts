import type { CollectionItem } from '../../models/collection_item.ts';
import type { Version } from '../../models/version.ts';

/** The version last chosen on a player page in this run, by item id. */
const chosen = new Map<number, number>();

/** Notes a version chosen on the player page; a page opened for the item later starts on it. */
export function rememberVersion(itemId: number, versionId: number): void {
  chosen.set(itemId, versionId);
}

/** Forgets the choices (tests). */
export function forgetChosenVersions(): void {
  chosen.clear();
}

/**
 * The version a page of `card` starts on, none when the card stays as it is. Of the versions on
 * the device (`downloadedKeys`, in the order they were downloaded): the one last chosen, else the
 * card's, else the one downloaded last. With none on the device: the one last chosen, else the
 * card's own, else (a card that names none) the first.
 */
export function startVersion(
  card: CollectionItem,
  versions: readonly Version[],
  downloadedKeys: readonly string[],
): Version | null {
  const remembered = chosen.get(card.id);
  const onDevice = versions.filter((version) => downloadedKeys.includes(String(version.id)));
  const pick =
    onDevice.length > 0
      ? (onDevice.find((version) => version.id === remembered) ??
        onDevice.find((version) => version.id === card.versionID) ??
        lastDownloaded(onDevice, downloadedKeys))
      : (versions.find((version) => version.id === remembered) ??
        (card.versionID === null ? versions[0] : undefined));
  return pick === undefined || pick.id === card.versionID ? null : pick;
}

/** `card` in the version its page starts on, by the versions it carries. */
export function cardToStart(card: CollectionItem, downloadedKeys: readonly string[]): CollectionItem {
  const version = startVersion(card, card.versions, downloadedKeys);
  return version === null ? card : card.applyVersion(version);
}

function lastDownloaded(
  versions: readonly Version[],
  downloadedKeys: readonly string[],
): Version | undefined {
  let last: Version | undefined;
  let at = -1;
  for (const version of versions) {
    const index = downloadedKeys.indexOf(String(version.id));
    if (index > at) [last, at] = [version, index];
  }
  return last;
}
