// Strings kept across sessions. Every write lands before its promise settles, so a read issued
// right after a write (even one not awaited) already sees the new value.

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class LocalStorageKeyValueStore implements KeyValueStore {
  // Resolved on every call: touching `localStorage` can throw (storage disabled), and that must
  // surface as a rejected promise rather than a failure at import time.
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }
}

/** Test double: an in-memory map with the same read-after-write behaviour. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Calls `listener` when another tab of this browser changes or removes the stored `key` (a
 * tab never hears its own writes). Returns the cancellation.
 */
export function onChangedElsewhere(
  key: string,
  listener: () => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const handler = (event: StorageEvent) => {
    // A null key is a clear of the whole store.
    if (event.key === null || (event.key === key && event.oldValue !== event.newValue)) listener();
  };
  target.addEventListener('storage', handler);
  return () => target.removeEventListener('storage', handler);
}

export let keyValueStore: KeyValueStore = new LocalStorageKeyValueStore();

/** Replaces the store the app uses; returns the one it replaced so a test can put it back. */
export function setKeyValueStore(store: KeyValueStore): KeyValueStore {
  const previous = keyValueStore;
  keyValueStore = store;
  return previous;
}
