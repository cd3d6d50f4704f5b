import { useLayoutEffect, useRef, useState } from 'react';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import type { AccountOutcome } from '../../services/account_outcome.ts';
import { AuthService } from '../../services/auth_service.ts';
import { type AppForm, useAppForm } from '../../ui/use_app_form.ts';
import { tellAccountOutcome } from './tell_account_outcome.ts';
import { useAccountRequest } from './use_account_request.ts';

export interface PasswordRecoveryState {
  readonly formKey: AppForm;
  readonly emailController: string;
  readonly setEmail: (text: string) => void;
  /** The backend accepted the address; it stays so while the page lives. */
  readonly isSent: boolean;
  readonly isLoading: boolean;
  /** Undefined while the send button is disabled: no request runs and the field is empty. */
  readonly onSend: (() => void) | undefined;
  readonly onSendAgain: () => void;
}

/** Password recovery: the address, its live check and the two sends. */
export function usePasswordRecoveryScreen(): PasswordRecoveryState {
  const { tr } = useL10n();
  const formKey = useAppForm();
  const [emailController, setEmail] = useState('');
  const [isSent, setIsSent] = useState(false);
  const request = useAccountRequest<AccountOutcome>('password recovery page');
  const drawn = useRef(false);

  // The first drawing checks nothing; from the first edit on the message follows the text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: validated for each new text
  useLayoutEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    if (!isSent) formKey.validate();
  }, [emailController]);

  const forgot = () => get(AuthService).forgotPasswd(emailController);
  const onSend = () => {
    if (!formKey.validate()) return;
    request.run(forgot, (outcome) => {
      if (outcome === 'success') setIsSent(true);
      tellAccountOutcome('recovery', outcome, tr);
    });
  };
  const onSendAgain = () => {
    request.run(forgot, (outcome) => tellAccountOutcome('recoveryAgain', outcome, tr));
  };
  return {
    formKey,
    emailController,
    setEmail,
    isSent,
    isLoading: request.running,
    onSend: request.running || emailController !== '' ? onSend : undefined,
    onSendAgain,
  };
}
