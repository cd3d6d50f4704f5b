import { useL10n } from '../../../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import { RecordDialogCard } from './record_dialog_card.tsx';

/** Asks, on leaving an unfinished recording, whether to save it; Yes is true, No false. */
export function ExitDialog() {
  const close = useDialogClose<boolean>();
  const { tr } = useL10n();
  const question = tr(
    'Вы хотите сохранить файл перед выходом?',
    'Do you want to save the file before exiting?',
  );
  return (
    <RecordDialogCard
      label={question}
      text={question}
      testId="exit-dialog"
      secondary={{ label: tr('Нет', 'No'), onTap: () => close(false) }}
      primary={{ label: tr('Да', 'Yes'), onTap: () => close(true) }}
    />
  );
}

/** Shows the question, which a tap beside it does not close; true for Yes, false otherwise (back too). */
export async function showExitDialog(): Promise<boolean> {
  return (await showDialog<boolean>(() => <ExitDialog />, { barrierDismissible: false })) === true;
}
