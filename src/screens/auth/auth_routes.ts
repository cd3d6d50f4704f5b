/** The route names of the account pages on the home screen's navigator. */
export const PROFILE_ROUTE = 'profile';
export const CHANGE_EMAIL_ROUTE = 'change-email';
export const CHANGE_PASSWORD_ROUTE = 'change-password';

const accountRoutes: ReadonlySet<string | undefined> = new Set([
  PROFILE_ROUTE,
  CHANGE_EMAIL_ROUTE,
  CHANGE_PASSWORD_ROUTE,
]);

/** Holds for a page that is none of the signed-in user's pages: where a sign-out comes back to. */
export function isOutsideAccount(name: string | undefined): boolean {
  return !accountRoutes.has(name);
}
