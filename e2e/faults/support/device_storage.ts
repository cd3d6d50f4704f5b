// The app's database changed behind the app's back: rows of { seq, k, v } (a box's also "t"), the
// newest row of a key being its value.
import type { Page } from '@playwright/test';
import type { DeviceRow } from '../../support/read_store.ts';

/** A change to one object store: rows to delete (by sequence number) and rows to put. */
interface RowChange {
  store: string;
  /** Every row of this key goes first. */
  removeKey?: unknown;
  put?: DeviceRow[];
}

/** The newest value of every key, by the key's text. */
export function newestValues(rows: readonly DeviceRow[]): Map<string, unknown> {
  const sorted = [...rows].sort((a, b) => a.seq - b.seq);
  return new Map(sorted.map((row) => [String(row.k), row.v]));
}

/** Applies the changes in one transaction. */
export function changeRows(page: Page, changes: readonly RowChange[]): Promise<void> {
  return page.evaluate(async (all) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mellowkin');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction([...new Set(all.map((change) => change.store))], 'readwrite');
        for (const change of all) {
          const store = tx.objectStore(change.store);
          const put = () => {
            for (const row of change.put ?? []) store.put(row);
          };
          if (change.removeKey === undefined) {
            put();
            continue;
          }
          const rows = store.getAll();
          rows.onsuccess = () => {
            for (const row of rows.result as DeviceRow[])
              if (row.k === change.removeKey) store.delete(row.seq);
            put();
          };
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }, changes);
}
