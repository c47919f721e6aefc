/*
 * Stores a crypto key and sealed entries in two object stores of one IndexedDB database. Each
 * operation first awaits the shared connection from `_open`, then starts its own transaction.
 * Reads finish with their request through `settle`, while writes wait in `done` until the whole
 * transaction has committed.
 */
import type { SealedEntry, Vault } from './EncryptedSecureStorage';

const DB_NAME = 'kastrel-secure-storage';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request's success only means it ran; its transaction can still abort afterwards, so writers
 * wait for `complete`. `tx.error` is null after an explicit abort, hence the fallback error.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error);
  });
}

/** Keeps the CryptoKey object itself (structured clone keeps it non-extractable) and the sealed entries. */
export class IndexedDbVault implements Vault {
  private _db: Promise<IDBDatabase> | undefined;

  constructor(private readonly _factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async loadKey(): Promise<CryptoKey | undefined> {
    const db = await this._open();
    return settle<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  }

  async addKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this._open();
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let kept = key;
    // Read and write in one transaction, so two tabs starting together end up with the same key.
    const existing = store.get(KEY_ID);
    // The put is issued inside the get's handler, while the transaction is still active. Readwrite
    // transactions on the same store run one after another: if tab A stores its key first, tab B's
    // get finds it and B returns A's key, dropping its own. `kept` is settled only once `done`
    // resolves.
    existing.onsuccess = () => {
      if (existing.result) kept = existing.result as CryptoKey;
      else store.put(key, KEY_ID);
    };
    await done(tx);
    return kept;
  }

  async getEntry(name: string): Promise<SealedEntry | undefined> {
    const db = await this._open();
    return settle<SealedEntry | undefined>(db.transaction(ENTRIES).objectStore(ENTRIES).get(name));
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    const db = await this._open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put({ iv: entry.iv, data: entry.data }, name);
    await done(tx);
  }

  async deleteEntry(name: string): Promise<void> {
    const db = await this._open();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await done(tx);
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._db) {
      this._db = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this._factory().open(DB_NAME, DB_VERSION);
        // Runs only when the database is new or older than DB_VERSION. Neither store has a key
        // path, so each `put` must pass its key explicitly.
        request.onupgradeneeded = () => {
          request.result.createObjectStore(KEYS);
          request.result.createObjectStore(ENTRIES);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }).catch((error: unknown) => {
        // Forgets the failed open so that the next operation tries again; otherwise every later
        // call would get the same rejection.
        this._db = undefined;
        throw error;
      });
    }
    return this._db;
  }
}
