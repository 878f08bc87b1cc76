/*
 * Runs the member checklist page against a stubbed load and checks which boxes are ticked, in what
 * order members are returned and what happens when nothing can be returned. The stub replaces the
 * cubit's `partyMemberList`, records the id asked for and emits whatever `answer` holds at that
 * moment. A test that wants another outcome must therefore set `answer` before it opens the page.
 * Results arrive through the promise of the push, as the page pops.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, appNavigator } from '../framework';
import { CreateMeetingMeetingPartyMember } from '../bean/create_meeting_entity';
import { MeetingCubit } from '../bloc/meeting/meeting_cubit';
import { MeetingErr, PartyMemberListOk, type MeetingState } from '../bloc/meeting/meeting_state';
import { PartyMemberListData } from '../bloc/meeting/party_member_list_entity';
import { NO_MEMBER_CHOSEN, SelectPartyMember } from './select_party_member';
import { emitted } from '../bloc/api/test_service';

const NAMES = ['李志强', '王芳', '张伟', '周婷'];

let answer: MeetingState;
let asked: string[];

/**
 * Ids follow the position in the list, so the default members are 李志强 100, 王芳 101, 张伟 102 and 周婷
 * 103.
 */
function members(names: readonly string[] = NAMES): PartyMemberListData[] {
  return names.map((name, index) =>
    new PartyMemberListData().fromJson({ id: 100 + index, user: { name } }),
  );
}

function chosen(...ids: number[]): CreateMeetingMeetingPartyMember[] {
  return ids.map((partyMemberId) =>
    Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId }),
  );
}

beforeEach(() => {
  answer = new PartyMemberListOk(members());
  asked = [];
  // A plain `function` is needed here: `this` must be the cubit the page created, so that the
  // state is emitted on the one it listens to.
  vi.spyOn(MeetingCubit.prototype, 'partyMemberList').mockImplementation(async function (
    this: MeetingCubit,
    systemId: string,
  ) {
    asked.push(systemId);
    return emitted(this, answer);
  });
});
// Toasts are cleared as well, since text left over from one test could satisfy a later test that
// waits for the same message.
afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
});

function open(selected?: CreateMeetingMeetingPartyMember[] | null): Promise<unknown> {
  render(<NavigatorHost root={<p>form</p>} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<SelectPartyMember systemId="org-7" selected={selected} />);
  });
  return result;
}

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Gives names in page order, whatever order they were ticked in, so the order of selection can be
 * seen only in the returned result.
 */
const ticked = () =>
  within(screen.getByRole('list', { name: '党员' }))
    .queryAllByRole('checkbox', { checked: true })
    .map((row) => row.textContent);
const namesOf = (result: unknown) => (result as PartyMemberListData[]).map((m) => m.user?.name);

describe('SelectPartyMember', () => {
  it('loads the organisation members and ticks the preselected ones that it finds', async () => {
    void open(chosen(102, 999, 100));
    expect(await screen.findByRole('checkbox', { name: '周婷' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '选择党员' })).toBeInTheDocument();
    expect(asked).toStrictEqual(['org-7']);
    // Id 999 belongs to no loaded member and is ignored; 102 and 100 appear in list order here.
    expect(ticked()).toStrictEqual(['李志强', '张伟']);
    expect(box('全选')).not.toBeChecked();
  });

  it('returns the preselected members first, then the others in the order ticked', async () => {
    const result = open(chosen(102));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('checkbox', { name: '周婷' }));
    await user.click(box('李志强'));
    // Unticked and ticked again: now after 李志强.
    await user.click(box('周婷'));
    await user.click(box('周婷'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // 张伟 leads because he was preselected, although 李志强 stands before him in the list. Unticking
    // 周婷 gave up her earlier place.
    expect(namesOf(await result)).toStrictEqual(['张伟', '李志强', '周婷']);
  });

  it('ticks "全选" when every member is ticked by hand, and unticks it with any one', async () => {
    void open(chosen(100, 101, 102));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('checkbox', { name: '周婷' }));
    expect(box('全选')).toBeChecked();
    await user.click(box('王芳'));
    expect(box('全选')).not.toBeChecked();
  });

  it('starts "全选" ticked when the preselection covers everyone', async () => {
    void open(chosen(103, 102, 101, 100));
    await screen.findByRole('checkbox', { name: '周婷' });
    expect(box('全选')).toBeChecked();
  });

  it('selects all in list order, and a second tap clears everything', async () => {
    const result = open(chosen(103));
    const user = userEvent.setup();
    await screen.findByRole('checkbox', { name: '周婷' });
    await user.click(box('全选'));
    expect(ticked()).toStrictEqual(NAMES);
    await user.click(box('全选'));
    expect(ticked()).toStrictEqual([]);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Confirming with nothing ticked shows the message and keeps the page open, so the same test
    // can go on to select everyone and confirm again.
    expect(await screen.findByText(NO_MEMBER_CHOSEN)).toBeInTheDocument();
    await user.click(box('全选'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(namesOf(await result)).toStrictEqual(NAMES);
  });

  it('shows an empty organisation with "全选" ticked and refuses to confirm', async () => {
    answer = new PartyMemberListOk([]);
    void open();
    const user = userEvent.setup();
    // There is no member row to wait for, so the box itself is polled. With zero members, none is
    // left unticked and "全选" counts as ticked.
    await vi.waitFor(() => expect(box('全选')).toBeChecked());
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(NO_MEMBER_CHOSEN)).toBeInTheDocument();
    // A depth of 1 shows that the pushed page was not popped.
    expect(appNavigator.depth).toBe(1);
  });

  it('shows the message of a failed load and stays empty', async () => {
    answer = new MeetingErr('网络错误');
    void open(chosen(100));
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    // The preselected id 100 ticks nothing, as the failed load brought no members to match it
    // with.
    expect(ticked()).toStrictEqual([]);
  });
});
