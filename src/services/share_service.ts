import { attempt } from '../common/attempt.ts';
import { type ShareOutcome, shareText } from '../platform/share_sheet.ts';

/** How a share ended; `failed` when neither the share sheet nor the clipboard took the text. */
export type ShareResult = ShareOutcome | 'failed';

/** Shares a text (a link) through the share sheet, else the clipboard; a failure is logged. */
export function share(text: string): Promise<ShareResult> {
  return attempt<ShareResult>('share', {}, 'failed', () => shareText(text));
}
