import { useRef } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import type { AccountOutcome } from '../../services/account_outcome.ts';
import type { AccountAction } from './account_messages.ts';
import { tellAccountOutcome } from './tell_account_outcome.ts';
import { useAccountRequest } from './use_account_request.ts';

export interface ChangeRequest {
  readonly running: boolean;
  /** Sends `change` with the session's token unless a change runs already; `onSuccess` after a success. */
  send(change: (token: string) => Promise<AccountOutcome>, onSuccess: () => void): void;
}

/**
 * One change of the account at a time, authorised by the token of "auth" as read at the first
 * send (none reads as empty, which the backend refuses); a failure says so in a toast.
 */
export function useChangeRequest(action: AccountAction): ChangeRequest {
  const { tr } = useL10n();
  const stored = useStoreValue('auth', 'token');
  const token = useRef<string | undefined>(undefined);
  const request = useAccountRequest<AccountOutcome>(action);
  return {
    running: request.running,
    send: (change, onSuccess) => {
      token.current ??= stored ?? '';
      const kept = token.current;
      request.run(
        () => change(kept),
        (outcome) => {
          if (outcome === 'success') onSuccess();
          else tellAccountOutcome(action, outcome, tr);
        },
      );
    },
  };
}
