import { useL10n } from '../../../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import { RecordDialogCard } from './record_dialog_card.tsx';

/** Asks whether the finished recording may be shared with other listeners; Yes is true, No false. */
export function ShareRecordDialog() {
  const close = useDialogClose<boolean>();
  const { tr } = useL10n();
  const question = tr(
    'Вы хотите, чтобы ваша запись была доступна другим пользователям для прослушивания?',
    'Do you want your recording to be available for other users to listen to?',
  );
  return (
    <RecordDialogCard
      label={question}
      icon="assets/icons/general/done_icon.svg"
      text={question}
      testId="share-record-dialog"
      secondary={{ label: tr('Нет', 'No'), onTap: () => close(false) }}
      primary={{ label: tr('Да', 'Yes'), onTap: () => close(true) }}
    />
  );
}

/** Shows the dialog, which a tap beside it does not close; true for Yes, false otherwise (back too). */
export async function showShareRecordDialog(): Promise<boolean> {
  return (await showDialog<boolean>(() => <ShareRecordDialog />, { barrierDismissible: false })) === true;
}
