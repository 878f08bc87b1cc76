/*
 * Exercises listing, reading and submitting votes through the feature client, with users from two
 * branches to show what each may see. Ballots go in through `/vote/submit` and are read back
 * through a development route, so the tests check what was stored as well as the reply. The
 * refusal cases count on a new `client()` holding no ballot by LI in EVERYONE, because each ends
 * by casting one.
 */
import { describe, expect, it } from 'vitest';
import { client } from './feature_client';

const LI = 1001; // 机关党支部 and the committee
const ZHOU = 1005; // 机关党支部
const SUN = 1007; // 生产运营党支部

interface VoteRow {
  id: number;
  title: string;
  endLine: string;
}

const OPEN_VOTE = 1301; // 机关党支部 only: three subjects of three options
const EVERYONE = 1302; // all organisations: two subjects
const CLOSED = 1303;

/**
 * Wraps each index in its own array, one per subject: `[0, 1]` becomes two answers holding one
 * option each. The `unknown` types let cases send malformed ids and indexes.
 */
const ballot = (id: unknown, indexes: unknown[]) => ({
  id,
  answers: indexes.map((index) => [{ index, text: '' }]),
});

describe('votes', () => {
  it('lists the votes a member may take part in as a plain list, and gives one in full', async () => {
    const api = client();
    const li = await api.get<VoteRow[]>(LI, '/vote/list');
    // The closed vote 1303 is still listed. LI lacks 1304 and SUN lacks 1301, each being a vote of
    // the other's organisation.
    expect(li.data.map((vote) => vote.id)).toStrictEqual([1303, 1302, 1301]);
    const sun = await api.get<VoteRow[]>(SUN, '/vote/list');
    expect(sun.data.map((vote) => vote.id)).toStrictEqual([1304, 1303, 1302]);

    const details = await api.get<{ subjects: { options: { content: string }[] }[] }>(
      LI,
      `/vote/${OPEN_VOTE}`,
    );
    expect(details.data.subjects).toHaveLength(3);
    expect(details.data.subjects[0].options.map((option) => option.content)).toStrictEqual([
      '同意',
      '不同意',
      '弃权',
    ]);
    expect(await api.get(SUN, `/vote/${OPEN_VOTE}`)).toMatchObject({ status: 403 });
  });

  it('takes one ballot per member and refuses a second', async () => {
    const api = client();
    expect(
      await api.post(ZHOU, '/vote/submit', ballot(String(OPEN_VOTE), [0, 1, 2])),
    ).toMatchObject({ status: 0 });
    expect(await api.post(LI, '/vote/submit', ballot(String(OPEN_VOTE), [0, 0, 0]))).toMatchObject({
      status: 0,
    });
    // The second ballot differs from ZHOU's first, so the stored choices below show that the first
    // one stands.
    expect(
      await api.post(ZHOU, '/vote/submit', ballot(String(OPEN_VOTE), [0, 0, 0])),
    ).toMatchObject({ status: 1, message: '您已投票' });
    const kept = (await (
      await api.service.app.request(`/__dev/votes/${OPEN_VOTE}/ballots`)
    ).json()) as { userId: number; choices: number[] }[];
    expect(kept).toStrictEqual([
      { userId: ZHOU, choices: [0, 1, 2] },
      { userId: LI, choices: [0, 0, 0] },
    ]);
  });

  // Status 1 marks well-formed requests that cannot be accepted, 400 a malformed or impossible
  // ballot. An index of -1 means a subject left unanswered and gets 1, whereas 4 names an option
  // that does not exist and gets 400.
  it.each([
    ['a closed vote', ballot(String(CLOSED), [0, 0]), 1, '投票已结束'],
    ['an unanswered subject', ballot(String(EVERYONE), [0, -1]), 1, '请为每个题目选择一个选项'],
    ['an option out of range', ballot(String(EVERYONE), [4, 0]), 400, '选项不存在'],
    ['too few answers', ballot(String(EVERYONE), [0]), 400, '答案与题目数量不符'],
    ['no answers', ballot(String(EVERYONE), []), 400, '答案与题目数量不符'],
    [
      'an answer of two options',
      { id: String(EVERYONE), answers: [[{ index: 0 }, { index: 1 }], [{ index: 0 }]] },
      400,
      '答案格式错误',
    ],
    ['a text index', ballot(String(EVERYONE), ['0', 0]), 400, '答案格式错误'],
    ['a numeric id', ballot(EVERYONE, [0, 0]), 400, '投票ID不能为空'],
    ['an unknown vote', ballot('1999', [0]), 1, '投票不存在'],
    ['a vote of another organisation', ballot('1304', [0]), 403, '无权参与该投票'],
  ])('refuses %s', async (_case, body, status, message) => {
    const api = client();
    expect(await api.post(LI, '/vote/submit', body)).toMatchObject({ status, message });
    // A member has one ballot per vote, so this valid one would be refused if the rejected ballot
    // for EVERYONE had been recorded.
    expect(await api.post(LI, '/vote/submit', ballot(String(EVERYONE), [1, 1]))).toMatchObject({
      status: 0,
    });
  });
});
