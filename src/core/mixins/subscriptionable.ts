import { useEffect, useRef } from 'react';
import type { Subscription } from '../../common/stream.ts';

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

export function cancelAll(subscriptions: readonly Subscription[]): void {
  for (const subscription of subscriptions) subscription.cancel();
}

/** For plain objects that hold subscriptions; `unsubscribe` cancels them and keeps the list. */
export class WithSubscription {
  readonly subscriptions: Subscription[] = [];

  unsubscribe(): void {
    cancelAll(this.subscriptions);
  }
}
