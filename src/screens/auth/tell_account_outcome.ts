import type { SignInOutcome } from '../../services/account_outcome.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { type AccountAction, accountMessage } from './account_messages.ts';

/** Shows the toast of an account request's outcome on its page, when it has one. */
export function tellAccountOutcome(
  action: AccountAction,
  outcome: SignInOutcome,
  tr: (ru: string, en: string) => string,
): void {
  const message = accountMessage(action, outcome, tr);
  if (message !== null) showAppToast(message);
}
