type Key<T> = abstract new (...args: never[]) => T;

type Entry = { kind: 'singleton'; value: unknown } | { kind: 'factory'; make: () => unknown };

const entries = new Map<unknown, Entry>();

/** Registers one instance for the whole run under its class (or another class token). */
export function registerSingleton<T>(key: Key<T>, value: T): void {
  entries.set(key, { kind: 'singleton', value });
}

/** Registers a factory: every lookup makes a fresh object. */
export function registerFactory<T>(key: Key<T>, make: () => T): void {
  entries.set(key, { kind: 'factory', make });
}

export function isRegistered<T>(key: Key<T>): boolean {
  return entries.has(key);
}

export function get<T>(key: Key<T>): T {
  const entry = entries.get(key);
  if (!entry) throw new Error(`Nothing is registered for ${key.name}`);
  return (entry.kind === 'singleton' ? entry.value : entry.make()) as T;
}

/** Forgets every registration (tests only). */
export function resetLocator(): void {
  entries.clear();
}

export const locator = { registerSingleton, registerFactory, isRegistered, get, reset: resetLocator };
