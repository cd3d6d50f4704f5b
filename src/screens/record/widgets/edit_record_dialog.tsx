import { useState } from 'react';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import { RadioList } from '../../../ui/radio_list.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { EditRecordType } from './edit_record_type.ts';
import { RecordDialogCard } from './record_dialog_card.tsx';

/** Asks how to cut the recording, the whole of it chosen at first; Remove closes it with the choice, Cancel with none. */
export function EditRecordDialog() {
  const close = useDialogClose<EditRecordType>();
  const { tr } = useL10n();
  const [selected, setSelected] = useState<EditRecordType>(EditRecordType.ALL);
  const title = tr('Изменить запись', 'Edit record');
  const choices = [
    { value: EditRecordType.MOMENT, label: tr('Очистить с текущего момента', 'Clear from now') },
    { value: EditRecordType.ALL, label: tr('Удалить всю запись', 'Delete the entire recoed') },
  ];
  return (
    <RecordDialogCard
      label={title}
      icon="assets/icons/general/Edit 2_icon.svg"
      title={title}
      text={tr('Выберите, что вы хотите сделать', 'Choose what you want to do')}
      testId="edit-record-dialog"
      secondary={{ label: tr('Отмена', 'Cancel'), onTap: () => close() }}
      primary={{ label: tr('Удалить', 'Remove'), onTap: () => close(selected) }}
    >
      <RadioList
        label={title}
        choices={choices}
        selected={selected}
        onSelect={setSelected}
        idleColor={ThemeColors.text}
      />
    </RecordDialogCard>
  );
}

/** Shows the dialog, which a tap beside it does not close; the chosen cut, or undefined (Cancel, back). */
export function showEditRecordDialog(): Promise<EditRecordType | undefined> {
  return showDialog<EditRecordType>(() => <EditRecordDialog />, { barrierDismissible: false });
}
