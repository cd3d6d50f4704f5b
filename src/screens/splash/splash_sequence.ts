import type { Millis } from '../../common/app_duration.ts';

/** The longest the splash waits for the synchronisation: fetch has no time-out of its own. */
export const SYNC_WAIT_LIMIT: Millis = 10_000;
/** The pause between the synchronisation and the home screen. */
export const HOME_DELAY: Millis = 1_000;

/**
 * Waits for the synchronisation (at most `SYNC_WAIT_LIMIT`; a failure counts as done), then
 * `HOME_DELAY` (calling `whilePaused` as it begins), then for `ready` (settled either way; usually
 * long under way by then), then calls `goHome` unless `signal` was aborted meanwhile.
 */
export async function runSplashSequence(
  sync: (() => Promise<unknown>) | undefined,
  goHome: () => void,
  signal: AbortSignal,
  ready?: () => Promise<unknown>,
  whilePaused?: () => void,
): Promise<void> {
  if (sync) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SYNC_WAIT_LIMIT);
    });
    const done = sync().then(
      () => undefined,
      (error: unknown) => console.warn('synchronisation at start-up failed', error),
    );
    await Promise.race([done, limit]);
    clearTimeout(timer);
  }
  if (!signal.aborted) whilePaused?.();
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, HOME_DELAY);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
  if (ready && !signal.aborted) await ready().catch(() => undefined);
  if (!signal.aborted) goHome();
}
