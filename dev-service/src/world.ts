// The service's records, in memory. The seed comes from the JSON files in
// dev-service/fixtures/; every reset starts again from a deep copy of it, so requests may
// change the collections freely. Routes read `world.<collection>` on each request rather
// than holding on to an array, since a reset replaces the arrays.

import { readFileSync } from 'node:fs';

export type Gender = 'male' | 'female';

export interface User {
  id: number;
  name: string;
  /** The sign-in account: the 11-digit mobile number. */
  account: string;
  /** Demo accounts keep a clear-text password; the real service stores a hash. */
  password: string;
  gender: Gender;
  /** Identity-card number, 18 characters. */
  idCard: string;
  email: string;
  /** Where the sign-in codes go; the same number as `account`. */
  mobile: string;
  /** Such as "汉族". */
  nation: string;
  nativePlace: string;
  address: string;
  /** Such as "大学本科". */
  education: string;
  /** Such as "学士", or "无". */
  degree: string;
  /** Still on the password an administrator handed out: sign-ins say so until it is changed. */
  mustChangePassword?: boolean;
}

export type OrganizationKind = 'committee' | 'branch';

export interface Organization {
  id: number;
  systemId: string;
  name: string;
  kind: OrganizationKind;
  /** `null` for the committee at the top. */
  parentId: number | null;
  /** Place among its siblings, from 1. */
  sort: number;
}

export interface PartyOrganization extends Organization {
  /** Hierarchical code: three digits per level. */
  code: string;
  simpleName: string;
  /** yyyy-MM-dd */
  establishTime: string;
  survey: string;
  area: string;
  /** Where the organisation sits: the street address and its position in degrees. */
  address: string;
  longitude: number;
  latitude: number;
}

export interface LeagueOrganization extends Organization {
  shortName: string;
  tel: string;
}

export interface PartyMembership {
  organizationId: number;
  /** The member's duty in that organisation, such as "支部书记" or "党员". */
  post: string;
}

export interface PartyMember {
  id: number;
  userId: number;
  /** yyyy-MM-dd */
  joinDate: string;
  /** Credits earned in the learning features. */
  integral: number;
  memberships: PartyMembership[];
}

export interface LeagueMember {
  id: number;
  userId: number;
  organizationId: number;
  /** Such as "团支部书记" or "团员". */
  post: string;
  /** yyyy-MM-dd */
  joinDate: string;
}

export interface WorldSeed {
  users: User[];
  partyOrganizations: PartyOrganization[];
  partyMembers: PartyMember[];
  leagueOrganizations: LeagueOrganization[];
  leagueMembers: LeagueMember[];
}

/** Reads one JSON file of dev-service/fixtures/ as the type the caller states. */
export function loadFixture<T>(fileName: string): T {
  const url = new URL(`../fixtures/${fileName}`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as T;
}

export function loadSeed(): WorldSeed {
  return {
    users: loadFixture<User[]>('users.json'),
    partyOrganizations: loadFixture<PartyOrganization[]>('party_organizations.json'),
    partyMembers: loadFixture<PartyMember[]>('party_members.json'),
    leagueOrganizations: loadFixture<LeagueOrganization[]>('league_organizations.json'),
    leagueMembers: loadFixture<LeagueMember[]>('league_members.json'),
  };
}

/** The next free id of a collection. */
export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
}

export class World implements WorldSeed {
  users: User[] = [];
  partyOrganizations: PartyOrganization[] = [];
  partyMembers: PartyMember[] = [];
  leagueOrganizations: LeagueOrganization[] = [];
  leagueMembers: LeagueMember[] = [];

  private readonly seed: WorldSeed;

  constructor(seed: WorldSeed) {
    this.seed = structuredClone(seed);
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.seed);
    this.users = copy.users;
    this.partyOrganizations = copy.partyOrganizations;
    this.partyMembers = copy.partyMembers;
    this.leagueOrganizations = copy.leagueOrganizations;
    this.leagueMembers = copy.leagueMembers;
  }

  user(id: number): User | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByAccount(account: string): User | undefined {
    return this.users.find((user) => user.account === account);
  }

  userByMobile(mobile: string): User | undefined {
    return this.users.find((user) => user.mobile === mobile);
  }

  partyOrganization(id: number): PartyOrganization | undefined {
    return this.partyOrganizations.find((organization) => organization.id === id);
  }

  leagueOrganization(id: number): LeagueOrganization | undefined {
    return this.leagueOrganizations.find((organization) => organization.id === id);
  }

  /** The party membership of a user, if the user is a party member. */
  partyMemberOfUser(userId: number): PartyMember | undefined {
    return this.partyMembers.find((member) => member.userId === userId);
  }

  /** The league membership of a user, if the user is a league member. */
  leagueMemberOfUser(userId: number): LeagueMember | undefined {
    return this.leagueMembers.find((member) => member.userId === userId);
  }

  /** Party members with a membership in the organisation. */
  partyMembersOf(organizationId: number): PartyMember[] {
    return this.partyMembers.filter((member) =>
      member.memberships.some((membership) => membership.organizationId === organizationId),
    );
  }

  leagueMembersOf(organizationId: number): LeagueMember[] {
    return this.leagueMembers.filter((member) => member.organizationId === organizationId);
  }
}
