/*
 * Runs the same checks over the organisation, dues and article holders, using one table of cases.
 * Each case builds a fresh holder and names the request it should send. An intercepting server
 * records what arrives and replies with a shared answer, which a test may replace before calling.
 * The three test groups then look at the request itself, the states of a good load, and the error
 * state after bad replies.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Cubit } from '../../framework/cubit';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { CompanyCubit } from '../company/company_cubit';
import { PartyAffairsQACubit } from '../party_affairs_q_a/party_affairs_q_a_cubit';
import { PartyFeeCubit } from '../party_membership_dues/party_fee_cubit';
import { PartySystemsCubit } from '../party_systems/party_systems_cubit';
import { PartyMemberDevelopmentCubit } from '../partymember_development/party_member_dev_cubit';
import { PartyMemberCubit } from './party_member_cubit';

/**
 * What the server noted of one request. A header that was not sent is null, while a missing body
 * is an empty string.
 */
interface Seen {
  method: string;
  path: string;
  page: string | null;
  size: string | null;
  body: string;
}

const server = setupServer();
let seen: Seen[];
/**
 * Read when a request arrives, not when the handler is installed, so a test can assign another
 * reply after the setup has run.
 */
let answer: JsonBodyType;
let previousStore: KeyValueStore;

// A request that no handler matches raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Cleared for each test, because the request test expects exactly one entry.
  seen = [];
  answer = { status: 0, data: { content: [], first: true } };
  // The store in use is swapped for one in memory that holds a token, and the old one is kept so
  // that it can be put back afterwards.
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  server.use(
    http.all('*', async ({ request }) => {
      // The body is awaited before the entry is pushed, and the reply is returned after that, so
      // the record is complete once the holder's call resolves.
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        page: request.headers.get('X-Page-Index'),
        size: request.headers.get('X-Page-Size'),
        body: await request.text(),
      });
      return HttpResponse.json(answer);
    }),
  );
});
afterEach(() => {
  // Drops the handler added in the setup; the next test installs its own.
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

/**
 * A factory rather than a ready holder, so the tests that share the table never share a holder or
 * its state.
 */
type Run = () => { cubit: Cubit<object>; call: () => Promise<void> };

const P = '/partyapp/appapi';

/**
 * The expected size is left out of the table because it follows from the page: '20' with a page,
 * null without one.
 */
const cases: [string, Run, Omit<Seen, 'size'>][] = [
  [
    'a Q&A page',
    () => {
      const cubit = new PartyAffairsQACubit();
      return { cubit, call: () => cubit.getList(2) };
    },
    { method: 'GET', path: `${P}/adminArticle/getArticles/9/0`, page: '2', body: '' },
  ],
  [
    'one question',
    () => {
      const cubit = new PartyAffairsQACubit();
      // A single article is fetched without paging, hence the null page.
      return { cubit, call: () => cubit.getDetailsWithId(41) };
    },
    { method: 'GET', path: `${P}/adminArticle/41`, page: null, body: '' },
  ],
  [
    'page 3 of category 7',
    () => {
      const cubit = new PartySystemsCubit();
      return { cubit, call: () => cubit.getList(3, 7) };
    },
    { method: 'GET', path: `${P}/adminArticle/getArticles/7/0`, page: '3', body: '' },
  ],
  [
    'the most read of category 15',
    () => {
      const cubit = new PartySystemsCubit();
      return { cubit, call: () => cubit.getList(1, 15, { type: 1 }) };
    },
    { method: 'GET', path: `${P}/adminArticle/getArticles/15/1`, page: '1', body: '' },
  ],
  [
    'the committee overview',
    () => {
      const cubit = new CompanyCubit();
      // Takes no page argument, yet the request still carries paging headers, with page 1.
      return { cubit, call: () => cubit.getCompanyData() };
    },
    { method: 'GET', path: `${P}/partyOrganization/committee`, page: '1', body: '' },
  ],
  [
    'members of an organisation',
    () => {
      const cubit = new PartyMemberCubit();
      return { cubit, call: () => cubit.getList(4, 'org-7') };
    },
    {
      method: 'POST',
      path: `${P}/partyMember/conditionList`,
      page: '4',
      body: '{"systemId":"org-7","keyword":null}',
    },
  ],
  [
    'development records of an organisation',
    () => {
      const cubit = new PartyMemberDevelopmentCubit();
      return { cubit, call: () => cubit.getList(1, 'org-7') };
    },
    {
      method: 'POST',
      path: `${P}/recruitPartyMember/queryList`,
      page: '1',
      body: '{"systemId":"org-7","keyword":null}',
    },
  ],
  [
    'the own dues',
    () => {
      const cubit = new PartyFeeCubit();
      return { cubit, call: () => cubit.getList(5) };
    },
    { method: 'GET', path: `${P}/partyFee/paymentList`, page: '5', body: '' },
  ],
];

function kinds(cubit: Cubit<object>): string[] {
  const states: string[] = [];
  // Names are taken from the constructor, so the checks depend on class names being kept at run
  // time.
  cubit.subscribe((state) => states.push(state.constructor.name));
  return states;
}

describe('organisation and reading holders', () => {
  it.each(cases)('ask for %s with one request', async (_, make, expected) => {
    const { call } = make();
    await call();
    expect(seen).toHaveLength(1);
    // Splits the size off so that the rest can be compared with the table entry as a whole.
    const { size, ...request } = seen[0];
    expect(request).toEqual(expected);
    expect(size).toBe(expected.page === null ? null : '20');
  });

  it.each(cases)('end %s in a wait and then an ok state', async (_, make) => {
    const { cubit, call } = make();
    const states = kinds(cubit);
    await call();
    // Exactly two entries also shows that subscribing does not deliver the initial state.
    expect(states).toHaveLength(2);
    expect(states[0]).toMatch(/Wait$/);
    expect(states[1]).toMatch(/Ok$/);
  });

  it.each([
    ['a refusal', { status: 3, message: '您不是该党组织成员' }, '您不是该党组织成员'],
    ['a refusal without a message', { status: 3 }, '服务器错误'],
    ['a success without data', { status: 0 }, '服务器错误'],
    ['an unreadable reply', { status: 0, data: 'x' }, '服务器错误'],
  ])('turn %s into the error state', async (_, reply, message) => {
    // Replaces the default success, and the loop below sends this same reply to all the holders.
    answer = reply;
    for (const [, make] of cases) {
      const { cubit, call } = make();
      const states: object[] = [];
      cubit.subscribe((state) => states.push(state));
      await call();
      // A refusal with a message shows that message; the three other replies fall back to '服务器错误'.
      expect(states.at(-1)).toMatchObject({ message });
      expect(states.at(-1)?.constructor.name).toMatch(/Err$/);
    }
  });
});
