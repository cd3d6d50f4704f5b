import { useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { showDialog } from '../../../core/navigation/dialogs.tsx';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { RadioList } from '../../../ui/radio_list.tsx';
import { SecondaryButton } from '../../../ui/secondary_button.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';
import { RemoveType, removeAll } from '../remove_all_run.ts';
import styles from './remove_all_dialog.module.css';

export interface RemoveAllDialogProps {
  /** The content type of the tab it was opened from. */
  type: CollectionTypes;
  onClose: () => void;
}

/**
 * Asks whether to delete every download of the tab's content type or every download; Delete starts
 * the removals (the player stopped first when it holds one of them) and closes, Cancel closes
 * having deleted nothing. A removal that fails says so in a toast once the others are done.
 */
export function RemoveAllDialog({ type, onClose }: RemoveAllDialogProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const [choice, setChoice] = useState<RemoveType>(RemoveType.ALLTYPE);
  const started = useRef(false);

  const failed = () => showAppToast(tr('Не удалось удалить часть файлов', 'Some files could not be deleted'));
  const onDelete = () => {
    if (started.current) return;
    started.current = true;
    removeAll(choice, type).then(
      (done) => {
        if (!done) failed();
      },
      (error: unknown) => {
        logFailure('deleting downloads', { choice, type: type.name }, error);
        failed();
      },
    );
    onClose();
  };

  const choices = [
    {
      value: RemoveType.ALLTYPE,
      label: tr('Удалить все записи этого типа', 'Delete all entries of this type'),
    },
    { value: RemoveType.All, label: tr('Удалить все записи', 'Delete all entries') },
  ];
  const buttonWidth = scale.layoutWidth(248, 150);
  const buttonHeight = scale.layoutHeight(64, 50);
  const buttonText = (text: string, color: string) => (
    <AppTypography text={text} type={TypographyType.DialogButton} color={color} maxLines={1} />
  );
  return (
    <div
      className={styles.dialog}
      data-testid="remove-all-dialog"
      style={{
        width: scale.layoutWidth(560, 343),
        borderRadius: scale.layoutRadius(30, 30),
        padding: `${scale.layoutRadius(16, 16)}px ${scale.layoutRadius(20, 24)}px`,
        gap: scale.layoutHeight(16, 12),
      }}
    >
      <SvgIcon
        src="assets/icons/general/delete 2_icon.svg"
        color={ThemeColors.primary}
        size={scale.layoutRadius(40, 56)}
      />
      <AppTypography
        as="h2"
        text={tr('Удалить файлы', 'Delete files')}
        type={TypographyType.DialogTitle}
        color={ThemeColors.text}
        align="center"
        maxLines={1}
        className={styles.title}
      />
      <AppTypography
        as="p"
        text={tr('Выберите, что вы хотите сделать', 'Choose what you want to do')}
        type={TypographyType.DialogText}
        color={ThemeColors.text}
        align="center"
        className={styles.title}
      />
      <RadioList
        label={tr('Что удалить', 'What to delete')}
        choices={choices}
        selected={choice}
        onSelect={setChoice}
      />
      <div className={styles.buttons} style={{ gap: scale.layoutWidth(16, 16) }}>
        <SecondaryButton width={buttonWidth} height={buttonHeight} onTap={onClose}>
          {buttonText(tr('Отмена', 'Cancel'), ThemeColors.primary)}
        </SecondaryButton>
        <PrimaryButton width={buttonWidth} height={buttonHeight} onTap={onDelete}>
          {buttonText(tr('Удалить', 'Delete'), 'white')}
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Shows the remove-all dialog (named `label`, its title) for the tab of `type` in a clear frame that a tap beside it does not
 * close (the back action does); resolves once it has closed.
 */
export async function showRemoveAllDialog(type: CollectionTypes, label: string): Promise<void> {
  await showDialog<void>((close) => <RemoveAllDialogFrame type={type} onClose={() => close()} />, {
    barrierDismissible: false,
    label,
  });
}

function RemoveAllDialogFrame(props: RemoveAllDialogProps) {
  const scale = useScale();
  return (
    <div style={{ padding: scale.layoutRadius(10, 10) }}>
      <RemoveAllDialog {...props} />
    </div>
  );
}
