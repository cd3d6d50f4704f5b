import { useRef } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import type { AccountOutcome } from '../../services/account_outcome.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { accountFailureText } from './account_failures.ts';
import { useSingleRequest } from './use_single_request.ts';

export interface ChangeRequest {
  readonly running: boolean;
  /** Sends `change` with the session's token unless a change runs already; `onSuccess` after a success. */
  send(what: string, change: (token: string) => Promise<AccountOutcome>, onSuccess: () => void): void;
}

/**
 * One change of the account at a time, authorised by the token of "auth" as read at the first
 * send (none reads as empty, which the backend refuses); a failure says so in a toast.
 */
export function useChangeRequest(): ChangeRequest {
  const { tr } = useL10n();
  const stored = useStoreValue('auth', 'token');
  const token = useRef<string | undefined>(undefined);
  const request = useSingleRequest();
  return {
    running: request.running,
    send: (what, change, onSuccess) => {
      token.current ??= stored ?? '';
      const kept = token.current;
      request.run(
        what,
        () => change(kept),
        'serverError' as AccountOutcome,
        (outcome) => {
          if (outcome === 'success') onSuccess();
          else showAppToast(accountFailureText(outcome, tr('Неправильные данные', 'Wrong data'), tr));
        },
      );
    },
  };
}
