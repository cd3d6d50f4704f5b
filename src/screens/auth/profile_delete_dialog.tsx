import { get } from '../../common/locator.ts';
import { type L10n, useL10n } from '../../core/extensions/local_context.tsx';
import { showDialog } from '../../core/navigation/dialogs.tsx';
import type { AccountOutcome } from '../../services/account_outcome.ts';
import { AuthService } from '../../services/auth_service.ts';
import { tellAccountOutcome } from './tell_account_outcome.ts';
import { useAccountRequest } from './use_account_request.ts';
import { AccountDialogPanel } from './widgets/account_dialog_panel.tsx';

export interface ProfileDeleteDialogProps {
  /** True once the account is deleted and the user signed out, false from cancel. */
  onClose: (deleted: boolean) => void;
}

/** Asks whether to delete the account; a failed deletion says so, keeps the question and changes nothing. */
export function ProfileDeleteDialog({ onClose }: ProfileDeleteDialogProps) {
  const { tr } = useL10n();
  const request = useAccountRequest<AccountOutcome>('deleting the profile');
  return (
    <AccountDialogPanel
      testId="profile-delete-dialog"
      phoneHeight={280}
      tabletHeight={350}
      icon="assets/icons/general/delete 2_icon.svg"
      title={tr('Удаление учётной записи', 'Account deletion')}
      text={tr(
        'Вы уверены, что хотитет полностью удалить вашу учётную запись? Все ваши данные и настройки будут удалены навсегда без возможности восстановления.',
        'Are you sure you want to permanently delete your account? All your personal data and preferences will be deleted with no option to restore.',
      )}
      confirm={tr('Да, удалить', 'Delete now')}
      running={request.running}
      onCancel={() => onClose(false)}
      onConfirm={() =>
        request.run(
          () => get(AuthService).deleteProfile(),
          (outcome) => {
            if (outcome === 'success') onClose(true);
            else tellAccountOutcome('deletion', outcome, tr);
          },
        )
      }
    />
  );
}

/** Shows the deletion question, which a tap beside it does not close; true once the account is gone. */
export async function showProfileDeleteDialog(l10n: L10n): Promise<boolean> {
  const result = await showDialog<boolean>((close) => <ProfileDeleteDialog onClose={close} />, {
    barrierDismissible: false,
    label: l10n.tr('Удаление учётной записи', 'Account deletion'),
  });
  return result === true;
}
