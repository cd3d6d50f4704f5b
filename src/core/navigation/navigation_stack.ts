import type { Subscription } from '../../common/stream.ts';

/** Decides on a page by its route name (undefined for an unnamed page). */
export type RoutePredicate = (name: string | undefined) => boolean;

/** A predicate that holds for the page with the route name `name`. */
export function withName(name: string): RoutePredicate {
  return (candidate) => candidate === name;
}

/** One page (or dialog) on a stack; `key` is unique across all stacks of the run. */
export interface StackEntry<P> {
  readonly key: number;
  readonly name: string | undefined;
  readonly payload: P;
}

/** What is pushed: an optional route name and what the stack carries for it. */
export interface StackRoute<P> {
  readonly name?: string | undefined;
  readonly payload: P;
  /** The entry's key when it was taken ahead (`reserveKey`), for a page drawn before its push. */
  readonly key?: number | undefined;
}

/** A pushed entry: its key and the promise of the result it is removed with. */
export interface Pushed<R> {
  readonly key: number;
  readonly result: Promise<R | undefined>;
}

interface Slot<P> {
  readonly entry: StackEntry<P>;
  readonly settle: (result: unknown) => void;
}

interface Removal<P> {
  readonly slot: Slot<P>;
  readonly result: unknown;
}

let lastKey = 0;

/** A key for an entry pushed later, unique as the stacks' own are. */
export function reserveKey(): number {
  lastKey += 1;
  return lastKey;
}

/**
 * An ordered stack of entries, each with a pending result. Removing an entry resolves its promise: with
 * the given result on a pop, with undefined when it is replaced or removed in passing. The stack never
 * shrinks below `minLength` through a pop; listeners run synchronously after each change.
 */
export class NavigationStack<P> {
  private slots: Slot<P>[] = [];
  private snapshot: readonly StackEntry<P>[] = [];
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly minLength: number,
    initial?: StackRoute<P>,
  ) {
    if (initial) this.commit([...this.slots, this.makeSlot(initial).slot], []);
  }

  /** The entries from the bottom to the top; a new array after each change. */
  get entries(): readonly StackEntry<P>[] {
    return this.snapshot;
  }

  get top(): StackEntry<P> | undefined {
    return this.snapshot.at(-1);
  }

  canPop(): boolean {
    return this.slots.length > this.minLength;
  }

  push<R>(route: StackRoute<P>): Pushed<R> {
    const made = this.makeSlot<R>(route);
    if (this.disposed) {
      made.slot.settle(undefined);
    } else {
      this.commit([...this.slots, made.slot], []);
    }
    return made.pushed;
  }

  /** Removes the top entry with `result`; false (and nothing changes) when it may not be popped. */
  pop(result?: unknown): boolean {
    const top = this.slots.at(-1);
    if (!top || !this.canPop()) return false;
    this.commit(this.slots.slice(0, -1), [{ slot: top, result }]);
    return true;
  }

  /** Removes the entry `key` wherever it is, with `result`; false when absent or the stack is at its minimum. */
  remove(key: number, result?: unknown): boolean {
    const index = this.slots.findIndex((slot) => slot.entry.key === key);
    const slot = this.slots[index];
    if (!slot || !this.canPop()) return false;
    this.commit(
      this.slots.filter((_, i) => i !== index),
      [{ slot, result }],
    );
    return true;
  }

  /** Pushes `route` in place of the top entry, whose promise resolves with undefined. */
  pushReplacement<R>(route: StackRoute<P>): Pushed<R> {
    const made = this.makeSlot<R>(route);
    const top = this.slots.at(-1);
    if (this.disposed) {
      made.slot.settle(undefined);
    } else if (top) {
      this.commit([...this.slots.slice(0, -1), made.slot], [{ slot: top, result: undefined }]);
    } else {
      this.commit([made.slot], []);
    }
    return made.pushed;
  }

  /**
   * Removes entries from the top until `predicate` holds for the top one (possibly all of them), then
   * pushes `route`. The removed entries' promises resolve with undefined.
   */
  pushAndRemoveUntil<R>(route: StackRoute<P>, predicate: RoutePredicate): Pushed<R> {
    const made = this.makeSlot<R>(route);
    if (this.disposed) {
      made.slot.settle(undefined);
      return made.pushed;
    }
    let keep = this.slots.length;
    while (keep > 0 && !predicate(this.slots[keep - 1]?.entry.name)) keep -= 1;
    const removed = this.slots.slice(keep).reverse();
    this.commit(
      [...this.slots.slice(0, keep), made.slot],
      removed.map((slot) => ({ slot, result: undefined })),
    );
    return made.pushed;
  }

  /** Pops until `predicate` holds for the top entry or the stack is at its minimum. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.slots.length;
    while (keep > this.minLength && !predicate(this.slots[keep - 1]?.entry.name)) keep -= 1;
    if (keep === this.slots.length) return;
    const removed = this.slots.slice(keep).reverse();
    this.commit(
      this.slots.slice(0, keep),
      removed.map((slot) => ({ slot, result: undefined })),
    );
  }

  /** Calls `listener` after every change; cancel before the owner goes away. */
  listen(listener: () => void): Subscription {
    const entry = () => listener();
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** Ends the stack: every pending promise resolves with undefined and later pushes resolve at once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const removed = [...this.slots].reverse().map((slot) => ({ slot, result: undefined }));
    this.commit([], removed);
    this.listeners.clear();
  }

  private makeSlot<R>(route: StackRoute<P>): { slot: Slot<P>; pushed: Pushed<R> } {
    const entry: StackEntry<P> = { key: route.key ?? reserveKey(), name: route.name, payload: route.payload };
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => {
      settle = (value) => resolve(value as R | undefined);
    });
    return { slot: { entry, settle }, pushed: { key: entry.key, result } };
  }

  private commit(slots: Slot<P>[], removed: readonly Removal<P>[]): void {
    this.slots = slots;
    this.snapshot = slots.map((slot) => slot.entry);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('navigation listener failed', error);
      }
    }
    for (const { slot, result } of removed) slot.settle(result);
  }
}
