import type { L10n } from '../../core/extensions/local_context.tsx';
import type { AccountOutcome } from '../../services/account_outcome.ts';

/** What a failed account request says: `refusal` for the server's own refusal. */
export function accountFailureText(
  outcome: Exclude<AccountOutcome, 'success'>,
  refusal: string,
  tr: L10n['tr'],
): string {
  switch (outcome) {
    case 'refused':
      return refusal;
    case 'tooManyAttempts':
      return tr('Слишком много попыток, попробуйте позже', 'Too many attempts, try again later');
    case 'serverError':
      return tr('Ошибка сервера', 'Server error');
  }
}
