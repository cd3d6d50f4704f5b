const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// The largest multiple of 36 below 256: bytes above it are dropped so every character is equally likely.
const LIMIT = 252;

/**
 * A browser exposes no hardware serial: this gives a fresh random code at each call, and the
 * caller keeps the first one it gets.
 */
export function deviceSerial(length = 8): string {
  let code = '';
  while (code.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < LIMIT && code.length < length) code += ALPHABET[byte % ALPHABET.length];
    }
  }
  return code;
}
