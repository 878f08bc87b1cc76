// Credentials at rest. Values are sealed with AES-GCM under a key that WebCrypto generates as
// non-extractable, so not even this code can read the key's bytes; IndexedDB holds the key object
// and the ciphertexts, never the clear text.

export interface SecureStore {
  /** The stored value, or null when there is none or it can no longer be decrypted. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebCryptoSecureStoreOptions {
  databaseName?: string;
  indexedDB?: () => IDBFactory;
  subtle?: () => SubtleCrypto;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    const fail = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = fail;
    tx.onabort = fail;
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return (
    ArrayBuffer.isView(iv) &&
    iv.byteLength === IV_BYTES &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

// The entry's name is bound in as associated data, so a ciphertext moved to another name fails.
function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

export class WebCryptoSecureStore implements SecureStore {
  private readonly databaseName: string;
  private readonly factory: () => IDBFactory;
  private readonly subtle: () => SubtleCrypto;
  private connection: Promise<IDBDatabase> | null = null;

  constructor(options: WebCryptoSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? 'ondravel-secure';
    this.factory = options.indexedDB ?? (() => indexedDB);
    this.subtle = options.subtle ?? (() => crypto.subtle);
  }

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const tx = db.transaction([KEY_STORE, SECRET_STORE], 'readonly');
    const [cryptoKey, sealed] = await Promise.all([
      settle<unknown>(tx.objectStore(KEY_STORE).get(MASTER_KEY)),
      settle<unknown>(tx.objectStore(SECRET_STORE).get(key)),
    ]);
    if (!isCryptoKey(cryptoKey) || !isSealedValue(sealed)) return null;
    try {
      const plain = await this.subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: associatedData(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // Lost key, tampered or foreign ciphertext: the value is simply gone.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    const db = await this.database();
    const tx = db.transaction(SECRET_STORE, 'readwrite');
    tx.objectStore(SECRET_STORE).put(sealed, key);
    await completion(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(SECRET_STORE, 'readwrite');
    tx.objectStore(SECRET_STORE).delete(key);
    await completion(tx);
  }

  // Not cached: if the stored key is replaced (another tab, cleared site data), every write must
  // use the key that later reads will find.
  private async masterKey(): Promise<CryptoKey> {
    const db = await this.database();
    const existing = await settle<unknown>(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY),
    );
    if (isCryptoKey(existing)) return existing;

    const candidate = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Look again and store in one transaction, so two tabs racing here agree on one key.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const keys = tx.objectStore(KEY_STORE);
    let chosen = candidate;
    const lookup = keys.get(MASTER_KEY);
    lookup.onsuccess = () => {
      if (isCryptoKey(lookup.result)) chosen = lookup.result;
      else keys.put(candidate, MASTER_KEY);
    };
    await completion(tx);
    return chosen;
  }

  private database(): Promise<IDBDatabase> {
    if (!this.connection) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory().open(this.databaseName, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(KEY_STORE);
          request.result.createObjectStore(SECRET_STORE);
        };
        request.onsuccess = () => {
          const db = request.result;
          const forget = () => {
            db.close();
            if (this.connection === opening) this.connection = null;
          };
          db.onversionchange = forget;
          db.onclose = forget;
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
      });
      this.connection = opening;
      opening.catch(() => {
        if (this.connection === opening) this.connection = null;
      });
    }
    return this.connection;
  }
}

/** Test double: keeps values in memory. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export let secureStore: SecureStore = new WebCryptoSecureStore();

/** Replaces the store the app uses; returns the one it replaced so a test can put it back. */
export function setSecureStore(store: SecureStore): SecureStore {
  const previous = secureStore;
  secureStore = store;
  return previous;
}
