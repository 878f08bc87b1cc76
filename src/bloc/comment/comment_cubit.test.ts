/*
 * Drives `CommentCubit` against a mock HTTP server and checks both the requests it sends and the
 * states it emits. `serve` installs a catch-all handler that stores each request in `seen` and
 * then answers; `watch` gathers the emitted states, and `kinds` reduces them to class names so
 * their order can be compared. Both must be called before the operation: a request without a
 * handler is an error, and a late listener would miss the wait state. The request list, the
 * handlers and the key-value store are renewed around each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CreateCommentEntity,
  CreateCommentPartyOrganization,
} from '../../bean/create_comment_entity';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { CommentCubit } from './comment_cubit';
import type { CountOneVoteOk, CountVoteOk } from './comment_state';
import {
  CheckVoteDetailsOk,
  CommentErr,
  type CommentOk,
  type CommentState,
  type DetailsOk,
} from './comment_state';

const PREFIX = '/partyapp/appapi/democraticReview';

interface Seen {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The function form covers what a plain body cannot express, such as a reply held back or a
 * dropped connection.
 */
type Answer = JsonBodyType | (() => Response | Promise<Response>);

const server = setupServer();
let seen: Seen[];
let previousStore: KeyValueStore;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
});
afterEach(() => {
  // Drops the handlers added by `serve`, so one test's answer cannot reach the next.
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

function serve(answer: Answer = { status: 0, data: true, message: '操作成功' }): void {
  server.use(
    http.all('*', async ({ request }) => {
      // Recorded before the answer is made, so a request whose reply is held back already counts
      // as sent. The body is kept as text, which lets tests compare key order.
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
}

function watch(cubit: CommentCubit): CommentState[] {
  const states: CommentState[] = [];
  // The initial state is not collected: the expected lists below begin with `CommentWait`.
  cubit.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: CommentState[]) => states.map((state) => state.constructor.name);

/**
 * Starts with `status` 2 and `enable` false, which differ from the 1 and true the holder sets, so
 * a test can see them overwritten.
 */
function form(id?: number): CreateCommentEntity {
  return Object.assign(new CreateCommentEntity(), {
    id,
    eventName: '年度评议',
    finishTime: '2025-12-31 18:00:00',
    isSubmit: 0,
    memberIds: '504,505',
    voteIds: '506',
    status: 2,
    enable: false,
    partyOrganization: Object.assign(new CreateCommentPartyOrganization(), {
      name: '机关党支部',
      systemId: 'PB001',
    }),
  });
}

describe('CommentCubit requests', () => {
  it('asks for a list page by the paging headers with the keyword alone in the body', async () => {
    serve({ status: 0, data: { content: [{ id: 3 }], first: true, totalPages: 1 } });
    const cubit = new CommentCubit();
    const states = watch(cubit);
    await cubit.getCommentListData(3, '');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: `${PREFIX}/queryList`,
      body: '{"keyword":""}',
    });
    // The call passes only page 3; the size of 20 is added below the holder, by the paging client.
    expect(seen[0].headers).toMatchObject({ 'x-page-index': '3', 'x-page-size': '20' });
    expect(kinds(states)).toEqual(['CommentWait', 'CommentOk']);
    expect((states[1] as CommentOk).data.content?.[0].id).toBe(3);
  });

  // Bodies are compared as exact text, so value types and key order count: a start sends the
  // status as "2" in quotes, a delete wraps the id in a list, and a grade without a reason leaves
  // that key out.
  it.each<[string, (cubit: CommentCubit) => Promise<unknown>, string, string, string]>([
    ['start', (c) => c.updateState(7), 'POST', '/edit', '{"id":7,"status":"2","isSubmit":1}'],
    ['stop', (c) => c.stop(7), 'POST', '/stop', '{"id":7}'],
    ['delete', (c) => c.deleteById(7), 'POST', '/delete', '{"ids":[7]}'],
    [
      'vote',
      (c) =>
        c.vote([
          { voterId: 1004, candidateId: 31, result: 4, unqualifyReason: 1 },
          { voterId: 1004, candidateId: 32, result: 1 },
        ]),
      'POST',
      '/vote',
      '[{"voterId":1004,"candidateId":31,"result":4,"unqualifyReason":1},{"voterId":1004,"candidateId":32,"result":1}]',
    ],
  ])('%s sends its one body and ends in HandleOk', async (_, call, method, tail, body) => {
    // `data` is false on purpose: these operations end in `HandleOk` on status 0, whatever the
    // data says.
    serve({ status: 0, data: false });
    const cubit = new CommentCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path: PREFIX + tail, body });
    expect(seen[0].headers).not.toHaveProperty('x-page-index');
    expect(kinds(states)).toEqual(['CommentWait', 'HandleOk']);
  });

  it.each<
    [
      string,
      (cubit: CommentCubit) => Promise<unknown>,
      string,
      JsonBodyType,
      (s: CommentState) => unknown,
    ]
  >([
    [
      'details',
      (c) => c.detailsById(5),
      'GET /5',
      { status: 0, data: { id: 5, eventName: '评议' } },
      (s) => (s as DetailsOk).data.eventName,
    ],
    [
      'check',
      (c) => c.checkVote(5),
      'POST /checkVote',
      { status: 0, data: [{ candidateId: 31, result: 2 }] },
      (s) => (s as CheckVoteDetailsOk).data[0].result,
    ],
    [
      'tallies',
      (c) => c.countVote(5),
      'GET /countVote/5',
      { status: 0, data: [{ id: 9, countA: 2 }] },
      (s) => (s as CountVoteOk).data[0].countA,
    ],
    [
      'one tally',
      (c) => c.countOneVote(12),
      'GET /countOneVote/12',
      { status: 0, data: { id: 12, countD: 1 } },
      (s) => (s as CountOneVoteOk).data.countD,
    ],
  ])('%s reads its reply into its state', async (_, call, request, reply, pick) => {
    serve(reply);
    const cubit = new CommentCubit();
    const states = watch(cubit);
    await call(cubit);
    // "GET /countVote/5" splits into the method and the path after the prefix, so each row states
    // its request in one string.
    const [method, tail] = request.split(' ');
    expect(`${seen[0].method} ${seen[0].path}`).toBe(`${method} ${PREFIX}${tail}`);
    // `pick` only casts the state, so a field lost in conversion shows up here as undefined.
    expect(pick(states[1])).not.toBeUndefined();
  });

  it('sends the check body with the appraisal id and gives an empty list for no data', async () => {
    // The reply has no `data` at all. `checkVote` reads that as no votes cast, while `detailsById`
    // would end in an error state for the same reply.
    serve({ status: 0 });
    const cubit = new CommentCubit();
    await cubit.checkVote(7);
    expect(seen[0].body).toBe('{"reviewId":7}');
    expect(cubit.state).toBeInstanceOf(CheckVoteDetailsOk);
    expect((cubit.state as CheckVoteDetailsOk).data).toEqual([]);
  });

  it.each([
    ['add', '/add', undefined],
    ['update', '/edit', 17],
  ] as const)(
    '%s sets the holder fields on the caller body and sends it',
    async (kind, tail, id) => {
      // A refusal without a message, so the same run also shows the fallback text. The entity is
      // filled in before the request goes out, so its new values are there even though the save
      // fails.
      serve({ status: 3 });
      const entity = form(id);
      const cubit = new CommentCubit();
      await (kind === 'add' ? cubit.add(entity) : cubit.update(entity));
      expect(entity).toMatchObject({
        createdUnit: '机关党支部',
        publish: true,
        enable: true,
        status: 1,
      });
      expect(seen[0].path).toBe(PREFIX + tail);
      const body = JSON.parse(seen[0].body) as Record<string, unknown>;
      // An add has no id and sends it as an explicit null; the edit sends 17.
      expect(body).toMatchObject({ id: id ?? null, status: 1, createdUnit: '机关党支部' });
      expect(cubit.state).toBeInstanceOf(CommentErr);
      expect((cubit.state as CommentErr).message).toBe('服务器错误');
    },
  );

  it('refuses an edit without an id and sends nothing', async () => {
    // An answer is ready so that a request sent by mistake would be recorded and break the count
    // of 0. The missing id throws inside the request function, which `settle` turns into the error
    // state.
    serve();
    const cubit = new CommentCubit();
    await cubit.update(form());
    expect(seen).toHaveLength(0);
    expect(cubit.state).toBeInstanceOf(CommentErr);
  });

  it('ignores a second save or vote while the first runs', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    serve(async () => {
      await held;
      return HttpResponse.json({ status: 0, data: null });
    });
    const cubit = new CommentCubit();
    const states = watch(cubit);
    // Left unawaited: the guard marks its kind as running before the first await, so the calls
    // that follow already find it taken.
    const first = cubit.add(form());
    const firstVote = cubit.vote([{ voterId: 1, candidateId: 2, result: 1 }]);
    // Adding and editing share the kind 'save', while voting has its own. These three finish with
    // the reply still held, since an ignored call waits for nothing.
    await Promise.all([cubit.add(form()), cubit.update(form(3)), cubit.vote([])]);
    release();
    await Promise.all([first, firstVote]);
    expect(seen.map((request) => request.path)).toEqual([`${PREFIX}/add`, `${PREFIX}/vote`]);
    // Two waits in a row show that a save and a vote may overlap; the ignored calls add no state
    // of their own.
    expect(kinds(states)).toEqual(['CommentWait', 'CommentWait', 'HandleOk', 'HandleOk']);
  });

  // `settle` gives '服务器错误' for anything thrown, so the different text for a dropped connection
  // shows that it arrives as a reply with a non-zero status and its own message.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: 1, message: '评议已开始' }, '评议已开始'],
    ['a dropped connection', () => HttpResponse.error(), '网络错误'],
    ['a reply of the wrong kind', { status: 0, data: { status: '2' } }, '服务器错误'],
  ])('ends a stop on %s in CommentErr', async (_, answer, message) => {
    serve(answer);
    const cubit = new CommentCubit();
    const states = watch(cubit);
    // The expected message picks the operation: the row with the wrong kind of data calls
    // `detailsById`, which needs a typed record, and the others call `stop`.
    await (message === '服务器错误' ? cubit.detailsById(7) : cubit.stop(7));
    expect(kinds(states)).toEqual(['CommentWait', 'CommentErr']);
    expect((states[1] as CommentErr).message).toBe(message);
  });

  it('delivers two successes in a row to a listener', async () => {
    serve();
    const cubit = new CommentCubit();
    const states = watch(cubit);
    await cubit.stop(1);
    await cubit.stop(1);
    // Each success is a new `HandleOk` with a wait state before it, so a listener can act on the
    // second as on the first.
    expect(kinds(states)).toEqual(['CommentWait', 'HandleOk', 'CommentWait', 'HandleOk']);
  });
});
