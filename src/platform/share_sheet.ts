import { copyText } from './clipboard.ts';

/** How a share ended: the sheet took it, the text went to the clipboard instead, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * Hands `text` to the system's share sheet; where the browser has none (or refuses this text), it
 * is copied to the clipboard. Throws when neither works.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const data: ShareData = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Refused (no user activation left, a policy): the clipboard below.
    }
  }
  await copyText(text);
  return 'copied';
}
