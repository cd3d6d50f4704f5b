import { useId, useState } from 'react';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './edit_record_dialog.module.css';
import { EditRecordType } from './edit_record_type.ts';
import { RecordDialogCard } from './record_dialog_card.tsx';

/** Asks how to cut the recording, the whole of it chosen at first; Remove closes it with the choice, Cancel with none. */
export function EditRecordDialog() {
  const close = useDialogClose<EditRecordType>();
  const scale = useScale();
  const { tr } = useL10n();
  const [selected, setSelected] = useState<EditRecordType>(EditRecordType.ALL);
  const name = useId();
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
      <fieldset className={styles.choices} aria-label={title}>
        {choices.map(({ value, label }) => (
          <label key={value} className={styles.choice} style={{ minHeight: scale.layoutHeight(56, 44) }}>
            <AppTypography text={label} type={TypographyType.DialogText} color={ThemeColors.text} />
            <input
              type="radio"
              name={name}
              value={value}
              checked={selected === value}
              onChange={() => setSelected(value)}
              className={styles.radio}
              style={{ width: scale.layoutRadius(20, 24), height: scale.layoutRadius(20, 24) }}
            />
          </label>
        ))}
      </fieldset>
    </RecordDialogCard>
  );
}

/** Shows the dialog, which a tap beside it does not close; the chosen cut, or undefined (Cancel, back). */
export function showEditRecordDialog(): Promise<EditRecordType | undefined> {
  return showDialog<EditRecordType>(() => <EditRecordDialog />, { barrierDismissible: false });
}
