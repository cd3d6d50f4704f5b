import { attempt } from '../common/attempt.ts';
import { type ShareOutcome, shareText } from '../platform/share_sheet.ts';

export type ShareResult = ShareOutcome | 'failed';

/** Shares an item's link as plain text; a failure is logged and gives 'failed' for the screen to tell. */
export function shareItemLink(itemId: number, link: string): Promise<ShareResult> {
  return attempt<ShareResult>('sharing the link', { itemId }, 'failed', () => shareText(link));
}
