import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal in the API's shape. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ result: 'error', message }, status);
}

/** A path number: decimal digits only, a safe integer; else null. */
export function pathNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** The longest review, report or chapter text taken. */
export const TEXT_LIMIT = 2000;

/** The refusal of feedback from a request that names no rater. */
export const NO_RATER = 'Sign in, or send the installation\'s "user_code" (1 to 32 letters or digits)';
