/*
 * Checks the seed data for consistency and then the World class built on it. The first group reads
 * the raw seed for ids, identity numbers and organisation trees, and uses a shared World to follow
 * links between records. The second group covers copying, reset, lookups and id allocation. Tests
 * that change data build their own World, so the shared one stays as loaded. Editing the seed can
 * break tests here, as several expect particular names and ids.
 */
import { describe, expect, it } from 'vitest';
import { World, loadSeed, nextId } from './world';

/**
 * Loaded once for the whole module; tests must treat it and the world below as read-only.
 */
const seed = loadSeed();
const world = new World(seed);

/** The check character of an 18-character identity-card number (ISO 7064 MOD 11-2). */
function idCardCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * weights[i], 0);
  // The remainder is an index into this string: 0 gives "1" and 2 gives "X". For a 1 followed by
  // sixteen zeros the sum is 7, which gives "5".
  return '10X98765432'[sum % 11];
}

function unique<T>(values: T[]): boolean {
  return new Set(values).size === values.length;
}

describe('seeded world', () => {
  it('has unique ids in every collection', () => {
    // Ids need to be unique within a collection only; two collections may use the same number.
    for (const rows of [
      seed.users,
      seed.partyOrganizations,
      seed.partyMembers,
      seed.leagueOrganizations,
      seed.leagueMembers,
    ]) {
      expect(unique(rows.map((row) => row.id))).toBe(true);
    }
    expect(unique(seed.partyOrganizations.map((org) => org.systemId))).toBe(true);
    expect(unique(seed.leagueOrganizations.map((org) => org.systemId))).toBe(true);
  });

  it('gives every user a distinct mobile account, a password and a valid identity card', () => {
    expect(unique(seed.users.map((user) => user.account))).toBe(true);
    for (const user of seed.users) {
      expect(user.account).toMatch(/^1[3-9]\d{9}$/);
      expect(user.password.length).toBeGreaterThanOrEqual(6);
      expect(user.idCard).toMatch(/^\d{17}[\dX]$/);
      expect(user.idCard[17]).toBe(idCardCheck(user.idCard.slice(0, 17)));
      // Characters 6 to 13 hold the birth date as year, month and day. Date.parse returns NaN for
      // an impossible month such as 13.
      const birth = `${user.idCard.slice(6, 10)}-${user.idCard.slice(10, 12)}-${user.idCard.slice(12, 14)}`;
      expect(Number.isNaN(Date.parse(birth))).toBe(false);
      // The seventeenth digit is odd for men and even otherwise, so both sides must agree: a 3
      // requires gender to be male.
      expect(Number(user.idCard[16]) % 2 === 1).toBe(user.gender === 'male');
      expect(user.email).toMatch(/^[a-z]+@[a-z.]+$/);
    }
  });

  it('links every member to a user and to organisations that exist', () => {
    for (const member of seed.partyMembers) {
      expect(world.user(member.userId)).toBeDefined();
      expect(member.memberships.length).toBeGreaterThan(0);
      for (const { organizationId } of member.memberships) {
        expect(world.partyOrganization(organizationId)).toBeDefined();
      }
    }
    for (const member of seed.leagueMembers) {
      expect(world.user(member.userId)).toBeDefined();
      expect(world.leagueOrganization(member.organizationId)).toBeDefined();
    }
    // At most one record per user in each collection, so a lookup by user id has a single possible
    // answer.
    expect(unique(seed.partyMembers.map((member) => member.userId))).toBe(true);
    expect(unique(seed.leagueMembers.map((member) => member.userId))).toBe(true);
  });

  it('has one committee above the branches of each kind', () => {
    for (const organizations of [seed.partyOrganizations, seed.leagueOrganizations]) {
      // The committee is recognised by having no parent, not by its kind. Branches must hang
      // directly below it, so the tree is two levels deep.
      const committees = organizations.filter((org) => org.parentId === null);
      expect(committees).toHaveLength(1);
      const branches = organizations.filter((org) => org.kind === 'branch');
      expect(branches.length).toBeGreaterThanOrEqual(2);
      for (const branch of branches) expect(branch.parentId).toBe(committees[0].id);
    }
  });

  it('holds every kind of member the features need', () => {
    const kinds = seed.users.map((user) => ({
      party: world.partyMemberOfUser(user.id),
      league: world.leagueMemberOfUser(user.id),
    }));
    // Three combinations are required: both memberships, league only, and neither.
    expect(kinds.some((k) => k.party && k.league)).toBe(true);
    expect(kinds.some((k) => !k.party && k.league)).toBe(true);
    expect(kinds.some((k) => !k.party && !k.league)).toBe(true);
    const secretaryInSeveral = seed.partyMembers.find(
      (member) =>
        member.memberships.length > 1 && member.memberships.some((m) => m.post === '支部书记'),
    );
    expect(secretaryInSeveral).toBeDefined();
    // A member with no memberships would also satisfy every, but the link test above rules that
    // case out.
    const plain = seed.partyMembers.filter((member) =>
      member.memberships.every((m) => m.post === '党员'),
    );
    expect(plain.length).toBeGreaterThanOrEqual(3);
    for (const branch of seed.partyOrganizations.filter((org) => org.kind === 'branch')) {
      expect(world.partyMembersOf(branch.id).length).toBeGreaterThanOrEqual(2);
    }
  });
});

describe('World', () => {
  it('is not changed through the seed it was built from, nor changes it', () => {
    const source = loadSeed();
    const own = new World(source);
    // Changed after construction: a World that kept a reference to the seed would now show "x".
    source.users[0].name = 'x';
    expect(own.users[0].name).toBe('李志强');
    own.users[1].name = 'y';
    // The reset must restore the seeded name from data that the edit above did not touch, and the
    // caller's seed must stay unchanged too.
    own.reset();
    expect(own.users[1].name).toBe('张丽华');
    expect(source.users[1].name).toBe('张丽华');
  });

  it('finds users and memberships', () => {
    expect(world.userByAccount('13900001004')?.name).toBe('陈晓峰');
    expect(world.partyMemberOfUser(1012)).toBeUndefined();
    // Taking the first two checks the order while leaving room for more members in organisation
    // 13.
    expect(
      world
        .leagueMembersOf(13)
        .map((member) => member.userId)
        .slice(0, 2),
    ).toEqual([1009, 1010]);
  });

  it('gives the next free id', () => {
    expect(nextId([])).toBe(1);
    // The result is the highest id plus one, whatever the order; gaps such as 5 are not filled.
    expect(nextId([{ id: 3 }, { id: 9 }, { id: 4 }])).toBe(10);
  });
});
