import { useEffect, useRef } from 'react';
import type { Subscription } from '../../common/stream.ts';
import { cancelAll } from '../../common/with_subscription.ts';

/**
 * Holds the subscriptions that `subscribe` gives while the component is mounted and cancels them,
 * first to last, when it unmounts. `subscribe` is evaluated once per mount, so its listeners
 * should read changing values through refs or state setters.
 */
export function useSubscriptionable(subscribe: () => Subscription[]): void {
  const latest = useRef(subscribe);
  latest.current = subscribe;
  useEffect(() => {
    const subscriptions = latest.current();
    return () => cancelAll(subscriptions);
  }, []);
}
