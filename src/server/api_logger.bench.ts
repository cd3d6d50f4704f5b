/*
 * Times what a large reply costs the client beyond its decoding: writing its log line and checking
 * it for credentials. One JSON text built at load feeds both groups, and each decodes its own body
 * outside the timed callbacks, so `JSON.parse` counts only in the bench that names it.
 */
import { bench, describe } from 'vitest';
import { ApiLogger, holdsCredential } from './api_logger.ts';
import { replyHoldsCredential } from './reply_credential.ts';

/** A reply of 1,000 item cards with their versions, as the catalogue's collection answers are. */
function thousandItems(): unknown {
  const list = Array.from({ length: 1000 }, (_, index) => ({
    id: 1000 + index,
    name: `Сказка номер ${index}`,
    rating: 4.5,
    author: 'Народная сказка',
    age_min: 3,
    age_max: 7,
    duration_sec: 600 + index,
    duration_text: '10:00',
    mp3_size: '9.4',
    caf_size: '',
    type_id: 1,
    versionID: 5000 + index,
    versions: [{ id: 5000 + index, item_id: 1000 + index, name: 'Читает актёр', mp3_size: '9.4' }],
  }));
  return { result: 'success', list };
}

const text = JSON.stringify(thousandItems());
/**
 * Both sinks drop their lines, so the timing covers building and wrapping the text without console
 * output.
 */
const logger = new ApiLogger(
  () => undefined,
  () => undefined,
);

describe('a 1,000-item reply', () => {
  bench('decoding it (JSON.parse), for scale', () => {
    JSON.parse(text);
  });

  const body = JSON.parse(text);
  bench('logging it', () => {
    logger.reply('GET', '/collection/1/items', 200, body);
  });
});

describe('the check for a credential before a 1,000-item reply is cached', () => {
  const body = JSON.parse(text);
  // As a backend that writes every non-ASCII character as an escape sends it.
  const escaped = text.replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

  // No key in these items is in `CREDENTIAL_KEYS`, so `some` finds nothing to stop at and the walk
  // covers the whole body.
  bench('walking every value of it', () => {
    holdsCredential(body);
  });

  bench('the client’s check', () => {
    replyHoldsCredential(text, body);
  });

  bench('the client’s check, its Cyrillic sent as escapes', () => {
    replyHoldsCredential(escaped, body);
  });
});
