// What the services tell about the signed-in member: the permission info of the main service
// (party and league variants) and the league centre of the league-committee service. Built
// from the world the way those services serialise their records: enum names beside their
// numbers, 0/1 flags, audit fields, and every key present even when nobody reads it.

import type { CodeDes } from '../shapes';
import { codeDes } from '../shapes';
import type {
  LeagueMember,
  LeagueOrganization,
  PartyMember,
  PartyOrganization,
  User,
  World,
} from '../world';

/** The services' account records are numbered apart from the user records. */
const ACCOUNT_ID_OFFSET = 1000;
/**
 * Fixed values shared by every record built below, so repeated requests give the same audit fields
 * whichever member asks.
 */
const ACCOUNT_CREATED = '2021-03-15 09:30:00';
const CREATED_BY = 'admin';
const STATE = 'Normal';
const STATE_VALUE = 1;

const NATIONS: Record<string, { code: string; value: number }> = {
  汉族: { code: 'Han', value: 1 },
  回族: { code: 'Hui', value: 3 },
  满族: { code: 'Man', value: 11 },
};
/**
 * Used by `nation` for a name the table above lacks. The original name is still sent beside it as
 * `nationName` in the party info.
 */
const OTHER_NATION = { code: 'Other', value: 97 };

/**
 * The league permission info falls back to 0 for a degree not listed, the same number as 无.
 */
export const DEGREE_VALUES: Record<string, number> = { 无: 0, 学士: 1, 硕士: 2, 博士: 3 };

/** Education codes of the national standard on education levels. */
export const EDUCATION_CODES: Record<string, string> = {
  博士研究生: '11',
  硕士研究生: '14',
  大学本科: '21',
  大学专科: '31',
};

/** Members on a post other than this one lead their organisation. */
const PLAIN_PARTY_POST = '党员';
/**
 * Compared with the member's post as exact text: any other wording, even an empty one, counts as
 * leading.
 */
const PLAIN_LEAGUE_POST = '团员';

/**
 * Cuts the date out of the identity number, characters 6 to 13 counted from 0. If these are
 * "19900307", the result is "1990-03-07". The number must have the 18-character layout, as nothing
 * is checked here.
 */
export function birthday(user: User): string {
  const id = user.idCard;
  return `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`;
}

/** The name as lists show it to other members: the family name and stars. */
export function privateName(user: Pick<User, 'name'>): string {
  // A name of three characters gives the first one and two stars. The minimum of 1 keeps a star
  // even after a one-character name, so the result never equals the full name.
  return user.name.slice(0, 1) + '*'.repeat(Math.max(user.name.length - 1, 1));
}

export function genderName(user: Pick<User, 'gender'>): string {
  return user.gender === 'male' ? 'Male' : 'Female';
}

/**
 * Must stay in step with `genderName` and `leagueGender`: 1 goes with 'Male' and 男, 2 with
 * 'Female' and 女.
 */
export function genderValue(user: Pick<User, 'gender'>): number {
  return user.gender === 'male' ? 1 : 2;
}

/**
 * Expects yyyy-MM-dd and keeps leading zeros: "2021-07-01" becomes "2021年07月01日".
 */
export function chineseDate(date: string): string {
  const [year, month, day] = date.split('-');
  return `${year}年${month}月${day}日`;
}

/** A member stays probationary for one year after being admitted. */
function isProbationary(member: Pick<PartyMember, 'joinDate'>, now: Date): boolean {
  // The time part makes the date count as local midnight; a bare date would be read as UTC and
  // could shift the end by hours. Joined on 2023-07-01, a member is probationary until 2024-07-01
  // 00:00 and formal from that instant. A 29 February start rolls over to 1 March of the next
  // year.
  const end = new Date(`${member.joinDate}T00:00:00`);
  end.setFullYear(end.getFullYear() + 1);
  return now < end;
}

/**
 * Name, number and text come from one decision, so the three fields can't disagree. `now` is a
 * parameter, which lets a caller fix the date.
 */
export function partyType(member: Pick<PartyMember, 'joinDate'>, now: Date) {
  return isProbationary(member, now)
    ? { type: 'Probationary', typeValue: 2, typeText: '预备党员' }
    : { type: 'Formal', typeValue: 1, typeText: '正式党员' };
}

/**
 * The type predicate lets `filter` narrow the element type, which a plain `!== undefined` callback
 * may not do in every TypeScript version.
 */
function defined<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/**
 * Keeps the order of the memberships, which the fallback to the first one in
 * `primaryPartyOrganization` relies on. A membership whose organisation the world doesn't know is
 * left out instead of leaving a gap.
 */
export function partyOrganizationsOf(world: World, member: PartyMember): PartyOrganization[] {
  return member.memberships
    .map((membership) => world.partyOrganization(membership.organizationId))
    .filter(defined);
}

/**
 * The organisation a member's party relation is kept in: the branch among the memberships
 * (a committee member also belongs to a branch), else the first membership.
 */
export function primaryPartyOrganization(
  world: World,
  member: PartyMember,
): PartyOrganization | undefined {
  // With memberships in a committee and then a branch, the branch wins; with two branches, the
  // earlier one does. The result is undefined when no membership leads to a known organisation, so
  // callers supply an empty id or null.
  const organizations = partyOrganizationsOf(world, member);
  return organizations.find((organization) => organization.kind === 'branch') ?? organizations[0];
}

/**
 * Holds at most two ids, the direct parent and the organisation: id 5 under parent 1 gives "1,5",
 * a top one with id 1 gives "1". Used for party and league organisations alike.
 */
export function idPath(organization: { id: number; parentId: number | null }): string {
  return organization.parentId === null
    ? `${organization.id}`
    : `${organization.parentId},${organization.id}`;
}

export function partyOrganizationFields(world: World, organization: PartyOrganization) {
  // A top organisation, or one whose parent can't be found, ends up with an empty
  // `parentSystemId`.
  const parent =
    organization.parentId === null ? undefined : world.partyOrganization(organization.parentId);
  const branch = organization.kind === 'branch';
  return {
    typeCode: branch ? '631' : '611',
    parentSystemId: parent?.systemId ?? '',
    typeName: branch ? '党支部' : '基层党委',
    path: idPath(organization),
    branch,
  };
}

/**
 * The order matters, as `organisationRecord` writes its keys in this sequence. `as const` keeps
 * the literal names, from which the key type below is derived.
 */
const ORGANISATION_KEYS = [
  'id',
  'name',
  'code',
  'establishTime',
  'survey',
  'simpleName',
  'sort',
  'typeCode',
  'enable',
  'parentSystemId',
  'area',
  'systemId',
  'typeName',
  'path',
  'isDelete',
  'branch',
] as const;

/**
 * A name added to the list above joins this union, and `organisationRecord` then fails to compile
 * until it supplies a value for it.
 */
type OrganisationKey = (typeof ORGANISATION_KEYS)[number];

/** Inside the member's own record there is no survey. */
export const OWN_ORGANISATION_KEYS = ORGANISATION_KEYS.filter((key) => key !== 'survey');

/** The league service orders an organisation's keys its own way. */
const LEAGUE_ORGANISATION_KEYS: readonly OrganisationKey[] = [
  'id',
  'name',
  'code',
  'establishTime',
  'survey',
  'simpleName',
  'typeCode',
  'enable',
  'area',
  'systemId',
  'typeName',
  'path',
  'isDelete',
  'branch',
  'sort',
  'parentSystemId',
];

/** A publishing organisation: the league order without its place in the tree. */
export const PUBLISHING_ORGANISATION_KEYS = LEAGUE_ORGANISATION_KEYS.filter(
  (key) => key !== 'sort' && key !== 'parentSystemId',
);

/** A party organisation with the given keys, in their order. */
export function organisationRecord(
  world: World,
  organization: PartyOrganization,
  keys: readonly OrganisationKey[] = ORGANISATION_KEYS,
): Partial<Record<OrganisationKey, unknown>> {
  // Computes the whole set of values first, whatever keys were asked for, so the variants differ
  // just in selection and order and never in content.
  const fields = partyOrganizationFields(world, organization);
  const values: Record<OrganisationKey, unknown> = {
    id: organization.id,
    name: organization.name,
    code: organization.code,
    establishTime: organization.establishTime,
    survey: organization.survey,
    simpleName: organization.simpleName,
    sort: organization.sort,
    typeCode: fields.typeCode,
    enable: 1,
    parentSystemId: fields.parentSystemId,
    area: organization.area,
    systemId: organization.systemId,
    typeName: fields.typeName,
    path: fields.path,
    isDelete: 0,
    branch: fields.branch,
  };
  // `Object.fromEntries` adds the keys in the order of `keys`, and JSON output follows it. A key
  // left out of the list is absent from the record, not null.
  return Object.fromEntries(keys.map((key) => [key, values[key]]));
}

interface MenuButton {
  id: number;
  name: string;
  code: string;
  /** Only for members who lead an organisation. */
  leadersOnly: boolean;
}

interface MenuPage {
  id: number;
  name: string;
  url: string;
  code: string;
  buttons: MenuButton[];
}

/**
 * Category and organisation type are given once per catalog; the menu builders copy them down to
 * the levels that carry them.
 */
interface MenuCatalog {
  id: number;
  name: string;
  iconPath: string;
  code: string;
  categoryId: number;
  organizationType: string;
  pages: MenuPage[];
}

/**
 * Array order is meaningful: the builders number `sort` from the position. The table is shared by
 * all requests, so the builders create new objects and leave it unchanged. A new button needs its
 * own id, since `permissions` derives its record id from it.
 */
const PARTY_MENUS: MenuCatalog[] = [
  {
    id: 100,
    name: '党务工作',
    iconPath: '/static/menu/party_affairs.png',
    code: 'party',
    categoryId: 1,
    organizationType: 'Party',
    pages: [
      {
        id: 110,
        name: '三会一课',
        url: '/party/meeting',
        code: 'party:meeting',
        buttons: [
          { id: 111, name: '查看会议', code: 'party:meeting:view', leadersOnly: false },
          { id: 112, name: '新建会议', code: 'party:meeting:add', leadersOnly: true },
        ],
      },
      {
        id: 120,
        name: '换届选举',
        url: '/party/election',
        code: 'party:election',
        buttons: [
          { id: 121, name: '参与投票', code: 'party:election:vote', leadersOnly: false },
          { id: 122, name: '发起选举', code: 'party:election:add', leadersOnly: true },
        ],
      },
    ],
  },
  {
    id: 200,
    name: '学习教育',
    iconPath: '/static/menu/learning.png',
    code: 'learning',
    categoryId: 2,
    organizationType: 'Party',
    pages: [
      {
        id: 210,
        name: '在线考试',
        url: '/learning/exam',
        code: 'learning:exam',
        buttons: [{ id: 211, name: '参加考试', code: 'learning:exam:join', leadersOnly: false }],
      },
    ],
  },
];

/**
 * Same structure as the party table, but read through `leagueMenus`, which puts out a different
 * set of keys.
 */
const LEAGUE_MENUS: MenuCatalog[] = [
  {
    id: 500,
    name: '团务工作',
    iconPath: '/static/menu/league_affairs.png',
    code: 'league',
    categoryId: 5,
    organizationType: 'League',
    pages: [
      {
        id: 510,
        name: '团员大会',
        url: '/league/meeting',
        code: 'league:meeting',
        buttons: [
          { id: 511, name: '查看会议', code: 'league:meeting:view', leadersOnly: false },
          { id: 512, name: '新建会议', code: 'league:meeting:add', leadersOnly: true },
        ],
      },
      {
        id: 520,
        name: '团费缴纳',
        url: '/league/cost',
        code: 'league:cost',
        buttons: [{ id: 521, name: '查看团费', code: 'league:cost:view', leadersOnly: false }],
      },
    ],
  },
];

/**
 * The one place where the leader rule is applied, for menus and permissions alike. For the page
 * with id 110 a leader gets buttons 111 and 112, a plain member just 111.
 */
function visibleButtons(page: MenuPage, leader: boolean): MenuButton[] {
  return page.buttons.filter((button) => leader || !button.leadersOnly);
}

/**
 * Builds three levels: catalog, page, button. Buttons are filtered before they are numbered, so
 * `sort` runs from 1 without gaps for plain members too. Pages and catalogs are not filtered, so
 * they appear for everyone. `categoryId` is sent on the catalog alone.
 */
function partyMenus(leader: boolean) {
  return PARTY_MENUS.map((catalog, catalogAt) => ({
    id: catalog.id,
    iconPath: catalog.iconPath,
    name: catalog.name,
    sort: catalogAt + 1,
    type: 'Catalog',
    url: '',
    enable: 1,
    code: catalog.code,
    organizationType: catalog.organizationType,
    children: catalog.pages.map((page, pageAt) => ({
      id: page.id,
      name: page.name,
      parentId: catalog.id,
      sort: pageAt + 1,
      type: 'Menu',
      url: page.url,
      enable: 1,
      code: page.code,
      organizationType: catalog.organizationType,
      children: visibleButtons(page, leader).map((button, buttonAt) => ({
        id: button.id,
        name: button.name,
        parentId: page.id,
        sort: buttonAt + 1,
        type: 'Button',
        url: '',
        enable: 1,
        code: button.code,
        organizationType: catalog.organizationType,
      })),
    })),
    categoryId: catalog.categoryId,
  }));
}

/**
 * Kept apart from `partyMenus` because the key sets differ: here `categoryId` sits on pages and
 * buttons but not on the catalog, and pages also carry an empty `iconPath`. A change to the common
 * keys has to be made in both functions.
 */
function leagueMenus(leader: boolean) {
  return LEAGUE_MENUS.map((catalog, catalogAt) => ({
    id: catalog.id,
    iconPath: catalog.iconPath,
    name: catalog.name,
    sort: catalogAt + 1,
    type: 'Catalog',
    url: '',
    enable: 1,
    code: catalog.code,
    organizationType: catalog.organizationType,
    children: catalog.pages.map((page, pageAt) => ({
      id: page.id,
      name: page.name,
      parentId: catalog.id,
      sort: pageAt + 1,
      type: 'Menu',
      url: page.url,
      enable: 1,
      code: page.code,
      organizationType: catalog.organizationType,
      iconPath: '',
      categoryId: catalog.categoryId,
      children: visibleButtons(page, leader).map((button, buttonAt) => ({
        id: button.id,
        categoryId: catalog.categoryId,
        name: button.name,
        parentId: page.id,
        sort: buttonAt + 1,
        type: 'Button',
        url: '',
        enable: 1,
        code: button.code,
        organizationType: catalog.organizationType,
      })),
    })),
  }));
}

/**
 * Flattens the tree into one record per visible button. Button 111 gives id 9111 and `menuId` 111,
 * which points back to the button's entry in the menus. For the party table a plain member gets
 * three records (111, 121, 211) and a leader five.
 */
function permissions(catalogs: MenuCatalog[], leader: boolean) {
  return catalogs.flatMap((catalog) =>
    catalog.pages.flatMap((page) =>
      visibleButtons(page, leader).map((button) => ({
        id: button.id + 9000,
        code: button.code,
        name: button.name,
        description: `${page.name}：${button.name}`,
        menuId: button.id,
      })),
    ),
  );
}

/**
 * Gives code and number together, so a lookup that fails replaces both and never mixes a known
 * code with the fallback number.
 */
export function nation(user: Pick<User, 'nation'>) {
  return NATIONS[user.nation] ?? OTHER_NATION;
}

/**
 * One post other than the plain one is enough, in whichever organisation it is held. A member
 * without memberships does not lead.
 */
function leadsPartyOrganization(member: PartyMember): boolean {
  return member.memberships.some((membership) => membership.post !== PLAIN_PARTY_POST);
}

/**
 * Looks at the kind of organisation and not at the post, so an ordinary member of a committee
 * counts too. Decides `hasTopAuth` in the party info.
 */
function inPartyCommittee(world: World, member: PartyMember): boolean {
  return partyOrganizationsOf(world, member).some(
    (organization) => organization.kind === 'committee',
  );
}

/**
 * The account id is shifted while `userId` stays as it is: user 7 gets account id 1007. Both
 * permission infos spread these fields first, so they open the record.
 */
function accountFields(user: User) {
  return {
    id: user.id + ACCOUNT_ID_OFFSET,
    userId: user.id,
    createTime: ACCOUNT_CREATED,
    state: STATE,
  };
}

/** `data` of "/user/getPartyMemberUserInfo". */
export function partyPermissionInfo(
  world: World,
  user: User,
  member: PartyMember,
  loginCount: number,
  now: Date = new Date(),
) {
  // May be undefined; the record below then has an empty system id and a null organisation instead
  // of failing.
  const own = primaryPartyOrganization(world, member);
  // Worked out once and passed to both the menus and the permissions, so a button shown in one has
  // its record in the other.
  const leader = leadsPartyOrganization(member);
  const userNation = nation(user);
  const type = partyType(member, now);
  return {
    ...accountFields(user),
    integral: member.integral,
    loginCount,
    user: {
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
      partyMember: {
        id: member.id,
        partyOrganizationSystemId: own?.systemId ?? '',
        type: type.type,
        state: STATE,
        idCard: user.idCard,
        isDelete: 0,
        isLoseTouch: 0,
        inPartyDate: member.joinDate,
        partyOrganization: own ? organisationRecord(world, own, OWN_ORGANISATION_KEYS) : null,
        typeValue: type.typeValue,
        inPartyDateText: chineseDate(member.joinDate),
        typeText: type.typeText,
        stateText: '正常',
      },
      nation: userNation.code,
      genderValue: genderValue(user),
      isDeleteValue: 0,
      nationValue: userNation.value,
      nationName: user.nation,
      privateName: privateName(user),
      stateValue: STATE_VALUE,
    },
    partyOrganizations: partyOrganizationsOf(world, member).map((organization) =>
      organisationRecord(world, organization),
    ),
    menus: partyMenus(leader),
    permissions: permissions(PARTY_MENUS, leader),
    isDelete: 0,
    hasTopAuth: inPartyCommittee(world, member) ? 1 : 0,
    superAdmin: 0,
    stateValue: STATE_VALUE,
  };
}

/**
 * The party record as nested in the league info. It shares the type and date logic with the party
 * variant but has its own keys, such as a `systemId` built from the member id (12 gives "PM12").
 * An education level missing from the table gets code '90'.
 */
function leaguePartyMember(user: User, member: PartyMember, world: World, now: Date) {
  const type = partyType(member, now);
  return {
    id: member.id,
    systemId: `PM${member.id}`,
    partyOrganizationSystemId: primaryPartyOrganization(world, member)?.systemId ?? '',
    type: type.type,
    state: STATE,
    idCard: user.idCard,
    jobCode: '02',
    educationCode: EDUCATION_CODES[user.education] ?? '90',
    isDelete: 0,
    isLoseTouch: 0,
    inPartyDate: member.joinDate,
    typeValue: type.typeValue,
    stateText: '正常',
    typeText: type.typeText,
    inPartyDateText: chineseDate(member.joinDate),
  };
}

/**
 * A league member has a single post and a single organisation, so there is no list to search as on
 * the party side.
 */
function leads(member: LeagueMember): boolean {
  return member.post !== PLAIN_LEAGUE_POST;
}

/** `data` of "/user/getLeagueMemberUserInfo". */
export function leaguePermissionInfo(
  world: World,
  user: User,
  member: LeagueMember,
  now: Date = new Date(),
) {
  // A league member need not be a party member. Without a party record the nested `partyMember` is
  // null and `partyOrganizations` is an empty list, while the menus and permissions depend on the
  // league post alone.
  const partyMember = world.partyMemberOfUser(user.id);
  const leader = leads(member);
  return {
    ...accountFields(user),
    user: {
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
      partyMember: partyMember ? leaguePartyMember(user, partyMember, world, now) : null,
      locationName: user.nativePlace,
      education: user.education,
      degree: user.degree,
      genderValue: genderValue(user),
      stateValue: STATE_VALUE,
      privateName: privateName(user),
      degreeValue: DEGREE_VALUES[user.degree] ?? 0,
      isDeleteValue: 0,
    },
    partyOrganizations: partyMember
      ? partyOrganizationsOf(world, partyMember).map((organization) =>
          organisationRecord(world, organization, LEAGUE_ORGANISATION_KEYS),
        )
      : [],
    menus: leagueMenus(leader),
    permissions: permissions(LEAGUE_MENUS, leader),
    isDelete: 0,
    hasTopAuth: world.leagueOrganization(member.organizationId)?.kind === 'committee' ? 1 : 0,
    superAdmin: 0,
    stateValue: STATE_VALUE,
  };
}

/**
 * The league centre wants code and text as a pair, with the code as a string, where the permission
 * infos send a name and a number.
 */
export function leagueGender(user: User): CodeDes {
  return user.gender === 'male' ? codeDes('1', '男') : codeDes('2', '女');
}

/** A secretary may act for the own organisation; a committee member for all below it too. */
function hasAuthority(world: World, member: LeagueMember, organization: LeagueOrganization) {
  // The order of the tests matters: a plain member is turned away first, even for the own
  // organisation. After that the own organisation is granted without looking at its kind.
  if (!leads(member)) return false;
  if (organization.id === member.organizationId) return true;
  return world.leagueOrganization(member.organizationId)?.kind === 'committee';
}

/** `data` of "/lc/center/info": the member and the league tree, two levels deep. */
export function leagueCenterInfo(world: World, user: User, member: LeagueMember) {
  // An unknown organisation yields an empty name below; the member's `organizationId` is sent
  // either way.
  const organization = world.leagueOrganization(member.organizationId);
  // The tree is derived from a flat list through `parentId`. Entries without a parent become the
  // roots, and their null parent is sent as 0.
  const tops = world.leagueOrganizations.filter((candidate) => candidate.parentId === null);
  return {
    leagueMember: {
      id: member.id,
      userId: user.id,
      organizationId: member.organizationId,
      createBy: CREATED_BY,
      organizationName: organization?.name ?? '',
      joinTime: member.joinDate,
      name: user.name,
      account: user.account,
      mobile: user.mobile,
      idCard: user.idCard,
      // The league service keeps this flag as text.
      isDelete: '0',
      gender: leagueGender(user),
    },
    organizations: tops.map((top) => {
      // Children keep the order of the world's list; `sort` is passed on but not applied here. A
      // third level is not listed: a child with organisations below it just reports `hasChildren`
      // as true, found by one more search of the flat list.
      const children = world.leagueOrganizations.filter((child) => child.parentId === top.id);
      return {
        id: top.id,
        createBy: CREATED_BY,
        name: top.name,
        shortName: top.shortName,
        parentId: 0,
        idPath: idPath(top),
        tel: top.tel,
        sort: top.sort,
        children: children.map((child) => ({
          id: child.id,
          createBy: CREATED_BY,
          name: child.name,
          shortName: child.shortName,
          parentId: top.id,
          idPath: idPath(child),
          sort: child.sort,
          hasChildren: world.leagueOrganizations.some((below) => below.parentId === child.id),
          hasAuthority: hasAuthority(world, member, child),
        })),
        hasChildren: children.length > 0,
        hasAuthority: hasAuthority(world, member, top),
      };
    }),
  };
}
