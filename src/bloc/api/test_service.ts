// For state-holder tests: a stand-in service that answers every request with one reply and
// keeps what was sent, and a token in a memory store. Call `installTestService()` at the top of a
// test file.

import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';

export const TEST_TOKEN = 'tok-1';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The body text as sent, so key order shows. */
  body: string;
}

export interface TestService {
  /** What was sent since the test began. */
  readonly seen: SeenRequest[];
  /** Answers every request with `reply`, after `wait` when given. */
  serve(reply: JsonBodyType, wait?: Promise<void>): void;
}

export function installTestService(): TestService {
  const server = setupServer();
  const seen: SeenRequest[] = [];
  let previousStore: KeyValueStore;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
    previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: TEST_TOKEN }));
  });
  afterEach(() => {
    server.resetHandlers();
    setKeyValueStore(previousStore);
  });
  afterAll(() => server.close());
  return {
    seen,
    serve(reply, wait) {
      server.use(
        http.all('*', async ({ request }) => {
          seen.push({
            method: request.method,
            path: new URL(request.url).pathname,
            headers: Object.fromEntries(request.headers),
            body: await request.text(),
          });
          await wait;
          return HttpResponse.json(reply);
        }),
      );
    },
  };
}

/** A promise that settles when `open()` is called. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
