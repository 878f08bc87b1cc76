// Generic votes: one option per subject, one ballot per member, while the vote is open.

import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { fail, ok, readPaging } from '../shapes';
import type { PartyMember } from '../world';
import { loadFixture } from '../world';
import { belongsTo } from './party_records';
import { NOT_PARTY_MEMBER_MESSAGE, readJsonObject } from './session';

export const VOTE_NOT_FOUND_MESSAGE = '投票不存在';
export const VOTE_NOT_VISIBLE_MESSAGE = '无权参与该投票';
export const VOTE_CLOSED_MESSAGE = '投票已结束';
export const ALREADY_VOTED_MESSAGE = '您已投票';
export const NO_VOTE_ID_MESSAGE = '投票ID不能为空';
export const ANSWER_COUNT_MESSAGE = '答案与题目数量不符';
export const ANSWER_FORMAT_MESSAGE = '答案格式错误';
export const UNANSWERED_MESSAGE = '请为每个题目选择一个选项';
export const NO_SUCH_OPTION_MESSAGE = '选项不存在';

/**
 * These codes go into the reply body's status field. c.json gets no second argument here, so a
 * refused vote still leaves as HTTP 200.
 */
const REFUSED = 1;
const BAD_REQUEST = 400;
const FORBIDDEN = 403;

interface VoteSeed {
  id: number;
  title: string;
  endLine: string;
  isPublic: number;
  closed: boolean;
  organizationIds: number[];
  subjects: { title: string; options: string[] }[];
}

/**
 * One member's choices: zero-based option indexes in the order of the vote's subjects.
 */
interface Ballot {
  userId: number;
  choices: number[];
}

/** One subject's answer as sent: a one-element list of `{index, text}`. */
function choiceOf(answer: unknown): number | null {
  if (!Array.isArray(answer) || answer.length !== 1) return null;
  const [item] = answer as unknown[];
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const { index, text } = item as { index?: unknown; text?: unknown };
  // The value -1 passes as an integer on purpose: the submit handler needs it to tell an
  // unanswered subject from a malformed answer. Strings such as "1" are rejected.
  if (typeof index !== 'number' || !Number.isInteger(index)) return null;
  if (text !== undefined && typeof text !== 'string') return null;
  return index;
}

export function register(ctx: ServiceContext): void {
  // Read once at registration and shared by all requests, so handlers must not modify it; a reset
  // does not reload it.
  const votes = loadFixture<{ votes: VoteSeed[] }>('votes.json').votes;
  let ballots = new Map<number, Ballot[]>();
  // The handlers close over the variable, not the map, so they see the fresh map on their next
  // read. Without this, ballots from before a reset would still block voters.
  ctx.onReset(() => {
    ballots = new Map();
  });

  // Yields null for a signed-in user with no party member record. The three vote routes turn that
  // into a refusal before looking at any vote.
  const memberOf = (c: Context<ServiceEnv>) => {
    const { user, partyMember } = ctx.member(c);
    return partyMember ? { user, partyMember } : null;
  };
  // One matching organization is enough, and a vote with an empty organizationIds list is visible
  // to nobody.
  const visible = (vote: VoteSeed, member: PartyMember) =>
    vote.organizationIds.some((id) => belongsTo(member, id));

  // Keep this ahead of '/vote/:id': that pattern also matches this path, and its handler would
  // reject "list" as a bad id.
  ctx.main.get('/vote/list', (c) => {
    const viewer = memberOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const { page, size } = readPaging(c);
    // The filter returns a new array, so the in-place sort leaves the shared votes alone.
    // Filtering before slicing keeps pages full: page 2 of size 20 takes visible votes 20 to 39,
    // counted from zero, highest id first.
    const rows = votes
      .filter((vote) => visible(vote, viewer.partyMember))
      .sort((a, b) => b.id - a.id)
      .slice((page - 1) * size, page * size)
      .map(({ id, title, endLine, isPublic }) => ({ id, title, endLine, isPublic }));
    return c.json(ok(rows));
  });

  ctx.main.get('/vote/:id', (c) => {
    const viewer = memberOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const text = c.req.param('id') ?? '';
    // Nine digits at most keeps the conversion exact; leading zeros are accepted, so "007" finds
    // vote 7.
    if (!/^\d{1,9}$/.test(text)) return c.json(fail(BAD_REQUEST, NO_VOTE_ID_MESSAGE));
    const vote = votes.find((candidate) => candidate.id === Number(text));
    if (!vote) return c.json(fail(REFUSED, VOTE_NOT_FOUND_MESSAGE));
    if (!visible(vote, viewer.partyMember))
      return c.json(fail(FORBIDDEN, VOTE_NOT_VISIBLE_MESSAGE));
    return c.json(
      ok({
        id: vote.id,
        title: vote.title,
        endLine: vote.endLine,
        subjects: vote.subjects.map((subject) => ({
          title: subject.title,
          content: null,
          resourceType: 0,
          type: 0,
          options: subject.options.map((content) => ({ content, type: 0 })),
        })),
        isPublic: vote.isPublic,
      }),
    );
  });

  ctx.main.post('/vote/submit', async (c) => {
    const viewer = memberOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // The id travels as decimal text.
    if (typeof body.id !== 'string' || !/^\d{1,9}$/.test(body.id)) {
      return c.json(fail(BAD_REQUEST, NO_VOTE_ID_MESSAGE));
    }
    const vote = votes.find((candidate) => candidate.id === Number(body.id));
    if (!vote) return c.json(fail(REFUSED, VOTE_NOT_FOUND_MESSAGE));
    if (!visible(vote, viewer.partyMember))
      return c.json(fail(FORBIDDEN, VOTE_NOT_VISIBLE_MESSAGE));
    // The closed flag alone decides this; endLine is not compared with the clock.
    if (vote.closed) return c.json(fail(REFUSED, VOTE_CLOSED_MESSAGE));
    if (!Array.isArray(body.answers)) return c.json(fail(BAD_REQUEST, ANSWER_FORMAT_MESSAGE));
    // Equal lengths are what make the lookup of vote.subjects by answer position valid in the
    // range check further down.
    if (body.answers.length !== vote.subjects.length) {
      return c.json(fail(BAD_REQUEST, ANSWER_COUNT_MESSAGE));
    }
    const choices = body.answers.map(choiceOf);
    if (choices.some((choice) => choice === null)) {
      return c.json(fail(BAD_REQUEST, ANSWER_FORMAT_MESSAGE));
    }
    const picked = choices as number[];
    // Must precede the range check, which would otherwise report -1 as a nonexistent option. With
    // three options, 0 to 2 pass, while 3 and -2 fail below.
    if (picked.some((choice) => choice === -1)) return c.json(fail(REFUSED, UNANSWERED_MESSAGE));
    if (picked.some((choice, at) => choice < 0 || choice >= vote.subjects[at].options.length)) {
      return c.json(fail(BAD_REQUEST, NO_SUCH_OPTION_MESSAGE));
    }
    // There is no await from here to the set call, so two simultaneous submissions by one user
    // cannot both pass the duplicate check.
    const cast = ballots.get(vote.id) ?? [];
    if (cast.some((ballot) => ballot.userId === viewer.user.id)) {
      return c.json(fail(REFUSED, ALREADY_VOTED_MESSAGE));
    }
    ballots.set(vote.id, [...cast, { userId: viewer.user.id, choices: picked }]);
    return c.json({ status: 0, message: '投票成功', data: null });
  });

  // Registered only if the context has controls. An id without ballots, or one that is not a
  // number, gives an empty list.
  ctx.controls?.get('/votes/:id/ballots', (c) =>
    c.json(ballots.get(Number(c.req.param('id'))) ?? []),
  );
}
