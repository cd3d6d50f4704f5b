/**
 * Runs `run` once the page is idle, at the latest after `timeoutMs` (a moment later where the
 * browser cannot tell idle time); gives what cancels it.
 */
export function whenIdle(run: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, timeoutMs / 4);
  return () => clearTimeout(timer);
}
