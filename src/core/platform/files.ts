/*
 * Keeps text files in IndexedDB. Each operation goes through run, which waits for the one
 * connection shared through openDb, makes a single request in a transaction of its own and settles
 * when that transaction ends.
 */
import type { FileService } from './types';

// The browser's IndexedDB stands in for the application support directory: one object
// store whose keys are "<folder>/<name>".
const DB_NAME = 'vantrel-files';
const STORE = 'files';

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  // The promise itself is cached, so calls made while the database is still opening share one open
  // request. A failed open clears it, and the next call tries again.
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    dbPromise = null;
    throw error;
  });
  return dbPromise;
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = work(tx.objectStore(STORE));
        // Waiting for the transaction rather than the request means a write resolves only once it
        // has completed, not while it could still abort.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
      }),
  );
}

const path = (folder: string, name: string) => `${folder}/${name}`;

export const files: FileService = {
  async read(folder, name) {
    const value = await run<unknown>('readonly', (store) => store.get(path(folder, name)));
    return typeof value === 'string' ? value : null;
  },
  async write(folder, name, contents) {
    await run('readwrite', (store) => store.put(contents, path(folder, name)));
  },
  // Deleting folder "a" removes "a/x" but leaves "a0/x" and "ab/x", since both sort after the
  // excluded upper bound "a0".
  async deleteFolder(folder) {
    // Keys of one folder sort between "<folder>/" and "<folder>0" ("0" follows "/").
    await run('readwrite', (store) => store.delete(IDBKeyRange.bound(`${folder}/`, `${folder}0`, false, true)));
  },
  describe: (folder, name) => `indexeddb://${DB_NAME}/${path(folder, name)}`,
};
