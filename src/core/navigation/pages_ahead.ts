import type { Subscription } from '../../common/stream.ts';
import type { StackEntry } from './navigation_stack.ts';

/**
 * The pages a navigator draws ahead of their push, hidden: a tap that waits for its second has its
 * page built meanwhile, and the push only shows it. Listeners run synchronously after each change.
 */
export class PagesAhead<P> {
  private snapshot: readonly StackEntry<P>[] = [];
  private readonly listeners = new Set<() => void>();

  /** The pages drawn ahead, oldest first; a new array after each change. */
  get entries(): readonly StackEntry<P>[] {
    return this.snapshot;
  }

  add(entry: StackEntry<P>): void {
    this.commit([...this.snapshot.filter((kept) => kept.key !== entry.key), entry]);
  }

  remove(key: number): void {
    if (this.snapshot.some((entry) => entry.key === key)) {
      this.commit(this.snapshot.filter((entry) => entry.key !== key));
    }
  }

  listen(listener: () => void): Subscription {
    const entry = () => listener();
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  private commit(entries: readonly StackEntry<P>[]): void {
    this.snapshot = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
