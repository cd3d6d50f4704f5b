import { afterEach, beforeEach } from 'vitest';
import { appStorageLayout, closeAppStorage, openAppStorage } from '../common/stores.ts';
import { CollectionItem, type CollectionItemFields } from '../models/collection_item.ts';
import { recordAdapters } from '../models/record_adapters.ts';
import { MemoryFiles, setFiles } from '../platform/files.ts';

let databases = 0;

/** Fresh app stores on fake IndexedDB and fresh in-memory files for every test. */
export function setUpLocalData(): {
  files(): MemoryFiles;
  restart(): Promise<void>;
  storedRows(store: string): Promise<[unknown, unknown][]>;
} {
  let database = '';
  let memory = new MemoryFiles();
  const open = () => openAppStorage(recordAdapters, { ...appStorageLayout, database });

  beforeEach(async () => {
    databases += 1;
    database = `local-data-${databases}`;
    await open();
    memory = new MemoryFiles();
    setFiles(memory);
  });
  afterEach(() => closeAppStorage());

  return {
    files: () => memory,
    /** Closes the app storage and opens it again, as a new run would. */
    restart: async () => {
      await closeAppStorage();
      await open();
    },
    /** What IndexedDB itself holds for a store, as [key, value] rows, read past the in-memory map. */
    storedRows: (store) => readRows(database, store),
  };
}

function readRows(database: string, store: string): Promise<[unknown, unknown][]> {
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

/** A card with plain defaults. */
export function card(fields: Partial<CollectionItemFields> & { id: number }): CollectionItem {
  return new CollectionItem({
    name: `Item ${fields.id}`,
    rating: 4.5,
    author: 'Author',
    ageMin: 3,
    ageMax: 7,
    durationSec: 180,
    durationText: '3:00',
    ...fields,
  });
}
