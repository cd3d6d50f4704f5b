import { afterEach, beforeEach } from 'vitest';
import { appStorageLayout, closeAppStorage, openAppStorage } from '../common/stores.ts';
import { CollectionItem, type CollectionItemFields } from '../models/collection_item.ts';
import { recordAdapters } from '../models/record_adapters.ts';
import { installFiles } from '../platform/files.ts';
import { MemoryFiles } from '../test/fakes/memory_files.ts';

let databases = 0;

/** Fresh app stores on fake IndexedDB and fresh in-memory files for every test. */
export function setUpLocalData(): { files(): MemoryFiles; restart(): Promise<void> } {
  let database = '';
  let memory = new MemoryFiles();
  const open = () => openAppStorage(recordAdapters, { ...appStorageLayout, database });

  beforeEach(async () => {
    databases += 1;
    database = `local-data-${databases}`;
    await open();
    memory = new MemoryFiles();
    installFiles(memory);
  });
  afterEach(() => closeAppStorage());

  return {
    files: () => memory,
    /** Closes the app storage and opens it again, as a new run would. */
    restart: async () => {
      await closeAppStorage();
      await open();
    },
  };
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
