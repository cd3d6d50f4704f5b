import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { deleteDownloads, eraseDownloads } from '../../widgets/delete_download.ts';

/** The remove-all dialog's choice: the downloads of the tab's content type, or all of them. */
export const RemoveType = {
  ALLTYPE: 'ALLTYPE',
  All: 'All',
} as const;

export type RemoveType = (typeof RemoveType)[keyof typeof RemoveType];

/**
 * Removes what `choice` names, as the stores hold it now: every download of `type` under its own
 * key (each version downloaded is one), one after another, or every download at once. The player
 * is stopped first when it holds one of them, sounding or paused. True when all of it went; a
 * failure is logged, and what could be removed is.
 */
export async function removeAll(choice: RemoveType, type: CollectionTypes): Promise<boolean> {
  if (choice === RemoveType.All) {
    try {
      await eraseDownloads();
      return true;
    } catch (error) {
      logFailure('deleting every download', {}, error);
      return false;
    }
  }
  const items = get(DownloadedItemService).asMap().get(type) ?? [];
  const { failed } = await deleteDownloads(items);
  return failed === 0;
}
