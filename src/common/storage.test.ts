/*
 * Runs a storage of named stores and typed boxes against IndexedDB: order, listeners, retries,
 * writes that fail for good, opening, durability and unreadable rows. Many tests write, then open
 * the same layout again, because only that shows what reached the disk and not just memory. Two
 * helpers go round the storage, putRaw to plant rows and storedRows to read them. Write failures
 * are made by wrapping IDBDatabase.prototype.transaction. Opened storages go into a shared list,
 * which is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedRows } from '../test/stored_rows.ts';
import {
  type Box,
  type BoxAdapter,
  type NamedStore,
  Storage,
  type StorageLayout,
  StoreWriteError,
  WRITE_ATTEMPTS,
} from './storage.ts';

/**
 * Gives each layout a database name of its own, so rows left by one test cannot show up in
 * another.
 */
let counter = 0;
const opened: Storage[] = [];

function layout(): StorageLayout {
  counter += 1;
  return { database: `test-${counter}`, stores: ['a', 'b'], boxes: ['cache'] };
}

async function open(l: StorageLayout, adapters: BoxAdapter[] = []): Promise<Storage> {
  const storage = await Storage.open(l, adapters);
  opened.push(storage);
  return storage;
}

/** Closes and opens again, as a new run would. */
async function restart(storage: Storage, l: StorageLayout, adapters: BoxAdapter[] = []): Promise<Storage> {
  // The close has to finish first: it writes what is still pending, and the next open reads the
  // same database.
  await storage.close();
  return open(l, adapters);
}

/**
 * A timeout runs as a task of its own, after the microtasks already queued, so listener calls put
 * off past the write have been made by then.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Writes rows straight into an object store, as an earlier run may have left them. */
function putRaw(database: string, store: string, rows: object[]): Promise<void> {
  return new Promise((resolve, reject) => {
    // No version is given, so an existing database opens as it is. Its object stores must be there
    // already, which is why callers open and close a Storage beforehand.
    const request = indexedDB.open(database);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(store, 'readwrite');
      for (const row of rows) tx.objectStore(store).put(row);
      tx.oncomplete = () => {
        // Resolves only once the rows are committed, and closes first so that this connection does
        // not stay open beside the storage the test opens next.
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Makes the next `count` write transactions of `store` abort after their requests, as a full disk
 * does; gives the number aborted so far.
 */
function failWrites(store: string, count: number): () => number {
  const original = IDBDatabase.prototype.transaction;
  let left = count;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    names: string | Iterable<string>,
    mode?: IDBTransactionMode,
    options?: IDBTransactionOptions,
  ) {
    // The real transaction is made in every case; reads and writes of other stores go on
    // undisturbed.
    const tx = original.call(this, names, mode, options);
    // Matches a transaction asked for by the bare store name; one asked for with a list of names
    // passes through and is not counted.
    if (mode === 'readwrite' && names === store && left > 0) {
      left -= 1;
      // Whether it is committed at once or left to end by itself, it does not take.
      const abort = () => {
        // Both the commit and the microtask may come here, and abort throws on a transaction that
        // has already ended.
        try {
          tx.abort();
        } catch {
          // aborted already
        }
      };
      tx.commit = abort;
      // The microtask waits until the running code has placed its requests, so they are undone
      // together with the transaction.
      queueMicrotask(abort);
    }
    return tx;
  });
  // Given as a function because the count goes on changing after this helper returns.
  return () => count - left;
}

/** Makes write transactions of `store` fail to start, as on a connection the browser closed; gives their number. */
function closeConnection(store: string): () => number {
  const original = IDBDatabase.prototype.transaction;
  let tried = 0;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    names: string | Iterable<string>,
    mode?: IDBTransactionMode,
    options?: IDBTransactionOptions,
  ) {
    // Unlike failWrites this has no limit: each matching call throws, before any transaction
    // exists, until the mocks are restored.
    if (mode !== 'readwrite' || names !== store) return original.call(this, names, mode, options);
    tried += 1;
    throw new DOMException('The database connection is closing.', 'InvalidStateError');
  });
  return () => tried;
}

/** Every key of `store` with its value, in order. */
const contents = (store: NamedStore) => store.keys().map((key) => [key, store.get(key)]);

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  toJson() {
    return { x: this.x, y: this.y };
  }
  static fromStorage(value: unknown): Point {
    // Within a run a store gives back the very object that was put, after a restart a plain map,
    // so both forms have to be accepted.
    if (value instanceof Point) return value;
    const map = value as { x: number; y: number };
    return new Point(map.x, map.y);
  }
}

/**
 * Keeps a point as the pair [x, y] under type id 7. A raw row further down is planted in the same
 * form, and storages opened without this adapter cannot read such rows.
 */
const pointAdapter: BoxAdapter<Point> = {
  typeId: 7,
  matches: (value): value is Point => value instanceof Point,
  write: (value) => [value.x, value.y],
  read: (data) => {
    const [x, y] = data as [number, number];
    return new Point(x, y);
  },
};

afterEach(async () => {
  // splice(0) empties the shared list while giving its storages. A close rejects when a write has
  // failed, which some tests cause on purpose, so that is swallowed here.
  for (const storage of opened.splice(0)) await storage.close().catch(() => undefined);
});

describe('named store', () => {
  it('shows a write at once and keeps it across a restart', async () => {
    const l = layout();
    let storage = await open(l);
    storage.store('a').put('k', { n: 1 });
    // Read without any wait: the put changes memory at once, and the disk follows later.
    expect(storage.store('a').get('k')).toEqual({ n: 1 });
    expect(storage.store('b').containsKey('k')).toBe(false);
    storage = await restart(storage, l);
    expect(storage.store('a').get('k')).toEqual({ n: 1 });
  });

  it('keeps insertion order across restarts; rewriting keeps the place, remove and write moves to the end', async () => {
    const l = layout();
    let storage = await open(l);
    const a = storage.store('a');
    for (const key of ['z', 'm', 'a', 'q']) a.put(key, key);
    a.put('m', 'M');
    a.delete('a');
    a.put('a', 'again');
    // Rewritten, m keeps its second place; a lost its third place with the delete and comes back
    // behind q.
    expect(a.keys()).toEqual(['z', 'm', 'q', 'a']);
    storage = await restart(storage, l);
    expect(storage.store('a').keys()).toEqual(['z', 'm', 'q', 'a']);
    expect(storage.store('a').values()).toEqual(['z', 'M', 'q', 'again']);
  });

  it('gives the same object during a run and its JSON map after a restart', async () => {
    const l = layout();
    let storage = await open(l);
    const point = new Point(1, 2);
    storage.store('a').put('p', [point]);
    expect((storage.store('a').get('p') as Point[])[0]).toBe(point);
    storage = await restart(storage, l);
    const stored = storage.store('a').get('p') as unknown[];
    // The class is gone after the restart, so the caller rebuilds the point through fromStorage.
    expect(stored[0]).toEqual({ x: 1, y: 2 });
    expect(Point.fromStorage(stored[0])).toEqual(point);
  });

  it('persists removals and a clear, with later writes after the clear', async () => {
    const l = layout();
    let storage = await open(l);
    storage.store('a').put('x', 1);
    storage.store('a').put('y', 2);
    // Puts x and y on disk first, so that the removal and the clear have stored rows to take away.
    await storage.flush();
    storage.store('a').delete('x');
    storage.store('b').put('keep', true);
    storage.store('a').clear();
    // Written after the clear but with no flush between them, so the clear must not take this row
    // along.
    storage.store('a').put('z', 3);
    storage = await restart(storage, l);
    expect(storage.store('a').keys()).toEqual(['z']);
    expect(storage.store('b').get('keep')).toBe(true);
  });

  it('refuses undefined rather than storing nothing silently', async () => {
    const storage = await open(layout());
    // A removed key also reads as undefined, so a stored undefined could not be told from no
    // value.
    expect(() => storage.store('a').put('k', undefined)).toThrow(/undefined/);
  });

  it('opened with an erase starts that store empty, on disk too, and leaves the others as they were', async () => {
    const l = layout();
    let storage = await open(l);
    storage.store('a').put('old', 1);
    storage.store('b').put('kept', 2);
    storage.box('cache').put('kept', 3);
    await storage.close();
    storage = await Storage.open(l, [], { erase: ['a'] });
    // This storage was opened without the helper, which takes no options, so it has to be listed
    // for closing by hand.
    opened.push(storage);
    expect(storage.store('a').keys()).toEqual([]);
    // Read straight after the open, with no flush: the erase is already on disk when open
    // resolves.
    expect(await storedRows(l.database, 'a')).toEqual([]);
    storage.store('a').put('new', 4);
    storage = await restart(storage, l);
    expect(storage.store('a').keys()).toEqual(['new']);
    expect(storage.store('b').get('kept')).toBe(2);
    expect(storage.box('cache').get('kept')).toBe(3);
    await expect(Storage.open(l, [], { erase: ['missing'] })).rejects.toThrow(/not in the layout/);
  });
});

describe('listeners', () => {
  it('run after the write, not inside it, and stop after cancel', async () => {
    const storage = await open(layout());
    const a = storage.store('a');
    const seen: string[] = [];
    const whole = a.listen((change) => seen.push(`store:${change.key}=${String(change.value)}`));
    const one = a.listenKey('k', (value) => seen.push(`key=${String(value)}`));
    a.put('k', 1);
    a.put('other', 2);
    // Nothing is heard yet, so code that writes is never interrupted by its own listeners.
    expect(seen).toEqual([]);
    await nextTurn();
    // Changes come in the order they were written, and for one change the store's listener runs
    // before the key's.
    expect(seen).toEqual(['store:k=1', 'key=1', 'store:other=2']);
    one.cancel();
    a.delete('k');
    await nextTurn();
    // A removal is told as a change to undefined. The cancelled key listener adds nothing.
    expect(seen.slice(3)).toEqual(['store:k=undefined']);
    whole.cancel();
    a.put('k', 3);
    await nextTurn();
    expect(seen).toHaveLength(4);
  });

  it('keep a newer key listener when an older one is cancelled again', async () => {
    const a = (await open(layout())).store('a');
    const older = a.listenKey('k', () => undefined);
    older.cancel();
    const values: unknown[] = [];
    a.listenKey('k', (value) => values.push(value));
    // By now the key has another listener. A second cancel that removed by key rather than by its
    // own registration would silence that one.
    older.cancel();
    a.put('k', 1);
    await nextTurn();
    expect(values).toEqual([1]);
  });

  it('tell key listeners when a clear removed their key', async () => {
    const storage = await open(layout());
    const a = storage.store('a');
    a.put('k', 1);
    const values: unknown[] = [];
    a.listenKey('k', (value) => values.push(value));
    a.clear();
    await nextTurn();
    // Only the clear is heard; the put of 1 came before the listener was added.
    expect(values).toEqual([undefined]);
  });
});

describe('a failed write batch', () => {
  it('stays pending, is retried until written, with newer writes winning, and is logged once', async () => {
    const l = layout();
    const storage = await open(l);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two write transactions abort and the next goes through, so the flush below can still
    // succeed.
    failWrites('a', 2);
    const a = storage.store('a');
    a.put('x', 1);
    a.put('y', 2);
    // The log entry shows that the first attempt has failed, so y is rewritten while its older
    // value is still waiting for a retry.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    a.put('y', 3);
    await storage.flush();
    // The failed batch carried y as 2. A retry that wrote that value after the newer one would
    // leave 2 here.
    expect(await storedRows(l.database, 'a')).toEqual([
      ['x', 1],
      ['y', 3],
    ]);
    // Two aborts give one entry: retries of a failing batch do not log again.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('storage a');
  });

  it('that erased the store leaves the writes of a later batch in place', async () => {
    const l = layout();
    const storage = await open(l);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = storage.store('a');
    a.put('old', 0);
    await storage.flush();
    failWrites('a', 1);
    a.clear();
    a.put('x', 1);
    // Not awaited, so that y is written after the flush of the clear and x has begun. If the
    // retried erase ran after y had been stored, y would be lost.
    const first = storage.flush();
    a.put('y', 2);
    await Promise.all([first, storage.flush()]);
    expect(await storedRows(l.database, 'a')).toEqual([
      ['x', 1],
      ['y', 2],
    ]);
  });
});

describe('a write that fails for good', () => {
  // What is on disk before the writes are refused. A write that fails for good has to bring the
  // store back to exactly this, order included.
  const durable = [
    ['kept', 1],
    ['gone', 0],
    ['last', 9],
  ];
  // What the store holds if the writes go through: kept changed in its place, gone removed, new at
  // the end.
  const written = [
    ['kept', 2],
    ['last', 9],
    ['new', 3],
  ];

  // Aborted transactions are tried again up to WRITE_ATTEMPTS, while a closed connection is given
  // up after one try. The attempts column counts refused transactions only, so the last case has
  // one fewer than the limit and its successful attempt is not in the number.
  it.each([
    {
      refused: 'aborted at every attempt',
      refuse: () => failWrites('a', WRITE_ATTEMPTS),
      attempts: WRITE_ATTEMPTS,
      stored: false,
    },
    { refused: 'on a closed connection', refuse: () => closeConnection('a'), attempts: 1, stored: false },
    {
      refused: 'aborted at all attempts but the last',
      refuse: () => failWrites('a', WRITE_ATTEMPTS - 1),
      attempts: WRITE_ATTEMPTS - 1,
      stored: true,
    },
  ])(
    '$refused: flush waits for the retries, then tells, and the store holds what is on disk',
    async ({ refuse, attempts, stored }) => {
      const l = layout();
      let storage = await open(l);
      const a = storage.store('a');
      for (const [key, value] of durable) a.put(key as string, value);
      await storage.flush();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the timeout functions are faked, so the waits between retries can be stepped through
      // while other kinds of scheduling stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // The refusals begin only now, after the flush has put the durable rows on disk.
        const tried = refuse();
        const heard: unknown[] = [];
        a.listen((change) => heard.push([change.key, change.value]));
        a.put('kept', 2);
        a.delete('gone');
        a.put('new', 3);
        // The outcome goes into a variable because awaiting the flush here would stop the test
        // from moving the clock that the retries wait for.
        let outcome: unknown = 'waiting';
        storage.flush().then(
          () => {
            outcome = 'stored';
          },
          (error: unknown) => {
            outcome = error;
          },
        );
        // Stops short of the last refused attempt to show that flush has not settled early. On the
        // closed connection attempts - 1 is 0, so the loop does not run and the check comes before
        // any time has passed.
        while (tried() < attempts - 1) await vi.advanceTimersByTimeAsync(50);
        expect(outcome).toBe('waiting');
        while (outcome === 'waiting') await vi.advanceTimersByTimeAsync(50);
        expect(tried()).toBe(attempts);
        if (stored) {
          expect(outcome).toBe('stored');
          expect(contents(a)).toEqual(written);
        } else {
          expect(outcome).toBeInstanceOf(StoreWriteError);
          expect(outcome).toMatchObject({
            store: 'a',
            message: expect.stringContaining('"a" could not be saved'),
          });
          // The removed key is back between its neighbours, not at the end, and the new key is
          // gone.
          expect(contents(a)).toEqual(durable);
          // Three calls come from the writes and three from taking them back, so listeners do not
          // go on showing values that were never stored.
          await vi.waitFor(() => expect(heard).toHaveLength(6));
          // The order in which the keys are taken back is left open. A key with nothing stored is
          // told as undefined.
          expect(heard.slice(3)).toEqual(
            expect.arrayContaining([
              ['kept', 1],
              ['gone', 0],
              ['new', undefined],
            ]),
          );
          expect(logged).toHaveBeenCalledWith(
            expect.stringContaining('storage a: writing failed for good'),
            expect.anything(),
          );
          // A later write goes on its own, with attempts of its own.
          vi.restoreAllMocks();
          a.put('later', 4);
          await storage.flush();
        }
      } finally {
        vi.useRealTimers();
      }
      storage = await restart(storage, l);
      // These contents are read from disk again, so they show that what the store held after the
      // failure was what the database held.
      expect(contents(storage.store('a'))).toEqual(stored ? written : [...durable, ['later', 4]]);
    },
  );

  it('takes a value IndexedDB cannot clone back to its stored value', async () => {
    const l = layout();
    const storage = await open(l);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = storage.store('a');
    a.put('kept', 1);
    await storage.flush();
    // A function cannot be cloned, so neither value can be stored. One key has a stored 1 to go
    // back to, the other has nothing and disappears.
    a.put('kept', { run: () => 2 });
    a.put('fresh', { run: () => 3 });
    await expect(storage.flush()).rejects.toBeInstanceOf(StoreWriteError);
    expect(contents(a)).toEqual([['kept', 1]]);
  });

  it('keeps the unreadable row of a key whose write failed, for a run that can read it', async () => {
    const l = layout();
    let storage = await open(l, [pointAdapter]);
    storage.box('cache').put(1, new Point(0, 0));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Opened without the adapter, this run skips the row of key 1 but leaves it on disk.
    storage = await restart(storage, l, []);
    closeConnection('cache');
    storage.box('cache').put(1, 'replaced');
    await expect(storage.flush()).rejects.toBeInstanceOf(StoreWriteError);
    // The key goes back to being absent, not to the point, because this run cannot read the row.
    expect(storage.box('cache').containsKey(1)).toBe(false);
    // Lifts the refusal of writes. It also lifts the console spy, which is why that is set again.
    vi.restoreAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage = await restart(storage, l, [pointAdapter]);
    expect(storage.box('cache').get(1)).toEqual(new Point(0, 0));
  });
});

describe('opening', () => {
  it('fails after its time limit when the database never answers, and closes it should it answer late', async () => {
    const l = layout();
    // A bare object on which no event fires by itself; the handlers set on it are called by hand
    // further down.
    const request = {} as IDBOpenDBRequest;
    const open = vi.spyOn(indexedDB, 'open').mockReturnValue(request);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const opening = Storage.open(l, [], { openWithin: 8_000 });
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // comes.
      const failed = expect(opening).rejects.toThrow('did not open within 8 s');
      // One millisecond short of the limit: the opening must still be undecided here, and the next
      // single millisecond ends it.
      await vi.advanceTimersByTimeAsync(7_999);
      let settled = false;
      opening
        .catch(() => undefined)
        .finally(() => {
          settled = true;
        });
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      // The real open is needed again, to get a connection that can be handed to the late request.
      open.mockRestore();
      const db = await new Promise<IDBDatabase>((resolve) => {
        const real = indexedDB.open(l.database);
        real.onsuccess = () => resolve(real.result);
      });
      const close = vi.spyOn(db, 'close');
      Object.defineProperty(request, 'result', { value: db });
      // The opening has already rejected, so no caller will ever receive this connection. Left
      // open, it would stay so with nobody to close it.
      request.onsuccess?.call(request, new Event('success'));
      expect(close).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('durability', () => {
  it('makes a write that may wait durable within its time, or with the next usual write', async () => {
    const l = layout();
    const storage = await open(l);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const a = storage.store('a');
      // The writes fall at 0, 1, 2 and 3 s, each allowed to wait 5 s, so at 4 s nothing is on disk
      // yet.
      for (let second = 1; second <= 4; second++) {
        a.put('position', second * 1000, { persistWithin: 5_000 });
        await vi.advanceTimersByTimeAsync(1_000);
      }
      expect(await storedRows(l.database, 'a')).toEqual([]);
      // At 5 s the time of the first write is up, and the newest value, 4,000, is stored. Later
      // writes do not push the limit back; counted from the last one, it would end at 8 s.
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(async () => expect(await storedRows(l.database, 'a')).toEqual([['position', 4_000]]));
      a.put('position', 5_000, { persistWithin: 5_000 });
      // This write has no allowance to wait. It is stored soon after, and the position goes with
      // it instead of using up its own 5 s.
      a.put('track', 'b');
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(async () =>
        expect(await storedRows(l.database, 'a')).toEqual([
          ['position', 5_000],
          ['track', 'b'],
        ]),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the rest of a batch when one value cannot be stored, and reports the failure to flush', async () => {
    const l = layout();
    const storage = await open(l);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = storage.store('a');
    a.put('before', 1);
    // The function cannot be cloned, so this one value fails between two good ones.
    a.put('bad', { run: () => 1 });
    a.put('after', 2);
    // The batch runs unawaited: its failure must not surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(logged).toHaveBeenCalled();
    // The batch failed before anyone waited for it; the failure is kept and told to the flush and
    // the close that come later.
    await expect(storage.flush()).rejects.toThrow();
    await expect(storage.close()).rejects.toThrow();
    // Opened directly, because restart would pass on the rejection of the close.
    const reopened = await open(l);
    expect(reopened.store('a').keys()).toEqual(['before', 'after']);
  });

  it('reads a key stored twice as its newest row, and drops the older one for good', async () => {
    const l = layout();
    // Creates the database with its object stores, into which putRaw can then write.
    await (await open(l)).close();
    await putRaw(l.database, 'a', [
      { seq: 1, k: 'x', v: 'old' },
      { seq: 2, k: 'y', v: 'y' },
      { seq: 3, k: 'x', v: 'new' },
    ]);
    let storage = await open(l);
    // The key x takes the place of its newest row, seq 3, and so comes after y with seq 2.
    expect(storage.store('a').keys()).toEqual(['y', 'x']);
    expect(storage.store('a').get('x')).toBe('new');
    // Had the older row stayed on disk, this delete would uncover it and the next run would read x
    // as 'old'.
    storage.store('a').delete('x');
    storage = await restart(storage, l);
    expect(storage.store('a').keys()).toEqual(['y']);
  });
});

describe('typed box', () => {
  it('stores records through their adapter and plain values as they are, with text and integer keys apart', async () => {
    const l = layout();
    let storage = await open(l, [pointAdapter]);
    const cache = storage.box('cache');
    cache.put(5, new Point(3, 4));
    // The number 5 and the text '5' would fall together as property names of an object; here they
    // must stay two keys, in memory and on disk.
    cache.put('5', { list: [1, 2] });
    storage = await restart(storage, l, [pointAdapter]);
    const reopened = storage.box('cache');
    expect(reopened.get(5)).toBeInstanceOf(Point);
    expect(reopened.get(5)).toEqual(new Point(3, 4));
    expect(reopened.get('5')).toEqual({ list: [1, 2] });
  });

  it('skips a record it cannot read and keeps its row for a run that can', async () => {
    const l = layout();
    let storage = await open(l, [pointAdapter]);
    storage.box('cache').put(1, new Point(0, 0));
    storage.box('cache').put(2, 'plain');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage = await restart(storage, l, []);
    expect(storage.box('cache').keys()).toEqual([2]);
    expect(logged).toHaveBeenCalledTimes(1);
    storage = await restart(storage, l, [pointAdapter]);
    // Key 1 is first again: its row was left untouched by the run in between, so it kept its
    // place.
    expect(storage.box('cache').keys()).toEqual([1, 2]);
    expect(storage.box('cache').get(1)).toEqual(new Point(0, 0));
  });

  // Written again, key 1 goes behind key 2, since the run that skipped its record had no place for
  // it to keep.
  it.each([
    ['written again', (cache: Box) => cache.put(1, 'replaced'), [2, 1], 'replaced'],
    ['removed', (cache: Box) => cache.delete(1), [2], undefined],
  ])(
    'replaces the row of a skipped record %s in a run that cannot read it',
    async (_, change, keys, value) => {
      const l = layout();
      let storage = await open(l, [pointAdapter]);
      storage.box('cache').put(1, new Point(0, 0));
      storage.box('cache').put(2, 'plain');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage = await restart(storage, l, []);
      change(storage.box('cache'));
      await storage.flush();
      // Counts the rows on disk, because a skipped row left beside its replacement would not show
      // in this run.
      expect((await storedRows(l.database, 'cache')).filter(([key]) => key === 1).length).toBe(value ? 1 : 0);
      storage = await restart(storage, l, [pointAdapter]);
      expect(storage.box('cache').keys()).toEqual(keys);
      expect(storage.box('cache').get(1)).toEqual(value);
    },
  );

  it('does not bring back an older row of a key whose newest row cannot be read', async () => {
    const l = layout();
    await (await open(l, [pointAdapter])).close();
    // The newest row is a point in the adapter's stored form; the older one is plain text that any
    // run can read.
    await putRaw(l.database, 'cache', [
      { seq: 1, k: 'x', v: 'old' },
      { seq: 2, k: 'x', t: 7, v: [1, 2] },
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let storage = await open(l, []);
    // The key is missing altogether: showing 'old' would pass off an outdated value as the current
    // one.
    expect(storage.box('cache').containsKey('x')).toBe(false);
    storage = await restart(storage, l, [pointAdapter]);
    // The run in between neither dropped nor rewrote the newest row, so the adapter still finds
    // it.
    expect(storage.box('cache').get('x')).toEqual(new Point(1, 2));
  });
});
