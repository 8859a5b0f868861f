/*
 * Supplies the web token store by giving the encrypted token store an IndexedDB backing. Calls on
 * the exported object go through the encryption layer to the storage adapter, which runs one
 * transaction per operation over a shared connection.
 */
import { createEncryptedTokenStore, type SealedStorage, type SealedValue } from './encrypted_token_store';

const DATABASE = 'quorvel-protected';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'token-key';

/**
 * The upgrade handler runs when the database is new or its version rises, so adding an object
 * store also needs a higher version number than 1.
 */
function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/**
 * Holds the promise, not the opened database, so calls that arrive while it is still opening share
 * one connection.
 */
let database: Promise<IDBDatabase> | undefined;

/**
 * act must issue its request synchronously, since an IndexedDB transaction commits once it has
 * nothing pending. The result is handed over on completion, so a resolved write has been
 * committed, not merely accepted.
 */
async function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T | undefined> {
  database ??= openDatabase();
  const db = await database;
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = act(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result as T | undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

// CryptoKey objects are stored as they are (structured clone keeps them
// non-extractable), next to the ciphertexts.
const indexedDbStorage: SealedStorage = {
  loadKey: () => run<CryptoKey>(KEYS, 'readonly', (s) => s.get(KEY_NAME)),
  saveKey: async (key) => {
    await run(KEYS, 'readwrite', (s) => s.put(key, KEY_NAME));
  },
  load: (name) => run<SealedValue>(VALUES, 'readonly', (s) => s.get(name)),
  save: async (name, value) => {
    await run(VALUES, 'readwrite', (s) => s.put(value, name));
  },
  remove: async (name) => {
    await run(VALUES, 'readwrite', (s) => s.delete(name));
  },
};

export const authTokenStore = createEncryptedTokenStore(indexedDbStorage, globalThis.crypto.subtle);
