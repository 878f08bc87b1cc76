// The add/edit body of a league election, read and checked, with the form's own texts.

import type { LeagueMember, World } from '../world';
import { ORGANIZATION_NOT_FOUND_MESSAGE, leads } from './lc_records';
import type { Read } from './meeting_body';
import { BAD_REQUEST, MAX_NAME_LENGTH, REFUSED, refuse } from './meeting_body';
import { isServiceTime, serviceTime } from './meeting_model';

export const NO_NAME_MESSAGE = '会议标题不能为空';
export const NO_START_MESSAGE = '请选择开始时间';
export const NO_END_MESSAGE = '请选择结束时间';
export const NO_LIMIT_MESSAGE = '请输入投票数量';
export const BAD_LIMIT_MESSAGE = '每人投票数量须在1到候选人数之间';
export const NO_CANDIDATES_MESSAGE = '请选择候选人';
export const NO_VOTERS_MESSAGE = '请选择投票人';
export const NOT_LEAGUE_MEMBERS_MESSAGE = '所选人员不是团员';
export const BAD_TIME_MESSAGE = '时间格式错误';
export const END_BEFORE_START_MESSAGE = '结束时间须晚于开始时间';
export const NOT_ORGANIZATION_LEADER_MESSAGE = '您不是该团组织负责人,不能发起选举';
export const NAME_TOO_LONG_MESSAGE = `会议标题不能超过${MAX_NAME_LENGTH}个字`;

/**
 * What `readLcElectionDraft` hands on once every check has passed: `candidates` and `voters` are
 * non-empty, free of repeats and known members, and `maxVoteNum` lies between 1 and the number of
 * candidates.
 */
export interface LcElectionDraft {
  id: number | null;
  name: string;
  des: string;
  nowvalue: boolean;
  /** Null when published at once. */
  startTime: string | null;
  endTime: string;
  maxVoteNum: number;
  pushOrgId: number;
  candidates: number[];
  voters: number[];
}

/**
 * Lists are ruled out explicitly because `typeof []` is also `'object'`.
 */
function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The distinct league member ids under `key` of each entry, or null when one is no member. */
function memberIds(world: World, list: unknown, key: string): number[] | null {
  // No list counts as an empty one, so the form answers that candidates or voters are missing, not
  // that someone is no member.
  if (!Array.isArray(list)) return [];
  const ids: number[] = [];
  for (const entry of list) {
    const id = record(entry)?.[key];
    if (typeof id !== 'number' || !world.leagueMembers.some((member) => member.id === id)) {
      return null;
    }
    // Keeps the first occurrence: entries 701, 704, 701 give `[701, 704]`.
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function readLcElectionDraft(
  body: Record<string, unknown>,
  world: World,
  member: LeagueMember,
): Read<LcElectionDraft> {
  const elect = record(body.elect);
  if (!elect) return refuse(BAD_REQUEST, '请求参数格式错误');
  // Only a literal `true` publishes at once; any other value asks for a start time.
  const nowvalue = body.nowvalue === true;
  const { name, startTime, endTime, maxVoteNum, pushOrgId, id } = elect;
  if (!filled(name)) return refuse(REFUSED, NO_NAME_MESSAGE);
  if (name.length > MAX_NAME_LENGTH) return refuse(REFUSED, NAME_TOO_LONG_MESSAGE);
  if (!nowvalue && !filled(startTime)) return refuse(REFUSED, NO_START_MESSAGE);
  if (!filled(endTime)) return refuse(REFUSED, NO_END_MESSAGE);
  // `startTime` is checked only when it will be used. `String` changes nothing there, as `filled`
  // has already found it to be text.
  if (!isServiceTime(endTime) || (!nowvalue && !isServiceTime(String(startTime)))) {
    return refuse(REFUSED, BAD_TIME_MESSAGE);
  }
  // Published at once, the election starts now.
  const start = nowvalue ? serviceTime() : String(startTime);
  // Compared as text, which follows time order because the pattern runs from year to second at
  // fixed width: `2027-02-01 09:00:00` sorts before `2027-02-01 11:00:00`. Equal times are refused
  // too.
  if (start >= endTime) return refuse(REFUSED, END_BEFORE_START_MESSAGE);
  // Zero is treated like a limit not entered. Negative and too large numbers wait until the
  // candidates are known.
  if (typeof maxVoteNum !== 'number' || !Number.isInteger(maxVoteNum) || maxVoteNum === 0) {
    return refuse(REFUSED, NO_LIMIT_MESSAGE);
  }
  const candidates = memberIds(world, body.candidates, 'candidateId');
  const voters = memberIds(world, body.voters, 'voterId');
  if (!candidates || !voters) return refuse(REFUSED, NOT_LEAGUE_MEMBERS_MESSAGE);
  if (candidates.length === 0) return refuse(REFUSED, NO_CANDIDATES_MESSAGE);
  if (voters.length === 0) return refuse(REFUSED, NO_VOTERS_MESSAGE);
  // Measured against the distinct candidates: with 701, 704 and 701 sent, a limit of 2 passes and
  // 3 is refused.
  if (maxVoteNum < 1 || maxVoteNum > candidates.length) return refuse(REFUSED, BAD_LIMIT_MESSAGE);
  if (typeof pushOrgId !== 'number' || !world.leagueOrganization(pushOrgId)) {
    return refuse(REFUSED, ORGANIZATION_NOT_FOUND_MESSAGE);
  }
  // Elections are the committee's business: only those who lead the organisation publish one.
  if (!leads(world, member, pushOrgId)) return refuse(REFUSED, NOT_ORGANIZATION_LEADER_MESSAGE);
  // `name` is stored trimmed, though its length was checked untrimmed. A description that is no
  // text becomes empty instead of a refusal.
  return {
    value: {
      id: typeof id === 'number' ? id : null,
      name: name.trim(),
      des: typeof elect.des === 'string' ? elect.des : '',
      nowvalue,
      startTime: nowvalue ? null : String(startTime),
      endTime,
      maxVoteNum,
      pushOrgId,
      candidates,
      voters,
    },
  };
}
