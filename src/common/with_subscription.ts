import type { Subscription } from './stream.ts';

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
