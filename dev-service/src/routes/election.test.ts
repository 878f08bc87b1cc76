/*
 * Drives the election endpoints through the service app and checks replies in two ways: kindErrors
 * compares the kind of each field with the shapes below, and the expectations compare values with
 * the seed. Each test builds its own client and reuses it when a later request must see an earlier
 * write. Most refusals are table rows of input, status and message, so a new rule usually needs
 * one row. Ids, the total of 23 and vote counts depend on the seed, and changing it moves several
 * expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { Kind, Shape } from '../test_helpers';
import { contentPageShape, kindErrors, memberRequests } from '../test_helpers';

// Users of the seed: party member ids in brackets.
const LI = 1001; // [501] secretary of 机关党支部 (PB001), committee member
/**
 * ZHANG is the counterpart to LI: she manages COMMITTEE, where he only votes, and may not delete
 * LI's NOT_STARTED.
 */
const ZHANG = 1002; // [502] secretary of 生产运营党支部, committee member
const CHEN = 1004; // [504] plain member of 机关党支部
const ZHOU = 1005; // [505] plain member of 机关党支部
const HUANG = 1006; // [506] plain member of 机关党支部
/**
 * Used for the refusal of an account that has no party membership.
 */
const LIU = 1009; // league only

// Elections of the seed.
const PRELIMINARY_ENDED = 2017; // 505 and 506 voted 501 and 504
const FORMAL_ENDED = 2018; // tallies 501: 4, 504: 3, 506: 1
/**
 * Number 2 is the most names one ballot may hold here, and also how many runs become candidates
 * when the vote stops in the test below.
 */
const PRELIMINARY_RUNNING = 2019; // candidates 504, 506; number 2; nobody voted yet
const FORMAL_RUNNING = 2020; // 周婷 is not a voter
const NOT_STARTED = 2021; // formal, number 1, candidates 504 and 506
const END_PASSED = 2022; // not started, its end time long gone
/**
 * Has the highest id of the elections LI sees, so it must come first in his list.
 */
const COMMITTEE = 2023; // made by 张丽华: 李志强 votes but does not manage

/**
 * Holds only the fields the tests read by name; the complete row is checked against ROW.
 */
interface Row {
  id: number;
  name: string;
  isControl: number;
  isVote: number;
  typeValue: number;
  stateValue: number;
  state: string;
  voteIds: string;
}

interface Page {
  content: Row[];
  totalPages: number;
  totalElements: number;
  first: boolean;
}

/**
 * A reader without access to the tallies or mobile numbers gets null in those places, and the
 * visibility test looks for exactly that.
 */
interface Details {
  id: number;
  number: number;
  stateValue: number;
  startTime: string;
  endTime: string;
  voteIds: string;
  generalElectionRuns: { partyMemberId: number; isCandidates: number; votes: number }[];
  voters: {
    partyMemberId: number;
    vote: number;
    partyMember: { user: { mobile: string | null } };
  }[];
}

/**
 * Builds a new app on each call. Tests that vote, delete or add rely on this, since others still
 * expect 23 elections and unused ballots. Within one test, keep the same `api`, or the second
 * request will not see the first one's effect.
 */
const client = () => {
  const api = memberRequests(createServiceApp({ mode: 'test' }));
  return {
    ...api,
    // The filters default to "no filter" and `body` is spread last, so a test names only the
    // filter it is about.
    list: (userId: number, body: Record<string, unknown>, page = 1) =>
      api.post<Page>(
        userId,
        '/generalElection/queryList',
        { name: '', state: null, type: null, ...body },
        page,
      ),
    details: (userId: number, id: number) => api.get<Details>(userId, `/generalElection/${id}`),
    // Voting takes the election id as text, while updateState below takes a number. The endpoints
    // refuse the other form, and both refusals have a test.
    vote: (userId: number, id: number, partyMemberIds: unknown) =>
      api.post(userId, '/generalElection/vote', { id: String(id), partyMemberIds }),
    state: (userId: number, id: number, state: string) =>
      api.post(userId, '/generalElection/updateState', { id, state }),
  };
};

const maybeText: Kind = { nullable: 'text' };
/**
 * Lists the kinds of one row's fields. The user and the organisation are short forms here, unlike
 * those in DETAILS.
 */
const ROW: Shape = {
  id: 'integer',
  name: 'text',
  type: 'text',
  startTime: 'text',
  endTime: 'text',
  partyOrganizationSystemId: 'text',
  userId: 'integer',
  number: 'integer',
  state: 'text',
  user: { name: 'text', privateName: 'text' },
  partyOrganization: { name: 'text', simpleName: 'text', path: 'text', branch: 'truth' },
  isControl: 'integer',
  isVote: 'integer',
  voteIds: 'text',
  typeValue: 'integer',
  stateValue: 'integer',
};
const PAGE = contentPageShape(ROW);
/**
 * Must stand above RUN_USER and VOTER_USER: they call memberShape while the module loads, and it
 * reads this constant.
 */
const MEMBER_ORGANISATION: Shape = {
  id: 'integer',
  name: 'text',
  code: 'text',
  establishTime: 'text',
  simpleName: 'text',
  sort: 'integer',
  typeCode: 'text',
  enable: 'integer',
  parentSystemId: 'text',
  area: 'text',
  systemId: 'text',
  typeName: 'text',
  path: 'text',
  isDelete: 'integer',
  branch: 'truth',
};
/**
 * The user is optional because the records nest both ways. A run holds a member, who holds a user,
 * who holds a member again; that innermost one is built without a user, which ends the nesting.
 */
function memberShape(user?: Shape): Shape {
  return {
    id: 'integer',
    systemId: 'text',
    partyOrganizationSystemId: 'text',
    type: 'text',
    state: 'text',
    idCard: 'text',
    educationCode: 'text',
    isDelete: 'integer',
    isLoseTouch: 'integer',
    inPartyDate: 'text',
    becomeDate: 'text',
    ...(user ? { user } : {}),
    partyOrganization: MEMBER_ORGANISATION,
    typeValue: 'integer',
    inPartyDateText: 'text',
    stateText: 'text',
    typeText: 'text',
  };
}
/**
 * Fields common to the users of runs and of voters, kept once so that the two shapes differ only
 * where the replies do.
 */
const USER_TAIL: Shape = {
  nation: 'text',
  education: 'text',
  degree: 'text',
  workTitleId: { nullable: 'integer' },
  firstWorkDay: maybeText,
  isDeleteValue: 'integer',
  genderValue: 'integer',
  privateName: 'text',
  nationValue: 'integer',
  stateValue: 'integer',
  nationName: 'text',
  degreeValue: 'integer',
};
/**
 * `extra` carries what differs between the two kinds of user: the identity-card field for a run,
 * nothing for a voter.
 */
const userHead = (extra: Shape): Shape => ({
  id: 'integer',
  account: 'text',
  ...extra,
  name: 'text',
  nativePlace: 'text',
  birthday: 'text',
  gender: 'text',
});
/**
 * A run's user has an identity-card field and no mobile number.
 */
const RUN_USER: Shape = {
  ...userHead({ idCard: 'text' }),
  state: 'text',
  isDelete: 'integer',
  partyMember: memberShape(),
  ...USER_TAIL,
};
/**
 * A voter's user is the reverse: no `idCard` field on the user itself, and a mobile number that
 * may be null, as it is for readers who do not manage the election.
 */
const VOTER_USER: Shape = {
  ...userHead({}),
  mobile: { nullable: 'text' },
  state: 'text',
  isDelete: 'integer',
  partyMember: memberShape(),
  ...USER_TAIL,
};
/**
 * `votes` is nullable because running tallies are withheld from plain voters. The same shape
 * therefore fits each reader, and the visibility test checks separately who gets numbers and who
 * gets null.
 */
const DETAILS: Shape = {
  id: 'integer',
  name: 'text',
  type: 'text',
  remake: 'text',
  startTime: 'text',
  endTime: 'text',
  partyOrganizationSystemId: 'text',
  userId: 'integer',
  number: 'integer',
  state: 'text',
  isDelete: 'integer',
  user: {
    id: 'integer',
    account: 'text',
    idCard: 'text',
    name: 'text',
    address: 'text',
    birthday: 'text',
    gender: 'text',
    mobile: 'text',
    state: 'text',
    isDelete: 'integer',
    partyMember: {
      id: 'integer',
      systemId: 'text',
      partyOrganizationSystemId: 'text',
      type: 'text',
      state: 'text',
      idCard: 'text',
      jobCode: 'text',
      educationCode: 'text',
      isDelete: 'integer',
      isLoseTouch: 'integer',
      inPartyDate: 'text',
      typeValue: 'integer',
      inPartyDateText: 'text',
      stateText: 'text',
      typeText: 'text',
    },
    locationName: 'text',
    education: 'text',
    degree: 'text',
    isDeleteValue: 'integer',
    genderValue: 'integer',
    privateName: 'text',
    stateValue: 'integer',
    degreeValue: 'integer',
  },
  generalElectionRuns: {
    list: {
      id: 'integer',
      partyMemberId: 'integer',
      isCandidates: 'integer',
      votes: { nullable: 'integer' },
      partyMember: memberShape(RUN_USER),
    },
  },
  partyOrganization: {
    id: 'integer',
    name: 'text',
    code: 'text',
    establishTime: 'text',
    survey: 'text',
    simpleName: 'text',
    typeCode: 'text',
    enable: 'integer',
    area: 'text',
    systemId: 'text',
    typeName: 'text',
    path: 'text',
    isDelete: 'integer',
    branch: 'truth',
  },
  voters: {
    list: {
      partyMemberId: 'integer',
      name: 'text',
      gender: 'text',
      partyMember: memberShape(VOTER_USER),
      vote: 'integer',
    },
  },
  canVoters: { list: { partyMemberId: 'integer', name: 'text', type: 'text' } },
  voteIds: 'text',
  typeValue: 'integer',
  stateValue: 'integer',
};

/** A body as the create form writes it, for 机关党支部. */
function electionBody(overrides: Record<string, unknown> = {}) {
  // Valid as it stands, so a refusal can be put down to the override. Number '2' is the highest
  // that the two candidates allow. Overrides replace whole top-level values: passing
  // `generalElectionRuns` drops both default candidates.
  return {
    endTime: '2027-03-01 17:00:00',
    isSubmit: 0,
    name: '机关党支部2027年度评优酝酿',
    number: '2',
    remake: '',
    seaElectionId: null,
    startTime: '2027-03-01 09:00:00',
    type: 0,
    id: null,
    voteIds: '504,505,506',
    generalElectionRuns: [{ partyMemberId: 504 }, { partyMemberId: 506 }],
    partyOrganizationSystemId: 'PB001',
    ...overrides,
  };
}

/**
 * Compared with toEqual, so a write that returned data or another message would fail. Voting
 * answers with its own message and is matched separately.
 */
const WRITE_OK = { status: 0, message: '操作成功', data: null };

describe('the list', () => {
  it('pages the 23 elections 李志强 sees, newest first, in the list format', async () => {
    const api = client();
    const first = await api.list(LI, {});
    // An empty list means that no field had the wrong kind; otherwise the failure output shows the
    // mismatches.
    expect(kindErrors(first.data, PAGE)).toEqual([]);
    expect(first.data).toMatchObject({ totalElements: 23, totalPages: 2, first: true });
    expect(first.data.content[0].id).toBe(COMMITTEE);
    const second = await api.list(LI, {}, 2);
    // Two pages for 23 rows with 3 on the second means 20 to a page; newest first leaves the three
    // lowest ids for the end.
    expect(second.data.content.map((row) => row.id)).toEqual([2003, 2002, 2001]);
  });

  // Each expected object names only the fields that matter in its case. Together the rows separate
  // managing from voting: LI votes without managing in one and does both in another, and ZHOU does
  // neither in the by-election.
  it.each<[string, number, number, Partial<Row>]>([
    [
      '李志强 votes in the committee election he does not manage',
      LI,
      COMMITTEE,
      { isControl: 0, isVote: 1 },
    ],
    ['李志强 manages his branch election', LI, FORMAL_RUNNING, { isControl: 1, isVote: 1 }],
    ['周婷 is not a voter of the by-election', ZHOU, FORMAL_RUNNING, { isControl: 0, isVote: 0 }],
    [
      '周婷 votes in the running preliminary vote',
      ZHOU,
      PRELIMINARY_RUNNING,
      { isVote: 1, state: '进行中', stateValue: 1, typeValue: 0 },
    ],
    ['the stale election has not started', LI, END_PASSED, { state: '未开始', stateValue: 0 }],
  ])('%s', async (_, userId, id, expected) => {
    // Reads the first page only, so the elections in the table must stay among the newest 20 that
    // the user sees.
    const rows = (await client().list(userId, {})).data.content;
    expect(rows.find((row) => row.id === id)).toMatchObject(expected);
  });

  it('filters by kind, state and name', async () => {
    const api = client();
    const history = (await api.list(ZHOU, { state: 2, type: 0 })).data.content;
    // Checked first because `every` on the next line would also pass on an empty list.
    expect(history.length).toBeGreaterThan(1);
    expect(history.every((row) => row.typeValue === 0 && row.stateValue === 2)).toBe(true);
    expect(history[0].id).toBe(PRELIMINARY_ENDED);
    // The blanks around the name show that the filter is trimmed before it is matched.
    const named = (await api.list(ZHOU, { name: ' 纪检 ' })).data.content;
    expect(named.map((row) => row.id)).toEqual([FORMAL_RUNNING]);
  });

  // A malformed filter gets status 400, while a well-formed request from somebody who may not list
  // elections gets status 1. The text '2' is refused although the number 2 is a valid state.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ['a state outside 0-2', LI, { state: 3 }, 400, '状态参数错误'],
    ['a state as text', LI, { state: '2' }, 400, '状态参数错误'],
    ['a kind outside 0-1', LI, { type: 2 }, 400, '类型参数错误'],
    ['a member outside the party', LIU, {}, 1, '当前用户不是党员'],
  ])('refuses %s', async (_, userId, body, status, message) => {
    expect(await client().list(userId, body)).toMatchObject({ status, message });
  });
});

describe('details', () => {
  it('sends the election in the details format with tallies counted from the ballots', async () => {
    const reply = await client().details(ZHOU, FORMAL_ENDED);
    expect(kindErrors(reply.data, DETAILS)).toEqual([]);
    // The seed's ballots give 4, 3 and 1. Comparing pairs also fixes the order of the runs.
    expect(reply.data.generalElectionRuns.map((run) => [run.partyMemberId, run.votes])).toEqual([
      [501, 4],
      [504, 3],
      [506, 1],
    ]);
    expect(reply.data.voters.every((voter) => voter.vote === 1)).toBe(true);
  });

  // The two truth values are whether tallies and mobile numbers are shown. Managers get both, even
  // while the vote runs. A voter gets tallies only after the end and no mobile numbers, and a
  // branch member who was not a voter gets neither, even after the end.
  it.each<[string, number, number, boolean, boolean]>([
    ['the secretary, of a running election', LI, PRELIMINARY_RUNNING, true, true],
    ['the maker, of the committee election', ZHANG, COMMITTEE, true, true],
    ['a voter, while it runs', ZHOU, PRELIMINARY_RUNNING, false, false],
    ['a voter who does not manage it, while it runs', LI, COMMITTEE, false, false],
    ['a voter, once it has ended', ZHOU, FORMAL_ENDED, true, false],
    ['a member who was no voter, once it has ended', CHEN, PRELIMINARY_ENDED, false, false],
  ])('gives %s: tallies %s, mobile numbers %s', async (_, userId, id, counts, mobiles) => {
    // The ballot goes to PRELIMINARY_RUNNING whichever election the row reads, so the rows about
    // other elections are unaffected by it.
    const api = client();
    // A ballot, so that a tally would show.
    expect(await api.vote(HUANG, PRELIMINARY_RUNNING, [504])).toMatchObject({ status: 0 });
    const reply = await api.details(userId, id);
    expect(kindErrors(reply.data, DETAILS)).toEqual([]);
    const votes = reply.data.generalElectionRuns.map((run) => run.votes);
    // This check and the next exclude a mixture: either each tally is a number or each one is
    // null. An empty list would satisfy both conditions and so fail one of the two expectations.
    expect(votes.every((count) => Number.isInteger(count))).toBe(counts);
    expect(votes.every((count) => count === null)).toBe(!counts);
    const numbers = reply.data.voters.map((voter) => voter.partyMember.user.mobile);
    // The same pairing as for tallies: with mobile numbers shown, a single null would fail the
    // next line.
    expect(numbers.every((mobile) => mobile === null)).toBe(!mobiles);
    expect(numbers.every((mobile) => mobile?.startsWith('1390000'))).toBe(mobiles);
    // The vote page reads the runs either way.
    expect(reply.data.generalElectionRuns.length).toBeGreaterThan(0);
  });

  it('marks the top runs of an ended preliminary vote as candidates', async () => {
    const runs = (await client().details(ZHOU, PRELIMINARY_ENDED)).data.generalElectionRuns;
    // Ballots for 501 and 504 put those two ahead of 505, who got none and so is not marked.
    expect(runs.map((run) => [run.partyMemberId, run.isCandidates])).toEqual([
      [501, 1],
      [504, 1],
      [505, 0],
    ]);
  });

  // An unknown id gets status 1, but an existing election outside the member's reach gets 403, so
  // the reply tells the two apart.
  it.each<[string, number, number, number, string]>([
    ['an unknown election', LI, 2999, 1, '选举不存在'],
    ['an election of another branch', ZHOU, 2024, 403, '无权查看该选举'],
  ])('refuses %s', async (_, userId, id, status, message) => {
    expect(await client().details(userId, id)).toMatchObject({ status, message });
  });
});

describe('starting and stopping', () => {
  // The order of calls is the test. Ending is tried before the start, and each step is then
  // repeated to show that a state can't be entered twice or reopened. The last read confirms that
  // the refused calls left the election ended.
  it('runs 未开始 → 进行中 → 已结束 and refuses the wrong order', async () => {
    const api = client();
    expect(await api.state(LI, NOT_STARTED, 'End')).toMatchObject({
      status: 1,
      message: '选举未开始',
    });
    expect(await api.state(LI, NOT_STARTED, 'Starting')).toEqual(WRITE_OK);
    expect(await api.state(LI, NOT_STARTED, 'Starting')).toMatchObject({ message: '选举已开始' });
    expect(await api.state(LI, NOT_STARTED, 'End')).toEqual(WRITE_OK);
    expect(await api.state(LI, NOT_STARTED, 'End')).toMatchObject({ message: '选举已结束' });
    expect(await api.state(LI, NOT_STARTED, 'Starting')).toMatchObject({ message: '选举已结束' });
    expect((await api.details(LI, NOT_STARTED)).data.stateValue).toBe(2);
  });

  it('gives a preliminary vote its candidates when it is stopped', async () => {
    const api = client();
    // 501 is not among the seeded candidates 504 and 506, so this ballot also adds a run, which
    // appears last below.
    expect(await api.vote(ZHOU, PRELIMINARY_RUNNING, [506, 501])).toMatchObject({ status: 0 });
    expect(await api.vote(HUANG, PRELIMINARY_RUNNING, [506])).toMatchObject({ status: 0 });
    expect(await api.state(LI, PRELIMINARY_RUNNING, 'End')).toEqual(WRITE_OK);
    const runs = (await api.details(LI, PRELIMINARY_RUNNING)).data.generalElectionRuns;
    // With ballots [506, 501] and [506] the tallies are 504: 0, 506: 2 and 501: 1. The number is
    // 2, so 506 and 501 become candidates, and the seeded 504 does not.
    expect(runs.map((run) => [run.partyMemberId, run.votes, run.isCandidates])).toEqual([
      [504, 0, 0],
      [506, 2, 1],
      [501, 1, 1],
    ]);
  });

  // Rows carry the raw body instead of using `state`, whose parameters would not allow an id sent
  // as text. The rows with status 1 are well formed and fail on a rule; the two with 400 fail on
  // their form.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    [
      'a start past the end time',
      LI,
      { id: END_PASSED, state: 'Starting' },
      1,
      '投票结束时间已过,不能开始',
    ],
    [
      'a member who does not manage it',
      ZHOU,
      { id: NOT_STARTED, state: 'Starting' },
      1,
      '您不是选举发起人,无权操作',
    ],
    [
      'the committee election for 李志强',
      LI,
      { id: COMMITTEE, state: 'End' },
      1,
      '您不是选举发起人,无权操作',
    ],
    ['the meeting state code', LI, { id: NOT_STARTED, state: '1' }, 400, '状态参数错误'],
    ['an id as text', LI, { id: '2021', state: 'Starting' }, 400, '选举ID不能为空'],
  ])('refuses %s', async (_, userId, body, status, message) => {
    expect(await client().post(userId, '/generalElection/updateState', body)).toMatchObject({
      status,
      message,
    });
  });
});

describe('deleting', () => {
  // Being the manager is not enough: LI manages FORMAL_RUNNING and is still refused while it runs.
  // The second row is the other half, an election that is not running but belongs to somebody
  // else.
  it.each<[string, number, number, number, string]>([
    ['a running election', LI, FORMAL_RUNNING, 1, '选举进行中,不能删除'],
    ['one the member does not manage', ZHANG, NOT_STARTED, 1, '您不是选举发起人,无权操作'],
  ])('refuses %s', async (_, userId, id, status, message) => {
    expect(await client().post(userId, '/generalElection/delete', { ids: [id] })).toMatchObject({
      status,
      message,
    });
  });

  it('removes an ended election', async () => {
    const api = client();
    expect(await api.post(LI, '/generalElection/delete', { ids: [FORMAL_ENDED] })).toEqual(
      WRITE_OK,
    );
    // Reading the election again proves the removal; the reply has the same status as for an
    // unknown id.
    expect(await api.details(LI, FORMAL_ENDED)).toMatchObject({ status: 1 });
  });
});

describe('create and edit', () => {
  // A null start is accepted only together with isSubmit 1; the same null without publishing is
  // refused in the table below. The check is made as ZHOU, one of the three voters, to show that
  // the new election reaches somebody other than its maker.
  it('adds an election that a voter then finds, published at once when asked', async () => {
    const api = client();
    expect(
      await api.post(LI, '/generalElection/add', electionBody({ isSubmit: 1, startTime: null })),
    ).toEqual(WRITE_OK);
    const row = (await api.list(ZHOU, {})).data.content[0];
    // Id 2026 follows the seeded ids, and state 1 shows that it is already running.
    expect(row).toMatchObject({ id: 2026, stateValue: 1, isVote: 1, voteIds: '504,505,506' });
  });

  // Each row spoils one rule of a valid body, so its message points to that rule. Number '3' fails
  // because only two candidates are sent, and '0' is refused as a rule with status 1, whereas the
  // number 2 instead of the text '2' is a format error with 400.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a blank title', { name: '  ' }, 1, '投票标题不能为空'],
    ['no start time while not published', { startTime: null }, 1, '请选择开始时间'],
    ['no end time', { endTime: '' }, 1, '请选择结束时间'],
    ['a blank count', { number: ' ' }, 1, '请输入投票数量'],
    ['a count of 0', { number: '0' }, 1, '投票数量必须为正整数'],
    ['a count as a number', { number: 2 }, 400, '投票数量格式错误'],
    ['no candidates', { generalElectionRuns: [] }, 1, '请选择候选人'],
    ['no voters', { voteIds: '' }, 1, '请选择投票人'],
    ['voters with blanks', { voteIds: '504, 505' }, 400, '投票人格式错误'],
    ['an end before the start', { endTime: '2027-03-01 08:00:00' }, 1, '结束时间必须晚于开始时间'],
    [
      'published at once with an end gone by',
      { isSubmit: 1, endTime: '2026-01-01 00:00:00' },
      1,
      '结束时间必须晚于开始时间',
    ],
    ['more choices than candidates', { number: '3' }, 1, '投票数量不能大于候选人数'],
    ['a kind of 2', { type: 2 }, 400, '投票类型错误'],
    ['a time without seconds', { startTime: '2027-03-01 09:00' }, 400, '投票时间格式错误'],
    [
      'an organisation of another branch',
      { partyOrganizationSystemId: 'PB002' },
      1,
      '您不是该党组织成员,不能发布投票',
    ],
    [
      'a candidate of another branch',
      { generalElectionRuns: [{ partyMemberId: 504 }, { partyMemberId: 507 }] },
      1,
      '候选人不是本党组织党员',
    ],
    ['a voter twice', { voteIds: '505,505' }, 1, '投票人重复'],
  ])('refuses %s', async (_, overrides, status, message) => {
    const api = client();
    expect(await api.post(LI, '/generalElection/add', electionBody(overrides))).toMatchObject({
      status,
      message,
    });
    // The total is still the seeded 23, so a refused body left no partial election behind.
    expect((await api.list(LI, {})).data.totalElements).toBe(23);
  });

  // Blanks are tolerated around the count but not inside the voter list, where '504, 505' is
  // refused above.
  it('accepts a count with blanks around it', async () => {
    expect(
      await client().post(LI, '/generalElection/add', electionBody({ number: ' 2 ' })),
    ).toEqual(WRITE_OK);
  });

  // The count is sent as the text '1' and read back as the number 1. ZHOU's attempt comes last and
  // uses the body that has just succeeded for LI, so only the difference in person can explain the
  // refusal.
  it('edits a not-started election and refuses one that has started', async () => {
    const api = client();
    const edit = electionBody({ id: NOT_STARTED, name: '书记选举', type: 1, number: '1' });
    expect(await api.post(LI, '/generalElection/edit', edit)).toEqual(WRITE_OK);
    const details = (await api.details(LI, NOT_STARTED)).data;
    expect(details).toMatchObject({ name: '书记选举', voteIds: '504,505,506', number: 1 });
    expect(
      await api.post(LI, '/generalElection/edit', { ...edit, id: FORMAL_RUNNING }),
    ).toMatchObject({ status: 1, message: '选举已开始,不能编辑' });
    expect(await api.post(ZHOU, '/generalElection/edit', edit)).toMatchObject({
      message: '您不是选举发起人,无权操作',
    });
  });
});

describe('voting', () => {
  // ZHOU's second ballot names 506, who still has 0 votes in the tallies, so the refused ballot
  // was not counted. The write-in 501 gets a run of its own after the seeded two, already holding
  // its vote.
  it('takes one ballot per voter and makes write-ins of a preliminary vote new runs', async () => {
    const api = client();
    expect(await api.vote(ZHOU, PRELIMINARY_RUNNING, [504, 501])).toMatchObject({
      status: 0,
      message: '投票成功',
    });
    expect(await api.vote(ZHOU, PRELIMINARY_RUNNING, [506])).toMatchObject({
      status: 1,
      message: '您已投过票',
    });
    const runs = (await api.details(LI, PRELIMINARY_RUNNING)).data.generalElectionRuns;
    expect(runs.map((run) => [run.partyMemberId, run.votes])).toEqual([
      [504, 1],
      [506, 0],
      [501, 1],
    ]);
  });

  // Two rows depend on the kind of election: a preliminary vote takes names outside its runs if
  // they belong to the branch, a formal vote does not. Three names exceed the number 2 of
  // PRELIMINARY_RUNNING even though 501 alone would be a valid write-in.
  it.each<[string, number, number, unknown, number, string]>([
    ['a member who is not a voter', ZHOU, FORMAL_RUNNING, [504], 1, '您不在投票人名单中'],
    ['an election not started', ZHOU, NOT_STARTED, [504], 1, '选举未开始'],
    ['an ended election', ZHOU, FORMAL_ENDED, [504], 1, '选举已结束'],
    ['an empty ballot', ZHOU, PRELIMINARY_RUNNING, [], 1, '请选择候选人'],
    [
      'more choices than allowed',
      ZHOU,
      PRELIMINARY_RUNNING,
      [504, 506, 501],
      1,
      '投票数不能大于可推荐候选人',
    ],
    ['a candidate twice', ZHOU, PRELIMINARY_RUNNING, [504, 504], 1, '候选人重复'],
    [
      'a write-in of another branch',
      ZHOU,
      PRELIMINARY_RUNNING,
      [507],
      1,
      '推荐人选不是本党组织党员',
    ],
    ['a write-in in a formal vote', CHEN, FORMAL_RUNNING, [505], 1, '候选人不存在'],
    ['member ids as text', ZHOU, PRELIMINARY_RUNNING, ['504'], 400, '候选人格式错误'],
  ])('refuses %s', async (_, userId, id, ids, status, message) => {
    expect(await client().vote(userId, id, ids)).toMatchObject({ status, message });
  });

  // Posts directly because `vote` would turn the id into text. The number is refused with the
  // message used for a missing id.
  it('refuses an election id sent as a number', async () => {
    expect(
      await client().post(ZHOU, '/generalElection/vote', {
        id: PRELIMINARY_RUNNING,
        partyMemberIds: [504],
      }),
    ).toMatchObject({ status: 400, message: '选举ID不能为空' });
  });
});
