/** The longest the app waits for the splash's logo before it takes the page over. */
export const LOGO_WAIT_MS = 1_000;

/** What the wait needs of the logo's `<img>`. */
export type SplashLogo = Pick<HTMLImageElement, 'complete' | 'addEventListener' | 'removeEventListener'>;

/**
 * Runs `then` once `logo` has loaded or failed (at once when there is none or it is in), at the latest
 * after `LOGO_WAIT_MS`. The app draws its own splash in place of the page's: a logo the page had not
 * drawn by then would come only after the app's code has run.
 */
export function whenLogoLoaded(logo: SplashLogo | null, then: () => void): void {
  if (!logo || logo.complete) {
    then();
    return;
  }
  const go = () => {
    clearTimeout(timer);
    logo.removeEventListener('load', go);
    logo.removeEventListener('error', go);
    then();
  };
  const timer = setTimeout(go, LOGO_WAIT_MS);
  logo.addEventListener('load', go);
  logo.addEventListener('error', go);
}
