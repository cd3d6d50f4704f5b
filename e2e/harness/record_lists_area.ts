// The recordings the lists show, kept and removed through the app's own service.

import { get } from '../../src/common/locator.ts';
import { ItemsService } from '../../src/services/items_service.ts';
import { RecordStoryService } from '../../src/services/record_story_service.ts';

export const recordListsArea = {
  /**
   * Keeps `ms` of silence under `title`, finished or as a draft, as a recording of the catalogue
   * story `itemId` or of an own story; gives the date text it was stored with.
   */
  async keepRecording(title: string, finished: boolean, ms: number, itemId?: number): Promise<string> {
    const item = itemId === undefined ? null : await get(ItemsService).byCollectionItemID(itemId);
    if (itemId !== undefined && item === null) throw new Error(`no item ${itemId} to record`);
    const service = get(RecordStoryService);
    const bytes = new Uint8Array(ms * 32);
    const card = item?.toCollectionItem() ?? null;
    await (finished ? service.compete(bytes, title, card) : service.draft(bytes, title, card));
    const stored = service.storedByTitle(title);
    if (stored === null) throw new Error(`"${title}" was not stored`);
    return stored.record.dateTime;
  },

  removeRecording: (title: string) => get(RecordStoryService).remove(title),
};
