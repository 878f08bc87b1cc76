/*
 * Checks WebCryptoSecureStore against an in-memory IndexedDB, which this import installs as the
 * global that the store opens by default. Tests write through the store, then use raw helpers to
 * inspect or damage the records behind its back and read them again. A second store on the same
 * database name stands for a page reload, since each instance opens its own connection. Every test
 * takes a new name from a shared counter, so no records carry over between tests.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './secure_store';

/**
 * The non-ASCII characters take more than one byte each in UTF-8, so the round trip covers
 * encoding too.
 */
const PASSWORD = 'Hunter2-密码';

let databaseCount = 0;
function freshName(): string {
  databaseCount += 1;
  return `secure-test-${databaseCount}`;
}

/**
 * Opens whatever version exists, so a store must have created the database first. Otherwise this
 * would create an empty one at version 1, and the store's own open at version 1 would not add the
 * object stores.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawRecords(name: string, storeName: string): Promise<Map<IDBValidKey, unknown>> {
  const db = await openRaw(name);
  const store = db.transaction(storeName, 'readonly').objectStore(storeName);
  // Both requests are issued before anything is awaited, while the transaction is still active.
  // Keys and values both come back in key order, so equal indexes belong together.
  const [keys, values] = await Promise.all([run(store.getAllKeys()), run(store.getAll())]);
  db.close();
  return new Map(keys.map((key, i) => [key, values[i]]));
}

/**
 * An undefined `value` deletes the record instead of storing undefined.
 */
async function rewrite(name: string, storeName: string, key: string, value: unknown) {
  const db = await openRaw(name);
  const tx = db.transaction(storeName, 'readwrite');
  if (value === undefined) tx.objectStore(storeName).delete(key);
  else tx.objectStore(storeName).put(value, key);
  // Waits for the commit, not just the request, so that the next connection sees the change.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  // Covers the whole underlying buffer, including bytes outside the view.
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  // Walks nested records, so a sealed value yields one array for its `iv` and one for its `data`.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound keeps the needle inside the haystack: 9 bytes and a 7-byte needle give offsets 0, 1
  // and 2. A needle longer than the haystack is never compared and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

async function storedWithPassword() {
  const databaseName = freshName();
  await new WebCryptoSecureStore({ databaseName }).write('password', PASSWORD);
  return databaseName;
}

describe('WebCryptoSecureStore', () => {
  it('round-trips values, survives a reload and forgets deleted entries', async () => {
    const databaseName = freshName();
    const store = new WebCryptoSecureStore({ databaseName });
    // This first read also creates the database, and finds neither a key nor a record.
    expect(await store.read('password')).toBeNull();
    await store.write('password', PASSWORD);
    await store.write('password', 'newer');
    await store.write('empty', '');

    const reloaded = new WebCryptoSecureStore({ databaseName });
    expect(await reloaded.read('password')).toBe('newer');
    expect(await reloaded.read('empty')).toBe('');
    await reloaded.delete('password');
    // The older instance sees the deletion because `read` goes to the database each time and keeps
    // no values.
    expect(await store.read('password')).toBeNull();
  });

  it('never lets the clear password reach IndexedDB or localStorage', async () => {
    const databaseName = await storedWithPassword();
    const secrets = await rawRecords(databaseName, 'secrets');
    const keys = await rawRecords(databaseName, 'keys');

    const needles = [PASSWORD, 'Hunter2'].map((text) => new TextEncoder().encode(text));
    // The same text as two bytes per character, 14 in all, in case a string was stored in its
    // in-memory form.
    const utf16 = new Uint8Array(
      new Uint16Array([...'Hunter2'].map((c) => c.charCodeAt(0))).buffer,
    );
    const stored = [...secrets.values(), ...keys.values()].flatMap(bytesOf);
    // With nothing collected, the loop below would pass without checking a single byte.
    expect(stored.length).toBeGreaterThan(0);
    for (const bytes of stored) {
      for (const needle of [...needles, utf16]) expect(contains(bytes, needle)).toBe(false);
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      expect(`${key}=${localStorage.getItem(key)}`).not.toContain('Hunter2');
    }
  });

  it('keeps a key that cannot be exported and a fresh 12-byte IV per write', async () => {
    const databaseName = await storedWithPassword();
    const first = (await rawRecords(databaseName, 'secrets')).get('password') as { iv: Uint8Array };
    // Same name and same text under the same key, so a repeated IV would show up here. AES-GCM
    // loses its protection when an IV is reused with one key.
    await new WebCryptoSecureStore({ databaseName }).write('password', PASSWORD);
    const second = (await rawRecords(databaseName, 'secrets')).get('password') as {
      iv: Uint8Array;
    };
    expect(first.iv.byteLength).toBe(12);
    expect([...second.iv]).not.toEqual([...first.iv]);

    const key = (await rawRecords(databaseName, 'keys')).get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Each row pairs a label with a function that damages a database already holding the sealed
  // password.
  it.each<[string, (databaseName: string) => Promise<void>]>([
    [
      'a tampered ciphertext',
      async (databaseName) => {
        const sealed = (await rawRecords(databaseName, 'secrets')).get('password') as {
          iv: Uint8Array;
          data: ArrayBuffer;
        };
        // Copies the ciphertext so that the flip below does not touch the record that was read.
        const data = new Uint8Array(sealed.data.slice(0));
        // Inverts all eight bits of the first byte, for example 0x3a to 0xc5, so the
        // authentication check of AES-GCM fails and `read` returns null.
        data[0] ^= 0xff;
        await rewrite(databaseName, 'secrets', 'password', { iv: sealed.iv, data: data.buffer });
      },
    ],
    ['a lost key', (databaseName) => rewrite(databaseName, 'keys', 'master', undefined)],
    [
      'a ciphertext moved under another name',
      async (databaseName) => {
        const sealed = (await rawRecords(databaseName, 'secrets')).get('password');
        await rewrite(databaseName, 'secrets', 'password', undefined);
        // The record is intact and the key is still there, but it was sealed with `password` as
        // associated data and is now opened with `other`.
        await rewrite(databaseName, 'secrets', 'other', sealed);
      },
    ],
    [
      'a malformed record',
      (databaseName) => rewrite(databaseName, 'secrets', 'password', 'Hunter2'),
    ],
  ])('reads %s as null instead of throwing', async (_case, damage) => {
    const databaseName = await storedWithPassword();
    await damage(databaseName);
    const store = new WebCryptoSecureStore({ databaseName });
    expect(await store.read('password')).toBeNull();
    // Matters for the moved ciphertext; in the other rows nothing was stored under this name.
    expect(await store.read('other')).toBeNull();
  });

  it('after losing its key, seals new writes under a fresh one', async () => {
    const databaseName = await storedWithPassword();
    await rewrite(databaseName, 'keys', 'master', undefined);
    const store = new WebCryptoSecureStore({ databaseName });
    // `masterKey` finds no stored key, so it generates and saves another, and the new record
    // replaces the one that can no longer be opened.
    await store.write('password', 'again');
    expect(await new WebCryptoSecureStore({ databaseName }).read('password')).toBe('again');
  });

  it('agrees on one key when two instances seal their first values at once', async () => {
    const databaseName = freshName();
    const a = new WebCryptoSecureStore({ databaseName });
    const b = new WebCryptoSecureStore({ databaseName });
    // Both may find no key and generate one each. The later key transaction must adopt the key
    // already stored; otherwise one of the two values would read back as null.
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    const reader = new WebCryptoSecureStore({ databaseName });
    expect([await reader.read('one'), await reader.read('two')]).toEqual(['1', '2']);
  });

  it('rejects a write when IndexedDB cannot be opened, and recovers once it can', async () => {
    let broken = true;
    const store = new WebCryptoSecureStore({
      databaseName: freshName(),
      // Called for every attempt to open. A throw here happens inside the promise executor, so it
      // surfaces as a rejected `write`.
      indexedDB: () => {
        if (broken) throw new DOMException('blocked', 'SecurityError');
        return indexedDB;
      },
    });
    await expect(store.write('password', PASSWORD)).rejects.toThrow('blocked');
    // The failed opening was dropped from the store, so the next write opens again instead of
    // reusing the rejected promise.
    broken = false;
    await store.write('password', PASSWORD);
    expect(await store.read('password')).toBe(PASSWORD);
  });
});
