/*
 * Serves the account endpoints of the sample backend, from registration and sign-in to recovery,
 * profile changes and deletion. Handlers that take input run inside `withValues` and read it
 * through `RequestValues`; a helper that dislikes a value throws `BadValue`, which ends as a 400
 * reply. Routes for a signed-in account get either a user or a finished refusal from
 * `signedInUser` or `accountOfPath`, and must return the refusal at once. Accounts and sessions
 * live in the `users` store passed in, beside one counter of failed sign-ins.
 */
import type { Hono } from 'hono';
import { themesNameHash } from '../../../src/common/themes/app_themes.ts';
import { clientAddress, EventsPerWindow, retryAfterSeconds } from '../../attempt_limits.ts';
import { type BackendUser, bearerToken, normaliseEmail, sameSecret, type Users } from '../../users.ts';
import type { BackendEnv } from '../api_area.ts';
import { type AccountsContext, failure, signedInUser, userJson, withValues } from './replies.ts';
import { BadValue, RequestValues } from './request_values.ts';

/**
 * Asks for one @ with text on both sides and a dot inside the domain; spaces or a second @
 * anywhere fail.
 */
const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
/** Failed sign-ins taken per address and e-mail in a minute; then the sign-in waits. */
export const FAILED_SIGN_INS_PER_MINUTE = 10;

/**
 * Trimming comes before the pattern, so spaces around the address are dropped instead of refused.
 * The case stays as typed, which is why comparisons elsewhere go through `normaliseEmail`.
 */
function email(values: RequestValues, name: string): string {
  const text = values.text(name, { max: 254 }).trim();
  if (!emailForm.test(text)) throw new BadValue(`"${name}" is not an e-mail address`);
  return text;
}

/**
 * Nothing is trimmed here, unlike in `email`: spaces belong to the password and count towards its
 * length.
 */
function newPassword(values: RequestValues, name: string): string {
  const text = values.text(name, { max: 200 });
  if (text.length < MIN_PASSWORD)
    throw new BadValue(`"${name}" must have at least ${MIN_PASSWORD} characters`);
  return text;
}

/**
 * Null means that no theme was given, and the caller decides what follows: registration hands it
 * on, a profile change keeps the present theme.
 */
function themeName(values: RequestValues, name: string): string | null {
  const text = values.text(name, { optional: true, max: 40 });
  if (text !== null && !themesNameHash().has(text)) throw new BadValue(`"${name}" is not a theme`);
  return text;
}

/** The user of the token when the path and the "userId" query name that same user, else the refusal. */
function accountOfPath(c: AccountsContext, values: RequestValues): BackendUser | Response {
  const user = signedInUser(c);
  if (user instanceof Response) return user;
  const pathId = c.req.param('id');
  const queryId = values.count('userId');
  // The path holds text and the query a number, so each is compared in its own form. A path of
  // "007" does not name user 7.
  if (pathId !== String(user.id) || queryId !== user.id) return failure(c, 403, 'This is not your account');
  // The token named in the query must be the one the request is authorised with.
  const token = bearerToken(c);
  // A missing header token ends the test early, so `sameSecret` gets two strings.
  if (token === null || !sameSecret(values.text('access_token', { max: 200 }), token)) {
    return failure(c, 403, 'The access token does not match');
  }
  return user;
}

/**
 * Turns a parse failure into `BadValue`, so that broken JSON is answered like other bad input.
 */
async function readJson(c: AccountsContext): Promise<RequestValues> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new BadValue('The body is not valid JSON');
  }
  return RequestValues.ofBody(body);
}

/**
 * Registration, sign-in and out, password recovery, the profile and its changes, deletion;
 * `deleteAccount` removes an account with everything the backend holds of it.
 */
export function registerAccountRoutes(
  api: Hono<BackendEnv>,
  users: Users,
  deleteAccount: (user: BackendUser) => void,
): void {
  // Created once per call of this function, so two backends in one process count separately.
  const failedSignIns = new EventsPerWindow(FAILED_SIGN_INS_PER_MINUTE, 60_000);
  api.post('/user/register', (c) =>
    withValues(c, async () => {
      const values = RequestValues.ofQuery(c.req.url);
      const name = values.text('name', { max: 100 }).trim();
      // The name is already trimmed, so one made of spaces is refused too.
      if (name === '') throw new BadValue('"name" is required');
      const address = email(values, 'email');
      const password = newPassword(values, 'password');
      if (values.text('password_confirmation', { max: 200 }) !== password) {
        throw new BadValue('The password confirmation does not match');
      }
      const theme = themeName(values, 'theme');
      // All values have been checked by now, so a refused one leaves no account behind. Null means
      // that the e-mail is taken.
      const user = await users.register(name, address, password, theme);
      if (user === null) return failure(c, 422, 'This e-mail is already registered');
      return c.json({ result: 'success', message: 'Registered; sign in now' });
    }),
  );

  api.post('/user/login', (c) =>
    withValues(c, async () => {
      const values = await readJson(c);
      const address = values.text('email', { max: 254 });
      // The key joins client and normalised e-mail: other spellings in upper or lower case share a
      // count, while another client or another e-mail has its own.
      const attempts = `${clientAddress(c)} ${normaliseEmail(address)}`;
      // Checked before the password, so even the right one gets 429 during the wait. The refused
      // try is not recorded here and adds nothing to the count.
      const wait = failedSignIns.waitFor(attempts);
      if (wait > 0) {
        c.header('Retry-After', retryAfterSeconds(wait));
        return failure(c, 429, 'Too many failed sign-ins; try again later');
      }
      const user = await users.authenticate(address, values.text('password', { max: 200 }));
      // An unknown e-mail and a wrong password get the same reply.
      if (user === null) {
        failedSignIns.record(attempts);
        return failure(c, 401, 'Wrong e-mail or password');
      }
      failedSignIns.forget(attempts);
      const token = users.signIn(user);
      return c.json({ result: 'success', access_token: token, token_type: 'Bearer', user: userJson(user) });
    }),
  );

  api.post('/user/logout', (c) => {
    const user = signedInUser(c);
    if (user instanceof Response) return user;
    const token = bearerToken(c);
    // Passes the token, not the user, so it addresses this one session; password changes use
    // `signOutEverywhere` instead.
    if (token !== null) users.signOut(token);
    return c.json({ result: 'success' });
  });

  api.post('/password/forgot', (c) =>
    withValues(c, () => {
      const address = email(RequestValues.ofQuery(c.req.url), 'email');
      const user = users.byEmail(address);
      if (user === undefined) return failure(c, 404, 'This e-mail is not registered');
      // The reply leaves the recovery token out; it travels in the mail.
      users.startRecovery(user);
      return c.json({ result: 'success', message: 'A recovery e-mail is on its way' });
    }),
  );

  api.post('/password/reset', (c) =>
    withValues(c, async () => {
      const values = RequestValues.ofQuery(c.req.url);
      // An unknown e-mail is not refused yet: malformed values are reported first, and below it
      // gets the same 403 as a wrong token.
      const user = users.byEmail(email(values, 'email'));
      const token = values.text('recovery_token', { max: 200 });
      const password = newPassword(values, 'password');
      if (values.text('password_confirmation', { max: 200 }) !== password) {
        throw new BadValue('The password confirmation does not match');
      }
      if (user === undefined || !users.recoveryMatches(user, token)) {
        return failure(c, 403, 'The recovery link is not valid any more');
      }
      // Sessions end after the password is stored, so if storing fails they stay. No token is
      // spared, since the request comes without a session.
      await users.setPassword(user, password);
      users.signOutEverywhere(user);
      return c.json({ result: 'success' });
    }),
  );

  api.get('/user/profile', (c) => {
    const user = signedInUser(c);
    if (user instanceof Response) return user;
    return c.json({ result: 'success', user: userJson(user) });
  });

  api.post('/user/profile', (c) =>
    withValues(c, async () => {
      const user = signedInUser(c);
      if (user instanceof Response) return user;
      const values = await readJson(c);
      const theme = themeName(values, 'theme_color');
      const miniPlayer = values.text('show_mini_player', { optional: true, max: 1 });
      if (miniPlayer !== null && miniPlayer !== '1' && miniPlayer !== '0') {
        throw new BadValue('"show_mini_player" must be "1" or "0"');
      }
      // Both values were checked above before either is assigned, so one bad value leaves the
      // whole profile unchanged. Null means keep the present value.
      if (theme !== null) user.themeColor = theme;
      if (miniPlayer !== null) user.showMiniPlayer = miniPlayer;
      user.updatedAt = new Date();
      return c.json({ result: 'success', user: userJson(user) });
    }),
  );

  api.patch('/user/:id/email', (c) =>
    withValues(c, async () => {
      const values = RequestValues.ofQuery(c.req.url);
      const user = accountOfPath(c, values);
      if (user instanceof Response) return user;
      const oldEmail = email(values, 'old_email');
      const newEmail = email(values, 'new_email');
      const password = values.text('password', { max: 200 });
      // The e-mails are compared first, so a wrong old e-mail is refused without checking the
      // password, with the same reply for both.
      if (
        normaliseEmail(oldEmail) !== normaliseEmail(user.email) ||
        !(await users.passwordMatches(user, password))
      ) {
        return failure(c, 403, 'The e-mail or the password is wrong');
      }
      // Finding the user itself is allowed, so the case of one's own e-mail can change. No `await`
      // stands between this lookup and the assignment, so no other handler runs in between; keep
      // it that way.
      const holder = users.byEmail(newEmail);
      if (holder !== undefined && holder !== user)
        return failure(c, 422, 'This e-mail is already registered');
      user.email = newEmail;
      user.updatedAt = new Date();
      return c.json({ result: 'success', user: userJson(user) });
    }),
  );

  api.patch('/user/:id/password', (c) =>
    withValues(c, async () => {
      const values = RequestValues.ofQuery(c.req.url);
      const user = accountOfPath(c, values);
      if (user instanceof Response) return user;
      const oldPassword = values.text('old_password', { max: 200 });
      const password = newPassword(values, 'new_password');
      if (!(await users.passwordMatches(user, oldPassword))) return failure(c, 403, 'The password is wrong');
      await users.setPassword(user, password);
      // Other devices must sign in again with the new password.
      users.signOutEverywhere(user, bearerToken(c) ?? undefined);
      return c.json({ result: 'success' });
    }),
  );

  api.post('/user/delete_profile', (c) => {
    const user = signedInUser(c);
    if (user instanceof Response) return user;
    deleteAccount(user);
    return c.json({ result: 'success' });
  });
}
