import { type DependencyList, useEffect, useState } from 'react';
import { type LoggedIds, logFailure } from '../../common/attempt.ts';

/**
 * Sends `request` when the screen is shown and again when `deps` change; its answer reaches the
 * screen through the response cache. True once the latest request failed (it is logged), so that a
 * screen with nothing cached can say so instead of waiting for ever.
 */
export function useRequestFailed(
  request: () => Promise<unknown>,
  operation: string,
  ids: LoggedIds,
  deps: DependencyList,
): boolean {
  const [failed, setFailed] = useState(false);
  const send = () => {
    let live = true;
    setFailed(false);
    request().catch((error: unknown) => {
      logFailure(operation, ids, error);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when it is sent again
  useEffect(send, deps);
  return failed;
}
