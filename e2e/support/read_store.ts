import type { Page } from '@playwright/test';

/** A row of the app's database: its sequence number, key and value (a box's also "t"). */
export interface DeviceRow {
  seq: number;
  k: unknown;
  v: unknown;
}

/** Every row of each store named, in one transaction. */
export function readRows(page: Page, stores: readonly string[]): Promise<Record<string, DeviceRow[]>> {
  return page.evaluate(async (names) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mellowkin');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      return await new Promise<Record<string, DeviceRow[]>>((resolve, reject) => {
        const tx = db.transaction(names, 'readonly');
        const out: Record<string, DeviceRow[]> = {};
        for (const name of names) {
          const request = tx.objectStore(name).getAll();
          request.onsuccess = () => {
            out[name] = request.result as DeviceRow[];
          };
        }
        tx.oncomplete = () => resolve(out);
        tx.onerror = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }, stores);
}

/** Reads one object store of the app's database as [key, value] rows in stored order. */
export async function readStore(page: Page, name: string): Promise<[unknown, unknown][]> {
  const rows = (await readRows(page, [name]))[name] ?? [];
  return rows.map((row) => [row.k, row.v]);
}
