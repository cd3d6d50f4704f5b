import { attempt } from '../common/attempt.ts';
import { copyText } from '../platform/clipboard.ts';

/** Copies `text` to the clipboard; false (the failure logged) when the browser refused it. */
export function copyToClipboard(text: string): Promise<boolean> {
  return attempt('copying to the clipboard', {}, false, async () => {
    await copyText(text);
    return true;
  });
}
