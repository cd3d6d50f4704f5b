import { asMap, type JsonMap } from '../models/strict_json.ts';

/** A reply whose "result", when it has one, says "success"; anything else is an error. */
export class UnsuccessfulReplyError extends Error {
  override readonly name = 'UnsuccessfulReplyError';
}

/** The reply as a map, when it is not marked as a failure. */
export function successfulReply(data: unknown): JsonMap {
  const map = asMap(data);
  if (Object.hasOwn(map, 'result') && map.result !== 'success') {
    const message = typeof map.message === 'string' ? map.message : String(map.result);
    throw new UnsuccessfulReplyError(`the backend answered: ${message}`);
  }
  return map;
}
