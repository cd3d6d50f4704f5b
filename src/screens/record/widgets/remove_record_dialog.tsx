import { useL10n } from '../../../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import { RecordDialogCard } from './record_dialog_card.tsx';

/** Asks whether to remove the open recording; Delete closes it with true, Cancel with false. It removes nothing. */
export function RemoveRecordDialog() {
  const close = useDialogClose<boolean>();
  const { tr } = useL10n();
  const question = tr(
    'Вы уверены, что хотите удалить файл?',
    'Are you sure you want to remove this recording?',
  );
  return (
    <RecordDialogCard
      label={question}
      text={question}
      testId="remove-record-dialog"
      secondary={{ label: tr('Отмена', 'Cancel'), onTap: () => close(false) }}
      primary={{ label: tr('Удалить', 'Delete'), onTap: () => close(true) }}
    />
  );
}

/** Shows the dialog, which a tap beside it does not close; true for Delete, false otherwise (back too). */
export async function showRemoveRecordDialog(): Promise<boolean> {
  return (await showDialog<boolean>(() => <RemoveRecordDialog />, { barrierDismissible: false })) === true;
}
