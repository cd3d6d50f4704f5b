/** What IndexedDB itself holds for an object store, as [key, value] rows in stored order, read past the app's maps. */
export function storedRows(database: string, store: string): Promise<[unknown, unknown][]> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const read = db.transaction(store, 'readonly').objectStore(store).getAll();
      read.onsuccess = () => {
        db.close();
        resolve((read.result as { k: unknown; v: unknown }[]).map((row) => [row.k, row.v]));
      };
      read.onerror = () => {
        db.close();
        reject(read.error);
      };
    };
  });
}
