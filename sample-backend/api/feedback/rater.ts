import type { Context } from 'hono';
import { userOfRequest } from '../../users.ts';
import type { Rater } from './feedback_store.ts';

/** An installation's code as the app sends it in "user_code". */
const USER_CODE = /^[A-Za-z0-9]{1,32}$/;

/** The rater of a signed-in account. */
export function userRater(userId: number): Rater {
  return `user:${userId}`;
}

/**
 * Who gives the feedback: "user:" and the account number for a request with a valid bearer token,
 * else "device:" and the installation's "user_code". Null when a token is sent but is not a valid
 * session (a stale sign-in is not silently taken for the device), or when neither identifies anyone.
 */
export function raterOfRequest(c: Context): Rater | null {
  if (c.req.header('Authorization') !== undefined) {
    const user = userOfRequest(c);
    return user ? userRater(user.id) : null;
  }
  const code = c.req.query('user_code');
  return code !== undefined && USER_CODE.test(code) ? `device:${code}` : null;
}
