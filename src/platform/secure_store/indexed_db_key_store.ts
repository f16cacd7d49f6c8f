import type { CryptoKeyStore } from './crypto_key_store';

const databaseName = 'lorevine-secure-store';
const objectStoreName = 'keys';
const keyName = 'preferences';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
  return requestResult(request);
}

/**
 * Keeps a non-extractable CryptoKey in IndexedDB, which holds the key object itself: its bytes never
 * reach script or any storage the page can read.
 */
export class IndexedDbKeyStore implements CryptoKeyStore {
  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    const database = await openDatabase();
    try {
      // One read-write transaction, so two tabs starting together settle on the same key.
      const transaction = database.transaction(objectStoreName, 'readwrite');
      const done = completion(transaction);
      const store = transaction.objectStore(objectStoreName);
      const kept: unknown = await requestResult(store.get(keyName));
      if (kept instanceof CryptoKey) return kept;
      store.put(candidate, keyName);
      await done;
      return candidate;
    } finally {
      database.close();
    }
  }
}
