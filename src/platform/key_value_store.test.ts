/*
 * Runs one shared set of expectations against both the localStorage store and the in-memory
 * double, so that tests using the double can rely on the same behaviour. Failures particular to
 * localStorage and the swapping of the default store follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  keyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from './key_value_store';

afterEach(() => {
  localStorage.clear();
});

describe.each<[string, () => KeyValueStore]>([
  ['localStorage', () => new LocalStorageKeyValueStore()],
  ['memory double', () => new MemoryKeyValueStore()],
])('%s store', (_name, make) => {
  it('reads back what was written, empty text included, and forgets removed keys', async () => {
    const store = make();
    expect(await store.getString('token')).toBeNull();
    await store.setString('token', 'abc');
    await store.setString('userInfo', '');
    expect(await store.getString('token')).toBe('abc');
    // Empty text is a stored value, distinct from the null of an absent key.
    expect(await store.getString('userInfo')).toBe('');
    await store.remove('token');
    expect(await store.getString('token')).toBeNull();
  });

  it('lets a read issued right after an unawaited write see the new value', async () => {
    const store = make();
    // An async method runs synchronously up to its first await, and these stores have none, so
    // both writes have landed before the read is issued.
    void store.setString('token', 'first');
    const write = store.setString('token', 'second');
    const read = store.getString('token');
    await write;
    expect(await read).toBe('second');
  });
});

describe('LocalStorageKeyValueStore', () => {
  it('writes through to localStorage before the promise settles', () => {
    void new LocalStorageKeyValueStore().setString('userPhone', '13800000000');
    expect(localStorage.getItem('userPhone')).toBe('13800000000');
  });

  it('rejects a write the storage refuses instead of reporting success', async () => {
    // Patched on the prototype because localStorage inherits setItem from there; assigning to
    // localStorage itself could store an entry instead.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(new LocalStorageKeyValueStore().setString('token', 'x')).rejects.toThrow('full');
  });

  it('rejects rather than throws when storage is unreachable', async () => {
    // The accessor is called inside the async getString and not by the constructor, so its error
    // arrives as a rejection.
    const store = new LocalStorageKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.getString('token')).rejects.toThrow('denied');
  });
});

describe('default instance', () => {
  it('is replaced by the setter, which hands back the previous store', async () => {
    const original = keyValueStore;
    const double = new MemoryKeyValueStore({ token: 't' });
    expect(setKeyValueStore(double)).toBe(original);
    // The import is a live binding, so it shows the store that the setter has just assigned.
    expect(await keyValueStore.getString('token')).toBe('t');
    setKeyValueStore(original);
    expect(keyValueStore).toBe(original);
  });
});
