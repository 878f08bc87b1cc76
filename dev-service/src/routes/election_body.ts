// Reading the election create and edit body. Checked in the order the form checks it, then the
// rest; every refusal names the field in the form's own words.

import type { PartyMember, PartyOrganization, World } from '../world';
import type { Read } from './meeting_body';
import { BAD_REQUEST, REFUSED, isRefusal } from './meeting_body';
import { isServiceTime } from './meeting_model';
import { belongsTo } from './party_records';

/**
 * Both limits are measured with `length` after trimming, so a character outside the basic Unicode
 * plane counts as two.
 */
export const MAX_ELECTION_NAME_LENGTH = 100;
export const MAX_REMAKE_LENGTH = 500;

/**
 * What is left of the body once every check has passed. `applyDraft` copies it into an election
 * and compares the times again, since only there is the start of an election published at once
 * known.
 */
export interface ElectionDraft {
  name: string;
  remake: string;
  type: 0 | 1;
  /** Null when published at once without a time: the election then starts now. */
  startTime: string | null;
  endTime: string;
  /**
   * From 1 up to the number of candidates.
   */
  number: number;
  isSubmit: 0 | 1;
  organization: PartyOrganization;
  /** Party-member ids, in the order sent. */
  candidates: number[];
  voters: number[];
}

function refuse(status: number, message: string): { status: number; message: string } {
  return { status, message };
}

/**
 * Absent, null and blank all come out as empty text; whether the field is required is for the
 * caller to decide. Only a value of another type is refused here.
 */
function text(body: Record<string, unknown>, key: string, label: string): Read<string> {
  const value = body[key];
  if (value === undefined || value === null) return { value: '' };
  if (typeof value !== 'string') return refuse(BAD_REQUEST, `${label}格式错误`);
  return { value: value.trim() };
}

/**
 * Null stands for "not given", which the caller may allow or refuse; a time that is given must be
 * well formed.
 */
function time(body: Record<string, unknown>, key: string): Read<string | null> {
  const read = text(body, key, '投票时间');
  if (isRefusal(read)) return read;
  if (read.value === '') return { value: null };
  return isServiceTime(read.value) ? read : refuse(BAD_REQUEST, '投票时间格式错误');
}

function candidatesOf(value: unknown): Read<number[]> {
  if (value === undefined || value === null) return { value: [] };
  if (!Array.isArray(value)) return refuse(BAD_REQUEST, '候选人格式错误');
  const ids: number[] = [];
  for (const item of value) {
    // Candidates come as objects, of which only `partyMemberId` is read: [{partyMemberId: 7},
    // {partyMemberId: 9}] gives [7, 9]. A bare number becomes null and is refused below.
    const id: unknown =
      typeof item === 'object' && item !== null
        ? (item as Record<string, unknown>).partyMemberId
        : null;
    if (typeof id !== 'number' || !Number.isInteger(id))
      return refuse(BAD_REQUEST, '候选人格式错误');
    ids.push(id);
  }
  return { value: ids };
}

function votersOf(value: unknown): Read<number[]> {
  if (value === undefined || value === null || value === '') return { value: [] };
  if (typeof value !== 'string') return refuse(BAD_REQUEST, '投票人格式错误');
  const pieces = value.split(',');
  // Voters come as one comma-separated string: "7,9" gives [7, 9]. "7, 9" fails on the space and
  // "7,,9" on the empty piece.
  if (!pieces.every((piece) => /^\d{1,9}$/.test(piece))) {
    return refuse(BAD_REQUEST, '投票人格式错误');
  }
  return { value: pieces.map(Number) };
}

/** Members of `organization`, each once; `label` names them in the refusal. */
function checkMembers(
  ids: number[],
  organization: PartyOrganization,
  world: World,
  label: '候选人' | '投票人',
): { status: number; message: string } | null {
  const seen = new Set<number>();
  for (const id of ids) {
    const member = world.partyMembers.find((candidate) => candidate.id === id);
    // An unknown id and a member of another organisation get the same answer. It comes before the
    // check for duplicates, so an outsider listed twice is reported as an outsider.
    if (!member || !belongsTo(member, organization.id)) {
      return refuse(REFUSED, `${label}不是本党组织党员`);
    }
    if (seen.has(id)) return refuse(REFUSED, `${label}重复`);
    seen.add(id);
  }
  return null;
}

export interface ElectionDraftContext {
  world: World;
  member: PartyMember;
}

/**
 * Returns at the first failure, so the order of the checks decides which message the user sees.
 * The fields come first, then the rules between them, and last the lookups in `world`. Nothing is
 * changed here, so add and edit can both call it before they touch an election.
 */
export function readElectionDraft(
  body: Record<string, unknown>,
  { world, member }: ElectionDraftContext,
): Read<ElectionDraft> {
  const name = text(body, 'name', '投票标题');
  if (isRefusal(name)) return name;
  if (name.value === '') return refuse(REFUSED, '投票标题不能为空');
  if (name.value.length > MAX_ELECTION_NAME_LENGTH) {
    return refuse(REFUSED, `投票标题不能超过${MAX_ELECTION_NAME_LENGTH}个字`);
  }

  const isSubmit = body.isSubmit ?? 0;
  // Strictly the numbers 0 and 1; absent or null means 0, saved without publishing.
  if (isSubmit !== 0 && isSubmit !== 1) return refuse(BAD_REQUEST, '发布参数错误');
  const start = time(body, 'startTime');
  if (isRefusal(start)) return start;
  // Only an election that is not published at once needs a start time. One sent along with
  // publishing must still be well formed, though it is dropped in the result.
  if (start.value === null && isSubmit !== 1) return refuse(REFUSED, '请选择开始时间');
  const end = time(body, 'endTime');
  if (isRefusal(end)) return end;
  if (end.value === null) return refuse(REFUSED, '请选择结束时间');

  const count = text(body, 'number', '投票数量');
  if (isRefusal(count)) return count;
  if (count.value === '') return refuse(REFUSED, '请输入投票数量');
  // The count comes as text, so a JSON number was already refused above. "007" passes and becomes
  // 7; "0" and "000" do not.
  if (!/^\d{1,9}$/.test(count.value) || Number(count.value) === 0) {
    return refuse(REFUSED, '投票数量必须为正整数');
  }

  const candidates = candidatesOf(body.generalElectionRuns);
  if (isRefusal(candidates)) return candidates;
  if (candidates.value.length === 0) return refuse(REFUSED, '请选择候选人');
  const voters = votersOf(body.voteIds);
  if (isRefusal(voters)) return voters;
  if (voters.value.length === 0) return refuse(REFUSED, '请选择投票人');

  const type = body.type;
  if (type !== 0 && type !== 1) return refuse(BAD_REQUEST, '投票类型错误');
  const remake = text(body, 'remake', '备注');
  if (isRefusal(remake)) return remake;
  if (remake.value.length > MAX_REMAKE_LENGTH) {
    return refuse(REFUSED, `备注不能超过${MAX_REMAKE_LENGTH}个字`);
  }
  // When publishing at once there is no start to compare with yet; `applyDraft` then compares the
  // end with the current time.
  if (isSubmit !== 1 && start.value !== null && end.value <= start.value) {
    return refuse(REFUSED, '结束时间必须晚于开始时间');
  }
  // Counts the ids as sent. Repeats cannot inflate the limit in an accepted draft, as
  // `checkMembers` refuses them further down.
  if (Number(count.value) > candidates.value.length) {
    return refuse(REFUSED, '投票数量不能大于候选人数');
  }

  const systemId = text(body, 'partyOrganizationSystemId', '发布党组织');
  if (isRefusal(systemId)) return systemId;
  if (systemId.value === '') return refuse(REFUSED, '请选择发布党组织');
  // The body names the organisation by its `systemId`; from here on its `id` is used for
  // membership.
  const organization = world.partyOrganizations.find((org) => org.systemId === systemId.value);
  if (!organization) return refuse(REFUSED, '发布党组织不存在');
  if (!belongsTo(member, organization.id)) {
    return refuse(REFUSED, '您不是该党组织成员,不能发布投票');
  }
  // Candidates go before voters, so when both lists are bad the message is about the candidates.
  const badCandidate = checkMembers(candidates.value, organization, world, '候选人');
  if (badCandidate) return badCandidate;
  const badVoter = checkMembers(voters.value, organization, world, '投票人');
  if (badVoter) return badVoter;

  return {
    value: {
      name: name.value,
      remake: remake.value,
      type,
      startTime: isSubmit === 1 ? null : start.value,
      endTime: end.value,
      number: Number(count.value),
      isSubmit,
      organization,
      candidates: candidates.value,
      voters: voters.value,
    },
  };
}
