import { errorText } from './attempt.ts';
import { type Stream, StreamController, type Subscription } from './stream.ts';

/** Keys of named stores are texts; boxes also take integer keys. */
export type StoreKey = string | number;

export interface StoreChange {
  key: StoreKey;
  /** The new value; undefined when the key was removed. */
  value: unknown;
  deleted: boolean;
}

/** Encodes model records of typed boxes as plain, structured-cloneable data. */
export interface BoxAdapter<T = unknown> {
  readonly typeId: number;
  matches(value: unknown): value is T;
  write(value: T): unknown;
  /** Throws when the record is not one of this kind (a field missing or of another kind). */
  read(data: unknown): T;
}

/** How long writes are gathered before they go to IndexedDB in one transaction. */
const WRITE_DELAY_MS = 200;

export interface PutOptions {
  /**
   * How long the write may wait before it is made durable (at least the usual gathering delay): a
   * value written often costs one transaction in that time. `flush` makes it durable at once.
   */
  persistWithin?: number;
}
/** The wait before the first retry of a batch IndexedDB refused; it doubles with each retry. */
const FIRST_RETRY_MS = 200;
/** How often a refused batch is tried in all (about 3 s of retries) before its writes fail for good. */
export const WRITE_ATTEMPTS = 5;

/**
 * Writes of a store that failed for good: `flush` rejects with it, and the store holds the values
 * that are durable again.
 */
export class StoreWriteError extends Error {
  override readonly name = 'StoreWriteError';

  constructor(
    readonly store: string,
    cause: unknown,
  ) {
    super(`"${store}" could not be saved: ${errorText(cause)}`, { cause });
  }
}

/** A failure of this connection that no retry can mend (it is closed, or a store is missing). */
class LastingFailure extends Error {
  constructor(readonly reason: unknown) {
    super(errorText(reason), { cause: reason });
  }
}

interface Row {
  seq: number;
  k: StoreKey;
  v: unknown;
  /** Adapter type number of a box record; absent for plain values. */
  t?: number;
}

interface Entry {
  seq: number;
  value: unknown;
}

/** A removal of a row; `skipped` names the key of an unreadable row that a write of it replaces. */
type Pending = { kind: 'put'; key: StoreKey } | { kind: 'delete'; seq: number; skipped?: StoreKey };

/** What one batch wrote; `refused` holds the keys of values IndexedDB cannot clone. */
interface Written {
  refused: unknown;
  refusedKeys: StoreKey[];
}

/** A promise settled from outside: one per batch, resolved once its writes are durable. */
interface Durable {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * A persistent map read synchronously from memory. Writes change the map at once and are persisted
 * write-behind, coalesced per key. Keys keep their insertion order across restarts.
 */
class PersistentMap {
  private readonly entries = new Map<StoreKey, Entry>();
  /** What IndexedDB holds of the readable keys, as far as this run knows: where a failed write returns to. */
  private readonly stored = new Map<StoreKey, Entry>();
  /** The key of each row in `stored`, by sequence number. */
  private readonly storedSeqs = new Map<number, StoreKey>();
  private lastSeq = 0;
  private readonly pending = new Map<StoreKey | `#${number}`, Pending>();
  /** The rows left on disk of records this run cannot read, by key; a write of the key replaces them. */
  private readonly skipped = new Map<StoreKey, number>();
  private clearPending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the timer's batch goes, on `performance.now()`'s clock. */
  private dueAt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;
  /** The attempts of the pending writes that failed one after another. */
  private failedAttempts = 0;
  /** Set from a refused batch until one succeeds, so a lasting failure is logged once. */
  private failing = false;
  private closed = false;
  /** Batches are written one after another. */
  private queue: Promise<void> = Promise.resolve();
  /** The outcome of the last batch: rejected when it refused a value. */
  private lastBatch: Promise<void> = Promise.resolve();
  /** Every batch not yet durable, retried ones included. */
  private readonly undone = new Set<Promise<void>>();
  /** The batches that failed, waiting for the retry that carries their writes. */
  private waiting: Durable[] = [];
  private readonly changes = new StreamController<StoreChange>();
  private readonly keyChanges = new Map<StoreKey, StreamController<unknown>>();

  constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
    private readonly encode: (value: unknown) => Pick<Row, 'v' | 't'>,
    private readonly decode: (row: Row) => unknown,
  ) {}

  /**
   * Fills the map from rows already sorted by sequence number. A key's newest row decides: older
   * rows of the key (a rewrite whose removal failed) are removed, and a newest row that cannot be
   * read (its adapter is not registered in this run) leaves the key out but stays on disk.
   */
  load(rows: Row[]): void {
    const newest = new Map<StoreKey, number>();
    for (const row of rows) {
      if (row.seq > this.lastSeq) this.lastSeq = row.seq;
      if ((newest.get(row.k) ?? -1) < row.seq) newest.set(row.k, row.seq);
    }
    for (const row of rows) {
      if (newest.get(row.k) !== row.seq) {
        this.queueDelete(row.seq);
        continue;
      }
      try {
        const value = this.decode(row);
        this.entries.set(row.k, { seq: row.seq, value });
        this.markStored(row.k, row.seq, value);
      } catch (error) {
        console.error(`storage ${this.name}: skipping unreadable record ${String(row.k)}`, error);
        this.skipped.set(row.k, row.seq);
      }
    }
  }

  get length(): number {
    return this.entries.size;
  }

  get(key: StoreKey): unknown {
    return this.entries.get(key)?.value;
  }

  containsKey(key: StoreKey): boolean {
    return this.entries.has(key);
  }

  keys(): StoreKey[] {
    return [...this.entries.keys()];
  }

  values(): unknown[] {
    return [...this.entries.values()].map((entry) => entry.value);
  }

  put(key: StoreKey, value: unknown, options: PutOptions = {}): void {
    if (value === undefined) throw new Error(`${this.name}: undefined cannot be stored under ${String(key)}`);
    const existing = this.entries.get(key);
    if (existing) {
      existing.value = value;
    } else {
      this.dropSkipped(key);
      this.entries.set(key, { seq: ++this.lastSeq, value });
    }
    this.pending.set(key, { kind: 'put', key });
    this.schedule(Math.max(WRITE_DELAY_MS, options.persistWithin ?? WRITE_DELAY_MS));
    this.notify(key, value, false);
  }

  delete(key: StoreKey): void {
    const existing = this.entries.get(key);
    if (!existing) {
      this.dropSkipped(key);
      return;
    }
    this.entries.delete(key);
    this.pending.delete(key);
    this.queueDelete(existing.seq);
    this.notify(key, undefined, true);
  }

  clear(): void {
    const removed = this.keys();
    this.entries.clear();
    this.skipped.clear();
    this.pending.clear();
    this.clearPending = true;
    this.schedule();
    for (const key of removed) this.notify(key, undefined, true);
  }

  listen(listener: (change: StoreChange) => void): Subscription {
    return this.changes.listen(listener);
  }

  listenKey(key: StoreKey, listener: (value: unknown) => void): Subscription {
    let controller = this.keyChanges.get(key);
    if (!controller) {
      controller = new StreamController<unknown>();
      this.keyChanges.set(key, controller);
    }
    const subscription = controller.listen(listener);
    return {
      cancel: () => {
        subscription.cancel();
        // A repeated cancel must not drop a controller that newer listeners of the key use.
        if (!controller.hasListeners && this.keyChanges.get(key) === controller) this.keyChanges.delete(key);
      },
    };
  }

  /** A stream of the changes of one key, for code that takes a `Stream`. */
  watchKey(key: StoreKey): Stream<unknown> {
    return { listen: (fn) => this.listenKey(key, fn) };
  }

  /**
   * Resolves when every write made so far is durable, also when that takes retries; rejects when
   * a value written could not be stored at all.
   */
  flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.persist();
    }
    return Promise.all([...this.undone, this.lastBatch]).then(() => undefined);
  }

  /** Ends persistence (the database is closing); later writes stay in memory. */
  stop(): void {
    this.closed = true;
    clearTimeout(this.timer);
    clearTimeout(this.retryTimer);
    this.timer = undefined;
    this.retryTimer = undefined;
  }

  private queueDelete(seq: number): void {
    this.pending.set(`#${seq}`, { kind: 'delete', seq });
    this.schedule();
  }

  /** The row of a record this run could not read goes once the key is written or removed. */
  private dropSkipped(key: StoreKey): void {
    const seq = this.skipped.get(key);
    if (seq === undefined) return;
    this.skipped.delete(key);
    this.pending.set(`#${seq}`, { kind: 'delete', seq, skipped: key });
    this.schedule();
  }

  private markStored(key: StoreKey, seq: number, value: unknown): void {
    const before = this.stored.get(key);
    if (before) this.storedSeqs.delete(before.seq);
    this.stored.set(key, { seq, value });
    this.storedSeqs.set(seq, key);
  }

  private unmarkStored(seq: number): void {
    const key = this.storedSeqs.get(seq);
    if (key === undefined) return;
    this.storedSeqs.delete(seq);
    this.stored.delete(key);
  }

  /** Takes a batch IndexedDB has committed into what is durable. */
  private committed(clear: boolean, deletes: number[], written: Row[], refusedKeys: StoreKey[]): void {
    if (clear) {
      this.stored.clear();
      this.storedSeqs.clear();
    }
    for (const seq of deletes) this.unmarkStored(seq);
    const refused = new Set(refusedKeys);
    for (const row of written) {
      if (!refused.has(row.k)) this.markStored(row.k, row.seq, row.v);
    }
  }

  private notify(key: StoreKey, value: unknown, deleted: boolean): void {
    this.changes.add({ key, value, deleted });
    this.keyChanges.get(key)?.add(value);
  }

  /** Persists the pending writes in `delay` ms, or sooner when a batch is due before then. */
  private schedule(delay = WRITE_DELAY_MS): void {
    // Writes made while a retry waits go with the retry.
    if (this.retryTimer !== undefined || this.closed) return;
    const due = performance.now() + delay;
    if (this.timer !== undefined) {
      if (this.dueAt <= due) return;
      clearTimeout(this.timer);
    }
    this.dueAt = due;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.persist();
    }, delay);
  }

  private persist(): void {
    const clear = this.clearPending;
    const ops = [...this.pending.values()];
    const carried = this.waiting;
    this.clearPending = false;
    this.pending.clear();
    this.waiting = [];
    if (!clear && ops.length === 0) {
      for (const batch of carried) batch.resolve();
      return;
    }
    // Rows are encoded now, so a value written later in this run cannot leak into this batch.
    const rows: Row[] = [];
    /** The values the rows were encoded from, as the map holds them. */
    const values: Row[] = [];
    const deletes: number[] = [];
    for (const op of ops) {
      if (op.kind === 'delete') {
        deletes.push(op.seq);
        continue;
      }
      const entry = this.entries.get(op.key);
      if (!entry) continue;
      rows.push({ seq: entry.seq, k: op.key, ...this.encode(entry.value) });
      values.push({ seq: entry.seq, k: op.key, v: entry.value });
    }
    const batch = this.durable();
    this.lastBatch = batch.promise;
    this.queue = this.queue
      .then(() => this.writeRows(clear, deletes, rows))
      .then(
        ({ refused, refusedKeys }) => {
          this.failing = false;
          this.failedAttempts = 0;
          this.retryDelay = FIRST_RETRY_MS;
          this.committed(clear, deletes, values, refusedKeys);
          for (const earlier of carried) earlier.resolve();
          if (refused === undefined) {
            batch.resolve();
            return;
          }
          this.restoreDurable(refusedKeys);
          batch.reject(new StoreWriteError(this.name, refused));
        },
        (error: unknown) => this.retryLater(clear, ops, [batch, ...carried], error),
      );
  }

  /**
   * Puts a refused batch back among the pending writes, unless newer writes replaced them; after
   * the last attempt, or for a failure no retry mends, its writes fail for good.
   */
  private retryLater(clear: boolean, ops: Pending[], batches: Durable[], error: unknown): void {
    this.failedAttempts += 1;
    if (error instanceof LastingFailure || this.failedAttempts >= WRITE_ATTEMPTS) {
      this.failForGood(clear, ops, batches, error instanceof LastingFailure ? error.reason : error);
      return;
    }
    if (!this.failing) {
      this.failing = true;
      console.error(`storage ${this.name}: writing failed, retrying`, error);
    }
    if (clear) {
      // Batches written after the refused erase must not be wiped by its retry: everything held
      // now is written again after it.
      this.clearPending = true;
      for (const key of this.entries.keys()) this.pending.set(key, { kind: 'put', key });
    }
    for (const op of ops) {
      const id = op.kind === 'put' ? op.key : (`#${op.seq}` as const);
      // A put is encoded from the value held at the retry, so a newer write wins by itself.
      if (!this.pending.has(id)) this.pending.set(id, op);
    }
    this.waiting.push(...batches);
    if (this.closed) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.persist();
    }, this.retryDelay);
    this.retryDelay *= 2;
  }

  /**
   * Gives up the writes of a batch: the keys it wrote or removed hold their durable values again
   * (those written anew since keep the newer value, which goes in a later batch), and every flush
   * that waited for them rejects.
   */
  private failForGood(clear: boolean, ops: Pending[], batches: Durable[], error: unknown): void {
    console.error(`storage ${this.name}: writing failed for good, the stored values are kept`, error);
    this.failing = false;
    this.failedAttempts = 0;
    this.retryDelay = FIRST_RETRY_MS;
    const keys = new Set<StoreKey>();
    // A newer erase that is pending decides what the store holds.
    if (clear && !this.clearPending) {
      for (const key of this.entries.keys()) keys.add(key);
      for (const key of this.stored.keys()) keys.add(key);
    }
    for (const op of ops) {
      if (op.kind === 'put') {
        keys.add(op.key);
        continue;
      }
      const key = op.skipped ?? this.storedSeqs.get(op.seq);
      // An older row of a key that the next start removes again.
      if (key === undefined) continue;
      if (this.pending.has(key) || this.clearPending) {
        // The row goes with the newer write of its key.
        this.pending.set(`#${op.seq}`, op);
      } else if (op.skipped !== undefined) {
        this.skipped.set(key, op.seq);
      } else {
        keys.add(key);
      }
    }
    if (!this.clearPending) this.restoreDurable(keys);
    const failure = new StoreWriteError(this.name, error);
    for (const batch of batches) {
      batch.reject(failure);
      // Told to the flushes that waited; a later one waits only for later writes.
      if (this.lastBatch === batch.promise) this.lastBatch = Promise.resolve();
    }
  }

  /** Gives the keys their durable values again, tells the listeners and keeps the stored order. */
  private restoreDurable(keys: Iterable<StoreKey>): void {
    let moved = false;
    for (const key of keys) {
      if (this.pending.has(key)) continue;
      const durable = this.stored.get(key);
      const current = this.entries.get(key);
      if (durable === undefined) {
        if (current === undefined) continue;
        this.entries.delete(key);
        this.notify(key, undefined, true);
        continue;
      }
      if (current?.seq === durable.seq && current.value === durable.value) continue;
      if (current?.seq !== durable.seq) moved = true;
      this.entries.set(key, { seq: durable.seq, value: durable.value });
      this.notify(key, durable.value, false);
    }
    if (!moved) return;
    const sorted = [...this.entries].sort(([, a], [, b]) => a.seq - b.seq);
    this.entries.clear();
    for (const [key, entry] of sorted) this.entries.set(key, entry);
  }

  private durable(): Durable {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.undone.add(promise);
    // Only `flush` reports a failure; nobody else awaits a batch.
    promise.then(
      () => this.undone.delete(promise),
      () => this.undone.delete(promise),
    );
    return { promise, resolve, reject };
  }

  /** Writes one batch; resolves with the first value IndexedDB refused alone, if any, and their keys. */
  private writeRows(clear: boolean, deletes: number[], rows: Row[]): Promise<Written> {
    return new Promise<Written>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = this.db.transaction(this.name, 'readwrite');
      } catch (error) {
        reject(new LastingFailure(error));
        return;
      }
      let refused: unknown;
      const refusedKeys: StoreKey[] = [];
      tx.oncomplete = () => resolve({ refused, refusedKeys });
      tx.onerror = () => reject(tx.error ?? new Error(`${this.name}: write failed`));
      tx.onabort = () => reject(tx.error ?? new Error(`${this.name}: write aborted`));
      const objectStore = tx.objectStore(this.name);
      if (clear) objectStore.clear();
      for (const seq of deletes) objectStore.delete(seq);
      for (const row of rows) {
        // A value IndexedDB cannot clone is refused alone and for good; the rest of the batch is kept.
        try {
          objectStore.put(row);
        } catch (error) {
          console.error(`storage ${this.name}: cannot store ${String(row.k)}`, error);
          refused ??= error;
          refusedKeys.push(row.k);
        }
      }
      // Committed at once rather than when this task ends: a page being left may not see it end.
      tx.commit?.();
    });
  }
}

/** A named key-value store of JSON kinds and model objects (persisted as their `toJson()`). */
export class NamedStore extends PersistentMap {}

/** A typed box: values may be records encoded through registered adapters. */
export class Box extends PersistentMap {}

/** Turns model objects (anything with `toJson`) into plain JSON data, deeply. */
export function toStorable(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const withJson = value as { toJson?: () => unknown };
  if (typeof withJson.toJson === 'function') return toStorable(withJson.toJson());
  if (Array.isArray(value)) return value.map(toStorable);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) out[key] = toStorable(item);
  }
  return out;
}

export interface StorageLayout {
  /** IndexedDB database name. */
  database: string;
  /** Named stores, in opening order. */
  stores: readonly string[];
  /** Typed boxes, in opening order. */
  boxes: readonly string[];
}

export interface OpenOptions {
  /** Stores or boxes erased for good as they open, in the transaction of the reads: they start empty. */
  erase?: readonly string[];
  /** How long the database may take to open before opening fails; no limit when absent. */
  openWithin?: number;
}

/** The open stores and boxes of one run. */
export class Storage {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly storeMap: ReadonlyMap<string, NamedStore>,
    private readonly boxMap: ReadonlyMap<string, Box>,
  ) {}

  /**
   * Opens the database with every store and box of the layout and loads them fully into memory, in
   * the layout's order, in one transaction; box records are read through `adapters`.
   */
  static async open(
    layout: StorageLayout,
    adapters: readonly BoxAdapter[],
    options: OpenOptions = {},
  ): Promise<Storage> {
    const names = [...layout.stores, ...layout.boxes];
    if (new Set(names).size !== names.length) throw new Error('store and box names must be unique');
    const erase = new Set(options.erase);
    for (const name of erase) if (!names.includes(name)) throw new Error(`"${name}" is not in the layout`);
    const db = await openDatabase(layout.database, names, options.openWithin);
    let rowsByName: Map<string, Row[]>;
    try {
      rowsByName = await readAll(db, names, erase);
    } catch (error) {
      db.close();
      throw error;
    }
    const plain = (value: unknown) => ({ v: toStorable(value) });
    const storeMap = new Map<string, NamedStore>();
    for (const name of layout.stores) {
      const store = new NamedStore(name, db, plain, (row) => row.v);
      store.load(rowsByName.get(name) ?? []);
      storeMap.set(name, store);
    }
    const byType = new Map(adapters.map((adapter) => [adapter.typeId, adapter]));
    const encodeRecord = (value: unknown): Pick<Row, 'v' | 't'> => {
      for (const adapter of adapters) {
        if (adapter.matches(value)) return { t: adapter.typeId, v: adapter.write(value) };
      }
      return { v: toStorable(value) };
    };
    const decodeRecord = (row: Row): unknown => {
      if (row.t === undefined) return row.v;
      const adapter = byType.get(row.t);
      if (!adapter) throw new Error(`no record adapter registered for type ${row.t}`);
      return adapter.read(row.v);
    };
    const boxMap = new Map<string, Box>();
    for (const name of layout.boxes) {
      const box = new Box(name, db, encodeRecord, decodeRecord);
      box.load(rowsByName.get(name) ?? []);
      boxMap.set(name, box);
    }
    return new Storage(db, storeMap, boxMap);
  }

  store(name: string): NamedStore {
    const store = this.storeMap.get(name);
    if (!store) throw new Error(`store "${name}" is not open`);
    return store;
  }

  box(name: string): Box {
    const box = this.boxMap.get(name);
    if (!box) throw new Error(`box "${name}" is not open`);
    return box;
  }

  /** Resolves when every write made so far in any store or box is durable. */
  async flush(): Promise<void> {
    await Promise.all([...this.storeMap.values(), ...this.boxMap.values()].map((map) => map.flush()));
  }

  async close(): Promise<void> {
    try {
      await this.flush();
    } finally {
      for (const map of [...this.storeMap.values(), ...this.boxMap.values()]) map.stop();
      this.db.close();
    }
  }
}

/** Opens the database with every object store of `objectStores`, adding those it lacks. */
function openDatabase(name: string, objectStores: string[], limit?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    // An open that never answers (a browser that holds the database) must not hold start-up for ever.
    const timer =
      limit === undefined
        ? undefined
        : setTimeout(() => {
            settled = true;
            reject(new Error(`the browser's database did not open within ${limit / 1000} s`));
          }, limit);
    const opened = (db: IDBDatabase) => {
      if (settled) {
        db.close();
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(db);
    };
    const failed = (error: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(error);
    };
    const probe = indexedDB.open(name);
    probe.onerror = () => failed(probe.error ?? new Error(`cannot open ${name}`));
    probe.onsuccess = () => {
      const db = probe.result;
      const missing = objectStores.filter((store) => !db.objectStoreNames.contains(store));
      if (missing.length === 0 || settled) {
        opened(db);
        return;
      }
      const version = db.version + 1;
      db.close();
      const upgrade = indexedDB.open(name, version);
      upgrade.onupgradeneeded = () => {
        for (const store of missing) upgrade.result.createObjectStore(store, { keyPath: 'seq' });
      };
      upgrade.onerror = () => failed(upgrade.error ?? new Error(`cannot upgrade ${name}`));
      upgrade.onblocked = () => failed(new Error(`${name} is held open by another tab`));
      upgrade.onsuccess = () => opened(upgrade.result);
    };
  });
}

/** Every row of `names` in one transaction, which erases those of `erase` instead of reading them. */
function readAll(
  db: IDBDatabase,
  names: readonly string[],
  erase: ReadonlySet<string>,
): Promise<Map<string, Row[]>> {
  if (names.length === 0) return Promise.resolve(new Map());
  return new Promise((resolve, reject) => {
    const result = new Map<string, Row[]>();
    const tx = db.transaction(names, erase.size > 0 ? 'readwrite' : 'readonly');
    for (const name of names) {
      if (erase.has(name)) {
        tx.objectStore(name).clear();
        continue;
      }
      const request = tx.objectStore(name).getAll();
      request.onsuccess = () => result.set(name, request.result as Row[]);
    }
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('reading the stores failed'));
    tx.onabort = () => reject(tx.error ?? new Error('reading the stores was aborted'));
  });
}
