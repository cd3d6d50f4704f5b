/*
 * Chooses the toast for the end of an account request. The outcome is looked at first, and only a
 * refusal goes on to depend on the action, through refusal. The caller passes the translator in,
 * so the functions keep no language or other state.
 */
import type { SignInOutcome } from '../../services/account_outcome.ts';

/** The account requests whose end the pages tell. */
export type AccountAction =
  'signIn' | 'registration' | 'recovery' | 'recoveryAgain' | 'changeEmail' | 'changePassword' | 'deletion';

type Tr = (ru: string, en: string) => string;

/**
 * Words the server's refusal for each action; the two change pages share one text.
 */
function refusal(action: AccountAction, tr: Tr): string | null {
  switch (action) {
    case 'signIn':
      return tr('Неправильный логин или пароль', 'Incorrect login or password');
    case 'registration':
      return tr('Пользователь с такой почтой уже существует', 'User with this email already exists');
    case 'recovery':
      return tr('Этот электронный адрес не зарегистрирован', 'This email address is not registered');
    case 'recoveryAgain':
      // Silences the refusal alone: too many attempts or a server error after sending again are
      // answered in accountMessage, which does not look at the action for them.
      return null;
    case 'changeEmail':
    case 'changePassword':
      return tr('Неправильные данные', 'Wrong data');
    case 'deletion':
      return tr('Не удалось удалить профиль', 'The profile could not be deleted');
  }
}

/** The toast an account request's outcome shows on its page, or null when it shows none. */
export function accountMessage(action: AccountAction, outcome: SignInOutcome, tr: Tr): string | null {
  // There is no default case, so under strict null checks an outcome added to the type without a
  // case here fails to compile.
  switch (outcome) {
    case 'success':
      return null;
    case 'syncFailed':
      return tr('Не удалось синхронизировать данные', 'Your data could not be synchronised');
    case 'refused':
      return refusal(action, tr);
    case 'tooManyAttempts':
      return tr('Слишком много попыток, попробуйте позже', 'Too many attempts, try again later');
    case 'serverError':
      return tr('Ошибка сервера', 'Server error');
  }
}
