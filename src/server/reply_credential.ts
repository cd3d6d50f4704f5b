import { CREDENTIAL_KEYS, holdsCredential } from './api_logger.ts';

/** A `\u` escape of a letter or "_", the only characters of the credential keys. */
const ESCAPED_KEY_CHARACTER = /\\u00(?:5f|6[1-9a-f]|7[0-9a])/i;

// Parts of the quoted keys that begin with a letter rare in replies: a search runs fast over a text
// where its first character is rare. A key without such a part is searched whole.
const RARE_PARTS = ['ken"', 'word'];
const SEARCHED = [
  ...new Set(
    [...CREDENTIAL_KEYS].map((key) => {
      const quoted = JSON.stringify(key);
      return RARE_PARTS.find((part) => quoted.includes(part)) ?? quoted;
    }),
  ),
];

/**
 * True when the reply `data`, decoded from the JSON `text`, carries a credential's value (see
 * `holdsCredential`). A key is decoded only from its quoted spelling or from `\u` escapes of its
 * characters, so a text that holds neither is never walked: a few scans of the text instead of a
 * walk of every value of the reply.
 */
export function replyHoldsCredential(text: string, data: unknown): boolean {
  if (!SEARCHED.some((part) => text.includes(part)) && !ESCAPED_KEY_CHARACTER.test(text)) return false;
  return holdsCredential(data);
}
