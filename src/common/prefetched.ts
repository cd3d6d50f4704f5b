/** How long work started ahead waits for its taker: longer than a page takes to come after its tap. */
export const PREFETCH_FRESH_MS = 10_000;

interface Started<T> {
  readonly promise: Promise<T>;
  readonly at: number;
}

/**
 * Work started ahead of the caller that is about to ask for it (a tap's page): the first caller of
 * `take` with its key gets its promise, under way or settled, instead of starting the work again.
 * Work older than `freshMs` is never handed out.
 */
export class Prefetched<T> {
  private readonly started = new Map<string, Started<T>>();

  constructor(private readonly freshMs = PREFETCH_FRESH_MS) {}

  /**
   * Starts `load` under `key`, unless work under it is kept and fresh. A failure waits for its
   * taker, which reports it. Gives what forgets the work when its caller will not come.
   */
  start(key: string, load: () => Promise<T>): () => void {
    let entry = this.fresh(key);
    if (entry === undefined) {
      const promise = new Promise<T>((resolve) => resolve(load()));
      promise.catch(() => undefined);
      entry = { promise, at: performance.now() };
      this.started.set(key, entry);
    }
    const kept = entry;
    return () => {
      if (this.started.get(key) === kept) this.started.delete(key);
    };
  }

  /** The fresh work kept under `key`, handed out once; undefined when there is none. */
  take(key: string): Promise<T> | undefined {
    const entry = this.fresh(key);
    this.started.delete(key);
    return entry?.promise;
  }

  private fresh(key: string): Started<T> | undefined {
    const entry = this.started.get(key);
    return entry !== undefined && performance.now() - entry.at <= this.freshMs ? entry : undefined;
  }
}
