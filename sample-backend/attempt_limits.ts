import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/** How many keys a limit keeps track of at most; past that the oldest make way. */
const MAX_KEYS = 10_000;

/** Drops the oldest keys of `map` (by insertion) past `MAX_KEYS`. */
function bound<V>(map: Map<string, V>): void {
  for (const key of map.keys()) {
    if (map.size <= MAX_KEYS) return;
    map.delete(key);
  }
}

/** The address a request came from, as the connection tells it (never a header the caller sets). */
export function clientAddress(c: Context): string {
  return getConnInfo(c).remote.address ?? 'unknown';
}

/** Whole seconds of a wait in milliseconds, at least 1: the value of a "Retry-After" header. */
export function retryAfterSeconds(waitMs: number): string {
  return String(Math.max(1, Math.ceil(waitMs / 1000)));
}

/** At most `limit` events per key within any `windowMs`, such as failed sign-ins per address and e-mail. */
export class EventsPerWindow {
  /** Times of the events of each key within the window, oldest first. */
  readonly #events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Milliseconds until `key` may have another event; 0 when it may now. */
  waitFor(key: string, now = Date.now()): number {
    const times = this.#recent(key, now);
    if (times.length < this.limit) return 0;
    return (times[times.length - this.limit] ?? now) + this.windowMs - now;
  }

  record(key: string, now = Date.now()): void {
    const times = this.#recent(key, now);
    times.push(now);
    this.#events.delete(key);
    this.#events.set(key, times.slice(-this.limit));
    bound(this.#events);
  }

  forget(key: string): void {
    this.#events.delete(key);
  }

  #recent(key: string, now: number): number[] {
    return (this.#events.get(key) ?? []).filter((time) => time > now - this.windowMs);
  }
}

/** At most `limit` different values per key within any `windowMs`, such as user codes per address. */
export class DistinctPerWindow {
  /** For each key, when each of its values was first seen within the window. */
  readonly #seen = new Map<string, Map<string, number>>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /**
   * Takes `value` for `key`: 0 when it is one of the key's values of the window or there is room
   * for it, else the milliseconds until there is.
   */
  take(key: string, value: string, now = Date.now()): number {
    const values = this.#seen.get(key) ?? new Map<string, number>();
    for (const [known, since] of values) if (since <= now - this.windowMs) values.delete(known);
    if (!values.has(value)) {
      if (values.size >= this.limit) return Math.min(...values.values()) + this.windowMs - now;
      values.set(value, now);
    }
    this.#seen.delete(key);
    this.#seen.set(key, values);
    bound(this.#seen);
    return 0;
  }
}
