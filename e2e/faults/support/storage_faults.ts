import type { Page } from '@playwright/test';

// Failures of the browser's storage, set up before the app loads.

export interface WriteRefusal {
  /** The object store of the app's database whose writes are refused. */
  store: string;
  /** The name of the error the refused transaction reports; a plain abort when absent. */
  error?: 'QuotaExceededError' | 'UnknownError';
  /** How many write transactions are refused; every one when absent. */
  times?: number;
}

/**
 * From the next page load on, a write transaction that puts into or deletes from `store` aborts when
 * it is committed, reporting `error` as the database does when it is full or broken.
 */
export async function refuseWrites(page: Page, refusal: WriteRefusal): Promise<void> {
  await page.addInitScript(({ store, error, times }) => {
    let left = times ?? Number.POSITIVE_INFINITY;
    const refused = new WeakSet<IDBTransaction>();
    const refuse = (objectStore: IDBObjectStore) => {
      const tx = objectStore.transaction;
      if (objectStore.name !== store || left <= 0 || refused.has(tx)) return;
      left -= 1;
      refused.add(tx);
      if (error) {
        const reason = new DOMException(`${store}: the write was refused`, error);
        Object.defineProperty(tx, 'error', { get: () => reason });
      }
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      refuse(this);
      return put.apply(this, args);
    };
    const remove = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      refuse(this);
      return remove.call(this, query);
    };
    // The database refuses the write when it is committed, as a full one does.
    const commit = IDBTransaction.prototype.commit;
    IDBTransaction.prototype.commit = function (this: IDBTransaction) {
      if (refused.has(this)) this.abort();
      else commit.call(this);
    };
  }, refusal);
}

/** How the browser's database is missing at start. */
export type DatabaseAbsence = 'no IndexedDB' | 'open throws' | 'open fails' | 'reading aborts';

/** From the next page load on, the app's database cannot be opened or read, in the way named. */
export async function withoutDatabase(page: Page, absence: DatabaseAbsence): Promise<void> {
  await page.addInitScript((how) => {
    if (how === 'no IndexedDB') {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
      return;
    }
    if (how === 'reading aborts') {
      // It opens, but the reading of the stores is aborted after its first answer.
      const getAll = IDBObjectStore.prototype.getAll;
      let first = true;
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<typeof getAll>) {
        const request = getAll.apply(this, args);
        if (first) request.addEventListener('success', () => request.transaction?.abort());
        first = false;
        return request;
      };
      return;
    }
    IDBFactory.prototype.open = () => {
      if (how === 'open throws') throw new DOMException('The operation is insecure.', 'SecurityError');
      const request = new EventTarget() as IDBOpenDBRequest;
      const failure = new DOMException('Internal error opening backing store', 'UnknownError');
      Object.defineProperty(request, 'error', { get: () => failure });
      setTimeout(() => {
        request.onerror?.(new Event('error'));
        request.dispatchEvent(new Event('error'));
      });
      return request;
    };
  }, absence);
}

/** The workers that write into the documents folder. */
export type WritingWorker = 'download_worker' | 'unpack_worker';

/**
 * From the next page load on, the worker's writes into the documents folder fail with
 * QuotaExceededError once `afterBytes` bytes of a file are written. Workers run no init script, so
 * the worker's code is served with the failure put in front of it.
 */
export async function fillDocumentsInWorker(
  page: Page,
  worker: WritingWorker,
  afterBytes: number,
): Promise<void> {
  await page.context().route(new RegExp(`${worker}[^/]*\\.js`), async (route) => {
    const response = await route.fetch();
    const failure = `(() => {
      const write = FileSystemSyncAccessHandle.prototype.write;
      FileSystemSyncAccessHandle.prototype.write = function (buffer, options) {
        const at = options?.at ?? 0;
        if (at + buffer.byteLength > ${afterBytes})
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return write.call(this, buffer, options);
      };
    })();\n`;
    await route.fulfill({ response, body: failure + (await response.text()) });
  });
}

/** From the next page load on, every write of the page into the documents folder fails as on a full disk. */
export async function fillDocumentsInPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    FileSystemWritableFileStream.prototype.write = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  });
}
