/*
 * Checks the league election cubit against a test service: first the requests its operations send,
 * then the states they emit. A test sets the reply with `service.serve`, makes a fresh cubit, runs
 * an operation and compares `service.seen` or the collected states. State tests subscribe before
 * the call, so the wait state is caught as well as the result.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateLcElectionCandidate,
  CreateLcElectionElect,
  CreateLcElectionEntity,
  CreateLcElectionVoter,
} from '../../bean/create_lc_election_entity';
import {
  gate,
  installTestService,
  itEndsRefusalsIn,
  requestOf,
  stateNames,
} from '../api/test_service';
import { LCElectionCubit } from './lc_election_cubit';
import type { DetailsOk, LCElectionAmountOk, LCElectionOk } from './lc_election_state';

const service = installTestService();

type Sent = { request: string; page: string | null; size: string | null; body: string };
const BASE = '/brenapi/lc/general-election';

/**
 * A filled form for an add or an edit. Without `id` the election's id is undefined, so
 * `update(body())` is refused while `update(body(7))` is sent.
 */
function body(id?: number): CreateLcElectionEntity {
  return Object.assign(new CreateLcElectionEntity(), {
    nowvalue: false,
    elect: Object.assign(new CreateLcElectionElect(), { id, name: '换届', maxVoteNum: 2 }),
    candidates: [CreateLcElectionCandidate.of(4004)],
    voters: [CreateLcElectionVoter.of(4005)],
  });
}

describe('what each operation sends', () => {
  it.each<[string, (cubit: LCElectionCubit) => Promise<unknown>, Sent]>([
    [
      'the list',
      (cubit) => cubit.getLCElectionListData(3, ''),
      {
        request: `POST ${BASE}/page`,
        page: '3',
        size: '20',
        body: '{"keyword":"","state":null,"type":null}',
      },
    ],
    [
      'the details',
      (cubit) => cubit.detailsById(7),
      { request: `GET ${BASE}/7`, page: null, size: null, body: '' },
    ],
    [
      'a delete',
      (cubit) => cubit.deleteById(7),
      { request: `POST ${BASE}/delete`, page: null, size: null, body: '{"ids":[7]}' },
    ],
    [
      'a start',
      (cubit) => cubit.start(7),
      { request: `POST ${BASE}/start/7`, page: null, size: null, body: '' },
    ],
    [
      'a finish',
      (cubit) => cubit.finish(7),
      { request: `POST ${BASE}/finish/7`, page: null, size: null, body: '' },
    ],
    [
      'the results',
      (cubit) => cubit.getLCElectionSetData('7'),
      { request: `GET ${BASE}/setting/7`, page: null, size: null, body: '' },
    ],
    [
      'a vote',
      (cubit) => cubit.postLCElectionVote('7', [3, 5]),
      { request: `POST ${BASE}/vote/7`, page: null, size: null, body: '[3,5]' },
    ],
    [
      'a vote with an id text that is no plain segment',
      (cubit) => cubit.postLCElectionVote('7/../delete', [3]),
      { request: `POST ${BASE}/vote/7%2F..%2Fdelete`, page: null, size: null, body: '[3]' },
    ],
  ])('%s', async (_, call, expected) => {
    // Null data is enough, because only the request is compared and the state the cubit ends in is
    // not looked at.
    service.serve({ status: 0, data: null });
    await call(new LCElectionCubit());
    expect(service.seen.map(requestOf)).toEqual([expected]);
  });

  it('sends the add body with every constant null', async () => {
    service.serve({ status: 0 });
    await new LCElectionCubit().add(body());
    const sent = JSON.parse(service.seen[0].body);
    // The order of the keys is checked too, since `toEqual` compares arrays by position.
    expect(Object.keys(sent)).toEqual(['candidates', 'voters', 'nowvalue', 'elect']);
    // Looks at the listed keys only. A key missing from the body fails as well, because undefined
    // does not match null.
    expect(sent.elect).toMatchObject({
      id: null,
      pushOrgName: null,
      state: null,
      voteType: 'OFFICIAL_VOTE',
    });
    // `of(4004)` gives the member id alone; the other six keys must still be sent as null and not
    // dropped from the JSON.
    expect(sent.candidates).toEqual([
      {
        election: null,
        candidateName: null,
        post: null,
        id: null,
        refId: null,
        businessType: null,
        candidateId: 4004,
      },
    ]);
    expect(sent.voters).toEqual([
      { voterName: null, voterId: 4005, id: null, refId: null, businessType: null },
    ]);
  });
});

describe('what each operation ends in', () => {
  it('hands over a list page, details and results', async () => {
    // One reply serves both calls: `records` and the paging numbers are for the list, `elect` and
    // `candidates` for the results. Each entity takes the keys it declares.
    service.serve({
      status: 0,
      data: {
        records: [{ id: 5001, state: { code: 'UNDERWAY', des: '进行中' } }],
        current: 1,
        pages: 2,
        elect: { name: '换届', maxVoteNum: 2 },
        candidates: [{ candidateId: 4004, candidateName: '宋宇航', vote: 3, election: false }],
        nowvalue: true,
      },
    });
    const cubit = new LCElectionCubit();
    const states: object[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getLCElectionListData(1, '');
    await cubit.getLCElectionSetData('5001');
    // Two calls give four states, a wait and a result in turn, so the results sit at indexes 1 and
    // 3.
    expect((states[1] as LCElectionOk).data.records?.[0].state?.des).toBe('进行中');
    // The reply holds the boolean false; this candidate declares `election` as text, so it is read
    // as 'false'.
    expect((states[3] as LCElectionAmountOk).data.candidates?.[0]).toMatchObject({
      vote: 3,
      election: 'false',
    });
  });

  // Conversion works in one direction: a text field accepts a boolean, as the next test shows, but
  // text in a boolean or number field makes the whole reply unreadable.
  it.each<[string, unknown]>([
    ['a candidate whose election flag is text', { candidates: [{ election: 'true' }] }],
    ['a limit sent as text', { elect: { maxVoteNum: '3' } }],
  ])('turns details with %s into an error', async (_, data) => {
    // The cast gets the deliberately ill-typed data past the parameter's type.
    service.serve({ status: 0, data } as never);
    const cubit = new LCElectionCubit();
    const names = stateNames(cubit);
    await cubit.detailsById(1);
    expect(names).toEqual(['LCElectionWait', 'LCElectionErr']);
  });

  it('reads the publish flag of the details as text', async () => {
    service.serve({ status: 0, data: { nowvalue: true, candidates: [] } });
    const cubit = new LCElectionCubit();
    const states: object[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.detailsById(1);
    // A key the reply leaves out stays undefined and does not become an empty list.
    expect((states[1] as DetailsOk).data).toMatchObject({ nowvalue: 'true', voters: undefined });
  });

  itEndsRefusalsIn(
    service,
    () => new LCElectionCubit(),
    (cubit) => cubit.detailsById(7),
    'LCElectionWait',
    'LCElectionErr',
  );

  it('refuses an edit without an election id before sending it', async () => {
    service.serve({ status: 0 });
    const cubit = new LCElectionCubit();
    const names = stateNames(cubit);
    await cubit.update(body());
    expect(names).toEqual(['LCElectionWait', 'LCElectionErr']);
    // The id check runs inside the request callback, so the wait state has already been emitted
    // when it throws, but nothing has been sent.
    expect(service.seen).toEqual([]);
  });

  it.each<[string, (cubit: LCElectionCubit) => Promise<unknown>]>([
    ['a vote', (cubit) => cubit.postLCElectionVote('7', [3])],
    ['a save', (cubit) => cubit.update(body(7))],
  ])('sends %s once while the first runs', async (_, call) => {
    // Holds back the first reply, so that the second call is certain to fall while the first still
    // runs.
    const reply = gate();
    service.serve({ status: 0 }, reply.wait);
    const cubit = new LCElectionCubit();
    const names = stateNames(cubit);
    const first = call(cubit);
    // Can be awaited before the gate opens only because the guard drops this call; a call that was
    // sent would wait for the gate too.
    await call(cubit);
    reply.open();
    await first;
    expect(service.seen).toHaveLength(1);
    // The dropped call adds no states either: one wait and one result come from the two calls.
    expect(names).toEqual(['LCElectionWait', 'HandleOk']);
  });
});
