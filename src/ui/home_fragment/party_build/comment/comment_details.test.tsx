/*
 * Tests the grading page of an appraisal with its cubit's three calls replaced by spies. Each spy
 * emits a state on the page's own cubit, so the page reacts through its listener as it would to a
 * real reply. The variables details, check and voteAnswer decide what the replies are, and votes
 * collects the ballots sent. Every test starts from the same defaults and swaps only the answer it
 * is about, before or while the page is open.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentCheckVoteData } from '../../../../bloc/comment/comment_check_vote_entity';
import { CommentCubit, type CommentVoteRecord } from '../../../../bloc/comment/comment_cubit';
import { CommentDetailsData } from '../../../../bloc/comment/comment_details_entity';
import {
  CheckVoteDetailsOk,
  CommentErr,
  DetailsOk,
  HandleOk,
  type CommentState,
} from '../../../../bloc/comment/comment_state';
import { PartyMemberPermissionInfoData } from '../../../../bloc/login/party_member_permission_info_entity';
import { clearSessionValues, setPartyMemberSession } from '../../../../bloc/login/session';
import { NavigatorHost, OverlayHost, appNavigator } from '../../../../framework';
import { CommentDetails } from './comment_details';
import { emitted } from '../../../../bloc/api/test_service';

/**
 * The spies read these variables when they are called, not when they are installed, so a test can
 * replace an answer after beforeEach has run.
 */
let details: () => CommentState;
let check: () => Promise<CommentState>;
let voteAnswer: () => Promise<CommentState>;
let votes: CommentVoteRecord[][];

/**
 * Members get ids counting up from 31 in the order of the names, so by default 陈晓峰 is 31 and 黄磊 is
 * 32. An empty list of names gives an appraisal without members.
 */
function appraisal(status: number, names: readonly string[] = ['陈晓峰', '黄磊']) {
  return new CommentDetailsData().fromJson({
    id: 3002,
    eventName: '上半年评议',
    status,
    candidateDTOS: names.map((memberName, index) => ({ id: 31 + index, memberName })),
  });
}

// No pause between the steps of a gesture: the steps are many and the machine may be busy.
const user = () => userEvent.setup({ delay: null });

// The defaults describe the case where grading opens: a signed-in member with id 1004, an
// appraisal whose status is not 3, and no earlier vote.
beforeEach(() => {
  setPartyMemberSession(new PartyMemberPermissionInfoData().fromJson({ userId: 1004 }));
  details = () => new DetailsOk(appraisal(2));
  check = async () => new CheckVoteDetailsOk([]);
  voteAnswer = async () => new HandleOk();
  votes = [];
  // The page creates its own cubit, so the spy has to sit on the prototype. It is a plain function
  // rather than an arrow because it needs "this" to emit on that very instance.
  vi.spyOn(CommentCubit.prototype, 'detailsById').mockImplementation(async function (
    this: CommentCubit,
  ) {
    return emitted(this, details());
  });
  vi.spyOn(CommentCubit.prototype, 'checkVote').mockImplementation(async function (
    this: CommentCubit,
  ) {
    return emitted(this, await check());
  });
  vi.spyOn(CommentCubit.prototype, 'vote').mockImplementation(async function (
    this: CommentCubit,
    records: readonly CommentVoteRecord[],
  ) {
    // Keeps a copy of each ballot as it was sent, one entry per call, so the number of entries is
    // also the number of votes.
    votes.push([...records]);
    return emitted(this, await voteAnswer());
  });
});

// The navigator, the toasts and the session live outside the rendered tree. Without this cleanup a
// page, message or user left by one test would reach the next.
afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
  clearSessionValues();
});

/**
 * The page is pushed over a root screen rather than rendered directly, and the overlay host is
 * drawn beside the navigator.
 */
function open(): void {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  act(() => {
    void appNavigator.push(<CommentDetails id={3002} />);
  });
}

/**
 * Uses the query form because several tests expect the button to be missing; it gives null where
 * the get form would throw.
 */
const confirmButton = () => screen.queryByRole('button', { name: '确定' });
const card = (name: string) => screen.getByRole('region', { name });

describe('grading', () => {
  it('opens only after the check found no earlier vote', async () => {
    let answer: (state: CommentState) => void = () => {};
    // The check's reply is held open until the test calls answer, which makes the time between the
    // loaded details and the finished check observable.
    check = () => new Promise((resolve) => (answer = resolve));
    open();
    await screen.findByText('1.你认为陈晓峰的评议等级为');
    expect(confirmButton()).toBeNull();
    act(() => answer(new CheckVoteDetailsOk([])));
    expect(await screen.findByRole('button', { name: '确定' })).toBeVisible();
  });

  it('stays shut after a failed check and says why', async () => {
    check = async () => new CommentErr('网络错误');
    open();
    expect(await screen.findByText('网络错误')).toBeVisible();
    expect(confirmButton()).toBeNull();
    // The tap has to leave the grade unselected. A missing button alone would not show that the
    // rows ignore taps too.
    await user().click(within(card('陈晓峰')).getByRole('radio', { name: '优秀' }));
    expect(within(card('陈晓峰')).getByRole('radio', { name: '优秀' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  // Each row changes one thing: status 3 instead of 2, stored votes instead of none, or no
  // members. Any one of them is enough to keep the button away.
  it.each<[string, () => CommentState, () => Promise<CommentState>]>([
    [
      'an ended appraisal',
      () => new DetailsOk(appraisal(3)),
      async () => new CheckVoteDetailsOk([]),
    ],
    [
      'an earlier vote',
      () => new DetailsOk(appraisal(2)),
      async () =>
        new CheckVoteDetailsOk(
          [
            { candidateId: 31, result: 4, unqualifyReason: 3 },
            { candidateId: 31, result: 4, unqualifyReason: 1 },
            { candidateId: 32, result: 2 },
          ].map((record) => Object.assign(new CommentCheckVoteData(), record)),
        ),
    ],
    [
      'no appraised member',
      () => new DetailsOk(appraisal(2, [])),
      async () => new CheckVoteDetailsOk([]),
    ],
  ])('offers no button for %s', async (_, loaded, checked) => {
    details = loaded;
    check = checked;
    open();
    await waitFor(() => expect(CommentCubit.prototype.checkVote).toHaveBeenCalled());
    // Lets the check's reply reach the page before looking. Otherwise the button would be missing
    // simply because the check was still pending, and the test would pass for the wrong reason.
    await act(async () => {});
    expect(confirmButton()).toBeNull();
  });

  it('shows an earlier vote with its reasons ticked', async () => {
    // Two records for candidate 31 are one grade with two reasons: the service keeps a record for
    // each reason, and the page has to join them.
    check = async () =>
      new CheckVoteDetailsOk(
        [
          { candidateId: 31, result: 4, unqualifyReason: 3 },
          { candidateId: 31, result: 4, unqualifyReason: 1 },
          { candidateId: 32, result: 2 },
        ].map((record) => Object.assign(new CommentCheckVoteData(), record)),
      );
    open();
    const chen = await screen.findByRole('region', { name: '陈晓峰' });
    await waitFor(() =>
      expect(within(chen).getByRole('radio', { name: '不合格' })).toHaveAttribute(
        'aria-checked',
        'true',
      ),
    );
    const ticked = within(chen)
      .getAllByRole('checkbox')
      .filter((box) => box.getAttribute('aria-checked') === 'true');
    // The reasons were stored as 3 and then 1 but are expected as 1 and then 3, since the boxes
    // are read in their order on screen.
    expect(ticked.map((box) => box.textContent?.slice(0, 2))).toEqual(['1.', '3.']);
    expect(within(card('黄磊')).getByRole('radio', { name: '合格' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('sends one vote however often "确定" is tapped while it runs, then reloads', async () => {
    let answer: (state: CommentState) => void = () => {};
    voteAnswer = () => new Promise((resolve) => (answer = resolve));
    open();
    const button = await screen.findByRole('button', { name: '确定' });
    // The first tap comes with nothing graded, so it must bring up the reminder and send no vote.
    await user().click(button);
    expect(await screen.findByText('请为每一位人员投票')).toBeVisible();
    await user().click(within(card('陈晓峰')).getByRole('radio', { name: '不合格' }));
    await user().click(button);
    // The unqualified grade has no reason yet and the second member no grade, so this tap sends
    // nothing either.
    expect(votes).toEqual([]);
    await user().click(within(card('陈晓峰')).getByRole('checkbox', { name: /^5\. / }));
    await user().click(within(card('黄磊')).getByRole('radio', { name: '基本合格' }));
    await user().click(button);
    await user().click(button);
    // Two taps, one ballot. Results count from 1, so the last grade is sent as 4 and 基本合格 as 3,
    // and only the unqualified member carries a reason, here 5.
    expect(votes).toEqual([
      [
        { voterId: 1004, candidateId: 31, result: 4, unqualifyReason: 5 },
        { voterId: 1004, candidateId: 32, result: 3 },
      ],
    ]);
    act(() => answer(new HandleOk()));
    // The second call for the details is the reload that follows a successful vote.
    await waitFor(() => expect(CommentCubit.prototype.detailsById).toHaveBeenCalledTimes(2));
  });
});
