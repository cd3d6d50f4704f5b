/*
 * Fills one Storage database and one plain IndexedDB database with the same 10,000 rows, then
 * times opening the first against opening and fully reading the second, in seven alternating
 * rounds. Both are filled and closed before the timing starts, and a round closes what it opened,
 * so no connection carries over into the next one.
 */
import { Storage } from '../src/common/storage.ts';
import { appStorageLayout } from '../src/common/stores.ts';

const row = (i: number) => ({ id: i, name: `Item ${i}`, duration_sec: i % 600, tags: ['a', 'b'] });

/**
 * Times, in this page, opening every store and box holding 10,000 entries in all against one raw
 * IndexedDB read of the same rows. Gives the times of each round in milliseconds.
 */
export async function measureStoreOpening(): Promise<{ ours: number[]; raw: number[] }> {
  const layout = { ...appStorageLayout, database: 'bench-stores' };
  const names = [...layout.stores, ...layout.boxes];
  const seeded = await Storage.open(layout, []);
  for (let i = 0; i < 10_000; i++) {
    // The index modulo the number of names deals the rows out in turn: with 4 names, rows 0, 4 and
    // 8 would go to the first one.
    const name = names[i % names.length] as string;
    const target = layout.boxes.includes(name as never) ? seeded.box(name) : seeded.store(name);
    target.put(`key-${i}`, row(i));
  }
  await seeded.close();

  const rawDatabase = 'bench-raw';
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(rawDatabase, 1);
    request.onerror = () => reject(request.error);
    request.onupgradeneeded = () => request.result.createObjectStore('rows', { keyPath: 'seq' });
    request.onsuccess = () => {
      const tx = request.result.transaction('rows', 'readwrite');
      tx.onerror = () => reject(tx.error);
      for (let i = 0; i < 10_000; i++) {
        tx.objectStore('rows').put({ seq: i, k: `key-${i}`, v: row(i) });
      }
      // Resolving on oncomplete, not after the last put, means the rows are committed and the
      // connection is closed before a timed read opens the database.
      tx.oncomplete = () => {
        request.result.close();
        resolve();
      };
    };
  });

  const rawRead = () =>
    new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(rawDatabase);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const get = request.result.transaction('rows').objectStore('rows').getAll();
        get.onerror = () => reject(get.error);
        get.onsuccess = () => {
          request.result.close();
          resolve();
        };
      };
    });

  const raw: number[] = [];
  const ours: number[] = [];
  for (let round = 0; round < 7; round++) {
    let start = performance.now();
    await rawRead();
    raw.push(performance.now() - start);
    start = performance.now();
    const storage = await Storage.open(layout, []);
    ours.push(performance.now() - start);
    await storage.close();
  }
  return { ours, raw };
}
