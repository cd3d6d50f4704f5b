import type { Millis } from '../common/app_duration.ts';

/** How long a request waits for its reply's headers before it fails. */
export const REPLY_HEADERS_MS: Millis = 20_000;

/** How long a download may go without a single byte before it fails. */
export const DOWNLOAD_STALL_MS: Millis = 30_000;

/** The limits a client keeps; tests give shorter ones through the transport. */
export interface TimeLimits {
  readonly replyHeadersMs: Millis;
  readonly bodyStallMs: Millis;
}

export const TIME_LIMITS: TimeLimits = { replyHeadersMs: REPLY_HEADERS_MS, bodyStallMs: DOWNLOAD_STALL_MS };
