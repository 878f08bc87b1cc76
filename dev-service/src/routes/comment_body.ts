// What the appraisal writes send: the create-and-edit body and the vote list, checked against
// the world before anything is stored.

import type { PartyMember, PartyOrganization, World } from '../world';
import type { Read } from './meeting_body';
import { BAD_REQUEST, REFUSED } from './meeting_body';
import type { Appraisal } from './comment_model';
import { REASON_COUNT, UNQUALIFIED } from './comment_model';
import { isServiceTime } from './meeting_model';
import { belongsTo } from './party_records';

/**
 * Turns raw request bodies into typed values, or into a refusal made of a status and a message,
 * stopping at the first check that fails. A draft has its organisation resolved before its two
 * member lists, because both lists are checked against that organisation. A cast vote takes two
 * steps: readVoteRecords judges each record by itself, then gradesEveryCandidate judges the whole
 * set against one appraisal. Nothing is stored or changed here, so a refusal leaves the world as
 * it was.
 */
export const NO_TITLE_MESSAGE = '投票标题不能为空';
export const NO_START_MESSAGE = '请选择开始时间';
export const NO_FINISH_MESSAGE = '请选择结束时间';
export const BAD_TIME_MESSAGE = '时间格式错误';
export const FINISH_BEFORE_START_MESSAGE = '结束时间须晚于开始时间';
export const NO_MEMBERS_MESSAGE = '请选择被评议党员';
export const NO_VOTERS_MESSAGE = '请选择投票人';
export const BAD_MEMBERS_MESSAGE = '被评议党员须为本党组织党员';
export const BAD_VOTERS_MESSAGE = '投票人须为本党组织党员';
export const NO_ORGANIZATION_MESSAGE = '请选择党组织';
export const NOT_OWN_ORGANIZATION_MESSAGE = '您不是该党组织成员';
export const BAD_VOTE_MESSAGE = '投票数据格式错误';
export const INCOMPLETE_VOTE_MESSAGE = '请为每一位人员投票';

export const MAX_TITLE_LENGTH = 100;
export const MAX_REMARKS_LENGTH = 500;

export interface AppraisalDraft {
  eventName: string;
  remarks: string | null;
  organization: PartyOrganization;
  startedTime: string | null;
  finishTime: string;
  memberIds: number[];
  voteIds: number[];
  /** 1 starts the appraisal as it is saved. */
  isSubmit: 0 | 1;
}

/**
 * A refusal has `status` and no `value`. The code below tells the two outcomes of a Read apart
 * with `'status' in ...`, so a successful result must not gain a top-level `status` key.
 */
const refuse = (status: number, message: string) => ({ status, message });

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** "504,505" as ids of party members of the organisation, each once. */
function memberList(
  world: World,
  value: unknown,
  organization: PartyOrganization,
  missing: string,
  wrong: string,
): Read<number[]> {
  // Nothing chosen gets the `missing` message; a value that is present but malformed gets `wrong`
  // below.
  if (value === null || value === undefined || value === '') return refuse(REFUSED, missing);
  // Nine digits at most keeps each id below 1e9, well within exact integers. Blanks, signs and
  // stray commas fail, so "504, 505" is refused.
  if (typeof value !== 'string' || !/^\d{1,9}(,\d{1,9})*$/.test(value)) {
    return refuse(BAD_REQUEST, wrong);
  }
  const ids = value.split(',').map(Number);
  // Duplicates are looked for after conversion, so "504,0504" becomes [504, 504], whose set has
  // one entry against two ids, and is refused.
  if (new Set(ids).size !== ids.length) return refuse(BAD_REQUEST, wrong);
  const belong = (id: number) => {
    const member = world.partyMembers.find((one) => one.id === id);
    return member !== undefined && belongsTo(member, organization.id);
  };
  // One id that is unknown or outside the organisation refuses the whole list; otherwise the ids
  // keep the order in which they were sent.
  return ids.every(belong) ? { value: ids } : refuse(REFUSED, wrong);
}

/**
 * A success from here holds text. The null in the return type serves the publish-at-once start in
 * readAppraisalDraft, which bypasses this function.
 */
function time(value: unknown, missing: string): Read<string | null> {
  if (value === null || value === undefined || value === '') return refuse(REFUSED, missing);
  if (typeof value !== 'string' || !isServiceTime(value))
    return refuse(BAD_REQUEST, BAD_TIME_MESSAGE);
  return { value };
}

export function readAppraisalDraft(
  body: Record<string, unknown>,
  world: World,
  author: PartyMember,
): Read<AppraisalDraft> {
  const { eventName, remarks, isSubmit, partyOrganization } = body;
  if (!filled(eventName)) return refuse(REFUSED, NO_TITLE_MESSAGE);
  // The limit counts the title as sent, outer blanks included; the trimmed title returned at the
  // end can only be as long or shorter.
  if (eventName.length > MAX_TITLE_LENGTH) return refuse(BAD_REQUEST, NO_TITLE_MESSAGE);
  if (remarks !== null && remarks !== undefined && typeof remarks !== 'string') {
    return refuse(BAD_REQUEST, '备注格式错误');
  }
  if (typeof remarks === 'string' && remarks.length > MAX_REMARKS_LENGTH) {
    return refuse(BAD_REQUEST, '备注过长');
  }
  if (isSubmit !== 0 && isSubmit !== 1) return refuse(BAD_REQUEST, '发布参数错误');
  const systemId =
    typeof partyOrganization === 'object' && partyOrganization !== null
      ? (partyOrganization as Record<string, unknown>).systemId
      : undefined;
  const organization = world.partyOrganizations.find((one) => one.systemId === systemId);
  if (!organization) return refuse(REFUSED, NO_ORGANIZATION_MESSAGE);
  if (!belongsTo(author, organization.id)) return refuse(REFUSED, NOT_OWN_ORGANIZATION_MESSAGE);
  // Publishing at once starts now: no start time is needed then.
  const started =
    isSubmit === 1 && (body.startedTime === null || body.startedTime === undefined)
      ? { value: null }
      : time(body.startedTime, NO_START_MESSAGE);
  if ('status' in started) return started;
  const finished = time(body.finishTime, NO_FINISH_MESSAGE);
  if ('status' in finished) return finished;
  // The cast holds because time() refuses null and gives back only text that passed isServiceTime.
  const finishTime = finished.value as string;
  // Both times are compared as text, which orders them correctly only while the accepted format
  // sorts chronologically. Equal times are refused, and a null start skips the comparison.
  if (started.value !== null && started.value >= finishTime) {
    return refuse(REFUSED, FINISH_BEFORE_START_MESSAGE);
  }
  const members = memberList(
    world,
    body.memberIds,
    organization,
    NO_MEMBERS_MESSAGE,
    BAD_MEMBERS_MESSAGE,
  );
  if ('status' in members) return members;
  // The two lists are checked separately and not against each other, so a member may be both
  // appraised and a voter.
  const voters = memberList(
    world,
    body.voteIds,
    organization,
    NO_VOTERS_MESSAGE,
    BAD_VOTERS_MESSAGE,
  );
  if ('status' in voters) return voters;
  return {
    value: {
      eventName: eventName.trim(),
      remarks: typeof remarks === 'string' ? remarks : null,
      organization,
      startedTime: started.value,
      finishTime,
      memberIds: members.value,
      voteIds: voters.value,
      isSubmit,
    },
  };
}

export interface VoteRecord {
  voterId: number;
  candidateId: number;
  result: number;
  unqualifyReason: number | null;
}

const VOTE_KEYS = new Set(['voterId', 'candidateId', 'result', 'unqualifyReason']);

/**
 * Both bounds are inclusive. Number.isInteger turns away 2.5 and NaN, and the type test turns away
 * "2".
 */
function whole(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

/** The vote list, each record well formed; grade 4 needs a reason and no other grade takes one. */
export function readVoteRecords(body: unknown): Read<VoteRecord[]> {
  if (!Array.isArray(body) || body.length === 0) return refuse(BAD_REQUEST, BAD_VOTE_MESSAGE);
  const records: VoteRecord[] = [];
  for (const item of body) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return refuse(BAD_REQUEST, BAD_VOTE_MESSAGE);
    }
    const record = item as Record<string, unknown>;
    // An unknown key refuses the whole body instead of being dropped.
    if (!Object.keys(record).every((key) => VOTE_KEYS.has(key))) {
      return refuse(BAD_REQUEST, BAD_VOTE_MESSAGE);
    }
    const { voterId, candidateId, result } = record;
    // A missing reason and an explicit null are treated alike from here on.
    const reason = record.unqualifyReason ?? null;
    if (!whole(voterId, 1, 1e9) || !whole(candidateId, 1, 1e9) || !whole(result, 1, UNQUALIFIED)) {
      return refuse(BAD_REQUEST, BAD_VOTE_MESSAGE);
    }
    // Grade 4 with reason 3 passes, and grade 4 without a reason fails. Grade 2 passes only when
    // the reason is null.
    if (result === UNQUALIFIED ? !whole(reason, 1, REASON_COUNT) : reason !== null) {
      return refuse(BAD_REQUEST, BAD_VOTE_MESSAGE);
    }
    records.push({ voterId, candidateId, result, unqualifyReason: reason as number | null });
  }
  return { value: records };
}

/** Whether the records grade every candidate of the appraisal once, and only those. */
export function gradesEveryCandidate(
  appraisal: Appraisal,
  records: readonly VoteRecord[],
): boolean {
  const byCandidate = new Map<number, VoteRecord[]>();
  for (const record of records) {
    byCandidate.set(record.candidateId, [...(byCandidate.get(record.candidateId) ?? []), record]);
  }
  // Equal sizes here, together with a group found for each candidate below, leave no room for a
  // record about somebody else.
  if (byCandidate.size !== appraisal.candidates.length) return false;
  return appraisal.candidates.every((candidate) => {
    const own = byCandidate.get(candidate.id);
    if (!own) return false;
    // The records of one candidate must agree on the grade: a 4 beside a 2 is refused.
    if (own.some((record) => record.result !== own[0].result)) return false;
    // Only grade 4 may span several records. Reasons 1 and 3 make two valid records, while reason
    // 1 twice gives a set of one against two records and fails.
    if (own[0].result !== UNQUALIFIED) return own.length === 1;
    const reasons = own.map((record) => record.unqualifyReason);
    return new Set(reasons).size === reasons.length;
  });
}
