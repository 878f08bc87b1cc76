// Party members and organisations as the branch features send them: inside a meeting's
// invitations and in an organisation's member list. Same records, two serialisations of the
// main service: the member list carries a few more user and organisation columns, the
// meeting carries the organisation's position.

import type { PartyMember, PartyOrganization, User, World } from '../world';
import {
  DEGREE_VALUES,
  EDUCATION_CODES,
  birthday,
  chineseDate,
  genderName,
  genderValue,
  nation,
  partyOrganizationFields,
  partyType,
  primaryPartyOrganization,
  privateName,
} from './session_info';

const STATE = 'Normal';
const STATE_VALUE = 1;
const STATE_TEXT = '正常';
const JOB_CODE = '02';
const OTHER_EDUCATION_CODE = '90';
const CITY = '北京市';
const COUNTRY = '中国';

/** Whether the member leads the organisation: its secretary. */
export function isSecretaryOf(member: PartyMember, organizationId: number): boolean {
  return member.memberships.some(
    (membership) =>
      membership.organizationId === organizationId && membership.post.endsWith('书记'),
  );
}

export function belongsTo(member: PartyMember, organizationId: number): boolean {
  return member.memberships.some((membership) => membership.organizationId === organizationId);
}

function leaderOf(world: World, organization: PartyOrganization) {
  const member = world
    .partyMembersOf(organization.id)
    .find((candidate) => isSecretaryOf(candidate, organization.id));
  const user = member ? world.user(member.userId) : undefined;
  const duty = member?.memberships.find((m) => m.organizationId === organization.id)?.post;
  return { user, duty: user ? (duty ?? null) : null };
}

/** An organisation inside a meeting: with its position, as reals. */
export function placedOrganizationRecord(world: World, organization: PartyOrganization) {
  const fields = partyOrganizationFields(world, organization);
  const leader = leaderOf(world, organization);
  return {
    id: organization.id,
    name: organization.name,
    code: organization.code,
    simpleName: organization.simpleName,
    typeCode: fields.typeCode,
    enable: 1,
    parentSystemId: fields.parentSystemId,
    systemId: organization.systemId,
    typeName: fields.typeName,
    longitude: organization.longitude,
    latitude: organization.latitude,
    leaderName: leader.user?.name ?? null,
    leaderDuty: leader.duty,
    path: fields.path,
    isDelete: 0,
    branch: fields.branch,
  };
}

/** An organisation inside an organisation's member list. */
export function listedOrganizationRecord(world: World, organization: PartyOrganization) {
  const fields = partyOrganizationFields(world, organization);
  const leader = leaderOf(world, organization);
  return {
    id: organization.id,
    name: organization.name,
    headPortrait: null,
    code: organization.code,
    establishTime: organization.establishTime,
    simpleName: organization.simpleName,
    typeCode: fields.typeCode,
    enable: 1,
    parentSystemId: fields.parentSystemId,
    systemId: organization.systemId,
    typeName: fields.typeName,
    leaderName: leader.user?.name ?? null,
    leaderDuty: leader.duty,
    address: organization.address,
    path: fields.path,
    isDelete: 0,
    city: CITY,
    country: COUNTRY,
    contactPerson: leader.user?.name ?? null,
    contactPhone: leader.user?.mobile ?? null,
    branch: fields.branch,
  };
}

/** A member's account inside a meeting invitation. */
export function invitedUserRecord(user: User) {
  const userNation = nation(user);
  return {
    id: user.id,
    account: user.account,
    idCard: user.idCard,
    name: user.name,
    nativePlace: user.nativePlace,
    birthday: birthday(user),
    gender: genderName(user),
    mobile: user.mobile,
    state: STATE,
    isDelete: 0,
    dingdingId: null,
    nation: userNation.code,
    education: user.education,
    degree: user.degree,
    firstWorkDay: null,
    isDeleteValue: 0,
    nationValue: userNation.value,
    nationName: user.nation,
    genderValue: genderValue(user),
    degreeValue: DEGREE_VALUES[user.degree] ?? 0,
    privateName: privateName(user),
    stateValue: STATE_VALUE,
  };
}

/** A member's account inside an organisation's member list. */
export function listedUserRecord(user: User) {
  const userNation = nation(user);
  return {
    id: user.id,
    account: user.account,
    idCard: user.idCard,
    name: user.name,
    nativePlace: user.nativePlace,
    birthday: birthday(user),
    gender: genderName(user),
    mobile: user.mobile,
    phone: null,
    state: STATE,
    isDelete: 0,
    dingdingId: null,
    nation: userNation.code,
    education: user.education,
    degree: user.degree,
    workTitleId: null,
    firstWorkDay: null,
    headPortrait: null,
    nationName: user.nation,
    privateName: privateName(user),
    genderValue: genderValue(user),
    nationValue: userNation.value,
    stateValue: STATE_VALUE,
    isDeleteValue: 0,
    degreeValue: DEGREE_VALUES[user.degree] ?? 0,
  };
}

/**
 * A party member record, with its account and organisation given in the serialisation the
 * caller needs. The member's organisation is the one the party relation is kept in.
 */
export function partyMemberRecord<U, O>(
  world: World,
  member: PartyMember,
  user: User,
  records: { user: (user: User) => U; organization: (organization: PartyOrganization) => O },
  now: Date = new Date(),
) {
  const own = primaryPartyOrganization(world, member);
  const type = partyType(member, now);
  return {
    id: member.id,
    systemId: `PM${member.id}`,
    partyOrganizationSystemId: own?.systemId ?? '',
    type: type.type,
    state: STATE,
    idCard: user.idCard,
    jobCode: JOB_CODE,
    educationCode: EDUCATION_CODES[user.education] ?? OTHER_EDUCATION_CODE,
    isDelete: 0,
    isLoseTouch: 0,
    inPartyDate: member.joinDate,
    user: records.user(user),
    partyOrganization: own ? records.organization(own) : null,
    typeValue: type.typeValue,
    inPartyDateText: chineseDate(member.joinDate),
    typeText: type.typeText,
    stateText: STATE_TEXT,
  };
}

/** One row of "/generalElection/getCandidate/{systemId}". */
export function listedPartyMember(world: World, member: PartyMember, user: User, now?: Date) {
  return partyMemberRecord(
    world,
    member,
    user,
    {
      user: listedUserRecord,
      organization: (organization) => listedOrganizationRecord(world, organization),
    },
    now,
  );
}

/** The member record inside a meeting invitation. */
export function invitedPartyMember(world: World, member: PartyMember, user: User, now?: Date) {
  return partyMemberRecord(
    world,
    member,
    user,
    {
      user: invitedUserRecord,
      organization: (organization) => placedOrganizationRecord(world, organization),
    },
    now,
  );
}
