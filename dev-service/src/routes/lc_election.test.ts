/*
 * Drives the league election and merit appraisal routes over HTTP, signed in as a branch
 * secretary, a plain member and another voter. Most tests build one service and call it as several
 * users, so an election one user adds can be started, voted on and read by the others. Calls
 * within such a test depend on their order, since each moves the election to its next state or
 * shows what that state forbids. Refusals are told apart mainly by their message. The last group
 * checks the committee overview and one of its photos.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';

/**
 * With data typed as never, a test that reads it must first cast the reply to the shape it
 * expects.
 */
type Reply = { status: number; message: string; data: never };

/**
 * Creates one service and returns a function that signs users in to it. Callers made from the same
 * result share elections and votes; calling service() again starts from the seeded state.
 */
function service() {
  const made = createServiceApp({ mode: 'test' });
  // Opens a session once and returns a caller bound to its token. Paths are relative to
  // /brenapi/lc, and the page number goes into a header.
  const as = (userId: number) => {
    const token = made.ctx.sessions.create(userId);
    return async (method: string, path: string, body?: unknown, page = 1): Promise<Reply> => {
      const reply = await made.app.request(`/brenapi/lc${path}`, {
        method,
        headers: {
          Authorization: token,
          'Content-Type': 'application/json',
          'X-Page-Index': `${page}`,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await reply.json()) as Reply;
    };
  };
  return as;
}

/**
 * These are user ids, used to sign in. Candidates and voters are named by league member id
 * instead, so user 1011 appears in a form as 704; for 4004 the two are the same.
 */
const SECRETARY = 1004; // 陈晓峰, secretary of branch 12 (league member 701)
const MEMBER = 1011; // 王雨桐, plain member of branch 12 (league member 704)
const VOTER = 4004; // 宋宇航 (league member 4004)

/**
 * A form the service accepts as it stands, so a test changes just the field it is about. The first
 * argument overrides fields inside elect, the second whole top-level keys: passing candidates as
 * an empty list replaces both default candidates.
 */
function draft(elect: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    candidates: [{ candidateId: 4004 }, { candidateId: 4005 }],
    voters: [{ voterId: 704 }, { voterId: 4004 }],
    nowvalue: false,
    elect: {
      voteType: 'OFFICIAL_VOTE',
      pushOrgId: 12,
      name: '团支部委员补选',
      startTime: '2026-12-01 09:00:00',
      endTime: '2026-12-05 18:00:00',
      maxVoteNum: 2,
      id: null,
      ...elect,
    },
    ...extra,
  };
}

describe('league elections', () => {
  it('pages more than twenty elections newest first', async () => {
    const call = service()(SECRETARY);
    const first = (await call('POST', '/general-election/page', { keyword: '' })) as unknown as {
      data: { records: { id: number; state: { des: string } }[]; pages: number; total: number };
    };
    expect(first.data.total).toBeGreaterThan(20);
    // The seeded ids run up to 5024, which is why the tests below expect the first election they
    // add to be 5025.
    expect(first.data.records[0].id).toBe(5024);
    const second = (await call(
      'POST',
      '/general-election/page',
      { keyword: '' },
      2,
    )) as unknown as {
      data: { records: { id: number }[] };
    };
    expect(second.data.records.at(-1)?.id).toBe(5001);
  });

  // Each row spoils the valid draft and names the message it must bring. A limit of 0 counts as
  // not filled in, while -2 and 3 are out of range, as the draft has two candidates.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['no title', { name: '' }, {}, '会议标题不能为空'],
    ['no start time', { startTime: null }, {}, '请选择开始时间'],
    ['no end time', { endTime: '' }, {}, '请选择结束时间'],
    ['no limit', { maxVoteNum: 0 }, {}, '请输入投票数量'],
    ['a negative limit', { maxVoteNum: -2 }, {}, '每人投票数量须在1到候选人数之间'],
    ['a limit above the candidates', { maxVoteNum: 3 }, {}, '每人投票数量须在1到候选人数之间'],
    ['no candidates', {}, { candidates: [] }, '请选择候选人'],
    ['no voters', {}, { voters: [] }, '请选择投票人'],
    ['a stranger as candidate', {}, { candidates: [{ candidateId: 9 }] }, '所选人员不是团员'],
    ['an end before the start', { endTime: '2026-11-01 09:00:00' }, {}, '结束时间须晚于开始时间'],
    [
      'a past end, published at once',
      { endTime: '2021-01-01 09:00:00' },
      { nowvalue: true },
      '结束时间须晚于开始时间',
    ],
    ['another branch', { pushOrgId: 13 }, {}, '您不是该团组织负责人,不能发起选举'],
  ])('refuses an election with %s', async (_, elect, extra, message) => {
    const call = service()(SECRETARY);
    expect(await call('POST', '/general-election/add', draft(elect, extra))).toMatchObject({
      status: 1,
      message,
    });
  });

  // One election passes through its whole life here. Every step relies on the ones before it, so
  // moving a call changes the message it gets.
  it('runs an election from creation through start, votes and finish to its results', async () => {
    const as = service();
    const secretary = as(SECRETARY);
    expect(await secretary('POST', '/general-election/add', draft({}))).toMatchObject({
      status: 0,
    });
    // The id the election just added receives in a freshly seeded service.
    const id = 5025;
    expect(await as(VOTER)('POST', `/general-election/vote/${id}`, [4004])).toMatchObject({
      message: '投票未开始或已结束',
    });
    expect(
      await secretary('POST', '/general-election/edit', draft({ id, name: '改名' })),
    ).toMatchObject({
      status: 0,
    });
    // The member is one of the voters, but starting is left to the one who made the election.
    expect(await as(MEMBER)('POST', `/general-election/start/${id}`)).toMatchObject({
      message: '您不是选举发起人,无权操作',
    });
    expect(await secretary('POST', `/general-election/start/${id}`)).toMatchObject({ status: 0 });
    expect(await secretary('POST', '/general-election/edit', draft({ id }))).toMatchObject({
      message: '选举已开始,不能编辑',
    });
    expect(await secretary('POST', '/general-election/delete', { ids: [id] })).toMatchObject({
      message: '选举进行中,不能删除',
    });
    // The ballots run in this order on purpose: the three refused ones must not use up the voter's
    // vote, so the fourth still succeeds, and the fifth then fails because the vote is spent.
    const voter = as(VOTER);
    for (const [ballot, message] of [
      [[4004, 4005, 4004], '不能重复推荐同一候选人'],
      [[4006], '所选人员不是候选人'],
      [[], '请选择候选人'],
      [[4004, 4005], '操作成功'],
      [[4004], '您已投过票'],
    ] as const) {
      expect(await voter('POST', `/general-election/vote/${id}`, ballot)).toMatchObject({
        message,
      });
    }
    // Making an election gives no vote in it: the secretary is league member 701, and the draft's
    // voters are 704 and 4004.
    expect(await secretary('POST', `/general-election/vote/${id}`, [4004])).toMatchObject({
      message: '您不在投票人中',
    });
    expect(await secretary('POST', `/general-election/finish/${id}`)).toMatchObject({ status: 0 });
    const results = (await secretary('GET', `/general-election/setting/${id}`)) as unknown as {
      data: { elect: { name: string }; candidates: { name: string; vote: number }[] };
    };
    // The new name shows that the edit made before the start was kept, and the refused edit after
    // it changed nothing.
    expect(results.data.elect.name).toBe('改名');
    // A single ballot naming both candidates was accepted, so each has one vote.
    expect(results.data.candidates.map((c) => [c.name, c.vote])).toEqual([
      ['宋宇航', 1],
      ['唐诗琪', 1],
    ]);
    // The same delete was refused while the election was running; once finished, it goes through.
    expect(await secretary('POST', '/general-election/delete', { ids: [id] })).toMatchObject({
      status: 0,
    });
  });

  // Several rows also carry an empty title. Their expected message is about rights or state and
  // not about the title, which proves that those checks come first.
  it.each<[string, number, 'add' | 'edit', Record<string, unknown>, string]>([
    ['a plain member’s add', MEMBER, 'add', {}, '您不是该团组织负责人,不能发起选举'],
    ['a plain member’s edit', MEMBER, 'edit', { id: 5002, name: '' }, '您不是选举发起人,无权操作'],
    [
      'an edit of a running election',
      SECRETARY,
      'edit',
      { id: 5001, name: '' },
      '选举已开始,不能编辑',
    ],
    ['an edit of an ended election', SECRETARY, 'edit', { id: 5003 }, '选举已开始,不能编辑'],
    ['an edit without an id', SECRETARY, 'edit', { id: null }, '选举ID不能为空'],
    ['an edit of an unknown election', SECRETARY, 'edit', { id: 9999 }, '选举不存在'],
  ])('refuses %s before reading the rest of the form', async (_, who, write, elect, message) => {
    const reply = await service()(who)('POST', `/general-election/${write}`, draft(elect));
    expect(reply).toMatchObject({ message });
  });

  // Being a voter is not enough before the end: both elections answer 403 with null data, whether
  // running or not yet started.
  it.each<[string, number, number, Partial<Reply>]>([
    [
      'a running election to a voter',
      MEMBER,
      5001,
      { status: 403, message: '选举未结束,暂无结果' },
    ],
    [
      'an election not started to a voter',
      MEMBER,
      5002,
      { status: 403, message: '选举未结束,暂无结果' },
    ],
  ])('refuses the results of %s', async (_, who, id, expected) => {
    expect(await service()(who)('GET', `/general-election/setting/${id}`)).toMatchObject({
      ...expected,
      data: null,
    });
  });

  it('gives the results to its maker at once, and to its voters once it has ended', async () => {
    type Results = {
      status: number;
      data: { voters: { mobile: string | null }[]; candidates: { vote: number }[] };
    };
    const as = service();
    const secretary = as(SECRETARY);
    const results = async (who: number, id: number) =>
      (await as(who)('GET', `/general-election/setting/${id}`)) as unknown as Results;
    const running = await results(SECRETARY, 5001);
    expect(running.status).toBe(0);
    // The maker sees the count while voting goes on: the seeded election has one vote so far, for
    // its first candidate.
    expect(running.data.candidates.map((candidate) => candidate.vote)).toEqual([1, 0, 0, 0]);
    expect(running.data.voters.every((voter) => voter.mobile?.startsWith('1390000'))).toBe(true);
    const ended = await results(MEMBER, 5003);
    expect(ended.status).toBe(0);
    // The voters' numbers are for those who run it.
    expect(ended.data.voters.every((voter) => voter.mobile === null)).toBe(true);

    // An election of 王雨桐's branch in which she has no vote.
    expect(
      await secretary('POST', '/general-election/add', draft({}, { voters: [{ voterId: 4004 }] })),
    ).toMatchObject({ status: 0 });
    // Finishing first matters: a running election would refuse her for not having ended, and the
    // check of the voter list would not show.
    await secretary('POST', '/general-election/start/5025');
    await secretary('POST', '/general-election/finish/5025');
    expect(await as(MEMBER)('GET', '/general-election/setting/5025')).toMatchObject({
      status: 403,
      message: '您不在投票人中,无权查看结果',
    });
    // The same election opens to its one voter, so the refusal above came from the voter list.
    expect((await results(VOTER, 5025)).status).toBe(0);
  });

  // Election 5003 has already ended, so its state does not stand in the way and the refusal is
  // about who asks.
  it('refuses a plain member’s delete', async () => {
    expect(
      await service()(MEMBER)('POST', '/general-election/delete', { ids: [5003] }),
    ).toMatchObject({ status: 1, message: '您不是选举发起人,无权操作' });
  });
});

describe('merit appraisals', () => {
  // Appraisals use the same ballot routes as elections, under another path and with their own
  // seeded events.
  it('takes one recommendation within the limit from a voter of a running appraisal', async () => {
    const as = service();
    const page = (await as(MEMBER)('POST', '/appraising/page', { keyword: '' })) as unknown as {
      data: { total: number; records: { id: number; state: { des: string } }[] };
    };
    expect(page.data.total).toBeGreaterThan(20);
    expect(new Set(page.data.records.map((row) => row.state.des))).toEqual(
      new Set(['未开始', '进行中', '结束']),
    );
    const voter = as(MEMBER);
    // Three names are over the limit of 5501 and two are within it. The refused ballot leaves the
    // vote unused, so the later one with two names is accepted.
    expect(await voter('POST', '/appraising/vote/5501', [4004, 4005, 4006])).toMatchObject({
      message: '投票数不能大于可推荐候选人',
    });
    expect(await voter('POST', '/appraising/vote/5502', [4005])).toMatchObject({
      message: '投票未开始或已结束',
    });
    expect(await voter('POST', '/appraising/vote/5501', [4004, 4005])).toMatchObject({ status: 0 });
    expect(await voter('POST', '/appraising/vote/5501', [4004])).toMatchObject({
      message: '您已投过票',
    });
  });
});

describe('the committee overview', () => {
  // Works on the app directly, because the photo lies outside /brenapi/lc and answers with an
  // image that the shared caller would try to parse as JSON.
  it('serves leaders with photos the file service answers, and one without', async () => {
    const made = createServiceApp({ mode: 'test' });
    const token = made.ctx.sessions.create(MEMBER);
    const reply = await made.app.request('/brenapi/lc/company-committee', {
      headers: { Authorization: token },
    });
    const body = (await reply.json()) as {
      status: number;
      data: {
        survey: string;
        leaders: { memberName: string; headPortrait: { relativePath: string } | null }[];
      };
    };
    // Compares the keys as a list, so an extra key or another order in the envelope fails too.
    expect(Object.keys(body)).toEqual(['status', 'message', 'data']);
    expect(body.data.survey).toContain('onerror');
    expect(body.data.leaders.map((leader) => leader.memberName)).toEqual([
      '马骁',
      '林晨',
      '陈晓峰',
    ]);
    expect(body.data.leaders[2].headPortrait).toBeNull();
    // The portrait's path is relative to /resource/, and this request carries no token.
    const photo = await made.app.request(
      `/resource/${body.data.leaders[0].headPortrait?.relativePath}`,
    );
    expect(photo.headers.get('content-type')).toBe('image/png');
  });
});
