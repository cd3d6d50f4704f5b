import type { Millis } from '../common/app_duration.ts';

/** How long a request waits for its reply's headers before it fails. */
export const REPLY_HEADERS_MS: Millis = 20_000;

/** How long a download may go without a single byte before it fails. */
export const DOWNLOAD_STALL_MS: Millis = 30_000;
