import type { Millis } from '../common/app_duration.ts';

/** How long a request waits for its reply's headers before it fails. */
export const REPLY_HEADERS_MS: Millis = 20_000;

/** How long a download may go without a single byte before it fails. */
export const DOWNLOAD_STALL_MS: Millis = 30_000;

/** An upload's wait for the reply's headers grows by the time its body takes at this rate (128 kbit/s). */
export const UPLOAD_MIN_BYTES_PER_SECOND = 16_000;

/** The limits a client keeps; tests give shorter ones through the transport. */
export interface TimeLimits {
  readonly replyHeadersMs: Millis;
  readonly bodyStallMs: Millis;
}

export const TIME_LIMITS: TimeLimits = { replyHeadersMs: REPLY_HEADERS_MS, bodyStallMs: DOWNLOAD_STALL_MS };

/** How long a request whose body holds `sendBytes` bytes waits for its reply's headers. */
export function replyHeadersWait(limits: TimeLimits, sendBytes: number): Millis {
  return limits.replyHeadersMs + Math.ceil((sendBytes * 1000) / UPLOAD_MIN_BYTES_PER_SECOND);
}
