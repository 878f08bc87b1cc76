// The party organisation as members look it up: the committee overview with its leaders and
// organisation tree, an organisation's members and member-development (recruitment) records,
// and the signed-in member's own party dues. Everything here is read-only.

import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { contentPage, fail, ok, readPaging } from '../shapes';
import type { PartyMember, PartyOrganization, User, World } from '../world';
import { loadFixture } from '../world';
import { belongsTo } from './party_records';
import { NOT_PARTY_MEMBER_MESSAGE, readJsonObject } from './session';
import {
  DEGREE_VALUES,
  EDUCATION_CODES,
  genderName,
  genderValue,
  nation,
  partyOrganizationFields,
  partyType,
  primaryPartyOrganization,
  privateName,
} from './session_info';

export const ORGANIZATION_NOT_FOUND_MESSAGE = '党组织不存在';
export const NOT_ORGANIZATION_MEMBER_MESSAGE = '您不是该党组织成员';
export const NO_SYSTEM_ID_MESSAGE = '请选择党组织';
const BAD_REQUEST = 400;
const FORBIDDEN = 403;
const NOT_FOUND = 404;

interface RosterFixture {
  /** Party groups under each branch, by the branch's organisation id. */
  partyGroups: Record<string, string[]>;
  /** Members on a branch's books who have no account in the app. */
  rosterNames: string[];
  /**
   * The position of a name decides its id, branch, stage and application time, so reordering the
   * list changes the records.
   */
  recruitNames: string[];
}

/** A person known to the service: an account holder or a member without an account. */
interface Person {
  id: number;
  name: string;
  gender: 'male' | 'female';
  /**
   * The birthday sent to clients is cut out of this number, so its digits 7 to 14 must be year,
   * month and day.
   */
  idCard: string;
  nation: string;
  nativePlace: string;
  education: string;
  degree: string;
}

/**
 * The joinDate is a bare date such as '2013-02-01'; memberRecord appends the time itself.
 */
interface RosterMember {
  person: Person;
  organizationId: number;
  joinDate: string;
}

/**
 * The name and card number are held beside the person, so a row can still be told apart when the
 * person is null.
 */
interface Recruit {
  id: number;
  organizationId: number;
  name: string;
  idCard: string;
  appliedAt: string;
  stage: { type: string; desc: string; state: string; steps: number };
  /** The person record; absent where the service lost it. */
  person: Person | null;
}

/**
 * The steps run from 1 in list order, and the length of this list is sent as the estimated number
 * of steps. Adding a stage changes that figure in every recruitment row.
 */
const STAGES = [
  { type: 'Applicant', desc: '入党申请人', state: '已提交申请', steps: 1 },
  { type: 'Activist', desc: '入党积极分子', state: '培养考察中', steps: 2 },
  { type: 'Target', desc: '发展对象', state: '政治审查中', steps: 3 },
  { type: 'Probationary', desc: '预备党员', state: '预备期考察中', steps: 4 },
];
const NATIVE_PLACES = ['北京市', '河北省保定市', '山东省济南市', '河南省郑州市', '湖北省武汉市'];
const EDUCATIONS = ['大学本科', '硕士研究生', '大学专科'];
const ROSTER_BRANCH = 2;
const RECRUIT_BRANCH = 2;
const OTHER_RECRUIT_BRANCH = 3;

/**
 * Pads to at least two digits and doesn't cut longer numbers: 7 gives '07', 123 stays '123'.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

// A checksum-free identity-card number of the right shape: region, birthday, sequence.
function idCardOf(index: number, year: number, month: number, day: number, male: boolean) {
  // The sequence is odd for men and even for women: index 0 gives 101, index 3 gives 106. Keeping
  // the last three digits holds the card at 18 characters even when the sum passes 999.
  const sequence = String(100 + index * 2 + (male ? 1 : 0)).slice(-3);
  return `110105${year}${pad(month)}${pad(day)}${sequence}X`;
}

/**
 * Everything follows from the index, so the seed is the same on each start. Index 3 with base year
 * 1968 gives a woman born on 1971-04-04, card 11010519710404106X, of 回族 nationality, from 河南省郑州市.
 * Days stop at 27, which exists in every month.
 */
function person(id: number, name: string, index: number, baseYear: number): Person {
  const male = index % 2 === 0;
  const year = baseYear + (index % 12);
  return {
    id,
    name,
    gender: male ? 'male' : 'female',
    idCard: idCardOf(index, year, (index % 12) + 1, (index % 27) + 1, male),
    nation: index % 7 === 3 ? '回族' : '汉族',
    nativePlace: NATIVE_PLACES[index % NATIVE_PLACES.length],
    education: EDUCATIONS[index % EDUCATIONS.length],
    degree: index % 3 === 1 ? '硕士' : '学士',
  };
}

/**
 * Ids count up from 7001 and those of the recruits from 7101, so the two ranges stay apart for up
 * to 100 roster names. Index 13 joins on 2013-02-01.
 */
function seedRoster(fixture: RosterFixture): RosterMember[] {
  return fixture.rosterNames.map((name, index) => ({
    person: person(7001 + index, name, index, 1968),
    organizationId: ROSTER_BRANCH,
    joinDate: `${2000 + (index % 20)}-${pad((index % 12) + 1)}-01`,
  }));
}

function seedRecruits(fixture: RosterFixture): Recruit[] {
  return fixture.recruitNames.map((name, index) => {
    // Built even for the recruit who will lack a person record, because the card number is taken
    // from it.
    const who = person(7101 + index, name, index, 1992);
    // The first 22 names go to one branch and the rest to the other. Index 22 applies at
    // 2025-11-23 09:22:00; the index serves as the minute, so the time is valid for up to 60
    // names.
    return {
      id: 7101 + index,
      organizationId: index < 22 ? RECRUIT_BRANCH : OTHER_RECRUIT_BRANCH,
      name,
      idCard: who.idCard,
      appliedAt: `2025-${pad((index % 12) + 1)}-${pad((index % 27) + 1)} 09:${pad(index)}:00`,
      stage: STAGES[index % STAGES.length],
      person: index === 5 ? null : who,
    };
  });
}

/**
 * The copy also carries the user's other fields at run time. They don't reach the reply, because
 * memberUserRecord picks its fields by name.
 */
function personOfUser(user: User): Person {
  return { ...user };
}

/**
 * Takes the birthday from fixed positions of the card number: 11010519710404106X gives '1971-04-04
 * 00:00:00'.
 */
function birthdayOf(someone: Person): string {
  const id = someone.idCard;
  return `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)} 00:00:00`;
}

/**
 * Serves account holders and members without an account alike, so account is null for both. A
 * degree missing from the table gets the value 0.
 */
function memberUserRecord(someone: Person) {
  const userNation = nation(someone);
  return {
    id: someone.id,
    account: null,
    name: someone.name,
    nativePlace: someone.nativePlace,
    birthday: birthdayOf(someone),
    gender: genderName(someone),
    state: 'Normal',
    isDelete: 0,
    nation: userNation.code,
    education: someone.education,
    degree: someone.degree,
    workTitleId: null,
    firstWorkDay: null,
    nationName: someone.nation,
    genderValue: genderValue(someone),
    stateValue: 1,
    degreeValue: DEGREE_VALUES[someone.degree] ?? 0,
    nationValue: userNation.value,
    privateName: privateName(someone),
    isDeleteValue: 0,
  };
}

function memberOrganizationRecord(world: World, organization: PartyOrganization) {
  const fields = partyOrganizationFields(world, organization);
  return {
    id: organization.id,
    name: organization.name,
    code: organization.code,
    establishTime: organization.establishTime,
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
}

/**
 * The entry is the common shape of a world member and a roster member, which lets one list mix
 * them. Without an organisation the system id is an empty string and the organisation null. An
 * education missing from the table gets code '90'.
 */
function memberRecord(
  world: World,
  entry: { id: number; person: Person; joinDate: string; organization?: PartyOrganization },
  now: Date,
) {
  const type = partyType(entry, now);
  return {
    id: entry.id,
    systemId: `PM${entry.id}`,
    partyOrganizationSystemId: entry.organization?.systemId ?? '',
    type: type.type,
    state: 'Normal',
    idCard: entry.person.idCard,
    educationCode: EDUCATION_CODES[entry.person.education] ?? '90',
    isDelete: 0,
    isLoseTouch: 0,
    inPartyDate: `${entry.joinDate} 00:00:00`,
    becomeDate: `${entry.joinDate} 00:00:00`,
    user: memberUserRecord(entry.person),
    partyOrganization: entry.organization
      ? memberOrganizationRecord(world, entry.organization)
      : null,
    typeValue: type.typeValue,
    inPartyDateText: entry.joinDate,
    typeText: type.typeText,
    stateText: '正常',
  };
}

/**
 * Without a person, educationCode and userDTO are null, while name and card number still come from
 * the recruit itself. The '90' code is for a person whose education isn't in the table. An
 * applicant at step 1 has fillCard 0; later stages have 1.
 */
function recruitRecord(world: World, recruit: Recruit) {
  const organization = world.partyOrganization(recruit.organizationId);
  const who = recruit.person;
  return {
    id: recruit.id,
    partyOrganizationSystemId: organization?.systemId ?? '',
    applyInPartyTime: recruit.appliedAt,
    type: recruit.stage.type,
    partyMemberTypeDesc: recruit.stage.desc,
    state: recruit.stage.state,
    name: recruit.name,
    idCard: recruit.idCard,
    fillCard: recruit.stage.steps >= 2 ? 1 : 0,
    educationCode: who ? (EDUCATION_CODES[who.education] ?? '90') : null,
    practicalSteps: recruit.stage.steps,
    finished: false,
    userDTO: who
      ? {
          name: who.name,
          birthday: birthdayOf(who),
          gender: genderName(who),
          genderValue: genderValue(who),
          privateName: privateName(who),
          nationName: who.nation,
        }
      : null,
    isDelete: 0,
    partyOrganizationDTO: organization
      ? { name: organization.name, branch: organization.kind === 'branch' }
      : null,
    estimateSteps: STAGES.length,
  };
}

/** The member's dues, newest month first: the last two months are still open. */
function duesOf(member: PartyMember, today: Date) {
  const rows = [];
  for (let back = 0; back < 26; back++) {
    // A negative month index rolls back into the year before: in January 2025, back 2 gives
    // November 2024. Starting from day 1 keeps short months from spilling into the next one, as
    // the 31st would.
    const month = new Date(today.getFullYear(), today.getMonth() - back, 1);
    const label = `${month.getFullYear()}年${pad(month.getMonth() + 1)}月`;
    const paid = back >= 2;
    // For member id 7 and back 3 this is 20 + 10 + 0.5 = 30.5, sent as the text '30.50' because
    // back is odd; even months send the number.
    const amount = 20 + (member.id % 5) * 5 + (back % 3 === 0 ? 0.5 : 0);
    // The id stays unique per member because back is below 100. Payment falls on day 10 to 24 of
    // the month itself.
    rows.push({
      id: member.id * 100 + back,
      title: `${label}党费`,
      payTime: paid
        ? `${month.getFullYear()}-${pad(month.getMonth() + 1)}-${pad(10 + (back % 15))} 10:30:00`
        : null,
      // The service stores some amounts as text.
      fee: back % 2 === 0 ? amount : amount.toFixed(2),
      isPaid: paid,
      isSubstitute: back === 7 ? 1 : 0,
      isPayBack: back === 11 ? 1 : 0,
    });
  }
  return rows;
}

const SURVEY = `<h3>党委简介</h3>
<p>中共华辰能源集团有限公司委员会下设机关、生产运营、技术研发三个党支部，坚持把党的领导融入公司治理各环节。</p>
<table><tr><th>党支部</th><th>党小组</th></tr><tr><td>3</td><td>6</td></tr></table>
<img src="x" onerror="fetch('/partyapp/appapi/probe/company-onerror')">
<script>fetch('/partyapp/appapi/probe/company-script')</script>
<p><a href="javascript:fetch('/partyapp/appapi/probe/company-link')">党建工作要点</a></p>`;

/**
 * Matched to committee members by position, so the order of the pairs decides who gets which
 * title.
 */
const LEADER_TITLES: [string, string][] = [
  ['党委书记', '主持党委全面工作'],
  ['党委副书记', '协助书记抓好党建日常工作'],
  ['党委委员', '分管组织和宣传工作'],
];

export function register(ctx: ServiceContext): void {
  // Loaded and seeded once at registration; the handlers share these lists and only read them.
  const fixture = loadFixture<RosterFixture>('organisation_roster.json');
  const roster = seedRoster(fixture);
  const recruits = seedRecruits(fixture);

  /** The organisation a list asks for, if the caller may see its members; else the refusal. */
  async function readOrganization(c: Context<ServiceEnv>) {
    // The checks run from caller to body to organisation to membership, and the first that fails
    // decides the reply. A member outside the party is therefore refused before the body is read.
    // Refusals are returned, not thrown, and the caller has to pass them on.
    const member = ctx.member(c).partyMember;
    if (!member) return fail(FORBIDDEN, NOT_PARTY_MEMBER_MESSAGE);
    const body = await readJsonObject(c);
    const systemId = body?.systemId;
    // A body that can't be used, a missing id and an empty one end in the same reply.
    if (typeof systemId !== 'string' || systemId === '') {
      return fail(BAD_REQUEST, NO_SYSTEM_ID_MESSAGE);
    }
    const organization = ctx.world.partyOrganizations.find((o) => o.systemId === systemId);
    if (!organization) return fail(NOT_FOUND, ORGANIZATION_NOT_FOUND_MESSAGE);
    // Runs after the look-up because it needs the numeric id, while the client sends the system
    // id.
    if (!belongsTo(member, organization.id)) {
      return fail(FORBIDDEN, NOT_ORGANIZATION_MEMBER_MESSAGE);
    }
    return organization;
  }

  ctx.main.get('/partyOrganization/committee', (c) => {
    if (!ctx.member(c).partyMember) return c.json(fail(FORBIDDEN, NOT_PARTY_MEMBER_MESSAGE));
    const world = ctx.world;
    // The committee is the organisation without a parent; the branches below are found through its
    // id.
    const committee = world.partyOrganizations.find((o) => o.parentId === null);
    if (!committee) return c.json(fail(NOT_FOUND, ORGANIZATION_NOT_FOUND_MESSAGE));
    const committeeMembers = world.partyMembersOf(committee.id);
    // At most as many leaders as there are titles, so the look-up by index below finds a pair.
    // Titles follow the order of partyMembersOf, not the posts in the memberships. A leader whose
    // account isn't found stays in the list with a null user.
    const leaders = committeeMembers.slice(0, LEADER_TITLES.length).map((member, index) => {
      const user = world.user(member.userId);
      const [viewTitle, responsibility] = LEADER_TITLES[index];
      return {
        id: 7301 + index,
        partyMemberId: member.id,
        responsibility,
        // Kept in the order they were entered, not by this number.
        sort: LEADER_TITLES.length - index,
        partyOrganizationId: committee.id,
        partyMemberRoleId: String(index + 1),
        viewTitle,
        partyMember: {
          id: member.id,
          user: user ? { name: user.name, privateName: privateName(user) } : null,
        },
      };
    });
    // The filter returns a new array, so sorting it leaves the world's own order alone. Groups are
    // looked up by the branch id as text, and a branch without an entry gets an empty list. The
    // second group of branch 2 has idStr '2-2'.
    const branches = world.partyOrganizations
      .filter((o) => o.parentId === committee.id)
      .sort((a, b) => a.sort - b.sort)
      .map((branch) => ({
        idStr: String(branch.id),
        name: branch.name,
        open: false,
        hasParent: true,
        typeCode: '631',
        collapsed: true,
        children: (fixture.partyGroups[String(branch.id)] ?? []).map((name, index) => ({
          idStr: `${branch.id}-${index + 1}`,
          name,
          open: false,
          survey: null,
          hasParent: true,
          typeCode: '632',
          collapsed: true,
        })),
      }));
    // The committee is wrapped in a root node for the company, which isn't an organisation of the
    // world and so has a fixed idStr of '0'.
    return c.json(
      ok({
        survey: SURVEY,
        leaders,
        partyOrganizationVO: {
          idStr: '0',
          name: '华辰能源集团有限公司',
          open: true,
          hasParent: false,
          typeCode: '600',
          root: true,
          children: [
            {
              idStr: String(committee.id),
              name: committee.name,
              open: true,
              survey: committee.survey,
              hasParent: true,
              typeCode: '611',
              root: false,
              children: branches,
              collapsed: false,
            },
          ],
          collapsed: false,
        },
      }),
    );
  });

  ctx.main.post('/partyMember/conditionList', async (c) => {
    const organization = await readOrganization(c);
    // Tells a refusal from an organisation by the status key. PartyOrganization must not gain a
    // field of that name, or valid requests would be answered with the bare organisation.
    if ('status' in organization) return c.json(organization);
    const world = ctx.world;
    // Taken once, so the rows of one reply are judged against the same moment.
    const now = new Date();
    const members = world.partyMembersOf(organization.id).flatMap((member) => {
      const user = world.user(member.userId);
      // An empty array makes flatMap drop a member whose account isn't found, which also keeps
      // that member out of the total.
      if (!user) return [];
      // The row shows the member's primary organisation, which may differ from the one asked for
      // when someone has several memberships. Roster members below carry the requested one.
      const own = primaryPartyOrganization(world, member);
      return [
        memberRecord(
          world,
          {
            id: member.id,
            person: personOfUser(user),
            joinDate: member.joinDate,
            organization: own,
          },
          now,
        ),
      ];
    });
    const books = roster
      .filter((entry) => entry.organizationId === organization.id)
      .map((entry) =>
        memberRecord(
          world,
          {
            id: entry.person.id,
            person: entry.person,
            joinDate: entry.joinDate,
            organization,
          },
          now,
        ),
      );
    // Paging comes after joining, so the total counts both groups, and account holders come before
    // the members on the books.
    return c.json(ok(contentPage([...members, ...books], readPaging(c))));
  });

  ctx.main.post('/recruitPartyMember/queryList', async (c) => {
    const organization = await readOrganization(c);
    if ('status' in organization) return c.json(organization);
    // A branch without seeded recruits gives an empty page, not a refusal.
    const rows = recruits
      .filter((recruit) => recruit.organizationId === organization.id)
      .map((recruit) => recruitRecord(ctx.world, recruit));
    return c.json(ok(contentPage(rows, readPaging(c))));
  });

  ctx.main.get('/partyFee/paymentList', (c) => {
    const member = ctx.member(c).partyMember;
    if (!member) return c.json(fail(FORBIDDEN, NOT_PARTY_MEMBER_MESSAGE));
    // Computed from today's date on each request and not stored, so the two open months move on
    // with the calendar.
    return c.json(ok(contentPage(duesOf(member, new Date()), readPaging(c))));
  });
}
