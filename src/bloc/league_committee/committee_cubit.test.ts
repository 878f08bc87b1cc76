/*
 * Drives CommitteeCubit against the test service and checks both the request it sends and the
 * states it passes through. Each test sets the reply first, then subscribes, then awaits
 * getCommitteeData, so that both emitted states are already collected when the checks run.
 */
import { expect, it } from 'vitest';
import { installTestService, requestOf, stateNames } from '../api/test_service';
import { CommitteeCubit } from './committee_cubit';
import type { CommitteeErr, CommitteeOk } from './committee_state';

const service = installTestService();

it('asks with the paging headers and hands over the overview as it came', async () => {
  service.serve({
    status: 0,
    data: {
      survey: '<p>团委</p>',
      leaders: [{ memberName: '马骁', headPortrait: { relativePath: 'a/b.png' } }],
    },
  });
  const cubit = new CommitteeCubit();
  const states: object[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.getCommitteeData();
  expect(service.seen.map(requestOf)).toEqual([
    { request: 'GET /brenapi/lc/company-committee', page: '1', size: '20', body: '' },
  ]);
  // Index 0 is the waiting state; the initial state is not handed to subscribers, so the result
  // sits at index 1.
  const data = (states[1] as CommitteeOk).data;
  // The photo stays a plain object, as the reply had it, and is not turned into a class of its
  // own.
  expect(data.leaders?.[0].headPortrait).toEqual({ relativePath: 'a/b.png' });
  expect(data.frameworkPicture).toBeUndefined();
});

it.each<[string, { status: number; message?: string; data?: object }, string]>([
  ['a refusal', { status: 1, message: '当前用户不是团员' }, 'CommitteeErr'],
  ['an unreadable reply', { status: 0, data: { leaders: 'x' } }, 'CommitteeErr'],
  [
    'a survey given as an object',
    { status: 0, data: { survey: { html: '<p>团委</p>' } } },
    'CommitteeErr',
  ],
  [
    'a structure given as a list',
    { status: 0, data: { frameworkPicture: ['<p>x</p>'] } },
    'CommitteeErr',
  ],
  ['a success without data', { status: 0 }, 'CommitteeOk'],
])('ends %s in its state', async (_, reply, ending) => {
  service.serve(reply);
  const cubit = new CommitteeCubit();
  const names = stateNames(cubit);
  const states: object[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.getCommitteeData();
  expect(names).toEqual(['CommitteeWait', ending]);
  if (ending === 'CommitteeErr') expect((states[1] as CommitteeErr).message).toBeTruthy();
  // A refusal has a non-zero status and brings its own message. With status 0 the failure comes
  // from reading the reply, so the general text is expected.
  if (ending === 'CommitteeErr' && reply.status === 0) {
    expect((states[1] as CommitteeErr).message).toBe('服务器错误');
  }
});
