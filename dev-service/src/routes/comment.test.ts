/*
 * Runs the appraisal routes through in-process requests to a service app in test mode. Each test
 * calls client() for its own app and sessions, then acts as one or more seed users and judges the
 * replies by the status, message and data in the JSON body. The expectations rest on the seed: who
 * belongs to which branch, who is on a voter list, and which appraisal is waiting, running or
 * ended. Writes are mostly checked by reading back through the list, details or checkVote routes,
 * so a refusal has to leave the stored state alone as well as give the right message.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { Shape } from '../test_helpers';
import { kindErrors, postJson } from '../test_helpers';

const API = '/partyapp/appapi/democraticReview';

// Users of the seed: party member ids in brackets.
const LI = 1001; // [501] secretary of 机关党支部 (PB001), creator of its appraisals
const ZHANG = 1002; // [502] secretary of 生产运营党支部 (PB002)
const CHEN = 1004; // [504] member of 机关党支部
const ZHOU = 1005; // [505] member of 机关党支部
const ZHENG = 1008; // [508] member of 技术研发党支部
const LIU = 1009; // league only

// Appraisals of the seed.
const ENDED = 3001; // 机关党支部: three members, four voters, all voted
const RUNNING = 3002; // 机关党支部: candidates 3104 [504], 3105 [506]; voters 501, 504, 506; 黄磊 voted
/**
 * The candidate records here are 3106 and 3107; the voting refusals use them to reach an appraisal
 * that has not started.
 */
const NOT_STARTED = 3003; // 机关党支部: members 504, 505; voters 501, 504, 505
const OTHER_BRANCH = 3004; // 生产运营党支部, running, made by 张丽华

/**
 * The status is the field in the body, not the HTTP status: 0 for success, another number for a
 * refusal, such as 1 or 403. The client helper never looks at the HTTP status.
 */
interface Reply<T = unknown> {
  status: number;
  message: string;
  data: T;
}

/**
 * Holds just the fields the tests read by name; the full row is checked against ROW.
 */
interface Row {
  id: number;
  status: number;
  isVote: number;
  isControl: number;
  eventName: string;
}

/**
 * memberIds and voteIds are party member ids joined by commas, while a candidate's id is that of
 * its own record. The idCard fields are typed null because the service has to blank them.
 */
interface Details {
  id: number;
  status: number;
  eventName: string;
  remarks: string | null;
  startedTime: string | null;
  memberIds: string;
  voteIds: string;
  candidateDTOS: { id: number; memberId: number; memberName: string }[];
  voters: { partyMemberId: number; partyMember: { idCard: null; user: { idCard: null } } }[];
}

/**
 * countA to countD count the votes for grades 1 to 4, and reason counts the grade-4 reasons, ua to
 * uf standing for 1 to 6. result is null when no single grade leads.
 */
interface Tally {
  id: number;
  memberName: string;
  result: number | null;
  resultValue: string | null;
  countA: number;
  countB: number;
  countC: number;
  countD: number;
  reason: Record<string, number>;
}

/**
 * Builds a new app and signs users in on their first request. The token is kept per user id, so a
 * test can switch between users and each one keeps the same session.
 */
function client() {
  const service = createServiceApp({ mode: 'test' });
  const tokens = new Map<number, string>();
  const token = (userId: number) => {
    const known = tokens.get(userId) ?? service.ctx.sessions.create(userId);
    tokens.set(userId, known);
    return known;
  };
  // Takes a response or a promise of one, since app.request may return either.
  const read = async <T>(response: Response | Promise<Response>) =>
    (await (await response).json()) as Reply<T>;
  return {
    post: <T = unknown>(userId: number, path: string, body: unknown) =>
      read<T>(service.app.request(API + path, postJson(body, { Authorization: token(userId) }))),
    get: <T = unknown>(userId: number, path: string) =>
      read<T>(service.app.request(API + path, { headers: { Authorization: token(userId) } })),
  };
}

type Client = ReturnType<typeof client>;

/**
 * The empty default keyword matches every title, so the result is everything the user may see.
 */
const rows = async (api: Client, userId: number, keyword = '') =>
  (await api.post<{ content: Row[] }>(userId, '/queryList', { keyword })).data.content;

/**
 * Drops status and message, so it suits successful reads only; refusals are tested with api.get
 * directly.
 */
const details = async (api: Client, userId: number, id: number) =>
  (await api.get<Details>(userId, `/${id}`)).data;

/**
 * A body that passes validation on both add and edit when sent by a member of PB001. Overrides
 * replace whole top-level keys, so an overridden partyOrganization must be given complete. The
 * numeric status 1 keeps an edit off the start path, which looks for the string '2', and isSubmit
 * 0 leaves the appraisal unstarted.
 */
function draft(overrides: Record<string, unknown> = {}) {
  return {
    voteIds: '501,505',
    createdUnit: '机关党支部',
    eventName: '2026年一季度民主评议',
    enable: true,
    finishTime: '2026-03-31 18:00:00',
    id: null,
    isSubmit: 0,
    memberIds: '504,506',
    publish: true,
    remarks: null,
    startedTime: '2026-03-01 09:00:00',
    status: 1,
    partyOrganization: { id: null, name: '机关党支部', systemId: 'PB001' },
    ...overrides,
  };
}

/**
 * One record of a ballot. voterId is a user id such as 1004, not a party member id such as 504,
 * and candidateId is the candidate record. A grade 4 with two reasons takes two records for the
 * same candidate.
 */
const grade = (voterId: number, candidateId: number, result: number, unqualifyReason?: number) => ({
  voterId,
  candidateId,
  result,
  ...(unqualifyReason === undefined ? {} : { unqualifyReason }),
});

/**
 * startedTime is the one nullable field, as it may still be unset when a row is listed.
 */
const ROW: Shape = {
  id: 'integer',
  eventName: 'text',
  createdUnit: 'text',
  systemId: 'text',
  startedTime: { nullable: 'text' },
  isVote: 'integer',
  finishTime: 'text',
  partyOrganization: {
    name: 'text',
    simpleName: 'text',
    systemId: 'text',
    path: 'text',
    branch: 'truth',
  },
  createdId: 'integer',
  user: { name: 'text', privateName: 'text' },
  status: 'integer',
  voteIds: 'text',
  isControl: 'integer',
};

/**
 * result and resultValue are nullable because a tie leaves a candidate without a grade.
 */
const TALLY: Shape = {
  id: 'integer',
  democraticId: 'integer',
  memberName: 'text',
  result: { nullable: 'integer' },
  resultValue: { nullable: 'text' },
  countA: 'integer',
  countB: 'integer',
  countC: 'integer',
  countD: 'integer',
  reason: {
    ua: 'integer',
    ub: 'integer',
    uc: 'integer',
    ud: 'integer',
    ue: 'integer',
    uf: 'integer',
  },
};

describe('appraisal list and details', () => {
  it('shows each member the appraisals of their branches, newest first, with their own marks', async () => {
    const api = client();
    const mine = await rows(api, LI);
    expect(mine.map((row) => row.id)).toEqual([NOT_STARTED, RUNNING, ENDED]);
    expect(mine.every((row) => row.isControl === 1)).toBe(true);
    expect(kindErrors(mine, { list: ROW })).toEqual([]);
    const zhou = await rows(api, ZHOU);
    // isVote tells whether the user is on the voter list, not whether a vote was cast. Member 505
    // has 1 on 3003, where voting has not begun, and on 3001, where all have voted, but 0 on 3002,
    // whose voters are 501, 504 and 506.
    expect(zhou.map((row) => [row.id, row.isVote, row.isControl])).toEqual([
      [NOT_STARTED, 1, 0],
      [RUNNING, 0, 0],
      [ENDED, 1, 0],
    ]);
    expect((await rows(api, ZHANG)).map((row) => row.id)).toEqual([OTHER_BRANCH]);
    // A member whose branch has no appraisals gets an empty list, not a refusal.
    expect(await rows(api, ZHENG)).toEqual([]);
    expect((await rows(api, LI, '2025年度')).map((row) => row.id)).toEqual([NOT_STARTED]);
  });

  it('gives one appraisal with its candidates, and its voters without identity-card numbers', async () => {
    const api = client();
    const record = await details(api, CHEN, RUNNING);
    expect(record).toMatchObject({ status: 2, memberIds: '504,506', voteIds: '501,504,506' });
    expect(record.candidateDTOS.map((one) => [one.id, one.memberId, one.memberName])).toEqual([
      [3104, 504, '陈晓峰'],
      [3105, 506, '黄磊'],
    ]);
    expect(record.voters.map((voter) => voter.partyMember.idCard)).toEqual([null, null, null]);
    expect(record.voters[0].partyMember.user.idCard).toBeNull();
    // Three different refusals: an appraisal that exists but is out of the user's sight gives 403,
    // an unknown id gives 1, and a user without party membership is turned away before any lookup.
    expect(await api.get(ZHENG, `/${RUNNING}`)).toMatchObject({ status: 403 });
    expect(await api.get(CHEN, '/3999')).toMatchObject({ status: 1, message: '评议不存在' });
    expect(await api.get(LIU, `/${RUNNING}`)).toMatchObject({ message: '当前用户不是党员' });
  });
});

describe('appraisal state machine', () => {
  it('runs 1 → start → 2 → stop → 3 and refuses every step out of turn', async () => {
    const api = client();
    // The status has to be the string '2'; the edit route compares it strictly and would read a
    // number as a full edit.
    const start = { id: NOT_STARTED, status: '2', isSubmit: 1 };
    expect(await api.post(LI, '/stop', { id: NOT_STARTED })).toMatchObject({
      message: '评议未开始',
    });
    expect(await api.post(LI, '/edit', start)).toMatchObject({ status: 0, data: true });
    const started = await details(api, LI, NOT_STARTED);
    // The start keeps every other field.
    expect(started).toMatchObject({
      status: 2,
      eventName: '2025年度党员民主评议',
      remarks: '年终评议',
    });
    // The seed already had this start time, and starting fills the field only when it is null.
    expect(started.startedTime).toBe('2026-01-05 09:00:00');
    expect(await api.post(LI, '/edit', start)).toMatchObject({ message: '评议已开始' });
    expect(await api.post(LI, '/delete', { ids: [NOT_STARTED] })).toMatchObject({
      message: '评议已开始',
    });
    expect(await api.post(LI, '/stop', { id: NOT_STARTED })).toMatchObject({ status: 0 });
    expect((await details(api, LI, NOT_STARTED)).status).toBe(3);
    expect(await api.post(LI, '/stop', { id: NOT_STARTED })).toMatchObject({
      message: '评议已结束',
    });
    expect(await api.post(LI, '/edit', start)).toMatchObject({ message: '评议已结束' });
    // A full edit is refused like a start, since the status is checked before the draft is read.
    expect(await api.post(LI, '/edit', draft({ id: NOT_STARTED }))).toMatchObject({
      message: '评议已结束',
    });
  });

  // The two users fail at different points: the plain member can see the appraisal but not manage
  // it, and the other secretary cannot see it at all. The codes therefore differ, and the loop
  // asks only for a status other than 0.
  it.each([
    ['a plain member', CHEN, NOT_STARTED],
    ['the secretary of another branch', ZHANG, NOT_STARTED],
  ])('refuses writes by %s', async (_, userId, id) => {
    const api = client();
    for (const [path, body] of [
      ['/edit', { id, status: '2', isSubmit: 1 }],
      ['/edit', draft({ id })],
      ['/delete', { ids: [id] }],
    ] as const) {
      expect((await api.post(userId, path, body)).status).not.toBe(0);
    }
    // Read as the creator, who can see the appraisal, to prove that it was neither started nor
    // deleted.
    expect((await details(api, LI, id)).status).toBe(1);
  });

  it('deletes only appraisals that have not started, all or none', async () => {
    const api = client();
    expect(await api.post(LI, '/delete', { ids: [NOT_STARTED, RUNNING] })).toMatchObject({
      message: '评议已开始',
    });
    // 3003 passed its own check before 3002 was refused, so its survival shows that nothing is
    // removed until the whole list has been checked.
    expect((await rows(api, LI)).map((row) => row.id)).toContain(NOT_STARTED);
    expect(await api.post(LI, '/delete', { ids: [NOT_STARTED] })).toMatchObject({ status: 0 });
    expect((await rows(api, LI)).map((row) => row.id)).toEqual([RUNNING, ENDED]);
  });
});

describe('create and edit', () => {
  // With isSubmit 1 the start time may be null, whereas the same null with isSubmit 0 is refused
  // in the table below. The author is a plain member, so creating does not take a secretary.
  it('stores a new appraisal for its creator and publishes at once without a start time', async () => {
    const api = client();
    const added = await api.post<{ id: number; status: number; remake: string | null }>(
      CHEN,
      '/add',
      draft({ isSubmit: 1, startedTime: null, remarks: '请认真评议' }),
    );
    // The add reply carries the remarks under the key remake, while the details use remarks.
    expect(added).toMatchObject({ status: 0, data: { status: 2, remake: '请认真评议' } });
    const id = added.data.id;
    expect(id).toBeGreaterThanOrEqual(3000);
    expect(id).toBeLessThan(4000);
    const row = (await rows(api, CHEN)).find((one) => one.id === id);
    // The author gets isControl 1 as creator but isVote 0, because member 504 is not among the
    // draft's voters 501 and 505.
    expect(row).toMatchObject({ status: 2, isControl: 1, isVote: 0 });
    expect((await details(api, CHEN, id)).startedTime).not.toBeNull();
  });

  // Each case breaks one rule of an otherwise valid draft. 2026-02-30 has the right pattern but is
  // no real day, so it counts as malformed, and a repeated voter gets the same message as one from
  // another branch.
  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { eventName: '  ' }, '投票标题不能为空'],
    ['no start time', { startedTime: null }, '请选择开始时间'],
    ['no finish time', { finishTime: '' }, '请选择结束时间'],
    ['a finish before the start', { finishTime: '2026-02-01 09:00:00' }, '结束时间须晚于开始时间'],
    ['a malformed time', { finishTime: '2026-02-30 09:00:00' }, '时间格式错误'],
    ['no appraised members', { memberIds: '' }, '请选择被评议党员'],
    ['no voters', { voteIds: '' }, '请选择投票人'],
    ['a member of another branch', { memberIds: '504,507' }, '被评议党员须为本党组织党员'],
    ['a voter of another branch', { voteIds: '501,508' }, '投票人须为本党组织党员'],
    ['a voter twice', { voteIds: '501,501' }, '投票人须为本党组织党员'],
    [
      'a branch the author is not in',
      { partyOrganization: { id: null, name: '', systemId: 'PB002' } },
      '您不是该党组织成员',
    ],
  ])('refuses a body with %s', async (_, overrides, message) => {
    const api = client();
    expect(await api.post(LI, '/add', draft(overrides))).toMatchObject({ message });
    // The target has not started and the user manages it, so the request gets past those checks
    // and the refusal comes from the draft itself.
    expect(await api.post(LI, '/edit', draft({ ...overrides, id: NOT_STARTED }))).toMatchObject({
      message,
    });
    // The seed shows this user three appraisals; a fourth would mean that the refused add had been
    // stored.
    expect((await rows(api, LI)).length).toBe(3);
  });

  it('edits a not-started appraisal, keeping the candidate records of members that stay', async () => {
    const api = client();
    const before = await details(api, LI, NOT_STARTED);
    // Votes refer to candidate record ids, so a member who stays on the list has to keep the same
    // one.
    const kept = before.candidateDTOS.find((one) => one.memberId === 504)?.id;
    expect(
      await api.post(
        LI,
        '/edit',
        draft({ id: NOT_STARTED, memberIds: '506,504', eventName: '改名' }),
      ),
    ).toMatchObject({ status: 0 });
    const after = await details(api, LI, NOT_STARTED);
    expect(after).toMatchObject({
      eventName: '改名',
      memberIds: '506,504',
      voteIds: '501,505',
      status: 1,
    });
    // Candidates follow the order of memberIds. With '506,504', member 506 gets a new record at
    // index 0 and 504 keeps the old one at index 1, while 505 drops out.
    expect(after.candidateDTOS[1].id).toBe(kept);
  });
});

describe('voting', () => {
  it('takes one complete ballot from a listed voter and gives it back by checkVote', async () => {
    const api = client();
    // Three records that form one vote: candidate 3104 gets grade 4 for reasons 1 and 5, and 3105
    // gets grade 1.
    const ballot = [grade(CHEN, 3104, 4, 1), grade(CHEN, 3104, 4, 5), grade(CHEN, 3105, 1)];
    expect(await api.post(CHEN, '/checkVote', { reviewId: RUNNING })).toMatchObject({ data: [] });
    expect(await api.post(CHEN, '/vote', ballot)).toMatchObject({ status: 0, data: true });
    const checked = await api.post<Record<string, unknown>[]>(CHEN, '/checkVote', {
      reviewId: RUNNING,
    });
    // The service adds an id to each stored record; without it the records must equal the ballot
    // sent, in the same order.
    expect(checked.data.map(({ id: _, ...rest }) => rest)).toEqual(ballot);
    expect(await api.post(CHEN, '/vote', ballot)).toMatchObject({ message: '您已投过票' });
  });

  // The cases also fix the order of the checks. The ended case grades just one of three members,
  // yet the answer is that the appraisal has ended, because status is tested before completeness.
  it.each<[string, number, unknown, string]>([
    ['a voter not listed', ZHOU, [grade(ZHOU, 3104, 1), grade(ZHOU, 3105, 1)], '您不在投票人中'],
    ['another voter id', CHEN, [grade(LI, 3104, 1), grade(LI, 3105, 1)], '投票人与当前用户不符'],
    ['a member left ungraded', CHEN, [grade(CHEN, 3104, 1)], '请为每一位人员投票'],
    [
      'a member graded twice',
      CHEN,
      [grade(CHEN, 3104, 1), grade(CHEN, 3104, 2), grade(CHEN, 3105, 1)],
      '请为每一位人员投票',
    ],
    [
      'a reason twice',
      CHEN,
      [grade(CHEN, 3104, 4, 2), grade(CHEN, 3104, 4, 2), grade(CHEN, 3105, 1)],
      '请为每一位人员投票',
    ],
    [
      'a reason with another grade',
      CHEN,
      [grade(CHEN, 3104, 2, 1), grade(CHEN, 3105, 1)],
      '投票数据格式错误',
    ],
    [
      'grade 4 without a reason',
      CHEN,
      [grade(CHEN, 3104, 4), grade(CHEN, 3105, 1)],
      '投票数据格式错误',
    ],
    [
      'a grade out of range',
      CHEN,
      [grade(CHEN, 3104, 5), grade(CHEN, 3105, 1)],
      '投票数据格式错误',
    ],
    ['an empty list', CHEN, [], '投票数据格式错误'],
    ['an object', CHEN, { voterId: CHEN }, '投票数据格式错误'],
    ['an appraisal not started', CHEN, [grade(CHEN, 3106, 1), grade(CHEN, 3107, 1)], '评议未开始'],
    ['an ended appraisal', CHEN, [grade(CHEN, 3101, 1)], '评议已结束'],
  ])('refuses %s', async (_, userId, body, message) => {
    const api = client();
    expect(await api.post(userId, '/vote', body)).toMatchObject({ message });
    // A refused ballot must leave no record behind, not even those of its records that were valid.
    expect(await api.post(userId, '/checkVote', { reviewId: RUNNING })).toMatchObject({ data: [] });
  });
});

describe('results', () => {
  it('counts one vote per voter, reasons by record, and sets the grade that leads alone', async () => {
    const api = client();
    const tallies = await api.get<Tally[]>(LI, `/countVote/${ENDED}`);
    expect(kindErrors(tallies.data, { list: TALLY })).toEqual([]);
    // The grade-3 count is left out. The first row has 2, 1 and 1 votes, so grade 1 leads; the
    // last has 2 against 2, so its result stays null.
    expect(
      tallies.data.map((one) => [one.memberName, one.result, one.countA, one.countB, one.countD]),
    ).toEqual([
      ['陈晓峰', 1, 2, 1, 1],
      ['周婷', 2, 0, 3, 1],
      ['黄磊', null, 2, 2, 0],
    ]);
    // Two reasons but a countD of 1: one voter gave grade 4 with two records, which count as one
    // vote.
    expect(tallies.data[0].reason).toEqual({ ua: 1, ub: 0, uc: 1, ud: 0, ue: 0, uf: 0 });
    // This route takes the id of a candidate record, not of the appraisal.
    const one = await api.get<Tally>(LI, `/countOneVote/${tallies.data[1].id}`);
    expect(one.data).toMatchObject({ memberName: '周婷', resultValue: '合格', reason: { ue: 1 } });
  });

  it('settles the grades when a running appraisal stops', async () => {
    const api = client();
    // Voter 501 never votes here, so stopping does not wait for a full turnout.
    await api.post(CHEN, '/vote', [grade(CHEN, 3104, 3), grade(CHEN, 3105, 4, 6)]);
    expect(await api.get(LI, `/countVote/${RUNNING}`)).toMatchObject({
      message: '评议未结束,暂无结果',
    });
    await api.post(LI, '/stop', { id: RUNNING });
    const tallies = await api.get<Tally[]>(LI, `/countVote/${RUNNING}`);
    // 3104: 黄磊 2, 陈晓峰 3 → a tie; 3105: two grade-4 votes, reasons 2, 4, 6 and 6.
    expect(tallies.data.map((one) => one.result)).toEqual([null, 4]);
    expect(tallies.data[1].reason).toMatchObject({ ub: 1, ud: 1, uf: 2 });
  });

  // Being on the voter list gives no access to the results; they are for those who manage the
  // appraisal. Candidate record 3101 belongs to the ended appraisal, so its status is not what
  // causes the refusal.
  it.each([
    ['a voter who does not manage', CHEN],
    ['a member of another branch', ZHENG],
  ])('are refused to %s', async (_, userId) => {
    const api = client();
    expect((await api.get(userId, `/countVote/${ENDED}`)).status).not.toBe(0);
    expect((await api.get(userId, '/countOneVote/3101')).status).not.toBe(0);
  });
});
