import { promisifyRequest, type UseStore } from 'idb-keyval';

import { WRITE_DURABILITY } from './writeDurability';

/**
 * An idb-keyval store opened as `createStore` opens one, but with its
 * transactions opened with `WRITE_DURABILITY`, which `createStore` cannot
 * pass. Only the ones that write heed it: a read has nothing to flush.
 */
export function createDurableStore(dbName: string, storeName: string): UseStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    if (opened !== undefined) return opened;
    const request = indexedDB.open(dbName);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    const opening = promisifyRequest(request);
    opened = opening;
    opening.then(
      // A connection the browser closes (storage cleared, a version change
      // elsewhere) is opened again on the next use.
      (db) => (db.onclose = () => (opened = undefined)),
      () => (opened = undefined),
    );
    return opening;
  };
  return async (mode, callback) =>
    callback((await database()).transaction(storeName, mode, WRITE_DURABILITY).objectStore(storeName));
}
