/*
 * Checks the league election form on two levels: its rules as plain functions, and the rendered
 * page against a mocked service. The rule cases start from a complete form and spoil one field at
 * a time. The page cases open an existing election and use gates to hold replies back, so that the
 * moments before an answer can be observed. A signed-in league member is set up before each case,
 * because a new form takes its organization from the session.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CreateLcElectionCandidate,
  CreateLcElectionVoter,
} from '../../../../bean/create_lc_election_entity';
import { gate, installTestService } from '../../../../bloc/api/test_service';
import { LcElectionDetailsData } from '../../../../bloc/lc_election/lc_election_details_entity';
import { LeagueMemberUserInfoData } from '../../../../bloc/login/league_member_user_info_entity';
import { clearSessionValues, setLeagueMemberSession } from '../../../../bloc/login/session';
import { NavigatorHost, OverlayHost, appNavigator } from '../../../../framework';
import {
  CreateLCElection,
  fillLcElectionForm,
  lcElectionRefusal,
  newLcElectionForm,
  type LcElectionForm,
} from './create_lc_election';

const service = installTestService();
const DETAILS = '/brenapi/lc/general-election/5002';
const ADD = '/brenapi/lc/general-election/add';
const EDIT = '/brenapi/lc/general-election/edit';

/**
 * The organization matches the session's, 12, while the elect id of 9 differs from the 5002 in the
 * path, so a form that took the loaded id would be caught.
 */
const detailsReply = {
  status: 0,
  data: {
    // Another id than the entry's: the edit still goes to the entry opened.
    elect: {
      id: 9,
      name: '机关团支部书记补选',
      des: '补选一名',
      startTime: '2027-01-10 09:00:00',
      endTime: '2027-01-12 18:00:00',
      maxVoteNum: 2,
      pushOrgId: 12,
      pushOrgName: '机关团支部',
    },
    voters: [{ voterId: 704, voterName: '王雨桐' }],
    candidates: [
      { candidateId: 4005, candidateName: '唐诗琪' },
      { candidateId: 4006, candidateName: '许浩然' },
    ],
    nowvalue: false,
  },
};

// This has to run before newLcElectionForm is called: the form reads organization 12 and its name
// from here.
beforeEach(() => {
  setLeagueMemberSession(
    new LeagueMemberUserInfoData().fromJson({
      leagueMember: { name: '陈晓峰', organizationId: 12, organizationName: '机关团支部' },
    }),
  );
});

afterEach(() => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
  clearSessionValues();
});

/**
 * A new form each time, so the changes of one case cannot leak into the next. The count of 2
 * equals the number of candidates, the highest value the range check accepts.
 */
function complete(): LcElectionForm {
  const form = newLcElectionForm();
  Object.assign(form.elect, {
    name: '补选',
    startTime: '2027-01-10 09:00:00',
    endTime: '2027-01-12 18:00:00',
  });
  form.countText = '2';
  form.body.candidates = [CreateLcElectionCandidate.of(4005), CreateLcElectionCandidate.of(4006)];
  form.body.voters = [CreateLcElectionVoter.of(704)];
  return form;
}

describe('the election form’s checks', () => {
  // Bad counts fall into two groups: '', '0' and '1.5' are refused as if no number had been
  // entered, while '-2' and '3' are numbers outside 1 to 2 and get the range message. ' 2 '
  // passes, so blanks around the number do no harm.
  it.each<[string, (form: LcElectionForm) => void, string | null]>([
    ['a complete form', () => {}, null],
    ['no title', (form) => (form.elect.name = ''), '会议标题不能为空'],
    ['no start', (form) => (form.elect.startTime = undefined), '请选择开始时间'],
    [
      'no start, published at once',
      (form) => {
        // Publishing at once makes the start time optional, so the form passes although the field
        // was cleared.
        form.publishNow = true;
        form.elect.startTime = undefined;
      },
      null,
    ],
    ['no end', (form) => (form.elect.endTime = ''), '请选择结束时间'],
    ['an empty count', (form) => (form.countText = ''), '请输入投票数量'],
    ['a count of 0', (form) => (form.countText = '0'), '请输入投票数量'],
    ['a count that is no integer', (form) => (form.countText = '1.5'), '请输入投票数量'],
    ['no candidates', (form) => (form.body.candidates = []), '请选择候选人'],
    ['no voters', (form) => (form.body.voters = []), '请选择投票人'],
    ['a count of -2', (form) => (form.countText = '-2'), '每人投票数量须在1到候选人数之间'],
    [
      'more than the candidates',
      (form) => (form.countText = '3'),
      '每人投票数量须在1到候选人数之间',
    ],
    ['a count equal to the candidates', (form) => (form.countText = ' 2 '), null],
  ])('%s', (_, change, refusal) => {
    const form = complete();
    change(form);
    expect(lcElectionRefusal(form)).toBe(refusal);
  });

  it('checks in the form’s order and writes the count and the publish flag it read', () => {
    const form = newLcElectionForm();
    expect(form.elect.pushOrgId).toBe(12);
    expect(form.organizationName).toBe('机关团支部');
    form.countText = '-2';
    // Two things are wrong, the missing title and the count of -2; the title comes first in the
    // form and is the one reported.
    expect(lcElectionRefusal(form)).toBe('会议标题不能为空');
    const ready = complete();
    ready.publishNow = true;
    // The check also writes to the form: it puts the parsed count into maxVoteNum and publishNow
    // into nowvalue. The body is therefore read only after this call.
    expect(lcElectionRefusal(ready)).toBeNull();
    expect(ready.body.toJson()).toMatchObject({
      nowvalue: true,
      elect: { id: null, maxVoteNum: 2, voteType: 'OFFICIAL_VOTE', pushOrgName: null },
    });
  });

  it('fills an edit from the details, keeping the loaded names, for the entry’s own id', () => {
    const form = newLcElectionForm();
    // The third argument is the id of the entry being edited and must win over the 9 in the loaded
    // data.
    fillLcElectionForm(form, new LcElectionDetailsData().fromJson(detailsReply.data), 5002);
    expect(form.countText).toBe('2');
    expect(form.body.toJson()).toMatchObject({
      elect: { id: 5002, name: '机关团支部书记补选', maxVoteNum: 2, pushOrgId: 12 },
      voters: [{ voterId: 704, voterName: '王雨桐' }],
      candidates: [
        { candidateId: 4005, candidateName: '唐诗琪' },
        { candidateId: 4006, candidateName: '许浩然' },
      ],
    });
  });
});

/**
 * With no id the form is for a new election. The returned promise resolves only when the page is
 * closed, so callers hold on to it and await it at the end.
 */
function open(id?: number): Promise<unknown> {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(<CreateLCElection id={id} />);
  });
  return result;
}

/**
 * A delay of null stops user-event from waiting between its steps, so two submits follow each
 * other closely.
 */
const user = () => userEvent.setup({ delay: null });
const submit = () => user().click(screen.getByRole('button', { name: '确定' }));
/**
 * The accessible name of a row is its label, alone or followed by a space and the value, so the
 * pattern is anchored at the start and must end at a space or the end of the name.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
/**
 * A function and not a constant, so each call looks at the requests seen up to that moment. Adds
 * count too, which would expose an edit sent to the wrong path.
 */
const writes = () => service.seen.filter((seen) => seen.path === ADD || seen.path === EDIT);

async function expectToast(text: string): Promise<void> {
  expect(await screen.findByText(text, { selector: '.adm-toast-main, .adm-toast-main *' }));
  // Clearing the toast matters when the same text is expected twice: otherwise the second wait
  // could match the first toast.
  act(() => Toast.clear());
}

/**
 * The reply and the promise are fixed when later is called, not when the request arrives.
 */
function later(reply: object, wait: Promise<void>): () => Promise<Response> {
  return async () => {
    await wait;
    return HttpResponse.json(reply);
  };
}

describe('editing a league election', () => {
  it('waits for the details, then edits the entry once per tap run and reopens after a refusal', async () => {
    const details = gate();
    // Both the gate and the reply are reassigned between the two saves, hence let.
    let save = gate();
    let saveReply: object = { status: 1, message: '选举已开始,不能编辑' };
    service.serveRoutes({
      [DETAILS]: later(detailsReply, details.wait),
      // The extra arrow calls later anew for each request and so picks up the current saveReply
      // and save; passing later(...) directly would repeat the first refusal.
      [EDIT]: () => later(saveReply, save.wait)(),
    });
    const closed = open(5002);
    expect(await screen.findByText('编辑会议')).toBeInTheDocument();
    // Until the details arrive, the confirm button, the count field and the candidate row must all
    // be locked, or an edit could be sent with an empty form.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(screen.getByPlaceholderText('请输入数量')).toBeDisabled();
    expect(row('候选人')).toHaveAttribute('aria-disabled', 'true');
    await act(async () => details.open());
    await waitFor(() => expect(row('会议标题')).toHaveTextContent('机关团支部书记补选'));
    expect(row('候选人')).toHaveTextContent('已选择2人');
    expect(row('投票人')).toHaveTextContent('已选择1人');
    expect(screen.getByPlaceholderText('请输入数量')).toHaveValue('2');

    // Two taps while the first save is held back must give one request.
    await submit();
    await submit();
    await waitFor(() => expect(writes()).toHaveLength(1));
    await act(async () => save.open());
    await expectToast('选举已开始,不能编辑');
    // The first gate is already open, so a new one is set, along with the success reply, before
    // the next tap.
    save = gate();
    saveReply = { status: 0, message: '操作成功' };
    await submit();
    // A second write proves that the form accepts taps again after the refusal, and the total of 2
    // still rules out a duplicate from the first run.
    await waitFor(() => expect(writes()).toHaveLength(2));
    await act(async () => save.open());
    await expect(closed).resolves.toBe('ok');
    const bodies = writes().map((seen) => JSON.parse(seen.body) as { elect: { id: number } });
    // Both bodies carry 5002 and not the 9 from the details.
    expect(bodies.map((body) => body.elect.id)).toEqual([5002, 5002]);
    expect(writes().map((seen) => seen.path)).toEqual([EDIT, EDIT]);
  });

  it('sends no add and no edit over details that failed, and loads them again', async () => {
    const refused = { status: 1, message: '选举不存在' };
    // Only the second load waits on this gate; the first is refused at once. That keeps the reload
    // pending long enough to see the button disabled.
    const again = gate();
    let loads = 0;
    service.serveRoutes({
      [DETAILS]: () => {
        loads += 1;
        return later(refused, loads === 1 ? Promise.resolve() : again.wait)();
      },
    });
    void open(5002);
    await expectToast('选举不存在');
    // With no details loaded, a tap on confirm asks for them again instead of saving.
    await submit();
    await expectToast('选举信息加载失败,正在重新加载');
    // Two detail requests in all: the one on opening and the one caused by the tap.
    await waitFor(() =>
      expect(service.seen.filter((seen) => seen.path === DETAILS)).toHaveLength(2),
    );
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await act(async () => again.open());
    await expectToast('选举不存在');
    // Checked last, after both loads have failed, so it covers the whole run: neither an add nor
    // an edit was sent.
    expect(writes()).toEqual([]);
  });
});
