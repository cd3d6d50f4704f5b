/*
 * Feeds `downloadFailure` one error of each sort a download can meet and compares the kind it
 * names.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../server/api_client.ts';
import { downloadFailure } from './download_failure.ts';
import { PackageError } from './package_unpacker.ts';

describe('downloadFailure', () => {
  // The quota name is found in three places: the error itself, the message of an `ApiError` that
  // carries a worker's error as text, and the `cause` of an error whose own message says nothing
  // of space. The last two cases match no pattern, so they fall through to 'network', with a
  // status (500) or without one (null).
  it.each([
    ['a full disk', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'space'],
    [
      'a full disk told by the download worker',
      new ApiError('QuotaExceededError: The quota has been exceeded.', null, '/download/102/mp3'),
      'space',
    ],
    [
      'a full database under a registration',
      new Error('the write failed', { cause: new DOMException('quota', 'QuotaExceededError') }),
      'space',
    ],
    [
      'a browser without a documents folder',
      new TypeError('navigator.storage.getDirectory is not a function'),
      'unavailable',
    ],
    ['a documents folder refused', new DOMException('Security error', 'SecurityError'), 'unavailable'],
    ['a refused package', new PackageError('the package holds more than 3000 entries'), 'damaged'],
    ['a connection cut', new ApiError('TypeError: network error', null, '/download/121/zip'), 'network'],
    ['an error status', new ApiError('Injected failure', 500, '/download/121/zip'), 'network'],
  ])('names %s', (_, error, kind) => {
    expect(downloadFailure(error)).toBe(kind);
  });
});
