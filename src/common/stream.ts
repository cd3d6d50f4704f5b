export interface Subscription {
  cancel(): void;
}

export type Listener<T> = (value: T) => void;

/** A broadcast stream: listeners registered now receive later values; nothing is replayed. */
export interface Stream<T> {
  listen(listener: Listener<T>): Subscription;
}

/**
 * The writing end of a stream. Delivery runs in a later microtask, in send order; a listener
 * cancelled before its turn gets nothing more.
 */
export class StreamController<T> implements Stream<T> {
  private readonly listeners = new Set<{ fn: Listener<T> }>();

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: Listener<T>): Subscription {
    const entry = { fn: listener };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    if (this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const target of targets) {
        if (!this.listeners.has(target)) continue;
        try {
          target.fn(value);
        } catch (error) {
          reportListenerError(error);
        }
      }
    });
  }

  map<R>(transform: (value: T) => R): Stream<R> {
    return { listen: (fn) => this.listen((value) => fn(transform(value))) };
  }
}

function reportListenerError(error: unknown): void {
  // A failing listener must not stop delivery to the others.
  console.error('stream listener failed', error);
}
