import { errorText } from '../common/attempt.ts';
import { storePage } from '../common/config.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { sessionStore } from '../common/stores.ts';
import { openStoreListing, requestReview } from '../platform/in_app_review.ts';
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

/** Whether the play tap that read `count` asks for a review: the 20th, the 60th and every 100th. */
export function isReviewPress(count: number): boolean {
  return count === 20 || count === 60 || (count > 0 && count % 100 === 0);
}

/**
 * Counts a tap of the full player's play control that started playback ("playPressTimes" of the
 * session, read as 1 when absent, written one higher) and asks for a review when `isReviewPress`.
 */
export function countPlayPress(): void {
  try {
    const count = sessionStore.get('playPressTimes') ?? 1;
    sessionStore.put('playPressTimes', count + 1);
    if (isReviewPress(count)) requestReview();
  } catch (error) {
    debugPrint(`AppReview failed: ${errorText(error)}`);
  }
}
