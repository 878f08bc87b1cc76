/*
 * Runs `LCAppraisingCubit` against a test service and checks both directions: what each operation
 * sends, and which states come out of a reply. Each test first sets the reply, then calls a fresh
 * cubit and looks at the recorded requests or the collected states.
 */
import { expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf } from '../api/test_service';
import { LCAppraisingCubit } from './lc_appraising_cubit';
import type { DetailsOk } from './lc_appraising_state';

const service = installTestService();

/**
 * `page` and `size` are null for calls made without paging. `body` is compared as raw text, so the
 * key order of the posted object matters.
 */
type Sent = { request: string; page: string | null; size: string | null; body: string };
const BASE = '/brenapi/lc/appraising';

it.each<[string, (cubit: LCAppraisingCubit) => Promise<unknown>, Sent]>([
  [
    'the list',
    (cubit) => cubit.getLCAppraisingListData(2, ''),
    {
      request: `POST ${BASE}/page`,
      page: '2',
      size: '20',
      body: '{"keyword":"","state":null,"type":null}',
    },
  ],
  [
    'the details',
    (cubit) => cubit.detailsById(42),
    { request: `GET ${BASE}/42`, page: null, size: null, body: '' },
  ],
  [
    'a vote',
    (cubit) => cubit.postLCAppraisingVote('42', [7, 9]),
    { request: `POST ${BASE}/vote/42`, page: null, size: null, body: '[7,9]' },
  ],
])('sends %s', async (_, call, expected) => {
  service.serve({ status: 0, data: {} });
  await call(new LCAppraisingCubit());
  // Comparing with a one-element list also fails the row if an operation sends its request twice.
  expect(service.seen.map(requestOf)).toEqual([expected]);
});

it('hands over the details with their candidates in order', async () => {
  service.serve({
    status: 0,
    data: {
      elect: { name: '优秀团员', maxVoteNum: 2, state: { des: '进行中' } },
      candidates: [
        { candidateId: 4004, candidateName: '宋宇航' },
        { candidateId: 4005, candidateName: '唐诗琪' },
      ],
    },
  });
  const cubit = new LCAppraisingCubit();
  const states: object[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.detailsById(5501);
  // Index 0 holds the wait state, as subscribing does not deliver the initial one; the result is
  // therefore at index 1.
  const data = (states[1] as DetailsOk).data;
  expect(data.candidates?.map((candidate) => candidate.candidateName)).toEqual([
    '宋宇航',
    '唐诗琪',
  ]);
  expect(data.elect?.maxVoteNum).toBe(2);
});

itEndsRefusalsIn(
  service,
  () => new LCAppraisingCubit(),
  (cubit) => cubit.detailsById(1),
  'LCAppraisingWait',
  'LCAppraisingErr',
);
