/*
 * Stores each database's bytes as one record in a single IndexedDB object store, keyed by name.
 * Loading and saving both wait for one shared connection, opened on first use, and then run a
 * transaction of their own.
 */
import type { SqlPersistence } from '@/platform/sql_persistence';

const STORE = 'files';

/** The web build's database files, one IndexedDB record per database name. */
export function createIndexedDbSqlPersistence(
  databaseName = 'zelt_city_sql',
  factory?: IDBFactory,
): SqlPersistence {
  let opening: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = (factory ?? globalThis.indexedDB).open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    // A failed open is forgotten, so the next load or save tries again; callers already waiting
    // still get the rejection through the promise returned below.
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  };

  return {
    async load(name) {
      const db = await database();
      return new Promise<Uint8Array | null>((resolve, reject) => {
        const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(name);
        // A name that was never saved reads as undefined, which becomes null here.
        request.onsuccess = () => resolve(request.result instanceof Uint8Array ? request.result : null);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
      });
    },
    async save(name, bytes) {
      const db = await database();
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(bytes, name);
        // Waits for the transaction to complete, not just for the put to succeed, because the
        // commit can still fail after that.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
