/** Puts `text` on the system clipboard; fails where the browser refuses (no permission, no focus). */
export async function copyText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
