import type { Subscription } from '../../common/stream.ts';

/*
 * The browser's back button (and Android's back key in the installed app) drives our own back action
 * through the History API, used minimally: while something can be closed, exactly one extra entry (a
 * sentinel state, same URL) sits on top of the app's own entry. Going back lands on the app's entry
 * and fires popstate, which runs one back action; the sentinel is pushed again while something can
 * still be closed. When nothing is left, the sentinel is taken away with history.back(), so the next
 * back leaves the app as usual. Paths are never rewritten and nothing is restored on reload: a reload
 * that lands on a sentinel entry just steps back off it.
 */

const SENTINEL_KEY = 'navigationBackSentinel';

/** The part of `window.history` used here. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/** The back action the sentinel stands for. */
export interface BackHandling {
  canHandleBack(): boolean;
  handleBack(): Promise<boolean>;
  listen(listener: () => void): Subscription;
}

/** Subscribes to popstate, returning the unsubscribe function. */
export type PopStateSubscriber = (listener: (event: { readonly state: unknown }) => void) => () => void;

export function isSentinelState(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_KEY] === true
  );
}

/** Keeps one sentinel history entry while `back` can do something, and runs it on the browser's back. */
export class HistorySentinel {
  private onSentinel = false;
  private ownBackPending = false;
  private syncQueued = false;
  private running = false;
  private stops: (() => void)[] = [];

  constructor(
    private readonly history: HistoryLike,
    private readonly subscribePopState: PopStateSubscriber,
    private readonly back: BackHandling,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.onSentinel = isSentinelState(this.history.state);
    const unsubscribe = this.subscribePopState((event) => this.popped(event.state));
    const subscription = this.back.listen(() => this.scheduleSync());
    this.stops = [unsubscribe, () => subscription.cancel()];
    this.scheduleSync();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private popped(state: unknown): void {
    const landedOnSentinel = isSentinelState(state);
    if (this.ownBackPending) {
      this.ownBackPending = false;
      this.onSentinel = landedOnSentinel;
      this.scheduleSync();
      return;
    }
    const leftSentinel = this.onSentinel && !landedOnSentinel;
    this.onSentinel = landedOnSentinel;
    if (!leftSentinel) {
      this.scheduleSync();
      return;
    }
    this.back
      .handleBack()
      .catch((error: unknown) => console.error('back action failed', error))
      .finally(() => this.scheduleSync());
  }

  private scheduleSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  private sync(): void {
    // A history.back() of ours is under way: decide again once its popstate has arrived.
    if (!this.running || this.ownBackPending) return;
    const wanted = this.back.canHandleBack();
    if (wanted && !this.onSentinel) {
      this.history.pushState({ [SENTINEL_KEY]: true }, '');
      this.onSentinel = true;
    } else if (!wanted && this.onSentinel) {
      this.ownBackPending = true;
      this.history.back();
    }
  }
}
