/** The root routes the splash may hand over to. */
export type SplashNext = '/home' | '/sandbox';

/**
 * The root route the splash replaces itself with: the sandbox when the app was opened at its
 * address ("sandbox" under the app's base `base`, a closing slash allowed), else home.
 */
export function routeAfterSplash(pathname: string, base: string): SplashNext {
  const root = base.endsWith('/') ? base : `${base}/`;
  if (!pathname.startsWith(root)) return '/home';
  return /^sandbox\/?$/.test(pathname.slice(root.length)) ? '/sandbox' : '/home';
}
