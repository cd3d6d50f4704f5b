/*
 * Runs the check on JSON texts together with their parsed values, as the code under test scans the
 * text first and walks the data only when the scan finds a hint.
 */
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_KEYS } from './api_logger.ts';
import { replyHoldsCredential } from './reply_credential.ts';

describe('replyHoldsCredential', () => {
  it.each([...CREDENTIAL_KEYS])('finds "%s", plain or as the last of a list', (key) => {
    for (const text of [`{"${key}":"x"}`, `{"list":[{"id":1},{"user":{"name":"A","${key}":"x"}}]}`]) {
      expect(replyHoldsCredential(text, JSON.parse(text))).toBe(true);
    }
  });

  it.each([
    ['a reply without credentials', '{"list":[{"id":1,"name":"Колобок"}]}', false],
    ['a token deep inside', '{"user":{"list":[{"token":"T"}]}}', true],
    ['each credential key', '{"a":{"recovery_token":"R"}}', true],
    ['a key spelt with an escape', '{"user":{"\\u0074oken":"T"}}', true],
    ['a key spelt with an upper-case escape', '{"user":{"acc\\u0065ss_t\\u006Fken":"T"}}', true],
    ['an escape that spells another key', '{"user":{"\\u0054oken":"T"}}', false],
    ['an escaped "_" in a key', '{"access\\u005Ftoken":"T"}', true],
    ['an empty credential', '{"token":"","password":null}', false],
    ['a credential key as a value only', '{"name":"token","kind":"\\"token\\""}', false],
    ['Cyrillic sent as escapes', '{"name":"\\u041a\\u043e\\u043b\\u043e\\u0431\\u043e\\u043a"}', false],
  ])('%s', (_, text, holds) => {
    expect(replyHoldsCredential(text, JSON.parse(text))).toBe(holds);
  });
});
