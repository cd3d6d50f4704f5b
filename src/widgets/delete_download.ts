import { logFailure } from '../common/attempt.ts';
import { eventBus } from '../common/event_bus.ts';
import { get } from '../common/locator.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { Player } from '../player/player.ts';
import { TrackDeleted } from '../services/download_events.ts';
import { DownloadedItemService } from '../services/downloaded_item_service.ts';

interface HeldTrack {
  readonly loaded: boolean;
  readonly currentItem: CollectionItem | null;
}

/** Whether the player holds this very version of `item` loaded now, sounding or paused. */
export function holdsVersion(player: HeldTrack, item: CollectionItem): boolean {
  const current = player.currentItem;
  return (
    player.loaded && current !== null && current.id === item.id && current.versionKey === item.versionKey
  );
}

/** Whether the player holds (sounding or paused) the download of one of `keys`. */
export function holdsAnyOf(player: HeldTrack, keys: ReadonlySet<string>): boolean {
  const current = player.currentItem;
  return player.loaded && current !== null && keys.has(current.versionKey);
}

/**
 * Deletes the download of `item` (its records and files, under its version's number, else its
 * own) and then fires `TrackDeleted`. When the player holds that version (sounding or paused) it
 * is told to stop first, without waiting. A failed removal is thrown and fires nothing.
 */
export async function deleteDownload(item: CollectionItem): Promise<void> {
  const player = Player.instance();
  if (holdsVersion(player, item)) {
    player.stop().catch((error: unknown) => logFailure('stopping the deleted item', { id: item.id }, error));
  }
  await get(DownloadedItemService).remove(item.versionKey, item);
  eventBus.fire(new TrackDeleted());
}

/** How many of a bulk removal's downloads went, and how many could not be removed. */
export interface RemovalCount {
  readonly removed: number;
  readonly failed: number;
}

/**
 * Deletes the downloads of `items` one after another, each under its own key (`versionKey`), going
 * on past one that fails (logged). When the player holds one of them, sounding or paused, it is
 * stopped first and the stop awaited. `TrackDeleted` follows once, when anything went.
 */
export async function deleteDownloads(items: readonly CollectionItem[]): Promise<RemovalCount> {
  await stopHolding(new Set(items.map((item) => item.versionKey)));
  let removed = 0;
  let failed = 0;
  for (const item of items) {
    try {
      await get(DownloadedItemService).remove(item.versionKey, item);
      removed += 1;
    } catch (error) {
      failed += 1;
      logFailure('deleting a download', { id: item.id, key: item.versionKey }, error);
    }
  }
  if (removed > 0) eventBus.fire(new TrackDeleted());
  return { removed, failed };
}

/**
 * Forgets every download and deletes the type folders (`DownloadedItemService.erase`), stopping the
 * player first, and waiting for it, when it holds one of them, sounding or paused. `TrackDeleted`
 * follows also when some files could not be deleted; that failure is then thrown.
 */
export async function eraseDownloads(): Promise<void> {
  await stopHolding(new Set(get(DownloadedItemService).downloadedKeys()));
  try {
    await get(DownloadedItemService).erase();
  } finally {
    eventBus.fire(new TrackDeleted());
  }
}

async function stopHolding(keys: ReadonlySet<string>): Promise<void> {
  const player = Player.instance();
  if (!holdsAnyOf(player, keys)) return;
  try {
    await player.stop();
  } catch (error) {
    logFailure('stopping the player ahead of a removal', { key: player.currentItem?.versionKey }, error);
  }
}
