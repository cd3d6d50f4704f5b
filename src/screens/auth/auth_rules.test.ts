/*
 * Checks the validators of the account fields in both languages. Rules that take only a text and a
 * translator are listed in one table and run through a common loop, with row builders for the
 * cases that several rules share. The rule for a new password also needs the other field's text,
 * so it has a table of its own at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  emailRule,
  nameRule,
  newEmailRule,
  newPasswordRule,
  notEmptyPasswordRule,
  registrationPasswordRule,
  signInPasswordRule,
} from './auth_rules.ts';

type Tr = (ru: string, en: string) => string;
const ru: Tr = (text) => text;
const en: Tr = (_, text) => text;

/**
 * The common shape that lets different rules stand in one table; the translator comes in per call,
 * so each rule can be asked twice.
 */
type Rule = (text: string | undefined, tr: Tr) => string | null;
/** Each row: the text, then the Russian and the English answer (null: valid). */
type Row = readonly [string | undefined, string | null, string | null];

const MAIL_EMPTY = ['Почта не может быть пустой', 'Mail cannot be empty'] as const;
const PASSWORD_EMPTY = ['Пароль не может быть пустым', 'Password field cannot be empty'] as const;
/**
 * The rules of the change pages word the empty password differently from the sign-in and
 * registration rules, so the two pairs must not be merged.
 */
const CHANGE_PASSWORD_EMPTY = ['Пароль не может быть пустой', 'Password cannot be empty'] as const;

/**
 * Builds the rows for an e-mail rule; only the text for a malformed address differs between the
 * rules. The valid rows show how little is asked: "@." passes because it holds both characters,
 * while "a@b" fails for want of a dot. A single space is malformed, not empty, as nothing is
 * trimmed.
 */
const mailRows = (malformed: readonly [string, string]): Row[] => [
  [undefined, ...MAIL_EMPTY],
  ['', ...MAIL_EMPTY],
  ['@.', null, null],
  ['.@', null, null],
  ['x@y.z', null, null],
  [' a@b.c ', null, null],
  ['a@b', ...malformed],
  ['ab.c', ...malformed],
  ['a', ...malformed],
  [' ', ...malformed],
];

/**
 * Builds the rows around the limit of six UTF-16 units. An emoji here counts as two units, so two
 * of them make 4 and are too short, while three make 6 and pass. Six spaces pass as well.
 */
const sixRows = (short: readonly [string, string]): Row[] => [
  [undefined, ...PASSWORD_EMPTY],
  ['', ...PASSWORD_EMPTY],
  ['1', ...short],
  ['12345', ...short],
  ['😀😀', ...short],
  ['123456', null, null],
  ['      ', null, null],
  ['😀😀😀', null, null],
  ['a much longer password', null, null],
];

const tables: ReadonlyArray<readonly [string, Rule, Row[]]> = [
  [
    'sign-in and registration e-mail',
    emailRule,
    mailRows(['Введите правильную почту', 'Enter correct email address']),
  ],
  ['recovery and new e-mail', newEmailRule, mailRows(['Введите правильную почту', 'Enter correct email'])],
  ['sign-in password', signInPasswordRule, sixRows(['Неправильный пароль', 'Wrong password'])],
  [
    'registration password',
    registrationPasswordRule,
    sixRows(['Необходимо более 6 символов', 'More than 6 characters required']),
  ],
  [
    'name',
    nameRule,
    [
      [undefined, 'Имя не может быть пустым', 'Name field cannot be empty'],
      ['', 'Имя не может быть пустым', 'Name field cannot be empty'],
      [' ', null, null],
      ['Аня', null, null],
    ],
  ],
  [
    'password the changes only need typed',
    notEmptyPasswordRule,
    [
      [undefined, ...CHANGE_PASSWORD_EMPTY],
      ['', ...CHANGE_PASSWORD_EMPTY],
      ['1', null, null],
      [' ', null, null],
    ],
  ],
];

describe('the account fields’ rules', () => {
  // Registers the cases while the tests are being collected, one group per rule; %j prints the
  // text as JSON, which makes spaces and empty strings visible in the title.
  for (const [name, rule, rows] of tables) {
    it.each(rows)(`${name}: %j`, (text, russian, english) => {
      expect(rule(text, ru)).toBe(russian);
      expect(rule(text, en)).toBe(english);
    });
  }

  // The empty check comes before the comparison: two empty texts are equal and still get the empty
  // message. No minimum length applies, so "1" against "1" is valid, and a different case or a
  // trailing space counts as a mismatch.
  it.each([
    [undefined, 'secret', ...CHANGE_PASSWORD_EMPTY],
    ['', '', ...CHANGE_PASSWORD_EMPTY],
    ['1', '1', null, null],
    ['secret', 'secret', null, null],
    ['secret', 'Secret', 'Пароли не совпадают', 'Passwords do not match'],
    ['secret', 'secret ', 'Пароли не совпадают', 'Passwords do not match'],
    ['secret', '', 'Пароли не совпадают', 'Passwords do not match'],
  ] as const)('new password %j against %j', (text, other, russian, english) => {
    expect(newPasswordRule(text, other, ru)).toBe(russian);
    expect(newPasswordRule(text, other, en)).toBe(english);
  });
});
