import { useL10n } from '../../../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import { RecordDialogCard } from './record_dialog_card.tsx';

/** Asks whether the recording is finished; Yes closes it with true, Cancel with false. */
export function ReadyRecordDialog() {
  const close = useDialogClose<boolean>();
  const { tr } = useL10n();
  const title = tr('Готово', 'Ready');
  return (
    <RecordDialogCard
      label={title}
      icon="assets/icons/general/done_icon.svg"
      title={title}
      text={tr(
        'После подтверждения сказка появится в списке законченных записей. Вы уверены, что сказка полностью записана?',
        'After confirmation, the fairy tale should be in the list of completed entries. Are you sure that the fairy tale is fully verified?',
      )}
      testId="ready-record-dialog"
      secondary={{ label: tr('Отмена', 'Cancel'), onTap: () => close(false) }}
      primary={{ label: tr('Да', 'Yes'), onTap: () => close(true) }}
    />
  );
}

/** Shows the dialog, which a tap beside it does not close; true for Yes, false otherwise (back too). */
export async function showReadyRecordDialog(): Promise<boolean> {
  return (await showDialog<boolean>(() => <ReadyRecordDialog />, { barrierDismissible: false })) === true;
}
