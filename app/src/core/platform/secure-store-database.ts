/*
 * Keeps one CryptoKey and the encrypted values in two object stores of an IndexedDB database,
 * behind an interface that lets another implementation stand in. Each operation first awaits the
 * shared connection, then runs in a transaction of its own. Reads finish with their request, while
 * writes wait until the whole transaction has committed. Nothing is encrypted or decrypted here.
 */
import type { EncryptedValue } from './secure-store-crypto';

/** Where the browser's secure store keeps its key and its encrypted values. */
export interface SecureStoreDatabase {
  readKey(): Promise<CryptoKey | null>;
  /** Stores `candidate` unless a key is stored already; resolves to the key that is stored. */
  addKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey>;
  readValue(name: string): Promise<unknown>;
  writeValue(name: string, value: EncryptedValue): Promise<void>;
  deleteValue(name: string): Promise<void>;
}

const DATABASE_NAME = 'qarvo-secure-store';
/**
 * `onupgradeneeded` runs only for a new database or a higher version, so another object store also
 * needs a higher number here.
 */
const DATABASE_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'main';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A successful request is not yet a stored one: the transaction can still abort at commit, for
 * example when the quota is exceeded. Writes therefore wait for this.
 */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The IndexedDB database of the browser's secure store (a CryptoKey is kept by structured clone). */
export class IndexedDbSecureStoreDatabase implements SecureStoreDatabase {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls made while it is still opening share
    // one connection.
    if (this.connection) return this.connection;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DATABASE_NAME, DATABASE_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another connection wants to upgrade or delete the database and has to wait until this
        // one closes; the next call then opens a new one.
        db.onversionchange = () => {
          db.close();
          this.connection = null;
        };
        // The browser closes it when the site's data is cleared: the next call opens the new database.
        db.onclose = () => {
          if (this.connection === opening) this.connection = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    this.connection = opening;
    // A failed opening is forgotten, so the next call tries again; the current caller still gets
    // the rejection through `opening`.
    opening.catch(() => {
      this.connection = null;
    });
    return opening;
  }

  async readKey(): Promise<CryptoKey | null> {
    const db = await this.open();
    const stored = await settle(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME));
    // A missing record comes back as undefined, so it reads as null, as does anything that is not
    // a CryptoKey.
    return stored instanceof CryptoKey ? stored : null;
  }

  async addKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    let chosen = candidate;
    // Read and write in one transaction, so two tabs starting together end up with one key.
    const request = store.get(KEY_NAME);
    // The put is issued inside the callback, while the transaction is still active. If two tabs
    // each bring a candidate, the second transaction waits for the first, finds its key and
    // returns that one instead of its own.
    request.onsuccess = () => {
      if (request.result instanceof CryptoKey) chosen = request.result;
      else store.put(candidate, KEY_NAME);
    };
    await completion(transaction);
    return chosen;
  }

  async readValue(name: string): Promise<unknown> {
    const db = await this.open();
    // Resolves to undefined for an unknown name; the shape of a found record is left for the
    // caller to check.
    return settle(db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(name));
  }

  async writeValue(name: string, value: EncryptedValue): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).put(value, name);
    await completion(transaction);
  }

  async deleteValue(name: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    transaction.objectStore(VALUE_STORE).delete(name);
    await completion(transaction);
  }
}
