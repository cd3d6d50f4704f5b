import type { Subscription } from '../../common/stream.ts';

/** What presence needs of a stack: its entries and their changes. */
export interface PresenceStack {
  readonly entries: readonly { readonly key: number }[];
  listen(listener: () => void): Subscription;
}

/** Where a page (or dialog) stands on its stack, for work that must not outlast it being shown. */
export interface PagePresence {
  /** True while the page is the top of its stack, and so is every page that holds its navigator. */
  isCurrent(): boolean;
  /** Calls `listener` once, as soon as the page, or a page that holds its navigator, leaves its stack. */
  onLeave(listener: () => void): Subscription;
}

/**
 * The presence of the entry `key` of `stack`, inside the page `host` when its navigator is nested.
 * A page drawn ahead of its push is among `ahead`'s entries: it is not current, and it leaves when
 * it is dropped, or when it leaves the stack once pushed.
 */
export function pagePresence(
  stack: PresenceStack,
  key: number,
  host?: PagePresence,
  ahead?: PresenceStack,
): PagePresence {
  const has = (entries: PresenceStack['entries']) => entries.some((entry) => entry.key === key);
  const onStack = () => has(stack.entries) || (ahead !== undefined && has(ahead.entries));
  return {
    isCurrent: () => stack.entries.at(-1)?.key === key && (host?.isCurrent() ?? true),
    onLeave(listener) {
      let done = false;
      const subscriptions: Subscription[] = [];
      const cancel = () => {
        done = true;
        for (const subscription of subscriptions) subscription.cancel();
      };
      const leave = () => {
        if (done) return;
        cancel();
        listener();
      };
      if (!onStack()) {
        leave();
        return { cancel };
      }
      for (const followed of ahead ? [stack, ahead] : [stack]) {
        subscriptions.push(
          followed.listen(() => {
            if (!onStack()) leave();
          }),
        );
      }
      if (host) subscriptions.push(host.onLeave(leave));
      return { cancel };
    },
  };
}
