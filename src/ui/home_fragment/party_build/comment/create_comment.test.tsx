/*
 * Drives the create and edit form of an appraisal as a user would, down to the body handed to the
 * cubit. The cubit's `add`, `update` and `detailsById` are replaced: writes are recorded in
 * `sent`, and each call emits what `writeAnswer` or `detailsAnswer` gives at that moment. Only the
 * member picker goes through the mock HTTP server. `beforeEach` resets the answers, so a test that
 * needs another one sets it before the step that triggers the call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateCommentEntity } from '../../../../bean/create_comment_entity';
import { CommentCubit } from '../../../../bloc/comment/comment_cubit';
import { CommentDetailsData } from '../../../../bloc/comment/comment_details_entity';
import {
  CommentErr,
  DetailsOk,
  HandleOk,
  type CommentState,
} from '../../../../bloc/comment/comment_state';
import { PartyMemberPermissionInfoData } from '../../../../bloc/login/party_member_permission_info_entity';
import { clearSessionValues, setPartyMemberSession } from '../../../../bloc/login/session';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import { NavigatorHost, OverlayHost, appNavigator } from '../../../../framework';
import { CreateComment } from './create_comment';
import { emitted } from '../../../../bloc/api/test_service';

/**
 * The position sets the id the server gives: 504, 505 and 506 in this order. The id lists expected
 * below depend on it.
 */
const MEMBERS = ['陈晓峰', '周婷', '黄磊'];

// The member picker asks the service for the organisation's members.
const server = setupServer(
  http.get('*/generalElection/getCandidate/PB001', () =>
    HttpResponse.json({
      status: 0,
      data: MEMBERS.map((name, index) => ({ id: 504 + index, user: { name } })),
    }),
  ),
);

// A request without a handler is an error, so a call that bypasses the cubit spies cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// No pause between the steps of a gesture: the steps are many and the machine may be busy.
const user = () => userEvent.setup({ delay: null });

/**
 * The writes in call order, each noted before its answer is awaited, so one still in flight counts
 * too.
 */
let sent: { call: 'add' | 'update'; body: JsonMap }[];
/**
 * Looked up when the spy is called, not when it is installed, so a test can swap it halfway
 * through.
 */
let writeAnswer: () => Promise<CommentState>;
let detailsAnswer: () => Promise<CommentState>;

beforeEach(() => {
  // The `systemId` has to match the path of the server's handler, and it comes back in the body
  // expected of an add.
  setPartyMemberSession(
    new PartyMemberPermissionInfoData().fromJson({
      user: { partyMember: { partyOrganization: { name: '机关党支部', systemId: 'PB001' } } },
      partyOrganizations: [{ name: '机关党支部', systemId: 'PB001' }],
    }),
  );
  sent = [];
  writeAnswer = async () => new HandleOk();
  // Loading a record fails unless a test says otherwise; the edit that fills the form has to
  // supply its own.
  detailsAnswer = async () => new CommentErr('网络错误');
  const write = (call: 'add' | 'update') =>
    async function (this: CommentCubit, body: CreateCommentEntity) {
      sent.push({ call, body: body.toJson() });
      return emitted(this, await writeAnswer());
    };
  vi.spyOn(CommentCubit.prototype, 'add').mockImplementation(write('add'));
  vi.spyOn(CommentCubit.prototype, 'update').mockImplementation(write('update'));
  vi.spyOn(CommentCubit.prototype, 'detailsById').mockImplementation(async function (
    this: CommentCubit,
  ) {
    return emitted(this, await detailsAnswer());
  });
});

// Navigator, toast and session are shared between tests, so each is put back to its starting
// point.
afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
  clearSessionValues();
});

/**
 * Opens the form, for an edit when `id` is given. The promise settles with the value the page
 * closes with, so it must not be awaited before the steps that close it.
 */
function open(id?: number): Promise<unknown> {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  // The initial value is only a placeholder for the type checker, which does not see that `act`
  // runs its callback at once.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<CreateComment id={id} />);
  });
  return result;
}

/**
 * Matches the label alone or followed by a space and the row's value, but not a longer label that
 * merely begins the same way.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
const submit = () => user().click(screen.getByRole('button', { name: '确定' }));

async function expectToast(text: string): Promise<void> {
  expect(await screen.findByText(text, { selector: '.adm-toast-main, .adm-toast-main *' }));
  // Clearing the toast keeps a later check from matching this message again.
  act(() => Toast.clear());
}

// The form, revealed by the closing page, takes taps again once the reveal is over.
const revealed = () =>
  waitFor(() => expect(document.querySelector('.navigator-page[class*="revealing"]')).toBeNull());

async function typeInto(label: string, text: string): Promise<void> {
  await user().click(row(label));
  const field = await screen.findByPlaceholderText('请输入');
  await user().type(field, text);
  await user().click(screen.getByRole('button', { name: '确定' }));
  // The text page has a "确定" button of its own, so the helper waits until that page is gone and
  // the form takes taps before the next step looks the button up by name.
  await waitFor(() => expect(screen.queryByPlaceholderText('请输入')).not.toBeInTheDocument());
  await revealed();
}

/**
 * Accepts the time the picker opens with. "确定" is looked up inside the picker's header because the
 * form has a button of the same name.
 */
async function pickTime(label: string): Promise<void> {
  await user().click(row(label));
  await screen.findByText('取消');
  const header = document.querySelector('.adm-picker-header');
  fireEvent.click(within(header as HTMLElement).getByText('确定'));
  await waitFor(() => expect(document.querySelector('.adm-picker-header')).toBeNull());
}

async function choose(label: string, names: readonly string[]): Promise<void> {
  await user().click(row(label));
  // The boxes appear once the member list has been answered, so this waits for the request as well
  // as the page.
  await screen.findByRole('checkbox', { name: MEMBERS[0] });
  // Tapped one after another: the order of `names` becomes the order of the ids in the body.
  for (const name of names) await user().click(screen.getByRole('checkbox', { name }));
  await user().click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('checkbox')).not.toBeInTheDocument());
  await revealed();
}

describe('CreateComment', () => {
  it('checks the fields in order, then adds with the picked ids in picking order', async () => {
    // Kept as a promise and awaited at the end, since the form closes only after the successful
    // add.
    const closed = open();
    await screen.findByText('创建投票');
    await submit();
    await expectToast('会议标题不能为空');
    await typeInto('投票标题', '年度评议');
    await submit();
    await expectToast('请选择开始时间');
    // With the switch on, a start time is no longer asked for: the next complaint is about the end
    // time, and the body carries `isSubmit` 1 with a null `startedTime`.
    await user().click(screen.getByRole('switch', { name: '立即发布' }));
    await submit();
    await expectToast('请选择结束时间');
    await pickTime('结束时间');
    await submit();
    await expectToast('请选择被评议党员');
    // Picked against the list order on purpose: 506 before 504 gives "506,504", which a sorted
    // list would not.
    await choose('被评议党员', ['黄磊', '陈晓峰']);
    expect(row('被评议党员')).toHaveTextContent('已选择2人');
    await submit();
    await expectToast('请选择投票人');
    await choose('投票人', ['周婷']);
    await submit();
    await expect(closed).resolves.toBe('ok');
    expect(sent).toHaveLength(1);
    expect(sent[0].call).toBe('add');
    expect(sent[0].body).toMatchObject({
      id: null,
      eventName: '年度评议',
      isSubmit: 1,
      startedTime: null,
      memberIds: '506,504',
      voteIds: '505',
      remarks: null,
      partyOrganization: { id: null, name: '机关党支部', systemId: 'PB001' },
    });
  });

  it('never sends an edit before the appraisal has loaded, nor turns a failed load into a create', async () => {
    void open(3003);
    await screen.findByText('编辑投票');
    await expectToast('网络错误');
    // The second load never answers, so the form still has no record when the submit is judged.
    detailsAnswer = () => new Promise(() => {});
    await submit();
    await expectToast('评议信息加载失败,正在重新加载');
    expect(sent).toEqual([]);
    // One load on opening and one started by the submit.
    expect(CommentCubit.prototype.detailsById).toHaveBeenCalledTimes(2);
  });

  it('fills an edit from the record, splits the id lists and sends an edit of its id', async () => {
    detailsAnswer = async () =>
      new DetailsOk(
        new CommentDetailsData().fromJson({
          id: 3003,
          eventName: '2025年度党员民主评议',
          startedTime: '2026-01-05 09:00:00',
          finishTime: '2026-01-09 18:00:00',
          createdUnit: '机关党支部',
          systemId: 'PB001',
          memberIds: '504,505',
          voteIds: '504,505,506',
          enable: true,
        }),
      );
    // Holds the resolver of the pending write. Until it is called the update stays in flight,
    // which leaves room for a second submit.
    let answer: (state: CommentState) => void = () => {};
    writeAnswer = () => new Promise((resolve) => (answer = resolve));
    const closed = open(3003);
    // The fields fill only once the record has arrived, hence the wait; "504,505" splits into two
    // ids.
    await waitFor(() => expect(row('被评议党员')).toHaveTextContent('已选择2人'));
    expect(row('投票人')).toHaveTextContent('已选择3人');
    // Opening the picker and confirming without a change shows that stored ids come back ticked
    // and pass through unaltered.
    await user().click(row('被评议党员'));
    expect(await screen.findByRole('checkbox', { name: '陈晓峰' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('checkbox', { name: '黄磊' })).toHaveAttribute('aria-checked', 'false');
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('checkbox')).not.toBeInTheDocument());
    await revealed();
    await submit();
    // Falls while the first write is still unanswered and must send nothing, which the single
    // entry in `sent` confirms.
    await submit();
    act(() => answer(new HandleOk()));
    await expect(closed).resolves.toBe('ok');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      call: 'update',
      body: { id: 3003, memberIds: '504,505', voteIds: '504,505,506', isSubmit: 0 },
    });
  });
});
