import { hideStorage } from '../common/stores.ts';
import { parseIntText } from '../models/strict_json.ts';
import type { ItemNumber } from './item_feedback.ts';

/** The "hide" store key of an item: its number in decimal. */
export function hiddenItemKey(item: ItemNumber): string {
  return String(item.id);
}

/** Whether `stored`, the "hide" store's value under the item's key, marks the item hidden. */
export function isHiddenMark(stored: unknown, item: ItemNumber): boolean {
  return stored === item.id;
}

/** Whether the item is hidden from the application. */
export function isHidden(item: ItemNumber): boolean {
  return isHiddenMark(hideStorage().get(hiddenItemKey(item)), item);
}

/**
 * Hides a shown item (its number written under its key) or shows a hidden one again (the key removed);
 * resolves with whether the item is hidden now, once that is durable.
 */
export async function toggleHidden(item: ItemNumber): Promise<boolean> {
  const key = hiddenItemKey(item);
  const hidden = !isHidden(item);
  if (hidden) hideStorage().put(key, item.id);
  else hideStorage().delete(key);
  await hideStorage().flush();
  return hidden;
}

/** The numbers of the hidden items: every value of the "hide" store read as a whole number. */
export function hiddenIds(): Set<number> {
  const ids = new Set<number>();
  for (const value of hideStorage().values()) {
    const id = parseIntText(String(value));
    if (id !== null) ids.add(id);
  }
  return ids;
}
