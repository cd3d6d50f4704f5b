// The rules of the account pages' fields. Each answers the first message that applies, or null when
// the text is valid. Lengths count UTF-16 code units, and nothing is trimmed.

type Tr = (ru: string, en: string) => string;

/** Whether the text holds both "@" and "." anywhere, in any order. */
function looksLikeEmail(text: string): boolean {
  return text.includes('@') && text.includes('.');
}

function mailRule(text: string | undefined, tr: Tr, malformed: string): string | null {
  if (text === undefined || text === '') return tr('Почта не может быть пустой', 'Mail cannot be empty');
  return looksLikeEmail(text) ? null : malformed;
}

/** The e-mail of the sign-in and registration tabs. */
export function emailRule(text: string | undefined, tr: Tr): string | null {
  return mailRule(text, tr, tr('Введите правильную почту', 'Enter correct email address'));
}

/** The address of password recovery and the new address of the e-mail change. */
export function newEmailRule(text: string | undefined, tr: Tr): string | null {
  return mailRule(text, tr, tr('Введите правильную почту', 'Enter correct email'));
}

function passwordOfSixRule(text: string | undefined, tr: Tr, short: string): string | null {
  if (text === undefined || text === '') {
    return tr('Пароль не может быть пустым', 'Password field cannot be empty');
  }
  return text.length < 6 ? short : null;
}

/** The password of the sign-in tab. */
export function signInPasswordRule(text: string | undefined, tr: Tr): string | null {
  return passwordOfSixRule(text, tr, tr('Неправильный пароль', 'Wrong password'));
}

/** The password of the registration tab. */
export function registrationPasswordRule(text: string | undefined, tr: Tr): string | null {
  return passwordOfSixRule(text, tr, tr('Необходимо более 6 символов', 'More than 6 characters required'));
}

/** The name of the registration tab. */
export function nameRule(text: string | undefined, tr: Tr): string | null {
  return text === undefined || text === ''
    ? tr('Имя не может быть пустым', 'Name field cannot be empty')
    : null;
}

/** A password the e-mail or password change only needs typed. */
export function notEmptyPasswordRule(text: string | undefined, tr: Tr): string | null {
  return text === undefined || text === ''
    ? tr('Пароль не может быть пустой', 'Password cannot be empty')
    : null;
}

/** The new password and its repeat, each checked against the other field's text. */
export function newPasswordRule(text: string | undefined, other: string, tr: Tr): string | null {
  const empty = notEmptyPasswordRule(text, tr);
  if (empty !== null) return empty;
  return text === other ? null : tr('Пароли не совпадают', 'Passwords do not match');
}
