/*
 * Runs accountMessage over a table of action and outcome pairs and compares the toast in both
 * languages. Each row becomes a test case of its own, and the two small translators below pick one
 * language each, so a row pins the Russian and the English wording together. Outcomes whose text
 * does not depend on the action share one pair of texts, spread into the rows.
 */
import { describe, expect, it } from 'vitest';
import type { SignInOutcome } from '../../services/account_outcome.ts';
import { type AccountAction, accountMessage } from './account_messages.ts';

/**
 * Answers the first argument, as the app does in Russian; a function with fewer parameters still
 * fits the translator type.
 */
const ru = (text: string) => text;
const en = (_: string, text: string) => text;

/**
 * The const assertion keeps this a tuple of exactly two strings, so spreading it fills the last
 * two columns of a row; a plain string array would not fit the row type.
 */
const SERVER_ERROR = ['Ошибка сервера', 'Server error'] as const;
const TOO_MANY = ['Слишком много попыток, попробуйте позже', 'Too many attempts, try again later'] as const;
const WRONG_DATA = ['Неправильные данные', 'Wrong data'] as const;

/** Each row: the page's action, the outcome, then the Russian and the English toast (null: none). */
const rows: ReadonlyArray<readonly [AccountAction, SignInOutcome, string | null, string | null]> = [
  ['signIn', 'success', null, null],
  ['signIn', 'syncFailed', 'Не удалось синхронизировать данные', 'Your data could not be synchronised'],
  ['signIn', 'refused', 'Неправильный логин или пароль', 'Incorrect login or password'],
  ['signIn', 'tooManyAttempts', ...TOO_MANY],
  ['signIn', 'serverError', ...SERVER_ERROR],
  ['registration', 'success', null, null],
  [
    'registration',
    'refused',
    'Пользователь с такой почтой уже существует',
    'User with this email already exists',
  ],
  ['registration', 'tooManyAttempts', ...TOO_MANY],
  ['registration', 'serverError', ...SERVER_ERROR],
  ['recovery', 'success', null, null],
  [
    'recovery',
    'refused',
    'Этот электронный адрес не зарегистрирован',
    'This email address is not registered',
  ],
  ['recovery', 'tooManyAttempts', ...TOO_MANY],
  ['recovery', 'serverError', ...SERVER_ERROR],
  // Sending again says nothing of the server's own answer, but a server out of reach is told.
  ['recoveryAgain', 'success', null, null],
  ['recoveryAgain', 'refused', null, null],
  ['recoveryAgain', 'tooManyAttempts', ...TOO_MANY],
  ['recoveryAgain', 'serverError', ...SERVER_ERROR],
  ['changeEmail', 'success', null, null],
  ['changeEmail', 'refused', ...WRONG_DATA],
  ['changeEmail', 'tooManyAttempts', ...TOO_MANY],
  ['changeEmail', 'serverError', ...SERVER_ERROR],
  ['changePassword', 'success', null, null],
  ['changePassword', 'refused', ...WRONG_DATA],
  ['changePassword', 'tooManyAttempts', ...TOO_MANY],
  ['changePassword', 'serverError', ...SERVER_ERROR],
  ['deletion', 'success', null, null],
  ['deletion', 'refused', 'Не удалось удалить профиль', 'The profile could not be deleted'],
  ['deletion', 'tooManyAttempts', ...TOO_MANY],
  ['deletion', 'serverError', ...SERVER_ERROR],
];

describe('accountMessage', () => {
  // The title takes the first two values of the row, the action and the outcome, which together
  // name the failing case.
  it.each(rows)('%s, %s', (action, outcome, russian, english) => {
    // toBe tells null from undefined and from an empty string, so a silent outcome has to answer
    // null itself.
    expect(accountMessage(action, outcome, ru)).toBe(russian);
    expect(accountMessage(action, outcome, en)).toBe(english);
  });
});
