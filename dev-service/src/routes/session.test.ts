/*
 * Covers signing in, member details, password reset by SMS code, position reports and the
 * development history. Small helpers send the requests and unwrap the JSON, and `kindErrors`
 * compares a whole reply with a description of its keys, reporting both missing and surplus ones.
 * The seed supplies accounts and expected values, so many cases run once per seeded member. Tests
 * build their own service, because sign-in counts, codes and changed passwords are kept between
 * requests. Tests that do not concern the login itself often create a session directly through
 * `ctx.sessions`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServiceApp } from '../app';
import type { ServiceMode } from '../service_env';
import { postJson } from '../test_helpers';
import { loadSeed } from '../world';

type App = ReturnType<typeof createServiceApp>['app'];

/**
 * A refusal carries `data: null`, so code that reads from `data` relies on a reply that succeeded.
 */
interface Reply {
  status: number;
  message: string;
  data: unknown;
}

/**
 * Gives a new service per call. Only the test on hiding SMS codes asks for another mode.
 */
function service(mode: ServiceMode = 'test') {
  return createServiceApp({ mode });
}

/**
 * Takes a response or the promise of one, so callers can pass `app.request(...)` without awaiting
 * it. The type is a plain cast; nothing checks the content.
 */
async function json<T = Reply>(response: Response | Promise<Response>): Promise<T> {
  return (await (await response).json()) as T;
}

/**
 * Adds the `/partyapp/appapi` prefix itself, unlike `get`, which needs the full path because the
 * league centre lies under `/brenapi`.
 */
function post(app: App, path: string, body: unknown, headers: Record<string, string> = {}) {
  return json(app.request(`/partyapp/appapi${path}`, postJson(body, headers)));
}

function get(app: App, path: string, token: string) {
  return json(app.request(path, { headers: { Authorization: token } }));
}

/**
 * Returns the whole reply and does not check it, so it also serves the tests that expect a
 * refusal.
 */
async function login(app: App, account: string, password: string) {
  return post(app, '/user/login', { account, password, version: '0.1.0' });
}

/**
 * Also works for an initial password, whose status 305 still comes with a token. A refused login
 * has null `data`, so reading the token throws and the test stops here.
 */
async function tokenOf(app: App, account: string, password: string): Promise<string> {
  const reply = await login(app, account, password);
  return (reply.data as { token: string }).token;
}

/** What the client reads: the kind of every key, and every key there is. */
type Kind = 'text' | 'integer' | 'truth' | Shape | ListOf | Nullable;
/**
 * The field names `list` and `nullable` are taken: `kindErrors` looks for them to recognise the
 * two wrappers, so a described object cannot use them as ordinary keys.
 */
interface Shape {
  [key: string]: Kind;
}
/**
 * Describes the items; the number of them is not limited, and an empty list fits too.
 */
interface ListOf {
  list: Shape;
}
/**
 * The value may be null but its key must still be present, since a missing key is reported by the
 * enclosing object.
 */
interface Nullable {
  nullable: Shape;
}

/**
 * Walks value and description together and returns one message per mismatch, so a failing test
 * shows them all at once. With `{ id: '1' }` against `{ id: 'integer', name: 'text' }` at path
 * `reply` it returns "reply.id is not an integer" and "reply.name is missing".
 */
function kindErrors(value: unknown, kind: Kind, path: string): string[] {
  if (kind === 'text') return typeof value === 'string' ? [] : [`${path} is not text`];
  if (kind === 'integer') return Number.isInteger(value) ? [] : [`${path} is not an integer`];
  if (kind === 'truth') return typeof value === 'boolean' ? [] : [`${path} is not true/false`];
  // The wrappers must be recognised before the object branch, which would otherwise treat
  // `nullable` or `list` as a key the value has to have.
  if ('nullable' in kind) {
    return value === null ? [] : kindErrors(value, kind.nullable as Shape, path);
  }
  if ('list' in kind) {
    if (!Array.isArray(value)) return [`${path} is not a list`];
    // The position joins the path, so an error in the first menu reads like
    // `reply.data.menus.0.name is not text`.
    return value.flatMap((item, i) => kindErrors(item, kind.list as Shape, `${path}.${i}`));
  }
  // Arrays and null are also of type `object` in JavaScript, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path} is not an object`];
  }
  const record = value as Record<string, unknown>;
  // Surplus keys count as errors, so a field added to a reply must be added to its description as
  // well.
  const extra = Object.keys(record)
    .filter((key) => !(key in kind))
    .map((key) => `${path}.${key} is not in the format`);
  return [
    ...extra,
    ...Object.entries(kind).flatMap(([key, inner]) =>
      key in record
        ? kindErrors(record[key], inner, `${path}.${key}`)
        : [`${path}.${key} is missing`],
    ),
  ];
}

const PERMISSION: Shape = {
  id: 'integer',
  code: 'text',
  name: 'text',
  description: 'text',
  menuId: 'integer',
};

/**
 * Has no `survey` key: the organisations in the `partyOrganizations` lists carry it, the one
 * inside `partyMember` does not. The lists therefore spread this description and add the key.
 */
const OWN_PARTY_ORGANIZATION: Shape = {
  id: 'integer',
  name: 'text',
  code: 'text',
  establishTime: 'text',
  simpleName: 'text',
  sort: 'integer',
  typeCode: 'text',
  enable: 'integer',
  parentSystemId: 'text',
  area: 'text',
  systemId: 'text',
  typeName: 'text',
  path: 'text',
  isDelete: 'integer',
  branch: 'truth',
};

/**
 * The last menu level. It has no `children`, so a third-level entry that carries the key, even
 * with an empty list, is reported.
 */
const MENU_LEAF: Shape = {
  id: 'integer',
  name: 'text',
  parentId: 'integer',
  sort: 'integer',
  type: 'text',
  url: 'text',
  enable: 'integer',
  code: 'text',
  organizationType: 'text',
};

/**
 * The menus go exactly three levels deep, written out one inside the other. `partyMember` is not
 * nullable here, unlike in the league info.
 */
const PARTY_INFO: Shape = {
  id: 'integer',
  userId: 'integer',
  createTime: 'text',
  state: 'text',
  user: {
    id: 'integer',
    account: 'text',
    idCard: 'text',
    name: 'text',
    nativePlace: 'text',
    birthday: 'text',
    gender: 'text',
    mobile: 'text',
    state: 'text',
    isDelete: 'integer',
    partyMember: {
      id: 'integer',
      partyOrganizationSystemId: 'text',
      type: 'text',
      state: 'text',
      idCard: 'text',
      isDelete: 'integer',
      isLoseTouch: 'integer',
      inPartyDate: 'text',
      partyOrganization: OWN_PARTY_ORGANIZATION,
      typeValue: 'integer',
      inPartyDateText: 'text',
      typeText: 'text',
      stateText: 'text',
    },
    nation: 'text',
    genderValue: 'integer',
    isDeleteValue: 'integer',
    nationValue: 'integer',
    nationName: 'text',
    privateName: 'text',
    stateValue: 'integer',
  },
  partyOrganizations: { list: { ...OWN_PARTY_ORGANIZATION, survey: 'text' } },
  menus: {
    list: {
      id: 'integer',
      iconPath: 'text',
      name: 'text',
      sort: 'integer',
      type: 'text',
      url: 'text',
      enable: 'integer',
      code: 'text',
      organizationType: 'text',
      children: { list: { ...MENU_LEAF, children: { list: MENU_LEAF } } },
      categoryId: 'integer',
    },
  },
  permissions: { list: PERMISSION },
  isDelete: 'integer',
  hasTopAuth: 'integer',
  superAdmin: 'integer',
  stateValue: 'integer',
  integral: 'integer',
  loginCount: 'integer',
};

/**
 * Close to the party info but not interchangeable with it: `partyMember` may be null, it has a
 * `systemId` but no nested organisation, and the lower menu levels carry a `categoryId`. Surplus
 * keys are errors, so the two descriptions must stay separate.
 */
const LEAGUE_INFO: Shape = {
  id: 'integer',
  userId: 'integer',
  createTime: 'text',
  state: 'text',
  user: {
    id: 'integer',
    account: 'text',
    idCard: 'text',
    name: 'text',
    address: 'text',
    birthday: 'text',
    gender: 'text',
    mobile: 'text',
    state: 'text',
    isDelete: 'integer',
    partyMember: {
      nullable: {
        id: 'integer',
        systemId: 'text',
        partyOrganizationSystemId: 'text',
        type: 'text',
        state: 'text',
        idCard: 'text',
        jobCode: 'text',
        educationCode: 'text',
        isDelete: 'integer',
        isLoseTouch: 'integer',
        inPartyDate: 'text',
        typeValue: 'integer',
        stateText: 'text',
        typeText: 'text',
        inPartyDateText: 'text',
      },
    },
    locationName: 'text',
    education: 'text',
    degree: 'text',
    genderValue: 'integer',
    stateValue: 'integer',
    privateName: 'text',
    degreeValue: 'integer',
    isDeleteValue: 'integer',
  },
  partyOrganizations: { list: { ...OWN_PARTY_ORGANIZATION, survey: 'text' } },
  menus: {
    list: {
      id: 'integer',
      iconPath: 'text',
      name: 'text',
      sort: 'integer',
      type: 'text',
      url: 'text',
      enable: 'integer',
      code: 'text',
      organizationType: 'text',
      children: {
        list: {
          ...MENU_LEAF,
          iconPath: 'text',
          categoryId: 'integer',
          children: { list: { ...MENU_LEAF, categoryId: 'integer' } },
        },
      },
    },
  },
  permissions: { list: PERMISSION },
  isDelete: 'integer',
  hasTopAuth: 'integer',
  superAdmin: 'integer',
  stateValue: 'integer',
};

/**
 * Shared by both levels of the league tree. Only the upper level adds `tel` and `children`.
 */
const LEAGUE_ORGANIZATION_BASE: Shape = {
  id: 'integer',
  createBy: 'text',
  name: 'text',
  shortName: 'text',
  parentId: 'integer',
  idPath: 'text',
  sort: 'integer',
  hasChildren: 'truth',
  hasAuthority: 'truth',
};

/**
 * `isDelete` is text here, while the party and league info send it as an integer.
 */
const LEAGUE_CENTER: Shape = {
  leagueMember: {
    id: 'integer',
    userId: 'integer',
    organizationId: 'integer',
    createBy: 'text',
    organizationName: 'text',
    joinTime: 'text',
    name: 'text',
    account: 'text',
    mobile: 'text',
    idCard: 'text',
    isDelete: 'text',
    gender: { code: 'text', des: 'text' },
  },
  organizations: {
    list: {
      ...LEAGUE_ORGANIZATION_BASE,
      tel: 'text',
      children: { list: LEAGUE_ORGANIZATION_BASE },
    },
  },
};

/**
 * Wraps a description for a successful reply. A refusal does not fit, because its null `data` is
 * reported as not an object.
 */
function envelope(data: Shape): Shape {
  return { status: 'integer', message: 'text', data };
}

/** The keys of the party info that the tests look at. */
interface PartyInfoView {
  /**
   * An integer used as a flag, unlike `branch` below, which is a real boolean.
   */
  hasTopAuth: number;
  user: {
    name: string;
    mobile: string;
    gender: string;
    partyMember: { partyOrganizationSystemId: string; partyOrganization: unknown };
  };
  partyOrganizations: { name: string; branch: boolean }[];
}

/**
 * Loaded while the file is read, not in a hook, because `it.each` needs its rows before a test
 * runs.
 */
const seed = loadSeed();
/**
 * The `!` hides a missing user from the compiler; an id that is not in the seed fails at the first
 * property read.
 */
const userOf = (id: number) => seed.users.find((user) => user.id === id)!;
/**
 * A person who is a member of both kinds appears in this list and in the next one.
 */
const partyUsers = seed.partyMembers.map((member) => userOf(member.userId));
const leagueUsers = seed.leagueMembers.map((member) => userOf(member.userId));

afterEach(() => {
  // Done after each test, so a clock faked by the expiry test is restored even when one of its
  // assertions fails.
  vi.useRealTimers();
});

describe('login', () => {
  // The rows cover the combinations of the two memberships. Belonging to neither does not prevent
  // signing in, and an initial password changes status and message but still opens a session.
  it.each([
    { who: '李志强, party', id: 1001, status: 0, message: '登录成功', party: true, league: false },
    { who: '陈晓峰, both', id: 1004, status: 0, message: '登录成功', party: true, league: true },
    { who: '刘思雨, league', id: 1009, status: 0, message: '登录成功', party: false, league: true },
    {
      who: '何佳怡, initial password',
      id: 1010,
      status: 305,
      message: '首次登录,请及时修改密码',
      party: false,
      league: true,
    },
    { who: '赵明, neither', id: 1012, status: 0, message: '登录成功', party: false, league: false },
  ])('signs in $who', async ({ id, status, message, party, league }) => {
    const { app, ctx } = service();
    const user = userOf(id);
    const reply = await login(app, user.account, user.password);
    // `toEqual` also refuses extra keys, so the reply holds nothing about the user beyond the two
    // flags. The token is 48 hex digits, which is 24 bytes.
    expect(reply).toEqual({
      status,
      message,
      data: {
        token: expect.stringMatching(/^[0-9a-f]{48}$/),
        isPartyMember: party,
        isLeagueMember: league,
      },
    });
    // Proves that the returned token is a stored session of this user and not only text of the
    // right form.
    expect(ctx.sessions.find((reply.data as { token: string }).token)).toBe(id);
  });

  // An unknown account gets the same reply as a wrong password, so the answer does not tell which
  // accounts exist. The wrong password is one that fits another seeded account. A number as
  // account is refused and not turned into text.
  it.each([
    {
      case: 'a wrong password',
      body: { account: '13900001001', password: 'Demo@1002' },
      status: 1,
      message: '用户名或密码错误',
    },
    {
      case: 'an unknown account',
      body: { account: '13900009999', password: 'Demo@1001' },
      status: 1,
      message: '用户名或密码错误',
    },
    {
      case: 'an empty account',
      body: { account: '', password: 'Demo@1001' },
      status: 400,
      message: '账号和密码不能为空',
    },
    {
      case: 'no password',
      body: { account: '13900001001' },
      status: 400,
      message: '账号和密码不能为空',
    },
    {
      case: 'a number as account',
      body: { account: 13900001001, password: 'Demo@1001' },
      status: 400,
      message: '账号和密码不能为空',
    },
    { case: 'a list as body', body: [], status: 400, message: '请求参数格式错误' },
  ])('refuses $case without a session', async ({ body, status, message }) => {
    const { app, ctx } = service();
    // The spy still calls the real method. It shows that no session was created, which the null
    // `data` alone would not prove.
    const create = vi.spyOn(ctx.sessions, 'create');
    expect(await post(app, '/user/login', body)).toEqual({
      status,
      message,
      data: null,
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('refuses a body that is no JSON', async () => {
    const { app } = service();
    const reply = await json(
      app.request('/partyapp/appapi/user/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: 'account=13900001001',
      }),
    );
    expect(reply).toEqual({ status: 400, message: '请求参数格式错误', data: null });
  });
});

describe('member info', () => {
  it.each(partyUsers)('gives party member $name the full permission info', async (user) => {
    const { app } = service();
    const token = await tokenOf(app, user.account, user.password);
    const reply = await get(app, '/partyapp/appapi/user/getPartyMemberUserInfo', token);
    // Comparing with an empty list makes a failure print the mismatches found.
    expect(kindErrors(reply, envelope(PARTY_INFO), 'reply')).toEqual([]);
    const data = reply.data as { userId: number; menus: unknown[]; partyOrganizations: unknown[] };
    expect(reply.status).toBe(0);
    expect(data.userId).toBe(user.id);
    // An empty list passes `kindErrors` without its item description being used, so the lengths
    // are checked separately.
    expect(data.menus.length).toBeGreaterThan(0);
    expect(data.partyOrganizations.length).toBeGreaterThan(0);
  });

  // This member belongs to a committee and to a branch below it; `partyMember` must point to the
  // branch, although the committee comes first in the list.
  it('lists every organisation of a secretary in several, the branch as the own one', async () => {
    const { app } = service();
    const token = await tokenOf(app, '13900001001', 'Demo@1001');
    const { data } = await json<{ data: PartyInfoView }>(
      app.request('/partyapp/appapi/user/getPartyMemberUserInfo', {
        headers: { Authorization: token },
      }),
    );
    expect(data.partyOrganizations.map((org) => [org.name, org.branch])).toEqual([
      ['中共华辰能源集团有限公司委员会', false],
      ['机关党支部', true],
    ]);
    // `parentSystemId` links the branch to the committee above it.
    expect(data.user.partyMember.partyOrganization).toMatchObject({
      id: 2,
      name: '机关党支部',
      systemId: 'PB001',
      parentSystemId: 'PC001',
    });
    expect(data.user.partyMember.partyOrganizationSystemId).toBe('PB001');
    expect(data.user).toMatchObject({ name: '李志强', mobile: '13900001001', gender: 'Male' });
    expect(data.hasTopAuth).toBe(1);
  });

  // The count rises only on a successful login of the member concerned. Of the four logins here,
  // the first and the last count; the wrong password and the login of the other member do not,
  // which gives 2.
  it('counts real sign-ins per member since the last reset', async () => {
    const { app, ctx } = service();
    await login(app, '13900001005', 'Demo@1005');
    await login(app, '13900001005', 'wrong-password');
    await login(app, '13900001006', 'Demo@1006');
    // `tokenOf` signs in for real, so it adds one to the count.
    const token = await tokenOf(app, '13900001005', 'Demo@1005');
    const countOf = async (session: string) =>
      (
        (await get(app, '/partyapp/appapi/user/getPartyMemberUserInfo', session)).data as {
          loginCount: number;
        }
      ).loginCount;
    expect(await countOf(token)).toBe(2);
    await app.request('/__dev/reset', { method: 'POST' });
    // The session is created directly, since a login after the reset would raise the count to 1.
    expect(await countOf(ctx.sessions.create(1005))).toBe(0);
  });

  // The list lengths are not checked here, because a league member may have no party organisation
  // at all.
  it.each(leagueUsers)(
    'gives league member $name the league permission info and centre',
    async (user) => {
      const { app } = service();
      const token = await tokenOf(app, user.account, user.password);
      const info = await get(app, '/partyapp/appapi/user/getLeagueMemberUserInfo', token);
      expect(kindErrors(info, envelope(LEAGUE_INFO), 'info')).toEqual([]);
      expect(info.status).toBe(0);
      // One token serves both paths, although they lie under different prefixes.
      const center = await get(app, '/brenapi/lc/center/info', token);
      expect(kindErrors(center, envelope(LEAGUE_CENTER), 'center')).toEqual([]);
      expect(center.status).toBe(0);
    },
  );

  // Authority belongs to a single organisation: of the parent and its two branches only number 13,
  // the member's own, has `hasAuthority` set.
  it('tells the league centre of a league-only secretary', async () => {
    const { app } = service();
    const token = await tokenOf(app, '13900001010', 'Demo@1010');
    const center = await get(app, '/brenapi/lc/center/info', token);
    // `toMatchObject` ignores further keys of an object but still compares the length of arrays,
    // so exactly one parent with two branches is expected.
    expect(center.data).toMatchObject({
      leagueMember: {
        userId: 1010,
        organizationId: 13,
        organizationName: '生产运营团支部',
        name: '何佳怡',
        mobile: '13900001010',
        isDelete: '0',
        gender: { code: '2', des: '女' },
      },
      organizations: [
        {
          id: 11,
          name: '共青团华辰能源集团有限公司委员会',
          hasAuthority: false,
          children: [
            { id: 12, name: '机关团支部', parentId: 11, hasAuthority: false },
            { id: 13, name: '生产运营团支部', parentId: 11, hasAuthority: true },
          ],
        },
      ],
    });
    // Without a party membership the key stays with a null value and the organisation list is
    // empty, which is why the league description makes `partyMember` nullable.
    const info = await get(app, '/partyapp/appapi/user/getLeagueMemberUserInfo', token);
    expect(info.data).toMatchObject({
      userId: 1010,
      partyOrganizations: [],
      user: { partyMember: null },
    });
  });

  // The league info is not limited to league data: a member of both kinds also gets the party
  // membership and the own branch.
  it('gives a member of both kinds the party side in the league info', async () => {
    const { app } = service();
    const token = await tokenOf(app, '13900001004', 'Demo@1004');
    const info = await get(app, '/partyapp/appapi/user/getLeagueMemberUserInfo', token);
    expect(info.data).toMatchObject({
      user: { name: '陈晓峰', partyMember: { id: 504, partyOrganizationSystemId: 'PB001' } },
      partyOrganizations: [{ id: 2, branch: true }],
    });
  });

  // The session is valid but the membership is missing, so the status is 1 and not 401. User 1012
  // belongs to neither side and is refused on each of the three paths.
  it.each([
    ['/partyapp/appapi/user/getPartyMemberUserInfo', 1009, '当前用户不是党员'],
    ['/partyapp/appapi/user/getPartyMemberUserInfo', 1012, '当前用户不是党员'],
    ['/partyapp/appapi/user/getLeagueMemberUserInfo', 1001, '当前用户不是团员'],
    ['/partyapp/appapi/user/getLeagueMemberUserInfo', 1012, '当前用户不是团员'],
    ['/brenapi/lc/center/info', 1001, '当前用户不是团员'],
    ['/brenapi/lc/center/info', 1012, '当前用户不是团员'],
  ])('refuses %s to user %i', async (path, id, message) => {
    const { app, ctx } = service();
    expect(await get(app, path, ctx.sessions.create(id))).toEqual({
      status: 1,
      message,
      data: null,
    });
  });

  it.each([
    '/partyapp/appapi/user/getPartyMemberUserInfo',
    '/partyapp/appapi/user/getLeagueMemberUserInfo',
    '/brenapi/lc/center/info',
  ])('asks for a session on %s', async (path) => {
    const { app } = service();
    // An unknown token is refused before membership matters, so the reply differs from the ones
    // above.
    expect((await get(app, path, 'stale')).status).toBe(401);
  });
});

describe('password reset by SMS code', () => {
  // Asks for a code and then reads it from the control route that stands in for the phone. When
  // that route has no code to show, `code` is undefined, which the tests on refused numbers rely
  // on.
  async function sendCode(app: App, mobile: string) {
    const reply = await post(app, '/user/send-code', { mobile });
    const control = await app.request(`/__dev/sms?mobile=${mobile}`);
    return { reply, code: control.ok ? (await json<{ code: string }>(control)).code : undefined };
  }

  // Accepts an undefined code, so a test can pass on whatever `sendCode` returned.
  const change = (app: App, mobile: string, code: string | undefined, password: string) =>
    post(app, '/user/change-pwd', { mobile, code, password });

  it('changes the password with the sent code, once', async () => {
    const { app } = service();
    const { reply, code } = await sendCode(app, '13900001001');
    expect(reply).toEqual({ status: 0, message: '发送成功', data: null });
    expect(code).toMatch(/^\d{6}$/);
    // The change needs no session; the mobile number and the code are enough.
    expect(await change(app, '13900001001', code, 'Neu@2024')).toEqual({
      status: 0,
      message: '修改成功',
      data: null,
    });
    // Both directions are checked: the new password works and the old one has stopped working.
    expect((await login(app, '13900001001', 'Neu@2024')).status).toBe(0);
    expect(await login(app, '13900001001', 'Demo@1001')).toMatchObject({
      status: 1,
      message: '用户名或密码错误',
    });
    // A successful change uses the code up. The second try has a valid new password, so the code
    // is the reason for the refusal.
    expect(await change(app, '13900001001', code, 'Other@2024')).toMatchObject({
      status: 1,
      message: '验证码错误',
    });
  });

  // This account starts with an initial password and signs in with status 305; after the change
  // the same account gets the ordinary status 0.
  it('ends the initial-password notice once the password is changed', async () => {
    const { app } = service();
    const { code } = await sendCode(app, '13900001010');
    await change(app, '13900001010', code, 'Mine@1010');
    expect(await login(app, '13900001010', 'Mine@1010')).toMatchObject({
      status: 0,
      message: '登录成功',
    });
  });

  // The reset must restore the seeded password and also drop the pending SMS code.
  it('forgets changed passwords on reset', async () => {
    const { app } = service();
    const { code } = await sendCode(app, '13900001002');
    await change(app, '13900001002', code, 'Neu@2024');
    await app.request('/__dev/reset', { method: 'POST' });
    expect((await login(app, '13900001002', 'Demo@1002')).status).toBe(0);
    expect((await app.request('/__dev/sms?mobile=13900001002')).status).toBe(404);
  });

  // A number of the wrong form gets 400; a well-formed one without an account gets 1. The short
  // number has ten digits where eleven are needed, and the one with a letter has the right length.
  it.each([
    { case: 'an unknown mobile', mobile: '13900009999', status: 1, message: '手机号未注册' },
    { case: 'a short mobile', mobile: '1390000100', status: 400, message: '请输入正确的手机号' },
    {
      case: 'a mobile with letters',
      mobile: '1390000100a',
      status: 400,
      message: '请输入正确的手机号',
    },
  ])('sends no code to $case', async ({ mobile, status, message }) => {
    const { app } = service();
    const { reply, code } = await sendCode(app, mobile);
    expect(reply).toEqual({ status, message, data: null });
    expect(code).toBeUndefined();
  });

  it('refuses a wrong code and a replaced one, and keeps the password', async () => {
    const { app } = service();
    const first = await sendCode(app, '13900001003');
    const second = await sendCode(app, '13900001003');
    // The code is random, so a fixed wrong code could happen to be the right one; the second value
    // is used in that case.
    const wrong = second.code === '000000' ? '111111' : '000000';
    // Two random codes may also be equal. The first would then still be valid, so the wrong code
    // is tried again in its place.
    for (const code of [wrong, first.code === second.code ? wrong : first.code]) {
      expect(await change(app, '13900001003', code, 'Neu@2024')).toEqual({
        status: 1,
        message: '验证码错误',
        data: null,
      });
    }
    expect((await login(app, '13900001003', 'Demo@1003')).status).toBe(0);
    // Two failed tries do not void the second code, and it still works here.
    expect((await change(app, '13900001003', second.code, 'Neu@2024')).status).toBe(0);
  });

  // No code was requested in this service, and the reply is the same as for a wrong code.
  it('refuses a code that was never sent', async () => {
    const { app } = service();
    expect(await change(app, '13900001004', '123456', 'Neu@2024')).toMatchObject({
      status: 1,
      message: '验证码错误',
    });
  });

  it('refuses a code after five minutes', async () => {
    // Only `Date` is faked. Real timers keep running, so asynchronous work in the service cannot
    // hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-04T09:00:00Z'));
    const { app } = service();
    const { code } = await sendCode(app, '13900001005');
    // Exactly five minutes later, so the limit itself already counts as expired.
    vi.setSystemTime(new Date('2024-05-04T09:05:00Z'));
    expect(await change(app, '13900001005', code, 'Neu@2024')).toMatchObject({
      message: '验证码错误',
    });
    // The seeded password still works, so the refused change altered nothing.
    expect((await login(app, '13900001005', 'Demo@1005')).status).toBe(0);
  });

  it('voids a code after five wrong tries', async () => {
    const { app } = service();
    const { code } = await sendCode(app, '13900001006');
    // Avoids the rare case where the random code equals the fixed wrong one.
    const wrong = code === '000000' ? '111111' : '000000';
    // Run one after another, so the five failures are counted before the right code is tried.
    for (let i = 0; i < 5; i += 1) await change(app, '13900001006', wrong, 'Neu@2024');
    // The right code is refused on the sixth try, well within its five minutes, so the failures
    // alone have voided it.
    expect(await change(app, '13900001006', code, 'Neu@2024')).toMatchObject({
      message: '验证码错误',
    });
  });

  // A password that is too short must neither use up the code nor change anything. Five characters
  // are refused; six pass with the same code.
  it('refuses a password shorter than six and leaves the code usable', async () => {
    const { app } = service();
    const { code } = await sendCode(app, '13900001007');
    expect(await change(app, '13900001007', code, '12345')).toEqual({
      status: 1,
      message: '密码长度不能少于6位',
      data: null,
    });
    expect((await change(app, '13900001007', code, '123456')).status).toBe(0);
  });

  // Here the code is left out of the body, which is a malformed request with 400 and not a wrong
  // code with 1.
  it('refuses a change without mobile or code', async () => {
    const { app } = service();
    expect(
      await post(app, '/user/change-pwd', { mobile: '13900001007', password: 'Neu@2024' }),
    ).toEqual({
      status: 400,
      message: '手机号和验证码不能为空',
      data: null,
    });
  });

  // A code is still requested in production mode, so the 404 comes from the missing control route
  // and not from the lack of a code.
  it('shows the code only in test and development mode', async () => {
    const { app } = service('production');
    await post(app, '/user/send-code', { mobile: '13900001001' });
    expect((await app.request('/__dev/sms?mobile=13900001001')).status).toBe(404);
  });
});

describe('position report', () => {
  // The path holds longitude, latitude and area code in that order. The area code may be empty,
  // but the slash before it stays.
  it.each([
    ['/user/116.397128/39.916527/110105', '110105'],
    ['/user/116.397128/39.916527/', ''],
  ])('records %s', async (path, areaCode) => {
    const { app, ctx } = service();
    const token = ctx.sessions.create(1004);
    expect(await post(app, path, undefined, { Authorization: token })).toEqual({
      status: 0,
      message: '操作成功',
      data: null,
    });
    // The coordinates are kept as the text that was sent, so no digits are lost to number
    // conversion. The control route returns a bare list.
    expect(await json(app.request('/__dev/positions'))).toEqual([
      {
        userId: 1004,
        longitude: '116.397128',
        latitude: '39.916527',
        areaCode,
        time: expect.any(String),
      },
    ]);
  });

  // One value that is no number, a latitude beyond 90 and a longitude beyond 180. The last has no
  // area code either, which is allowed, so the longitude is what fails.
  it.each(['/user/abc/39.9/110105', '/user/116.4/95.0/110105', '/user/181/39.9/'])(
    'refuses the bad position %s',
    async (path) => {
      const { app, ctx } = service();
      const reply = await post(app, path, undefined, { Authorization: ctx.sessions.create(1004) });
      expect(reply).toEqual({ status: 400, message: '位置参数错误', data: null });
      // A refused position must not be recorded.
      expect(await json(app.request('/__dev/positions'))).toEqual([]);
    },
  );

  // Sent without an `Authorization` header; the position itself is valid, so only the missing
  // session can be the reason.
  it('asks for a session', async () => {
    const { app } = service();
    expect((await post(app, '/user/116.4/39.9/110105', undefined)).status).toBe(401);
  });
});

describe('development history', () => {
  // Ends with a slash because the identity number follows as the last path segment.
  const historyPath = '/partyapp/appapi/user/getPartyMemberDevelopmentHistory/';

  // Runs for each seeded party member, asking with the member's own identity number and session.
  it.each(seed.partyMembers)('gives member $userId the own steps in order', async (member) => {
    const { app, ctx } = service();
    const user = userOf(member.userId);
    const reply = await get(app, historyPath + user.idCard, ctx.sessions.create(user.id));
    expect(reply.status).toBe(0);
    const steps = reply.data as { time: string; remake: string }[];
    // Compares the full list, so a missing, additional or moved step fails.
    expect(steps.map((step) => step.remake)).toEqual([
      '递交入党申请书',
      '确定为入党积极分子',
      '确定为发展对象',
      '接收为预备党员',
      '转为正式党员',
    ]);
    const times = steps.map((step) => step.time);
    // Sorted on a copy, because `sort` changes its array in place and the comparison would then
    // always hold. Sorting as text gives the order in time because the dates start with the year.
    expect(times).toEqual([...times].sort());
    // The fourth step, acceptance as a probationary member, has to carry the joining date of the
    // seed.
    expect(steps[3].time).toBe(member.joinDate);
    // Characters 6 to 9 of the identity number are the birth year. Only years are subtracted, so
    // this checks the age of 18 at the application to the calendar year, not to the day.
    expect(
      Number(steps[0].time.slice(0, 4)) - Number(user.idCard.slice(6, 10)),
    ).toBeGreaterThanOrEqual(18);
  });

  it('takes the check letter in either case', async () => {
    const { app, ctx } = service();
    // The number ends in a small `x`; the check character of an identity number is usually written
    // as a capital.
    const reply = await get(app, `${historyPath}13010219801102351x`, ctx.sessions.create(1003));
    expect(reply.status).toBe(0);
  });

  // Only the member's own number is accepted, so the number of another real member gives 403. With
  // no number the path ends at its slash and must still reach the route, to be refused with 400.
  it.each([
    {
      case: "another member's number",
      id: 1001,
      idCard: userOf(1002).idCard,
      status: 403,
      message: '无权查看',
    },
    { case: 'no number', id: 1001, idCard: '', status: 400, message: '身份证号不能为空' },
  ])('refuses $case', async ({ id, idCard, status, message }) => {
    const { app, ctx } = service();
    expect(await get(app, historyPath + idCard, ctx.sessions.create(id))).toEqual({
      status,
      message,
      data: null,
    });
  });

  // A user who is only in the league is not refused here, unlike on the party info path; the reply
  // succeeds with no steps.
  it('gives a member without history an empty list', async () => {
    const { app, ctx } = service();
    const reply = await get(app, historyPath + userOf(1009).idCard, ctx.sessions.create(1009));
    expect(reply).toEqual({ status: 0, message: '操作成功', data: [] });
  });
});
