import type { Page } from '@playwright/test';

/** Reads one object store of the app's database as [key, value] rows in stored order. */
export async function readStore(page: Page, name: string): Promise<[unknown, unknown][]> {
  return page.evaluate(async (storeName) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mellowkin');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const rows = await new Promise<{ k: unknown; v: unknown }[]>((resolve, reject) => {
        const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result as { k: unknown; v: unknown }[]);
        request.onerror = () => reject(request.error);
      });
      return rows.map((row) => [row.k, row.v] as [unknown, unknown]);
    } finally {
      db.close();
    }
  }, name);
}
