// In the harness page: the app's store opening against a raw IndexedDB read of the same database.
import { type BoxAdapter, Storage } from '../../src/common/storage.ts';
import { appStorageLayout, openStorageAtStart } from '../../src/common/stores.ts';
import { recordAdapters } from '../../src/models/record_adapters.ts';
import { fillLikeTheApp } from './app_records.ts';

const layoutOf = (database: string) => ({ ...appStorageLayout, database });

/** Makes `database` with the app's layout holding about `entries` entries like the app's own. */
export async function seedStores(database: string, entries: number): Promise<void> {
  const storage = await Storage.open(layoutOf(database), recordAdapters);
  fillLikeTheApp(storage, entries);
  await storage.close();
}

/** Milliseconds the app's own start-up opening of `database` takes. */
export async function timeStoreOpening(database: string): Promise<number> {
  const start = performance.now();
  const storage = await openStorageAtStart(recordAdapters, layoutOf(database));
  const elapsed = performance.now() - start;
  await storage.close();
  return elapsed;
}

/**
 * Milliseconds a plain read of `database` takes: one transaction over every object store, all rows,
 * records decoded by the same adapters, no maps built.
 */
export async function timeRawRead(database: string): Promise<number> {
  const byType = new Map<number, BoxAdapter>(recordAdapters.map((adapter) => [adapter.typeId, adapter]));
  const start = performance.now();
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => resolve(request.result);
  });
  const decoded: unknown[] = [];
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction([...db.objectStoreNames], 'readonly');
    for (const name of db.objectStoreNames) {
      const request = tx.objectStore(name).getAll();
      request.onsuccess = () => {
        for (const row of request.result as { v: unknown; t?: number }[]) {
          decoded.push(row.t === undefined ? row.v : byType.get(row.t)?.read(row.v));
        }
      };
    }
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  const elapsed = performance.now() - start;
  db.close();
  if (decoded.length === 0) throw new Error(`${database} is empty`);
  return elapsed;
}
