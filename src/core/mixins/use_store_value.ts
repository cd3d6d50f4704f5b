import { useMemo, useSyncExternalStore } from 'react';
import type { NamedStore } from '../../common/storage.ts';
import {
  type AuthValues,
  authStore,
  type BoxName,
  box,
  boxNames,
  type SessionValues,
  type StoreName,
  sessionStore,
  store,
  type UserValues,
  userStore,
} from '../../common/stores.ts';
import type { Subscription } from '../../common/stream.ts';
import type { TypedStore } from '../../common/typed_store.ts';

interface TypedValues {
  session: SessionValues;
  user: UserValues;
  auth: AuthValues;
}

/** The values of a store by key: fixed for the typed stores, any value elsewhere. */
export type ValuesOf<N extends StoreName | BoxName> = N extends keyof TypedValues
  ? TypedValues[N]
  : Record<string, unknown>;

/** What `useSyncExternalStore` needs to follow one key of a store. */
export interface StoreValueSource<T> {
  subscribe(onChange: () => void): () => void;
  /** The stored value itself, so it keeps its identity until the key is written again. */
  getSnapshot(): T | undefined;
}

interface KeyReader {
  get(key: string): unknown;
  listenKey(key: string, listener: () => void): Subscription;
}

/** The key names of a typed store were checked by the caller's types. */
function typedReader<V extends object>(typed: TypedStore<V>): KeyReader {
  return {
    get: (key) => typed.get(key as keyof V & string),
    listenKey: (key, listener) => typed.listenKey(key as keyof V & string, listener),
  };
}

function readerOf(name: StoreName | BoxName): KeyReader {
  switch (name) {
    case 'session':
      return typedReader(sessionStore);
    case 'user':
      return typedReader(userStore);
    case 'auth':
      return typedReader(authStore);
    default:
      return isBoxName(name) ? box(name) : store(name);
  }
}

function isBoxName(name: StoreName | BoxName): name is BoxName {
  return (boxNames as readonly string[]).includes(name);
}

export function storeValueSource<N extends StoreName | BoxName, K extends keyof ValuesOf<N> & string>(
  name: N,
  key: K,
): StoreValueSource<ValuesOf<N>[K]> {
  return {
    subscribe: (onChange) => {
      const subscription = readerOf(name).listenKey(key, onChange);
      return () => subscription.cancel();
    },
    getSnapshot: () => readerOf(name).get(key) as ValuesOf<N>[K] | undefined,
  };
}

/**
 * The value under `key` of the named store or box, redrawn when that key is written or removed.
 * The typed stores ("session", "user", "auth") give their key's kind, or undefined when absent.
 */
export function useStoreValue<N extends StoreName | BoxName, K extends keyof ValuesOf<N> & string>(
  name: N,
  key: K,
): ValuesOf<N>[K] | undefined {
  const source = useMemo(() => storeValueSource(name, key), [name, key]);
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}

interface ChangeCount {
  count: number;
  readonly listeners: Set<() => void>;
}

// One listener per open store counts its changes from the first reading on, so a change between a
// view's first drawing and its subscription is not missed.
const changeCounts = new WeakMap<NamedStore, ChangeCount>();

function changeCountOf(name: StoreName): ChangeCount {
  const named = store(name);
  let counted = changeCounts.get(named);
  if (!counted) {
    const created: ChangeCount = { count: 0, listeners: new Set() };
    named.listen(() => {
      created.count += 1;
      for (const listener of [...created.listeners]) listener();
    });
    changeCounts.set(named, created);
    counted = created;
  }
  return counted;
}

/** Follows the count of changes of a whole store. */
export function storeChangesSource(name: StoreName): StoreValueSource<number> {
  return {
    subscribe: (onChange) => {
      const { listeners } = changeCountOf(name);
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    getSnapshot: () => changeCountOf(name).count,
  };
}

/**
 * A number that grows with every change of the named store (any key written or removed), for views
 * that read a whole store through a service and redraw when it changes.
 */
export function useStoreChanges(name: StoreName): number {
  const source = useMemo(() => storeChangesSource(name), [name]);
  return useSyncExternalStore(source.subscribe, source.getSnapshot) ?? 0;
}
