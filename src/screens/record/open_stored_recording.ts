import { get } from '../../common/locator.ts';
import type { L10n } from '../../core/extensions/local_context.tsx';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { ItemsService } from '../../services/items_service.ts';
import { RecordStoryService, type StoredRecording } from '../../services/record_story_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { openRecordMyStory, openRecordStory } from './open_recording.ts';
import type { CreateRecordResult } from './widgets/create_record_dialog.tsx';

let opening = false;

/**
 * Reopens a stored recording in its recording screen on `navigator`: an own story at once, a
 * catalogue story once its item is fetched (a toast when there is none). A call while an earlier one
 * still fetches does nothing.
 */
export async function openStoredRecording(
  navigator: NavigatorApi,
  { record, finished }: StoredRecording,
  { tr }: Pick<L10n, 'tr'>,
): Promise<void> {
  if (record.id === null) {
    openRecordMyStory(navigator, { title: record.title, record, isCompleted: finished });
    return;
  }
  if (opening) return;
  opening = true;
  try {
    const item = await get(ItemsService).byCollectionItemID(record.id);
    if (item === null) showAppToast(tr('Не удалось открыть запись', 'The recording could not be opened'));
    else openRecordStory(navigator, { item: item.toCollectionItem(), record, isCompleted: finished });
  } finally {
    opening = false;
  }
}

/** A catalogue story chosen to read aloud: the recording stored under its name, else a new one. */
export async function openCollectionStory(
  navigator: NavigatorApi,
  card: CollectionItem,
  l10n: Pick<L10n, 'tr'>,
): Promise<void> {
  const stored = get(RecordStoryService).storedByTitle(card.name);
  if (stored === null) openRecordStory(navigator, { item: card, record: null, isCompleted: false });
  else await openStoredRecording(navigator, stored, l10n);
}

/** What the create dialog answered: a new own story under the title, or the stored recording that has it. */
export async function openCreatedRecording(
  navigator: NavigatorApi,
  answer: CreateRecordResult,
  l10n: Pick<L10n, 'tr'>,
): Promise<void> {
  if (answer.kind === 'new')
    openRecordMyStory(navigator, { title: answer.title, record: null, isCompleted: false });
  else await openStoredRecording(navigator, answer.stored, l10n);
}
