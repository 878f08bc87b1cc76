// For state-holder tests: a stand-in service that answers every request with one reply and
// keeps what was sent, and a token in a memory store. Call `installTestService()` at the top of a
// test file.

import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import type { Cubit } from '../../framework/cubit';
import type { RequestResult } from './request_cubit';

export const TEST_TOKEN = 'tok-1';
export const MAIN_PREFIX = '/partyapp/appapi';

/** A reply body, or a function that makes the whole response. */
export type Answer = JsonBodyType | (() => Response | Promise<Response>);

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
  /** Answers by the path after the main-service prefix; any other path gets `fallback`. */
  serveRoutes(routes?: Record<string, Answer>, fallback?: Answer): void;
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
  const record = async (request: Request): Promise<string> => {
    const path = new URL(request.url).pathname;
    seen.push({
      method: request.method,
      path,
      headers: Object.fromEntries(request.headers),
      body: await request.text(),
    });
    return path;
  };
  return {
    seen,
    serve(reply, wait) {
      server.use(
        http.all('*', async ({ request }) => {
          await record(request);
          await wait;
          return HttpResponse.json(reply);
        }),
      );
    },
    serveRoutes(routes = {}, fallback = { status: 0, data: true }) {
      server.use(
        http.all('*', async ({ request }) => {
          const path = await record(request);
          const tail = path.startsWith(MAIN_PREFIX) ? path.slice(MAIN_PREFIX.length) : path;
          const answer = Object.hasOwn(routes, tail) ? routes[tail] : fallback;
          return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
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

/** The class names of the states `holder` emits from now on. */
export function stateNames(holder: { subscribe(listener: (state: object) => void): unknown }) {
  const names: string[] = [];
  holder.subscribe((state) => names.push(state.constructor.name));
  return names;
}

/** What one request carried: its method and path, its paging headers and its body. */
export function requestOf(seen: SeenRequest) {
  return {
    request: `${seen.method} ${seen.path}`,
    page: seen.headers['x-page-index'] ?? null,
    size: seen.headers['x-page-size'] ?? null,
    body: seen.body,
  };
}

/** Replies every holder turns into its error state, with the message it carries. */
export const errorReplies: [string, JsonBodyType, string][] = [
  ['a refusal', { status: 3, message: '您不是该党组织成员' }, '您不是该党组织成员'],
  ['a refusal without a message', { status: 3 }, '服务器错误'],
  ['a success without data', { status: 0 }, '服务器错误'],
  ['an unreadable reply', { status: 0, data: 'x' }, '服务器错误'],
  ['an expired token', { status: 401, message: '登录已过期' }, '登录已过期'],
];

/**
 * Registers the tests that every reply of `errorReplies` ends the operation `call` in the error
 * state `err` (by class name) carrying its message, right after the wait state `wait`, and
 * resolves to the failure with that message.
 */
export function itEndsRefusalsIn<
  H extends { subscribe(listener: (state: object) => void): unknown },
>(
  service: TestService,
  make: () => H,
  call: (holder: H) => Promise<unknown>,
  wait: string,
  err: string,
): void {
  it.each(errorReplies)(`turns %s into ${err}`, async (_, reply, message) => {
    service.serve(reply);
    const holder = make();
    const states: object[] = [];
    holder.subscribe((state) => states.push(state));
    expect(await call(holder)).toEqual({ ok: false, message });
    expect(states.map((state) => state.constructor.name)).toEqual([wait, err]);
    expect(states[1]).toMatchObject({ message });
  });
}

/**
 * For page tests that stand in for a holder's operation: emits `state` and gives the result the
 * operation would resolve to (an error state is one whose class name ends in "Err" or "Error").
 */
export function emitted<S>(holder: Cubit<S>, state: S): RequestResult<never> {
  holder.emit(state);
  const { message } = state as { message?: unknown };
  if (/Err(or)?$/.test((state as object).constructor.name)) {
    return { ok: false, message: typeof message === 'string' ? message : '' };
  }
  return { ok: true, data: state as never };
}
