import { wholeSeconds } from '../../common/app_duration.ts';
import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { postAnswersCreate } from '../../services/contents.ts';
import { DurationService } from '../../services/duration_service.ts';

/**
 * Marks a chapter named `name` at the item's saved position in whole seconds (0 when none is saved,
 * or without a player); true when the backend took it. A failure is logged, never thrown.
 */
export async function sendChapter(item: CollectionItem, name: string, withPlayer: boolean): Promise<boolean> {
  let seconds: number;
  try {
    seconds = withPlayer ? wholeSeconds(get(DurationService).getDuration(item) ?? 0) : 0;
  } catch (error) {
    logFailure('chapter position', { itemId: item.id }, error);
    return false;
  }
  return (await postAnswersCreate(String(item.id), name.trim(), seconds)) === null;
}
