import { errorText } from '../common/attempt.ts';
import { storePage } from '../common/config.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { sessionStore } from '../common/stores.ts';
import { openStoreListing } from '../platform/in_app_review.ts';
import { canLaunchUrl, launchUrl } from '../platform/url_launcher.ts';

/** How an edition asks for a review: the store's review prompt, its store page, or not at all. */
export type ReviewRoute = 'prompt' | 'storePage' | 'none';

const promptEditions = new Set([
  'mellowkin.books-free',
  'tomevale',
  'com.wrenmarble.android',
  'net.mellowkin.audio',
]);

export function reviewRoute(bundleId: string | undefined): ReviewRoute {
  if (bundleId === undefined) return 'none';
  if (promptEditions.has(bundleId)) return 'prompt';
  return bundleId === 'net.mellowkin.audio.hos' ? 'storePage' : 'none';
}

/** Asks for a review of the running edition; a failure is only logged. */
export function requestAppReview(): void {
  try {
    const bundleId = sessionStore.get('bundleID');
    switch (reviewRoute(bundleId)) {
      case 'prompt':
        openStoreListing(bundleId ?? '');
        break;
      case 'storePage':
        if (canLaunchUrl(storePage)) launchUrl(storePage);
        break;
      case 'none':
        break;
    }
  } catch (error) {
    debugPrint(`AppReview failed: ${errorText(error)}`);
  }
}
