import 'fake-indexeddb/auto';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import {
  LocalStorageKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import {
  RecordingPushService,
  setPushService,
  type PushService,
} from '../../platform/push_service';
import {
  setSecureStore,
  WebCryptoSecureStore,
  type SecureStore,
} from '../../platform/secure_store';
import { Api } from '../api/api';
import { LoginCubit } from './login_cubit';
import { getUser } from './session';

const DATABASE = 'login-credentials-test';
/**
 * Mixes ASCII with Chinese characters, so the round trip also covers characters of several bytes
 * in UTF-8.
 */
const PASSWORD = 'S3cret-口令-9';
const NEW_PASSWORD = 'Fresh-新口令-10';

const server = setupServer(
  http.post(Api.base_url + Api.userLogin.slice(1), () =>
    HttpResponse.json({ status: 0, data: { token: 'tok', isPartyMember: true } }),
  ),
  http.get(Api.base_url + Api.getPartyMemberUserInfo.slice(1), () =>
    HttpResponse.json({ status: 0, data: { user: { name: '张三', mobile: '13800000001' } } }),
  ),
  http.post(Api.base_url + Api.postChangePwd.slice(1), () => HttpResponse.json({ status: 0 })),
);

let restore: (() => void)[];

// A request without a handler raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  // Each setter returns the instance it replaces, which is kept so that afterEach can put it back.
  const kvBefore: KeyValueStore = setKeyValueStore(new LocalStorageKeyValueStore());
  const secureBefore: SecureStore = setSecureStore(
    new WebCryptoSecureStore({ databaseName: DATABASE }),
  );
  const pushBefore: PushService = setPushService(new RecordingPushService());
  restore = [
    () => setKeyValueStore(kvBefore),
    () => setSecureStore(secureBefore),
    () => setPushService(pushBefore),
  ];
});
afterEach(() => {
  for (const undo of restore) undo();
  localStorage.clear();
});
afterAll(() => server.close());

/**
 * Wraps an IndexedDB request as a promise. Call it before control returns to the event loop, so
 * that no event fires before the handlers are set.
 */
function run<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Every byte sequence the database holds, key objects and ciphertexts alike. */
async function rawDatabaseBytes(): Promise<Uint8Array[]> {
  const db = await run(indexedDB.open(DATABASE));
  const chunks: Uint8Array[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const values = await run(db.transaction(name, 'readonly').objectStore(name).getAll());
    chunks.push(...values.flatMap(bytesOf));
  }
  db.close();
  return chunks;
}

function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  // Takes the whole buffer behind the view, so bytes outside the view's own range are searched as
  // well.
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  // Walks arrays and plain objects down to their leaves; a value that refers back to itself would
  // never end.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start where the needle still fits and moves on at the first mismatch. A needle
  // longer than the haystack never enters the loop and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

async function expectNowhereInClear(secret: string): Promise<void> {
  const needle = new TextEncoder().encode(secret);
  const chunks = await rawDatabaseBytes();
  // Without this check an empty database would pass, since the loop below would have nothing to
  // compare.
  expect(chunks.length).toBeGreaterThan(0);
  for (const chunk of chunks) expect(contains(chunk, needle)).toBe(false);
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    // Joins key and value so that a secret used as a key is caught too.
    expect(`${key}=${localStorage.getItem(key) ?? ''}`).not.toContain(secret);
  }
}

it('keeps the password only sealed, before and after a password change', async () => {
  const cubit = new LoginCubit();
  await cubit.login('13800000001', PASSWORD);

  expect(localStorage.getItem('userPhone')).toBe('13800000001');
  expect(await getUser()).toEqual(['13800000001', PASSWORD]);
  await expectNowhereInClear(PASSWORD);

  await cubit.changePwd('13800000001', '123456', NEW_PASSWORD);
  expect(await getUser()).toEqual(['13800000001', NEW_PASSWORD]);
  await expectNowhereInClear(NEW_PASSWORD);
  // The first password is looked for again, because the change must not leave it behind in either
  // store.
  await expectNowhereInClear(PASSWORD);
});
