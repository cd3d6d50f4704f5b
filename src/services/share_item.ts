import { get } from '../common/locator.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { type ShareOutcome, shareText } from '../platform/share_sheet.ts';
import { ItemsService } from './items_service.ts';

/**
 * Shares the item's link from its full record: 'none' when the record has no link or cannot be had
 * (offline without a kept copy); a copy the browser refused is thrown.
 */
export async function shareItem(card: CollectionItem): Promise<ShareOutcome | 'none'> {
  const link = (await get(ItemsService).byCollectionItem(card))?.shareLink;
  if (!link) return 'none';
  return shareText(link);
}
