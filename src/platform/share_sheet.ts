/** How a share ended: the sheet took it, it was copied in its place, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/**
 * Hands a text to the system's share sheet. A browser without one (or one that refuses the text)
 * copies it to the clipboard instead, so the caller can say so; a refused copy is thrown.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
