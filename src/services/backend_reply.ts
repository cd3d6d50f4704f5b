import { asMap, describeValue, type JsonMap } from '../models/strict_json.ts';

/** A decoded reply body that is a JSON object. */
export function isReplyObject(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The reply says "result": "success". */
export function isSuccessReply(data: unknown): boolean {
  return isReplyObject(data) && data.result === 'success';
}

/** The reply carries "result" with any value but "success"; a reply without "result" is not refused. */
export function isRefusedReply(data: unknown): boolean {
  return isReplyObject(data) && Object.hasOwn(data, 'result') && data.result !== 'success';
}

/** A reply whose "result", when it has one, says anything but "success". */
export class UnsuccessfulReplyError extends Error {
  override readonly name = 'UnsuccessfulReplyError';
}

/** The reply as a map, when it is not marked as a failure; throws otherwise. */
export function successfulReply(data: unknown): JsonMap {
  const map = asMap(data);
  if (isRefusedReply(map)) {
    const message = typeof map.message === 'string' ? map.message : describeValue(map.result);
    throw new UnsuccessfulReplyError(`the backend answered: ${message}`);
  }
  return map;
}
