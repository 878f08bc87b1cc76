// Elections as the main service sends them: a row of the list and the details of one election
// with its runs, voters and eligible members. Flags are 0/1 integers, the kind and the state go
// both as text and as a code, times "yyyy-MM-dd HH:mm:ss".

import type { PartyMember, User, World } from '../world';
import type { Election } from './election_model';
import {
  ELECTION_STATES,
  KIND_TEXTS,
  STATE_TEXTS,
  canManage,
  canVote,
  votesFor,
} from './election_model';
import { partyMemberRecord } from './party_records';
import { tallyView } from './tallies';
import {
  DEGREE_VALUES,
  birthday,
  genderName,
  genderValue,
  nation,
  OWN_ORGANISATION_KEYS,
  PUBLISHING_ORGANISATION_KEYS,
  organisationRecord,
  partyOrganizationFields,
  partyType,
  privateName,
} from './session_info';

/**
 * Both halves are needed together: canManage takes the user and the member record, while canVote
 * decides from the member record alone.
 */
export interface Viewer {
  user: User;
  partyMember: PartyMember;
}

/**
 * Accounts carry no state of their own here, so the records below send this fixed text and its
 * code as a pair; change one and the other has to follow.
 */
const STATE = 'Normal';
const STATE_VALUE = 1;

/**
 * Turns a boolean into the 0/1 integer that the client format uses instead of true and false.
 */
function flag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

/** A full member one year after joining. */
function becomeDate(member: PartyMember): string {
  // Works on the text, so no time zone can shift the day: "2019-05-12" splits into "2019" and
  // "-05-12" and comes back as "2020-05-12". It relies on joinDate starting with a four-digit
  // year.
  const [year, rest] = [member.joinDate.slice(0, 4), member.joinDate.slice(4)];
  return `${Number(year) + 1}${rest}`;
}

/** The member record with or without its user, in the details' key order. */
function memberRecord<U>(world: World, member: PartyMember, user: User, account: U | undefined) {
  // The user callback gives null because the account is spliced in below, in a form that differs
  // between candidates and voters. The organisation is cut down to the keys of
  // OWN_ORGANISATION_KEYS.
  const base = partyMemberRecord(world, member, user, {
    user: () => null,
    organization: (organization) => organisationRecord(world, organization, OWN_ORGANISATION_KEYS),
  });
  // Fields are listed one by one instead of spreading base, which fixes both the selection and the
  // key order. Without an account the "user" key is absent, not null; the nested records in
  // candidateRecord and voterRecord use that to end the nesting after one level.
  return {
    id: base.id,
    systemId: base.systemId,
    partyOrganizationSystemId: base.partyOrganizationSystemId,
    type: base.type,
    state: base.state,
    idCard: base.idCard,
    educationCode: base.educationCode,
    isDelete: base.isDelete,
    isLoseTouch: base.isLoseTouch,
    inPartyDate: base.inPartyDate,
    becomeDate: becomeDate(member),
    ...(account === undefined ? {} : { user: account }),
    partyOrganization: base.partyOrganization,
    typeValue: base.typeValue,
    inPartyDateText: base.inPartyDateText,
    stateText: base.stateText,
    typeText: base.typeText,
  };
}

/**
 * The closing fields that candidate and voter accounts have in common. Callers spread it last, so
 * a key added here would override one of the same name set earlier in the account.
 */
function userTail(user: User) {
  const userNation = nation(user);
  // One nation lookup supplies both the code and the value, while nationName is the user's own
  // text. A degree without an entry in DEGREE_VALUES is sent as 0.
  return {
    nation: userNation.code,
    education: user.education,
    degree: user.degree,
    workTitleId: null,
    firstWorkDay: null,
    isDeleteValue: 0,
    genderValue: genderValue(user),
    privateName: privateName(user),
    nationValue: userNation.value,
    stateValue: STATE_VALUE,
    nationName: user.nation,
    degreeValue: DEGREE_VALUES[user.degree] ?? 0,
  };
}

/** A candidate's member record: the account carries the card number. */
function candidateRecord(world: World, member: PartyMember, user: User) {
  // The member appears twice: outside with the account, and again inside that account without one,
  // so the structure stays finite.
  return memberRecord(world, member, user, {
    id: user.id,
    account: user.account,
    idCard: user.idCard,
    name: user.name,
    nativePlace: user.nativePlace,
    birthday: birthday(user),
    gender: genderName(user),
    state: STATE,
    isDelete: 0,
    partyMember: memberRecord(world, member, user, undefined),
    ...userTail(user),
  });
}

/** A voter's member record: the account carries the mobile number, for those who may have it. */
function voterRecord(world: World, member: PartyMember, user: User, withMobile: boolean) {
  // Has no idCard in the account, unlike candidateRecord. A withheld mobile number is sent as
  // null, so the key is present either way.
  return memberRecord(world, member, user, {
    id: user.id,
    account: user.account,
    name: user.name,
    nativePlace: user.nativePlace,
    birthday: birthday(user),
    gender: genderName(user),
    mobile: withMobile ? user.mobile : null,
    state: STATE,
    isDelete: 0,
    partyMember: memberRecord(world, member, user, undefined),
    ...userTail(user),
  });
}

function creatorRecord(world: World, user: User) {
  // The creator of an election need not be a party member; without a member record the account is
  // still sent, with partyMember null.
  const member = world.partyMemberOfUser(user.id);
  // User and organisation are both left out of the base, since the nested record below picks
  // neither.
  const base =
    member &&
    partyMemberRecord(world, member, user, { user: () => null, organization: () => null });
  return {
    id: user.id,
    account: user.account,
    idCard: user.idCard,
    name: user.name,
    address: user.address,
    birthday: birthday(user),
    gender: genderName(user),
    mobile: user.mobile,
    state: STATE,
    isDelete: 0,
    partyMember: base
      ? {
          id: base.id,
          systemId: base.systemId,
          partyOrganizationSystemId: base.partyOrganizationSystemId,
          type: base.type,
          state: base.state,
          idCard: base.idCard,
          jobCode: base.jobCode,
          educationCode: base.educationCode,
          isDelete: base.isDelete,
          isLoseTouch: base.isLoseTouch,
          inPartyDate: base.inPartyDate,
          typeValue: base.typeValue,
          inPartyDateText: base.inPartyDateText,
          stateText: base.stateText,
          typeText: base.typeText,
        }
      : null,
    locationName: user.nativePlace,
    education: user.education,
    degree: user.degree,
    isDeleteValue: 0,
    genderValue: genderValue(user),
    privateName: privateName(user),
    stateValue: STATE_VALUE,
    degreeValue: DEGREE_VALUES[user.degree] ?? 0,
  };
}

/**
 * Resolves a party member id to the member and its user together. If either is missing the result
 * is undefined, so callers have one case to test and never hold a member without a user.
 */
function memberAndUser(world: World, partyMemberId: number) {
  const member = world.partyMembers.find((candidate) => candidate.id === partyMemberId);
  const user = member && world.user(member.userId);
  return member && user ? { member, user } : undefined;
}

/** One row of "/generalElection/queryList". */
export function electionRow(world: World, election: Election, viewer: Viewer) {
  // Either lookup may find nothing. The row is still sent then, with an empty
  // partyOrganizationSystemId and null in place of the organisation or the creator.
  const organization = world.partyOrganization(election.organizationId);
  const creator = world.user(election.userId);
  // Voter ids 3 and 7 become "3,7" in voteIds, and an election without voters gives an empty text.
  // The state code is the position in ELECTION_STATES, so reordering that list changes what
  // clients receive.
  return {
    id: election.id,
    name: election.name,
    type: KIND_TEXTS[election.type],
    startTime: election.startTime,
    endTime: election.endTime,
    partyOrganizationSystemId: organization?.systemId ?? '',
    userId: election.userId,
    number: election.number,
    state: STATE_TEXTS[election.state],
    user: creator ? { name: creator.name, privateName: privateName(creator) } : null,
    partyOrganization: organization
      ? {
          name: organization.name,
          simpleName: organization.simpleName,
          path: partyOrganizationFields(world, organization).path,
          branch: organization.kind === 'branch',
        }
      : null,
    isControl: flag(canManage(election, viewer.user, viewer.partyMember)),
    isVote: flag(canVote(election, viewer.partyMember)),
    voteIds: election.voterIds.join(','),
    typeValue: election.type,
    stateValue: ELECTION_STATES.indexOf(election.state),
  };
}

/**
 * `data` of "/generalElection/{id}" as `viewer` may have it: `votes` are counted from the ballots,
 * and null, like the voters' mobile numbers, where the tally rules withhold them.
 */
export function electionDetails(
  world: World,
  election: Election,
  viewer: Viewer,
  now: Date = new Date(),
) {
  // Decided once for the whole answer, so the counts of all runs and the mobile numbers of all
  // voters follow the same ruling. It depends on the viewer's two roles and on whether the
  // election has ended.
  const shown = tallyView(
    {
      manages: canManage(election, viewer.user, viewer.partyMember),
      votes: canVote(election, viewer.partyMember),
    },
    election.state === 'ended',
  );
  const organization = world.partyOrganization(election.organizationId);
  const creator = world.user(election.userId);
  return {
    id: election.id,
    name: election.name,
    type: KIND_TEXTS[election.type],
    remake: election.remake,
    startTime: election.startTime,
    endTime: election.endTime,
    partyOrganizationSystemId: organization?.systemId ?? '',
    userId: election.userId,
    number: election.number,
    state: STATE_TEXTS[election.state],
    isDelete: 0,
    user: creator ? creatorRecord(world, creator) : null,
    generalElectionRuns: election.runs.map((run) => {
      // A run whose member or user cannot be found is kept with partyMember null, so its id and
      // votes still reach the client. A withheld count is null, which keeps it apart from a real
      // count of 0.
      const found = memberAndUser(world, run.partyMemberId);
      return {
        id: run.id,
        partyMemberId: run.partyMemberId,
        isCandidates: run.isCandidates,
        votes: shown.counts ? votesFor(election, run.partyMemberId) : null,
        partyMember: found ? candidateRecord(world, found.member, found.user) : null,
      };
    }),
    partyOrganization: organization
      ? organisationRecord(world, organization, PUBLISHING_ORGANISATION_KEYS)
      : null,
    voters: election.voterIds.flatMap((partyMemberId) => {
      const found = memberAndUser(world, partyMemberId);
      // Voters are treated differently from runs: one that cannot be resolved is dropped here,
      // though its id still stands in voteIds.
      if (!found) return [];
      // The vote flag turns 1 as soon as a ballot with this voter's id exists. It says that they
      // voted, not for whom, and is sent whatever the tally rules withhold.
      return [
        {
          partyMemberId,
          name: found.user.name,
          gender: genderName(found.user),
          partyMember: voterRecord(world, found.member, found.user, shown.mobiles),
          vote: flag(election.ballots.some((ballot) => ballot.voterId === partyMemberId)),
        },
      ];
    }),
    canVoters: world.partyMembersOf(election.organizationId).flatMap((member) => {
      // canVoters starts from the members of the organisation, not from voterIds, so it also names
      // members who were not picked as voters. The type text is worked out for the moment in now,
      // which a caller can fix to get a repeatable result.
      const user = world.user(member.userId);
      if (!user) return [];
      return [{ partyMemberId: member.id, name: user.name, type: partyType(member, now).typeText }];
    }),
    voteIds: election.voterIds.join(','),
    typeValue: election.type,
    stateValue: ELECTION_STATES.indexOf(election.state),
  };
}
