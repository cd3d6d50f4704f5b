/*
 * Shows a delete question and its confirmation as two states of one dialog, switched by
 * `isDeleted`. The delete button starts `deleteDownload`; success turns the question into the
 * confirmation, while failure leaves it up for another try. Each closing button passes a boolean
 * to `onClose`, which `showDeleteDialog` wires to the dialog's `close`, so that boolean becomes
 * the result its caller awaits.
 */
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../common/attempt.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { showDialog } from '../core/navigation/dialogs.tsx';
import type { CollectionItem } from '../models/collection_item.ts';
import { AppTypography } from '../ui/app_typography.tsx';
import { PrimaryButton } from '../ui/primary_button.tsx';
import { SecondaryButton } from '../ui/secondary_button.tsx';
import { SvgIcon } from '../ui/svg_icon.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType } from '../ui/typography_type.ts';
import styles from './delete_dialog.module.css';
import { deleteDownload } from './delete_download.ts';
import { showAppToast } from './show_app_toast.tsx';

export interface DeleteDialogProps {
  item: CollectionItem;
  /** True from the confirmation of a done removal, false from cancel. */
  onClose: (deleted: boolean) => void;
}

/**
 * Asks whether to delete the download of `item`, deletes it (stopping the player first when it
 * holds that version; `TrackDeleted` follows a done removal) and confirms. A failed removal keeps
 * the question and says so in a toast.
 */
export function DeleteDialog({ item, onClose }: DeleteDialogProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const [isDeleted, setIsDeleted] = useState(false);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it and starts no second removal.
  const deleting = useRef(false);
  // Whether the dialog is still mounted, read when the removal finishes.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not only by the initial value: React's Strict Mode runs an effect's
    // cleanup and then the effect once more in development, which would otherwise leave this false
    // for good.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The delete button is gone: the keyboard goes on from the confirmation.
  const done = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs after the confirmation is rendered, when `done` points to its button row; while the
    // question is up the ref is null.
    if (isDeleted) done.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [isDeleted]);

  const onDelete = () => {
    if (deleting.current) return;
    deleting.current = true;
    // Both outcomes are handled in this one `then`, so the removal leaves no unhandled rejection
    // behind.
    deleteDownload(item).then(
      () => {
        // Cancel stays usable while the removal runs, so the dialog may be closed by now. Closing
        // it does not stop the removal; only the change to the confirmation is skipped.
        if (shown.current) setIsDeleted(true);
      },
      (error: unknown) => {
        // Released only on failure, so the button works again for a retry. After success it stays
        // set, since the question does not come back.
        deleting.current = false;
        logFailure('deleting the download', { id: item.id, versionID: item.versionID }, error);
        // Not guarded by `shown`: the user learns of the failure even after closing the dialog.
        showAppToast(tr('Не удалось удалить произведение', 'Could not delete the composition'));
      },
    );
  };

  const buttonWidth = scale.layoutWidth(248, 150);
  const buttonText = (text: string, color: string) => (
    <AppTypography text={text} type={TypographyType.DialogButton} color={color} maxLines={1} />
  );
  return (
    <div
      className={styles.dialog}
      data-testid="delete-dialog"
      style={{
        width: scale.layoutWidth(560, 343),
        minHeight: isDeleted ? scale.layoutHeight(251, 188) : scale.layoutHeight(285, 237),
        borderRadius: scale.layoutRadius(30, 30),
        padding: `${scale.layoutRadius(16, 16)}px ${scale.layoutRadius(20, 24)}px`,
        gap: scale.layoutHeight(16, 12),
      }}
    >
      <SvgIcon
        src={isDeleted ? 'assets/icons/general/done_icon.svg' : 'assets/icons/general/delete 2_icon.svg'}
        color={ThemeColors.primary}
        size={scale.layoutRadius(40, 56)}
      />
      <AppTypography
        as="h2"
        text={
          isDeleted
            ? tr('Произведение удалено', 'Composition removed')
            : `${tr('Удалить', 'Delete')} ${tr('Произведение', 'Composition').toLowerCase()}`
        }
        type={TypographyType.DialogTitle}
        color={ThemeColors.text}
        align="center"
        maxLines={1}
        className={styles.title}
      />
      {isDeleted ? (
        <div ref={done} className={styles.buttons}>
          <PrimaryButton width={buttonWidth} height={scale.layoutHeight(80, 50)} onTap={() => onClose(true)}>
            {buttonText(tr('OK', 'Ok'), 'white')}
          </PrimaryButton>
        </div>
      ) : (
        <>
          <AppTypography
            as="p"
            text={tr(
              'Вы действительно хотите удалить это произведение?',
              'Are you sure you want to delete this composition?',
            )}
            type={TypographyType.DialogText}
            color={ThemeColors.text}
            align="center"
            className={styles.text}
          />
          <div className={styles.buttons} style={{ gap: scale.layoutWidth(16, 16) }}>
            <SecondaryButton
              width={buttonWidth}
              height={scale.layoutHeight(64, 50)}
              onTap={() => onClose(false)}
            >
              {buttonText(tr('Отмена', 'Cancel'), ThemeColors.primary)}
            </SecondaryButton>
            <PrimaryButton width={buttonWidth} height={scale.layoutHeight(64, 50)} onTap={onDelete}>
              {buttonText(tr('Удалить', 'Delete'), 'white')}
            </PrimaryButton>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shows the delete dialog for `item` in a clear frame that a tap beside it does not close;
 * resolves with true once the user confirmed a done removal.
 */
export async function showDeleteDialog(item: CollectionItem): Promise<boolean> {
  // The dialog's own `close` serves as `onClose`, so the confirmation's button resolves this with
  // true and Cancel with false.
  const result = await showDialog<boolean>((close) => <DeleteDialogFrame item={item} onClose={close} />, {
    barrierDismissible: false,
  });
  // A dialog closed without a value gives undefined, which counts as not deleted.
  return result === true;
}

/**
 * A component of its own because `useScale` is a hook and can't be called in the async
 * `showDeleteDialog`.
 */
function DeleteDialogFrame(props: DeleteDialogProps) {
  const scale = useScale();
  return (
    <div style={{ padding: scale.layoutRadius(10, 10) }}>
      <DeleteDialog {...props} />
    </div>
  );
}
