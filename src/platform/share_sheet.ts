/** How a share ended: the share sheet took it, it was copied in its place, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * Hands `text` to the system's share sheet; where the browser has none (or refuses this text), it is
 * copied to the clipboard instead. Fails when neither can take it.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
