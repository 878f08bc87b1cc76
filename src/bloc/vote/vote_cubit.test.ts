/*
 * Runs `VoteCubit` against the test service, checking the request for each operation and the state
 * that follows. Replies are set with `serve` before the call, and `watch` collects the emitted
 * states, the waiting state first and the result second. Ballots are built with `voteAnswers`, so
 * its output is checked through the body that is sent. A gate holds one reply back to test
 * overlapping ballots.
 */
import type { JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { gate, installTestService } from '../api/test_service';
import { VoteCubit, voteAnswers } from './vote_cubit';
import { VoteDetailsDataSubject } from './vote_details_entity';
import type { DetailsOk, VoteErr, VoteOk, VoteState } from './vote_state';

const PREFIX = '/partyapp/appapi/vote';
const { seen, serve } = installTestService();

function watch(cubit: VoteCubit): VoteState[] {
  const states: VoteState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: VoteState[]) => states.map((state) => state.constructor.name);

describe('VoteCubit', () => {
  // The list call takes no page argument. All three replies end in a state with the list as it
  // came: one row, none, or undefined when `data` is missing.
  it.each([
    [{ status: 0, data: [{ id: 1301, title: '推荐', endLine: '2027-01-20' }] }, 1],
    [{ status: 0, data: [] }, 0],
    [{ status: 0 }, undefined],
  ])('always asks for page 1 of the list (%j)', async (reply, count) => {
    serve(reply);
    const cubit = new VoteCubit();
    const states = watch(cubit);
    await cubit.getVoteListData();
    expect(seen[0]).toMatchObject({ method: 'GET', path: `${PREFIX}/list` });
    expect(seen[0].headers).toMatchObject({ 'x-page-index': '1', 'x-page-size': '20' });
    expect((states[1] as VoteOk).data?.length).toBe(count);
  });

  it('loads vote 12 by its path, subjects as records', async () => {
    serve({
      status: 0,
      data: { id: 12, subjects: [{ title: '题一', options: [{ content: '同意' }] }] },
    });
    const cubit = new VoteCubit();
    const states = watch(cubit);
    await cubit.detailsById(12);
    expect(seen[0].path).toBe(`${PREFIX}/12`);
    // Checks the class, not just the content, to show that nested subjects are converted and not
    // left as plain objects.
    expect((states[1] as DetailsOk).data?.subjects?.[0]).toBeInstanceOf(VoteDetailsDataSubject);
  });

  it('sends the id as text and one single-item list per subject', async () => {
    // A null `data` does not stop a ballot from succeeding.
    serve({ status: 0, data: null });
    const cubit = new VoteCubit();
    const states = watch(cubit);
    // Each number becomes a list of its own, so three choices give three lists in subject order.
    // The -1 is sent as it is and keeps its place, so the 0 after it still belongs to the third
    // subject.
    await cubit.vote('1301', voteAnswers([2, -1, 0]));
    expect(seen[0]).toMatchObject({ method: 'POST', path: `${PREFIX}/submit` });
    expect(seen[0].body).toBe(
      '{"id":"1301","answers":[[{"index":2,"text":""}],[{"index":-1,"text":""}],[{"index":0,"text":""}]]}',
    );
    expect(kinds(states)).toStrictEqual(['VoteWait', 'HandleOk']);
  });

  // In both cases the message from the reply reaches the state unchanged, whatever the non-zero
  // status.
  it.each([
    ['a refusal', { status: 1, message: '您已投票' }, '您已投票'],
    [
      'the client’s envelope of a transport failure',
      { status: 404, message: '网络错误' },
      '网络错误',
    ],
  ])('ends %s in VoteErr', async (_case, reply, message) => {
    serve(reply as JsonBodyType);
    const cubit = new VoteCubit();
    const states = watch(cubit);
    await cubit.vote('1301', voteAnswers([0]));
    expect(kinds(states)).toStrictEqual(['VoteWait', 'VoteErr']);
    expect((states[1] as VoteErr).message).toBe(message);
  });

  it('ends a details reply of the wrong shape in "服务器错误"', async () => {
    // An object stands where the list of subjects belongs, so the conversion fails although the
    // status reports success.
    serve({ status: 0, data: { subjects: {} } });
    const cubit = new VoteCubit();
    const states = watch(cubit);
    await cubit.detailsById(1);
    expect((states[1] as VoteErr).message).toBe('服务器错误');
  });

  it('sends one ballot while the first is under way', async () => {
    const { wait, open: answer } = gate();
    serve({ status: 0 }, wait);
    const cubit = new VoteCubit();
    const first = cubit.vote('1301', voteAnswers([0]));
    // A different choice is used here, yet it is ignored as well: the guard goes by the running
    // write, not by its content.
    await cubit.vote('1301', voteAnswers([1]));
    expect(cubit.voting).toBe(true);
    // Leaves time for a stray second request to be recorded before the first is answered and the
    // count is taken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer();
    await first;
    expect(seen).toHaveLength(1);
  });
});
