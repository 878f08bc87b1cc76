/*
 * Tests `LCCostCubit` through real request handling, with msw answering in place of the service.
 * `serve` sets the reply and records what arrives in `seen`, then `load` runs one page request and
 * returns the emitted states. The key-value store is swapped around each test, because the token
 * in it ends up in the request headers.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { LCCostCubit } from './lc_cost_cubit';
import type { LCCostOk } from './lc_cost_state';
import { LCCostErr, type LCCostState } from './lc_cost_state';

const server = setupServer();
let previousStore: KeyValueStore;
let seen: { path: string; headers: Record<string, string>; body: string }[];

// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  // The setter returns the store it replaces, which `afterEach` puts back.
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
});
afterEach(() => {
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

function serve(reply: JsonBodyType): void {
  server.use(
    http.post('*/brenapi/lc/cost-list/page', async ({ request }) => {
      // Reading the body as text turns a missing one into an empty string. Header names come out
      // in lower case, as the expectations below spell them.
      seen.push({
        path: new URL(request.url).pathname,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      return HttpResponse.json(reply);
    }),
  );
}

async function load(page: number): Promise<LCCostState[]> {
  const cubit = new LCCostCubit();
  const states: LCCostState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.getList(page);
  return states;
}

it('asks for a page by header alone, without a body', async () => {
  serve({
    status: 0,
    data: { records: [{ billMonth: '2026-10', money: 10 }], current: 2, pages: 3 },
  });
  const states = await load(2);
  expect(seen[0].body).toBe('');
  expect(seen[0].headers).toMatchObject({
    authorization: 'tok-1',
    'x-page-index': '2',
    'x-page-size': '20',
  });
  expect(states.map((state) => state.constructor.name)).toEqual(['LCCostWait', 'LCCostOk']);
  // The reply carries the number 10, and the entity holds it as text.
  expect((states[1] as LCCostOk).data.records?.[0].money).toBe('10');
});

function moneyPage(money: JsonBodyType): JsonBodyType {
  return { status: 0, data: { records: [{ billMonth: '2026-10', money }], current: 1, pages: 1 } };
}

// A text amount has to pass through untouched: converting '30.00' to a number and back would give
// '30'.
it.each<[JsonBodyType, string]>([
  [30, '30'],
  [12.5, '12.5'],
  ['30.00', '30.00'],
])('keeps the amount %j as the text %s', async (money, shown) => {
  serve(moneyPage(money));
  const states = await load(1);
  expect((states[1] as LCCostOk).data.records?.[0].money).toBe(shown);
});

// Only the first row carries a message, so the others end in the fixed text. The list row matters
// because plain string conversion would turn `[30]` into '30', which looks like a valid amount.
it.each<[string, JsonBodyType, string]>([
  ['a refusal', { status: 1, message: '当前用户不是团员' }, '当前用户不是团员'],
  ['status 0 without data', { status: 0 }, '服务器错误'],
  ['a page whose records are text', { status: 0, data: { records: 'x' } }, '服务器错误'],
  ['an amount given as an object', moneyPage({ x: 1 }), '服务器错误'],
  ['an amount given as a list', moneyPage([30]), '服务器错误'],
])('%s ends in an error state', async (_, reply, message) => {
  serve(reply);
  const states = await load(1);
  // Checked before the cast below, which verifies nothing at run time.
  expect(states[1]).toBeInstanceOf(LCCostErr);
  expect((states[1] as LCCostErr).message).toBe(message);
});
