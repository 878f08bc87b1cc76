// What every league feature shares: who leads which league organisation, and a league member
// as the league-committee service lists it.

import type { LeagueMember, User, World } from '../world';
import { idPath, leagueGender } from './session_info';

/** The posts that lead an organisation: a branch's secretary, the committee's secretary. */
const SECRETARY_POSTS = ['团支部书记', '团委书记'];
const COMMITTEE_LEADER_POST = '团委书记';
const CREATED_BY = 'admin';
const CREATED_AT = '2021-03-15 09:30:00';

export const NOT_ORGANIZATION_MEMBER_MESSAGE = '您不是该团组织成员';
export const ORGANIZATION_NOT_FOUND_MESSAGE = '团组织不存在';

export function isSecretaryOf(member: LeagueMember, organizationId: number): boolean {
  return member.organizationId === organizationId && SECRETARY_POSTS.includes(member.post);
}

/** The committee's secretary leads every league organisation of the company. */
export function isCommitteeLeader(world: World, member: LeagueMember): boolean {
  return (
    member.post === COMMITTEE_LEADER_POST &&
    world.leagueOrganization(member.organizationId)?.kind === 'committee'
  );
}

/** Whether the member manages what the organisation holds: its secretary or the committee leader. */
export function leads(world: World, member: LeagueMember, organizationId: number): boolean {
  return isSecretaryOf(member, organizationId) || isCommitteeLeader(world, member);
}

/** Whether the member may act for the organisation: one of its members, or one who leads it. */
export function actsFor(world: World, member: LeagueMember, organizationId: number): boolean {
  return member.organizationId === organizationId || leads(world, member, organizationId);
}

/** The number with all but its first six and last four characters hidden. */
function maskedIdCard(idCard: string): string {
  return idCard.slice(0, 6) + '*'.repeat(Math.max(idCard.length - 10, 0)) + idCard.slice(-4);
}

/** One league member as "/lc/league-member/list" lists it. */
export function listedLeagueMember(world: World, member: LeagueMember, user: User) {
  const organization = world.leagueOrganization(member.organizationId);
  return {
    id: member.id,
    userId: user.id,
    organizationId: member.organizationId,
    education: user.education,
    createBy: CREATED_BY,
    modifiedBy: CREATED_BY,
    createTime: CREATED_AT,
    updateTime: CREATED_AT,
    organizationName: organization?.name ?? '',
    organizationPath: organization ? idPath(organization) : '',
    joinTime: member.joinDate,
    name: user.name,
    account: user.account,
    mobile: user.mobile,
    // Nobody picking members needs the whole number.
    idCard: maskedIdCard(user.idCard),
    isDelete: false,
    gender: leagueGender(user),
    nation: user.nation,
    headPortrait: null,
  };
}

/** The name of a league member, "" for one the world no longer has. */
export function leagueMemberName(world: World, leagueMemberId: number): string {
  const member = world.leagueMembers.find((candidate) => candidate.id === leagueMemberId);
  return (member && world.user(member.userId)?.name) ?? '';
}
