/** Where the web driver keeps database files between visits. */
export interface DatabaseStorage {
  /** The stored bytes of a database, if any. */
  load(name: string): Promise<Uint8Array | undefined>;
  /** Replaces the stored bytes of a database as a whole. */
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const STORE = 'files';

/**
 * Database files in IndexedDB: one record per database, replaced in one transaction, so a save that
 * is cut short leaves the previous copy whole. Every browser has it, with no special headers.
 */
export function createIndexedDbStorage(databaseName = 'cicerone-sql'): DatabaseStorage {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return opened;
  };

  return {
    async load(name: string): Promise<Uint8Array | undefined> {
      const transaction = (await open()).transaction(STORE, 'readonly');
      const request = transaction.objectStore(STORE).get(name);
      return new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result instanceof Uint8Array ? request.result : undefined);
        request.onerror = () => reject(request.error);
      });
    },
    async save(name: string, bytes: Uint8Array): Promise<void> {
      const transaction = (await open()).transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(bytes, name);
      return new Promise((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error ?? new Error(`Saving ${name} was aborted`));
      });
    },
  };
}
