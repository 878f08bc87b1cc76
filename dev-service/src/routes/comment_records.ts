// Appraisals as the main service sends them: the list row, the full record with its voters and
// candidates, the stored record of a new appraisal, the cast votes and the tallies.

import type { PartyMember, User, World } from '../world';
import type { Appraisal, Ballot, Candidate } from './comment_model';
import { GRADE_WORDS, canManage, isVoter, memberName, tallyOf } from './comment_model';
import { partyMemberRecord, placedOrganizationRecord } from './party_records';
import {
  DEGREE_VALUES,
  genderName,
  genderValue,
  partyOrganizationFields,
  birthday,
  privateName,
} from './session_info';

/**
 * Builds the reply objects for appraisals from the stored model and the world, without changing
 * either. The list row depends on who is asking, so it takes a Viewer; the other records are the
 * same for each reader, and access has to be decided before they are built. The full and the
 * stored record share recordHead, so a key changed there changes both replies. Votes are counted
 * by tallyOf at the time of the call, whereas a candidate's final grade is read as it was stored.
 */
export interface Viewer {
  user: User;
  partyMember: PartyMember;
}

/**
 * An empty list becomes '', and the order of the ids is kept.
 */
const joined = (ids: readonly number[]) => ids.join(',');

function organisationOf(world: World, appraisal: Appraisal) {
  const organization = world.partyOrganization(appraisal.organizationId);
  // Throwing stops a reply from going out without its organisation, which the row and both full
  // records read.
  if (!organization) throw new Error(`appraisal ${appraisal.id} has no organisation`);
  return organization;
}

/**
 * `isVote` says that the viewer is on the voter list, not that a ballot was cast; voterRecord's
 * `vote` tells the latter. Both flags are sent as 1 or 0. A creator missing from the world gives
 * empty names instead of an error.
 */
export function appraisalRow(world: World, appraisal: Appraisal, viewer: Viewer) {
  const organization = organisationOf(world, appraisal);
  const fields = partyOrganizationFields(world, organization);
  const creator = world.user(appraisal.createdId);
  return {
    id: appraisal.id,
    eventName: appraisal.eventName,
    createdUnit: organization.name,
    systemId: organization.systemId,
    startedTime: appraisal.startedTime,
    isVote: isVoter(appraisal, viewer.partyMember) ? 1 : 0,
    finishTime: appraisal.finishTime,
    partyOrganization: {
      name: organization.name,
      simpleName: organization.simpleName,
      systemId: organization.systemId,
      path: fields.path,
      branch: fields.branch,
    },
    createdId: appraisal.createdId,
    user: { name: creator?.name ?? '', privateName: creator ? privateName(creator) : '' },
    status: appraisal.status,
    voteIds: joined(appraisal.voteIds),
    isControl: canManage(appraisal, viewer.user, viewer.partyMember) ? 1 : 0,
  };
}

// Every voter sees the others' records: identity-card numbers stay out of them.
function voterUserRecord(user: User) {
  return {
    id: user.id,
    account: user.account,
    idCard: null,
    name: user.name,
    birthday: birthday(user),
    gender: genderName(user),
    mobile: user.mobile,
    state: 'Normal',
    isDelete: 0,
    dingdingId: null,
    locationName: null,
    degree: user.degree,
    workTitleId: null,
    genderValue: genderValue(user),
    stateValue: 1,
    privateName: privateName(user),
    isDeleteValue: 0,
    degreeValue: DEGREE_VALUES[user.degree] ?? 0,
  };
}

/**
 * Gives a list of one record, or an empty list when the member or the account is missing, so that
 * flatMap in appraisalDetails leaves such a voter out. `voteIds` still names that id.
 */
function voterRecord(world: World, appraisal: Appraisal, partyMemberId: number) {
  const member = world.partyMembers.find((candidate) => candidate.id === partyMemberId);
  const user = member && world.user(member.userId);
  if (!member || !user) return [];
  const record = partyMemberRecord(world, member, user, {
    user: voterUserRecord,
    organization: (organization) => placedOrganizationRecord(world, organization),
  });
  // A member can hold several memberships; the duty shown is the post held in the appraisal's own
  // organisation, or null without one.
  const duty = member.memberships.find((m) => m.organizationId === appraisal.organizationId);
  // Voters are listed by party-member id but ballots carry account ids, so `vote` compares with
  // user.id. `idCard` and `duty` come after the spread because they must override what
  // partyMemberRecord supplied.
  return [
    {
      partyMemberId,
      name: user.name,
      mobile: user.mobile,
      gender: genderName(user),
      vote: appraisal.ballots.some((ballot) => ballot.voterId === user.id) ? 1 : 0,
      partyMember: { ...record, idCard: null, duty: duty?.post ?? null },
    },
  ];
}

/**
 * Grades start at 1 and the words at index 0: grade 4 reads index 3, '不合格'. No grade, or one
 * outside the list, gives null.
 */
function gradeWord(result: number | null): string | null {
  return result === null ? null : (GRADE_WORDS[result - 1] ?? null);
}

/**
 * A candidate whose member or account can't be found is still sent, with an empty name and a null
 * gender, so the list keeps its length.
 */
function candidateRecord(world: World, appraisal: Appraisal, candidate: Candidate) {
  const member = world.partyMembers.find((one) => one.id === candidate.memberId);
  const user = member && world.user(member.userId);
  const creator = world.user(appraisal.createdId);
  return {
    id: candidate.id,
    democraticId: appraisal.id,
    memberId: candidate.memberId,
    memberName: memberName(world, candidate.memberId),
    result: candidate.result,
    gender: user ? genderName(user) : null,
    isDelete: 0,
    createdBy: creator?.name ?? null,
    createdTime: candidate.createdTime,
    createdId: appraisal.createdId,
    modifiedBy: null,
    updateTime: null,
    resultValue: gradeWord(candidate.result),
  };
}

/** The keys both full records open with. */
function recordHead(world: World, appraisal: Appraisal) {
  const organization = organisationOf(world, appraisal);
  return {
    id: appraisal.id,
    eventName: appraisal.eventName,
    createdUnit: organization.name,
    systemId: organization.systemId,
    startedTime: appraisal.startedTime,
    finishTime: appraisal.finishTime,
    publish: true,
    enable: true,
  };
}

/**
 * Candidates map one to one, but voters may shrink through flatMap, so `voters` can be shorter
 * than the ids in `voteIds`.
 */
export function appraisalDetails(world: World, appraisal: Appraisal) {
  const organization = organisationOf(world, appraisal);
  return {
    ...recordHead(world, appraisal),
    remarks: appraisal.remarks,
    createdTime: appraisal.createdTime,
    createdId: appraisal.createdId,
    status: appraisal.status,
    memberIds: joined(appraisal.candidates.map((candidate) => candidate.memberId)),
    isDelete: 0,
    voters: appraisal.voteIds.flatMap((id) => voterRecord(world, appraisal, id)),
    canVoters: [],
    voteIds: joined(appraisal.voteIds),
    path: partyOrganizationFields(world, organization).path,
    names: [],
    candidateDTOS: appraisal.candidates.map((candidate) =>
      candidateRecord(world, appraisal, candidate),
    ),
    candidateVoters: [],
  };
}

/**
 * The remarks travel under the key `remake` here and under `remarks` in appraisalDetails, so a
 * client can't read one record as the other.
 */
export function storedAppraisal(world: World, appraisal: Appraisal) {
  return {
    ...recordHead(world, appraisal),
    createdTime: appraisal.createdTime,
    createdId: appraisal.createdId,
    remake: appraisal.remarks,
    status: appraisal.status,
    memberIds: joined(appraisal.candidates.map((candidate) => candidate.memberId)),
    isDelete: 0,
    voteIds: joined(appraisal.voteIds),
  };
}

/**
 * The reason key is left out, not sent as null, for grades 1 to 3.
 */
export function ballotRecord(ballot: Ballot) {
  return {
    id: ballot.id,
    candidateId: ballot.candidateId,
    voterId: ballot.voterId,
    result: ballot.result,
    ...(ballot.unqualifyReason === null ? {} : { unqualifyReason: ballot.unqualifyReason }),
  };
}

export function tallyRecord(world: World, appraisal: Appraisal, candidate: Candidate) {
  // Counts are votes and reasons are records. One voter giving grade 4 for reasons 1 and 3 adds 1
  // to countD, 1 to `ua` and 1 to `uc`, so the reasons may add up to more than countD.
  const { counts, reasons } = tallyOf(appraisal, candidate.id);
  // tallyOf fills one slot per reason with 0 first, so an unused reason is sent as 0. The six
  // names follow reasons 1 to 6 in order and must keep pace with REASON_COUNT.
  const [ua, ub, uc, ud, ue, uf] = reasons;
  return {
    id: candidate.id,
    democraticId: appraisal.id,
    memberName: memberName(world, candidate.memberId),
    result: candidate.result,
    resultValue: gradeWord(candidate.result),
    countA: counts[0],
    countB: counts[1],
    countC: counts[2],
    countD: counts[3],
    reason: { ua, ub, uc, ud, ue, uf },
  };
}
