import { get } from '../../common/locator.ts';
import { type L10n, useL10n } from '../../core/extensions/local_context.tsx';
import { showDialog } from '../../core/navigation/dialogs.tsx';
import { AuthService } from '../../services/auth_service.ts';
import { useAccountRequest } from './use_account_request.ts';
import { AccountDialogPanel } from './widgets/account_dialog_panel.tsx';

export interface LogoutDialogProps {
  /** True once signed out, false from cancel. */
  onClose: (signedOut: boolean) => void;
}

/** Asks whether to sign out; signs out whatever the backend answers (it waits for it a bounded time). */
export function LogoutDialog({ onClose }: LogoutDialogProps) {
  const { tr } = useL10n();
  const request = useAccountRequest<'done'>('signing out');
  return (
    <AccountDialogPanel
      testId="logout-dialog"
      phoneHeight={160}
      tabletHeight={230}
      title={tr('Выйти из профиля', 'Sign out')}
      text={tr('Вы уверены, что хотите выйти?', 'Are you sure you want to exit?')}
      confirm={tr('Выйти', 'Yes')}
      running={request.running}
      onCancel={() => onClose(false)}
      onConfirm={() =>
        request.run(
          () =>
            get(AuthService)
              .logout()
              .then(() => 'done' as const),
          () => onClose(true),
        )
      }
    />
  );
}

/** Shows the sign-out question, which a tap beside it does not close; true once signed out. */
export async function showLogoutDialog(l10n: L10n): Promise<boolean> {
  const result = await showDialog<boolean>((close) => <LogoutDialog onClose={close} />, {
    barrierDismissible: false,
    label: l10n.tr('Выйти из профиля', 'Sign out'),
  });
  return result === true;
}
