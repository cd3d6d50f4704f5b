import type { NamedStore, StoreChange, StoreKey } from './storage.ts';
import type { Subscription } from './stream.ts';

/** Tells whether a stored value is of the kind its key holds. */
export type ValueKind<T> = (value: unknown) => value is T;

/** The kinds of stored values; a value of another kind reads as absent. */
export const kinds = {
  text: ((value) => typeof value === 'string') as ValueKind<string>,
  flag: ((value) => typeof value === 'boolean') as ValueKind<boolean>,
  whole: ((value) => typeof value === 'number' && Number.isSafeInteger(value)) as ValueKind<number>,
  texts: ((value) =>
    Array.isArray(value) && value.every((element) => typeof element === 'string')) as ValueKind<
    readonly string[]
  >,
  list: ((value) => Array.isArray(value)) as ValueKind<readonly unknown[]>,
  /** A model object in the run that wrote it, its plain map after a restart: read it with `fromStorage`. */
  record: ((value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)) as ValueKind<object>,
  oneOf<const T extends string>(...values: readonly T[]): ValueKind<T> {
    return (value): value is T => values.includes(value as T);
  },
};

/** The kind of every key of a store whose values are `V`. */
export type KindsOf<V> = { readonly [K in keyof V]-?: ValueKind<V[K]> };

/**
 * A named store whose keys and value kinds are fixed by `V`: a misspelt key or a value of the wrong
 * kind does not compile, and a stored value of another kind reads as absent.
 */
export class TypedStore<V extends object> {
  constructor(
    private readonly target: () => NamedStore,
    private readonly kindOf: KindsOf<V>,
  ) {}

  get<K extends keyof V & string>(key: K): V[K] | undefined {
    return this.read(key, this.target().get(key));
  }

  put<K extends keyof V & string>(key: K, value: V[K]): void {
    this.target().put(key, value);
  }

  containsKey(key: keyof V & string): boolean {
    return this.target().containsKey(key);
  }

  delete(key: keyof V & string): void {
    this.target().delete(key);
  }

  keys(): StoreKey[] {
    return this.target().keys();
  }

  clear(): void {
    this.target().clear();
  }

  flush(): Promise<void> {
    return this.target().flush();
  }

  listen(listener: (change: StoreChange) => void): Subscription {
    return this.target().listen(listener);
  }

  /** Calls `listener` with the key's new value (absent when removed or of another kind). */
  listenKey<K extends keyof V & string>(key: K, listener: (value: V[K] | undefined) => void): Subscription {
    return this.target().listenKey(key, (value) => listener(this.read(key, value)));
  }

  private read<K extends keyof V & string>(key: K, value: unknown): V[K] | undefined {
    return value !== undefined && this.kindOf[key](value) ? value : undefined;
  }
}
