/*
 * Drives the election cubit against a test service and checks both sides of each operation: the
 * request that leaves and the states that come out. The request tests fix paths, headers and exact
 * bodies, and the result tests fix which replies count as failures and what message they give. The
 * last group holds replies back to test overlapping calls, where loads run side by side but a
 * repeated save or vote is ignored.
 */
import { HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import {
  CreateElectionEntity,
  CreateElectionGeneralElectionRun,
} from '../../bean/create_election_entity';
import { installTestService, MAIN_PREFIX, type Answer } from '../api/test_service';
import { ElectionCubit } from './election_cubit';
import { ElectionDetailsData } from './election_details_entity';
import { ElectionListData } from './election_list_entity';
import {
  ElectionInitial,
  type DetailsOk,
  type ElectionErr,
  type ElectionOk,
  type ElectionState,
} from './election_state';

const PREFIX = MAIN_PREFIX;
const service = installTestService();
/**
 * Taken out once for all tests, so this works only while the service keeps using the same array.
 */
const { seen } = service;
/**
 * Called without its object from here on, so `serveRoutes` must not depend on `this`.
 */
const serve = service.serveRoutes;

/**
 * Must be called before the operation under test. Subscribing does not replay the current state,
 * so the lists begin with `ElectionWait`, not with `ElectionInitial`.
 */
function watch(cubit: ElectionCubit): ElectionState[] {
  const states: ElectionState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Compares states by class name, because states of one kind may differ only in their data.
 */
const kinds = (states: ElectionState[]) => states.map((state) => state.constructor.name);

const listReply = {
  status: 0,
  data: { content: [{ id: 2001, name: '换届', isControl: 1, stateValue: 0 }], totalPages: 1 },
};

/**
 * Without an argument the form has no id, as for a new election; an edit needs one.
 */
function electionForm(id?: number): CreateElectionEntity {
  return Object.assign(new CreateElectionEntity(), {
    id,
    name: '机关党支部换届选举',
    number: '2',
    type: 0,
    isSubmit: 1,
    voteIds: '505,506',
    generalElectionRuns: [
      Object.assign(new CreateElectionGeneralElectionRun(), { partyMemberId: 505 }),
    ],
  });
}

describe('requests', () => {
  // Filters that are not given go out as null instead of being left out. In the history row `type:
  // 0` must stay 0, which holds because the cubit falls back with `??`; with `||` it would become
  // null.
  it.each<[string, { state?: number; type?: number }, number, string]>([
    ['the list page 1', {}, 1, '{"name":"","state":null,"type":null}'],
    ['the history page 3', { type: 0, state: 2 }, 3, '{"name":"","state":2,"type":0}'],
  ])('loads %s with the paging headers', async (_, filters, page, body) => {
    serve({ '/generalElection/queryList': listReply });
    const cubit = new ElectionCubit();
    expect(cubit.state).toBeInstanceOf(ElectionInitial);
    const states = watch(cubit);
    await cubit.getElectionListData(page, '', filters);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: `${PREFIX}/generalElection/queryList`,
      body,
    });
    expect(seen[0].headers).toMatchObject({
      authorization: 'tok-1',
      'x-page-index': String(page),
      'x-page-size': '20',
    });
    expect(kinds(states)).toEqual(['ElectionWait', 'ElectionOk']);
    expect((states[1] as ElectionOk).data).toBeInstanceOf(ElectionListData);
  });

  // Bodies are compared as exact text, so key order and kinds count: delete and state changes send
  // the id as the number 17, a vote sends it as the text "17". An empty ballot is still sent, with
  // an empty list.
  it.each<[string, (cubit: ElectionCubit) => Promise<unknown>, string, string]>([
    ['delete', (c) => c.deleteById(17), '/generalElection/delete', '{"ids":[17]}'],
    [
      'start',
      (c) => c.updateState(17, 'Starting'),
      '/generalElection/updateState',
      '{"id":17,"state":"Starting"}',
    ],
    [
      'stop',
      (c) => c.updateState(17, 'End'),
      '/generalElection/updateState',
      '{"id":17,"state":"End"}',
    ],
    [
      'vote',
      (c) => c.postElectionVote('17', [5, 8]),
      '/generalElection/vote',
      '{"id":"17","partyMemberIds":[5,8]}',
    ],
    [
      'an empty ballot',
      (c) => c.postElectionVote('17', []),
      '/generalElection/vote',
      '{"id":"17","partyMemberIds":[]}',
    ],
    [
      'create',
      (c) => c.add(electionForm()),
      '/generalElection/add',
      JSON.stringify(electionForm().toJson()),
    ],
    [
      'edit',
      (c) => c.update(electionForm(17)),
      '/generalElection/edit',
      JSON.stringify(electionForm(17).toJson()),
    ],
  ])('%s posts its one body', async (_, call, tail, body) => {
    // The payload false must not matter: a write succeeds by its status, and the cubit does not
    // look at `data`.
    serve({}, { status: 0, data: false });
    const cubit = new ElectionCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', path: PREFIX + tail, body });
    expect(seen[0].headers.authorization).toBe('tok-1');
    expect(kinds(states)).toEqual(['ElectionWait', 'HandleOk']);
  });

  // The tag is not part of the request; it only comes back with the result. A tag left out arrives
  // as null, not undefined.
  it.each<[string, string | undefined, string | null]>([
    ['with the seeding tag', 'OUT', 'OUT'],
    ['without a tag', undefined, null],
  ])('loads details %s', async (_, tag, expected) => {
    serve({ '/generalElection/17': { status: 0, data: { id: 17, typeValue: 0 } } });
    const cubit = new ElectionCubit();
    const states = watch(cubit);
    await cubit.detailsById(17, tag);
    expect(seen[0]).toMatchObject({ method: 'GET', path: `${PREFIX}/generalElection/17` });
    expect(kinds(states)).toEqual(['ElectionWait', 'DetailsOk']);
    const details = states[1] as DetailsOk;
    expect(details.data).toBeInstanceOf(ElectionDetailsData);
    expect(details.tag).toBe(expected);
  });
});

describe('results', () => {
  // The last row has status 0 in its body but HTTP status 201, and still ends in an error, so a
  // good body alone is not enough.
  it.each<[string, Answer, string, string]>([
    ['a refusal', { status: 3, message: '选举已开始' }, 'ElectionErr', '选举已开始'],
    ['a refusal without a message', { status: 3 }, 'ElectionErr', '服务器错误'],
    ['an expired token', { status: 401, message: '登录已过期' }, 'ElectionErr', '登录已过期'],
    ['no connection', () => HttpResponse.error(), 'ElectionErr', '网络错误'],
    [
      'HTTP 201',
      () => HttpResponse.json({ status: 0 }, { status: 201 }),
      'ElectionErr',
      '服务器错误',
    ],
  ])('%s', async (_, answer, kind, message) => {
    serve({ '/generalElection/vote': answer });
    const cubit = new ElectionCubit();
    const states = watch(cubit);
    await cubit.postElectionVote('17', [5]);
    expect(kinds(states)).toEqual(['ElectionWait', kind]);
    expect((states[1] as ElectionErr).message).toBe(message);
  });

  // Two kinds of unusable reply end alike. The text `'1'` fails while the row is converted; a
  // status 0 without `data` converts well, but the cubit finds nothing to build its result state
  // from.
  it.each<[string, (cubit: ElectionCubit) => Promise<unknown>, string, JsonBodyType]>([
    [
      'a row whose isVote is text',
      (c) => c.getElectionListData(1, ''),
      '/generalElection/queryList',
      { status: 0, data: { content: [{ isVote: '1' }] } },
    ],
    [
      'a list of status 0 without its page',
      (c) => c.getElectionListData(1, ''),
      '/generalElection/queryList',
      { status: 0 },
    ],
    [
      'details without the election',
      (c) => c.detailsById(17),
      '/generalElection/17',
      { status: 0 },
    ],
  ])('%s ends in the server error', async (_, call, tail, reply) => {
    serve({ [tail]: reply });
    const cubit = new ElectionCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(kinds(states)).toEqual(['ElectionWait', 'ElectionErr']);
    expect((states[1] as ElectionErr).message).toBe('服务器错误');
  });

  // The ids are checked inside the running operation, so `ElectionWait` has already been emitted
  // when the check throws, and the error state follows as it would for a failed request. 1.5 is no
  // safe integer, and `1/../2` is not made of digits alone.
  it.each<[string, (cubit: ElectionCubit) => Promise<unknown>]>([
    ['an edit without an id', (c) => c.update(electionForm())],
    ['details of a fractional id', (c) => c.detailsById(1.5)],
    ['a vote for an id that is not decimal text', (c) => c.postElectionVote('1/../2', [5])],
  ])('%s ends in an error without a request', async (_, call) => {
    serve();
    const cubit = new ElectionCubit();
    const states = watch(cubit);
    await call(cubit);
    // The service would have answered, so an empty list shows that the cubit itself stopped the
    // call.
    expect(seen).toHaveLength(0);
    expect(kinds(states)).toEqual(['ElectionWait', 'ElectionErr']);
  });
});

describe('overlapping calls', () => {
  // Makes a gate for holding a reply back. The promise runs its executor at once, so `open` is
  // already the real resolver when it is returned.
  function held() {
    let open = () => {};
    const wait = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { wait, open };
  }

  it('a vote during a list reload gives two waits and two results in reply order', async () => {
    const gate = held();
    serve({
      '/generalElection/queryList': async () => {
        await gate.wait;
        return HttpResponse.json(listReply);
      },
    });
    const cubit = new ElectionCubit();
    const states = watch(cubit);
    const load = cubit.getElectionListData(1, '');
    // The call returns before its request has left, so the test waits until the service has seen
    // it; otherwise the vote might go out first.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await cubit.postElectionVote('17', [5]);
    gate.open();
    await load;
    // The list was asked for first but answered last. Its wait comes first and its result last, so
    // a result does not necessarily belong to the wait just before it.
    expect(kinds(states)).toEqual(['ElectionWait', 'ElectionWait', 'HandleOk', 'ElectionOk']);
  });

  // Create and edit share one guard, so an edit is ignored while a create is under way, even
  // though the two go to different paths.
  it.each<[string, (c: ElectionCubit) => Promise<unknown>, (c: ElectionCubit) => Promise<unknown>]>(
    [
      ['create, then edit', (c) => c.add(electionForm()), (c) => c.update(electionForm(17))],
      ['vote twice', (c) => c.postElectionVote('17', [5]), (c) => c.postElectionVote('17', [5])],
    ],
  )('%s while the first is under way sends one write', async (_, first, second) => {
    const gate = held();
    serve({}, async () => {
      await gate.wait;
      return HttpResponse.json({ status: 1, message: '您已投票' });
    });
    const cubit = new ElectionCubit();
    const states = watch(cubit);
    const running = first(cubit);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Awaited while the first reply is still held, so the ignored call has to return at once. If
    // it queued behind the first, the gate would never open and the test would time out.
    await second(cubit);
    gate.open();
    await running;
    expect(seen).toHaveLength(1);
    // A single wait shows that the ignored call emitted nothing. The first write ends in a refusal
    // here, so the next step also proves that a failure releases the guard.
    expect(kinds(states)).toEqual(['ElectionWait', 'ElectionErr']);
    // The ended write does not block the next one.
    serve();
    await second(cubit);
    expect(seen).toHaveLength(2);
  });
});
