/*
 * Checks that `unsubscribe` cancels in the order of the list and leaves the list filled. Because
 * nothing is removed, a second call cancels the same subscriptions again, which the doubled names
 * show.
 */
import { describe, expect, it } from 'vitest';
import type { Subscription } from './stream.ts';
import { WithSubscription } from './with_subscription.ts';

describe('WithSubscription', () => {
  it('cancels every subscription in order and keeps the list for a later unsubscribe', () => {
    const cancelled: string[] = [];
    const sub = (name: string): Subscription => ({ cancel: () => cancelled.push(name) });
    const owner = new WithSubscription();
    owner.subscriptions.push(sub('first'), sub('second'));
    owner.unsubscribe();
    owner.unsubscribe();
    expect(cancelled).toEqual(['first', 'second', 'first', 'second']);
    expect(owner.subscriptions).toHaveLength(2);
  });
});
