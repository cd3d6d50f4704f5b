/**
 * The listeners of an external store that works only while it is watched: the first subscriber
 * starts it, the last one to leave stops it.
 */
export class Watchers {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly start: () => void,
    private readonly stop: () => void,
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(onChange);
      if (this.listeners.size === 0) this.stop();
    };
  };

  get watched(): boolean {
    return this.listeners.size > 0;
  }

  /** Tells every listener of a change; one that leaves meanwhile is still told. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
