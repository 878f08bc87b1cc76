/*
 * Checks the league meeting cubit against a mocked HTTP server: what it sends, what it refuses to
 * send, which state a reply ends in, and that guarded writes are not sent twice. `serve` installs
 * the answers and logs requests in `seen`, while `watch` collects the states. Both the log and the
 * key-value store are shared by the file, so they are set anew before each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CreateLcMeetingEntity,
  CreateLcMeetingMeeting,
  CreateLcMeetingParticipant,
} from '../../bean/create_lc_meeting_entity';
import { FinishLcMeetingEntity } from '../../bean/finish_lc_meeting_entity';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { LCMeetingCubit } from './lc_meeting_cubit';
import { LcMeetingDetailsData } from './lc_meeting_details_entity';
import { LcMeetingData } from './lc_meeting_entity';
import type {
  LCMeetingErr,
  LCMeetingOk,
  LCMeetingState,
  PartyMemberListOk,
} from './lc_meeting_state';

/**
 * Put before the path tails in expected paths, and cut off again by `serve` to find the answer for
 * a request.
 */
const PREFIX = '/brenapi/lc';

interface Seen {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * A plain value is sent as JSON; a function builds the whole response, as needed for a lost
 * connection or an HTML page.
 */
type Answer = JsonBodyType | (() => Response | Promise<Response>);

const server = setupServer();
let seen: Seen[];
let previousStore: KeyValueStore;

// A request that no handler covers gets an error and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  // The store holds just the token, which the requests are expected to carry in their
  // `authorization` header. Setting a store returns the one before it, kept so that `afterEach`
  // can put it back.
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
});
afterEach(() => {
  // Drops the handlers a test added with `server.use`, which would otherwise answer requests of
  // the next test.
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

/** Serves the league tails given; any other path gets a plain write success. */
function serve(routes: Record<string, Answer> = {}): void {
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      // Logged before an answer is chosen, so requests that end in an error are counted too.
      seen.push({
        method: request.method,
        path: url.pathname,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      // `/brenapi/lc/meeting/12` becomes `/meeting/12`. The prefix is cut by its length without
      // being compared, so tests that care about it check the full path in `seen`.
      const tail = url.pathname.slice(PREFIX.length);
      // Asks whether the tail was given, not whether its answer is truthy, so a route may also
      // answer with null.
      const answer = Object.hasOwn(routes, tail) ? routes[tail] : { status: 0, data: null };
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
}

function watch(cubit: LCMeetingCubit): LCMeetingState[] {
  const states: LCMeetingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Gives the class names in the order of emission, so one comparison covers both the kinds and the
 * sequence.
 */
const kinds = (states: LCMeetingState[]) => states.map((state) => state.constructor.name);

/**
 * Without `id` the form suits `add` and is refused by `update`; `form(12)` can be sent as an edit.
 */
function form(id?: number): CreateLcMeetingEntity {
  return Object.assign(new CreateLcMeetingEntity(), {
    nowvalue: true,
    meeting: Object.assign(new CreateLcMeetingMeeting(), { id, name: '团课', orgId: 12 }),
    participants: [CreateLcMeetingParticipant.of(4011)],
  });
}

/**
 * One record file of the meeting `id`. The name also fills the resource id and the path, so a
 * single letter tells records apart.
 */
const record = (id: number, name: string) =>
  FinishLcMeetingEntity.of(id, { resourceId: name, name, relativePath: `/f/${name}`, capacity: 1 });

describe('requests', () => {
  it('asks for a page with the paging headers and a body of keyword and null state', async () => {
    serve({ '/meeting/page': { status: 0, data: { records: [{ id: 1 }], current: 3, pages: 5 } } });
    const cubit = new LCMeetingCubit();
    const states = watch(cubit);
    await cubit.getLCMeetingListData(3, '团');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: `${PREFIX}/meeting/page`,
      body: '{"keyword":"团","state":null}',
    });
    // The cubit passes only the index 3; the page size of 20 comes from the client.
    expect(seen[0].headers).toMatchObject({
      authorization: 'tok-1',
      'x-page-index': '3',
      'x-page-size': '20',
    });
    expect(kinds(states)).toEqual(['LCMeetingWait', 'LCMeetingOk']);
    // Shows that the data was converted to the entity class and is not the bare JSON object.
    expect((states[1] as LCMeetingOk).data).toBeInstanceOf(LcMeetingData);
  });

  // Each row gives a call, its path tail and its exact body text. The finish row takes the id for
  // the path from the first record and sends all three in order. The sign-in code `a/b?c` must
  // arrive as the one segment `a%2Fb%3Fc`, or its slash and question mark would change the
  // address.
  it.each<[string, (cubit: LCMeetingCubit) => Promise<unknown>, string, string]>([
    ['delete', (c) => c.deleteById(12), '/meeting/delete', '{"ids":[12]}'],
    ['start', (c) => c.updateState(12), '/meeting/start/12', ''],
    ['sign-in', (c) => c.signInById(12, 'a/b?c'), '/meeting/sign/12/a%2Fb%3Fc', ''],
    [
      'finish',
      (c) => c.finishState([record(12, 'a'), record(12, 'b'), record(12, 'c')]),
      '/meeting/finish/12',
      JSON.stringify([record(12, 'a'), record(12, 'b'), record(12, 'c')].map((r) => r.toJson())),
    ],
    ['create', (c) => c.add(form()), '/meeting/add', JSON.stringify(form().toJson())],
    ['edit', (c) => c.update(form(12)), '/meeting/edit', JSON.stringify(form(12).toJson())],
    ['member list', (c) => c.lcMemberList('37'), '/league-member/list', '{"onlyOwnOrgId":37}'],
  ])('%s posts its one request without paging headers', async (_, call, tail, body) => {
    // The member list gets a reply of its own because its data is an array; the writes make do
    // with the default answer.
    serve({ '/league-member/list': { status: 0, data: [] } });
    const cubit = new LCMeetingCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', path: PREFIX + tail, body });
    expect(seen[0].headers.authorization).toBe('tok-1');
    expect(seen[0].headers).not.toHaveProperty('x-page-index');
    expect(kinds(states)).toEqual([
      'LCMeetingWait',
      tail === '/league-member/list' ? 'PartyMemberListOk' : 'HandleOk',
    ]);
  });

  it('loads details by GET on the id segment', async () => {
    // The reply must hold data, since details without it end in an error.
    serve({ '/meeting/12': { status: 0, data: { meeting: { id: 12 } } } });
    const cubit = new LCMeetingCubit();
    const states = watch(cubit);
    await cubit.detailsById(12);
    expect(seen[0]).toMatchObject({ method: 'GET', path: `${PREFIX}/meeting/12`, body: '' });
    expect(kinds(states)).toEqual(['LCMeetingWait', 'DetailsOk']);
    expect((states[1] as { data: unknown }).data).toBeInstanceOf(LcMeetingDetailsData);
  });
});

describe('operations that cannot be sent end in an error', () => {
  // These inputs are refused while the request is being built, inside `run`. That is why the wait
  // state still comes first and the error follows, with nothing logged in `seen`. The text '12a'
  // fails because an organisation id must be digits throughout.
  it.each<[string, (cubit: LCMeetingCubit) => Promise<unknown>]>([
    ['a member list of an empty organisation id', (c) => c.lcMemberList('')],
    ['a member list of an organisation id that is no integer', (c) => c.lcMemberList('12a')],
    ['an empty finish list', (c) => c.finishState([])],
    ['an edit without a meeting id', (c) => c.update(form())],
    ['a sign-in with an empty code', (c) => c.signInById(12, '')],
  ])('%s', async (_, call) => {
    serve();
    const cubit = new LCMeetingCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(seen).toHaveLength(0);
    expect(kinds(states)).toEqual(['LCMeetingWait', 'LCMeetingErr']);
  });
});

describe('results', () => {
  // A row gives the answer, the final state and, where it matters, the message. A lost connection
  // and a body that is not JSON give the network message, while JSON of the wrong type gives the
  // server one. A missing status counts as a failure even when the message says otherwise.
  it.each<[string, Answer, string, string?]>([
    ['a write with any data', { status: 0, data: { odd: [1] } }, 'HandleOk'],
    [
      'a refusal',
      { status: 1, message: '会议进行中,不能删除' },
      'LCMeetingErr',
      '会议进行中,不能删除',
    ],
    ['a reply without status', { message: '成功' }, 'LCMeetingErr', '成功'],
    ['no connection', () => HttpResponse.error(), 'LCMeetingErr', '网络错误'],
    ['a status that is text', { status: '0' }, 'LCMeetingErr', '服务器错误'],
    ['an HTML page', () => HttpResponse.html('<p>维护中</p>'), 'LCMeetingErr', '网络错误'],
  ])('%s', async (_, answer, kind, message) => {
    serve({ '/meeting/delete': answer });
    const cubit = new LCMeetingCubit();
    const states = watch(cubit);
    await cubit.deleteById(12);
    expect(kinds(states)).toEqual(['LCMeetingWait', kind]);
    if (message !== undefined) expect((states[1] as LCMeetingErr).message).toBe(message);
  });

  // All three replies have status 0, so the error comes from the data alone: the page and the
  // details have none, and the member list is not an array.
  it.each<[string, (cubit: LCMeetingCubit) => Promise<unknown>, string, JsonBodyType]>([
    ['a page without data', (c) => c.getLCMeetingListData(1, ''), '/meeting/page', { status: 0 }],
    ['details without data', (c) => c.detailsById(12), '/meeting/12', { status: 0 }],
    [
      'a member list that is an object',
      (c) => c.lcMemberList('12'),
      '/league-member/list',
      { status: 0, data: { id: 1 } },
    ],
  ])('%s ends in the server error', async (_, call, tail, reply) => {
    serve({ [tail]: reply });
    const cubit = new LCMeetingCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(kinds(states)).toEqual(['LCMeetingWait', 'LCMeetingErr']);
    expect((states[1] as LCMeetingErr).message).toBe('服务器错误');
  });

  // Unlike the page and the details, the member list falls back to an empty array when data is
  // missing.
  it('gives an empty member list for status 0 without data', async () => {
    serve({ '/league-member/list': { status: 0 } });
    const cubit = new LCMeetingCubit();
    const states = watch(cubit);
    await cubit.lcMemberList('12');
    expect((states[1] as PartyMemberListOk).data).toEqual([]);
  });
});

describe('writes that must not go twice', () => {
  // One row for each guard key of the cubit: save, finish and sign-in.
  it.each<[string, (cubit: LCMeetingCubit) => Promise<unknown>]>([
    ['save', (c) => c.add(form())],
    ['finish', (c) => c.finishState([record(12, 'a')])],
    ['sign-in', (c) => c.signInById(12, 'code')],
  ])('a second %s while the first runs sends nothing', async (_, call) => {
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before any request is
    // made.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    serve();
    // Handlers added later are tried first, so this one takes the POST requests ahead of the
    // catch-all from `serve()`.
    server.use(
      http.post('*', async ({ request }) => {
        // Logged before the wait, so a wrongly sent second request would show up even while its
        // reply is held.
        seen.push({ method: 'POST', path: new URL(request.url).pathname, headers: {}, body: '' });
        await held;
        return HttpResponse.json({ status: 0 });
      }),
    );
    const cubit = new LCMeetingCubit();
    // Not awaited, since it cannot finish until `release` is called.
    const first = call(cubit);
    // Returns at once because the guard drops it. If it were sent, it would wait for `held`, which
    // is released only below, and the test would time out.
    await call(cubit);
    release();
    await first;
    expect(seen).toHaveLength(1);
    // The guard ends with the first call, so the same write can be sent again. `held` is already
    // resolved and no longer delays the reply.
    await call(cubit);
    expect(seen).toHaveLength(2);
  });
});
