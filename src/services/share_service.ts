import { attempt } from '../common/attempt.ts';
import { get } from '../common/locator.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { type ShareOutcome, shareText } from '../platform/share_sheet.ts';
import { ItemsService } from './items_service.ts';

export type ShareResult = ShareOutcome | 'failed';

/** Shares an item's link as plain text; a failure is logged and gives 'failed' for the screen to tell. */
export function shareItemLink(itemId: number, link: string): Promise<ShareResult> {
  return attempt<ShareResult>('sharing the link', { itemId }, 'failed', () => shareText(link));
}

/** Shares the link of the item's full record; 'none' when the record has no link or cannot be had. */
export async function shareItem(card: CollectionItem): Promise<ShareResult | 'none'> {
  const link = (await get(ItemsService).byCollectionItem(card))?.shareLink;
  if (!link) return 'none';
  return shareItemLink(card.id, link);
}
