// For unit tests of state holders: a stand-in service that records every request and answers by
// path tail, with a stored token in a fresh key-value store around each test.

import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';

export const MAIN_PREFIX = '/partyapp/appapi';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The body text as sent, so key order shows. */
  body: string;
}

/** A reply body, or a function that makes the whole response. */
export type Answer = JsonBodyType | (() => Response | Promise<Response>);

/** Installs the test hooks; `seen` is emptied before each test. */
export function recordedService(token = 'tok-1') {
  const server = setupServer();
  const seen: SeenRequest[] = [];
  let previousStore: KeyValueStore;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
    previousStore = setKeyValueStore(new MemoryKeyValueStore({ token }));
  });
  afterEach(() => {
    server.resetHandlers();
    setKeyValueStore(previousStore);
  });
  afterAll(() => server.close());

  /** Serves the main-service tails given; any other path gets `fallback`, a plain success by default. */
  function serve(
    routes: Record<string, Answer> = {},
    fallback: Answer = { status: 0, data: true },
  ): void {
    server.use(
      http.all('*', async ({ request }) => {
        const path = new URL(request.url).pathname;
        seen.push({
          method: request.method,
          path,
          headers: Object.fromEntries(request.headers),
          body: await request.text(),
        });
        const tail = path.startsWith(MAIN_PREFIX) ? path.slice(MAIN_PREFIX.length) : path;
        const answer = Object.hasOwn(routes, tail) ? routes[tail] : fallback;
        return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
      }),
    );
  }

  return { seen, serve };
}
