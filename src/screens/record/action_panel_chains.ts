import { get } from '../../common/locator.ts';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { RecordStoryService } from '../../services/record_story_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import type { RecordingSession } from './use_recording_session.ts';
import { showEditRecordDialog } from './widgets/edit_record_dialog.tsx';
import { showFormRecordDialog } from './widgets/form_record_dialog.tsx';
import { showReadyRecordDialog } from './widgets/ready_record_dialog.tsx';
import { showRemoveRecordDialog } from './widgets/remove_record_dialog.tsx';
import { showShareRecordDialog } from './widgets/share_record_dialog.tsx';

/** Runs `chain` with the panel's taps held off, whatever it ends with. */
async function holding(session: RecordingSession, chain: () => Promise<void>): Promise<void> {
  session.setBusy(true);
  try {
    await chain();
  } finally {
    session.setBusy(false);
  }
}

/** Change: the edit dialog, then the cut it chose. */
export function changeRecording(session: RecordingSession): Promise<void> {
  return holding(session, async () => {
    const choice = await showEditRecordDialog();
    if (choice !== undefined) await session.change(choice);
  });
}

/** Remove: the question, then the file and its entries go and the screen closes without asking. */
export function removeRecording(session: RecordingSession, navigator: NavigatorApi): Promise<void> {
  return holding(session, async () => {
    if (!(await showRemoveRecordDialog())) return;
    if (await session.remove()) navigator.pop();
  });
}

/** A reply whose body says {"result": "error"}: the backend refused the file, whatever the status. */
function isRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('data' in error)) return false;
  const { data } = error;
  return typeof data === 'object' && data !== null && 'result' in data && data.result === 'error';
}

/**
 * Complete: the ready question, the recording saved as finished, then, if the user shares it, the
 * sender's details and the upload. Declining closes every screen above the first one; so does a
 * sent file. A refused or failed upload is told and the screen stays.
 */
export function completeRecording(
  session: RecordingSession,
  item: CollectionItem | null,
  navigator: NavigatorApi,
): Promise<void> {
  const toFirst = () => navigator.popUntil(() => false);
  return holding(session, async () => {
    await session.stopRecording();
    if (!(await showReadyRecordDialog())) return;
    if (!(await session.finish())) return;
    if (!(await showShareRecordDialog()) || !(await showFormRecordDialog())) {
      toFirst();
      return;
    }
    const service = get(RecordStoryService);
    const details = service.senderDetails();
    let sent = false;
    try {
      sent = details !== null && (await service.sendFile(item?.id ?? 0, session.title, details));
    } catch (error) {
      if (!isRefusal(error)) {
        session.fail('send', error);
        return;
      }
    }
    if (!sent) {
      showAppToast('Некорректные данные');
      return;
    }
    showAppToast('Произведение отправлено');
    toFirst();
  });
}
