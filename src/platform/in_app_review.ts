import { storePage } from '../common/config.ts';
import { canLaunchUrl, launchUrl } from './url_launcher.ts';

/**
 * The browser has no review prompt: the edition's store page stands for the store listing of
 * `appStoreId`, and without one configured nothing happens.
 */
export function openStoreListing(_appStoreId: string): void {
  if (canLaunchUrl(storePage)) launchUrl(storePage);
}

/** The review prompt; as for the listing, the store page stands in for it. */
export function requestReview(): void {
  openStoreListing('');
}
