import { logFailure } from '../common/attempt.ts';
import { eventBus } from '../common/event_bus.ts';
import { get } from '../common/locator.ts';
import { Player } from '../components/player/player.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { TrackDeleted } from '../services/download_events.ts';
import { DownloadedItemService } from '../services/downloaded_item_service.ts';

/** Whether the player holds this very version of `item` loaded now, sounding or paused. */
export function holdsVersion(
  player: { readonly loaded: boolean; readonly currentItem: CollectionItem | null },
  item: CollectionItem,
): boolean {
  const current = player.currentItem;
  return (
    player.loaded && current !== null && current.id === item.id && current.versionKey === item.versionKey
  );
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
