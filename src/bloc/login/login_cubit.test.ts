/*
 * Checks the login cubit by running it against a mock HTTP server and in-memory platform services,
 * then comparing the states it emits, the requests it sends and what it leaves in storage. Before
 * a test, fresh stores and a push recorder are installed, and afterwards the previous ones are put
 * back. A typical test lists canned replies by path, subscribes to a new cubit, awaits one call
 * and reads the collected states. The session module keeps its data in module-level variables, so
 * it is shared between the cubits and, unlike the stores, is not replaced here.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { LEGACY_OWNER_KEY, memberKeyOf } from '../../platform/member_scope';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedAppVersion, setAppVersion, type AppVersionSource } from '../../platform/app_version';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import {
  RecordingPushService,
  setPushService,
  type PushService,
} from '../../platform/push_service';
import { MemorySecureStore, setSecureStore, type SecureStore } from '../../platform/secure_store';
import { AppEvent, eventBus, ProductContentEvent } from '../../utils/eventbus';
import { Api } from '../api/api';
import { BaseDio } from '../api/dio';
import { LoginCubit } from './login_cubit';
import {
  ChangePasswordSuccess,
  HasToken,
  LoginErr,
  LoginInitial,
  LoginWait,
  type DevHistoryInfo,
  type LoginOk,
  SendSmsError,
  SendSmsSuccess,
  UserInfo,
  type LoginState,
} from './login_state';
import * as session from './session';

const server = setupServer();

/**
 * One request as the server received it. A missing header shows as a null `authorization`, and an
 * empty request body as an undefined `body`, so tests can tell "sent nothing" from "sent JSON".
 */
interface Seen {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/**
 * Assigned anew in `beforeEach`, so a test starts with no recorded requests, empty stores and no
 * push calls.
 */
let seen: Seen[];
let kv: MemoryKeyValueStore;
let secure: MemorySecureStore;
let push: RecordingPushService;
let restore: (() => void)[];

// With `error`, a request made before a test has called `serve` fails instead of going out to the
// real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  kv = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  push = new RecordingPushService();
  // The setters hand back the service they replace; it is kept so that `afterEach` can reinstall
  // it.
  const kvBefore: KeyValueStore = setKeyValueStore(kv);
  const secureBefore: SecureStore = setSecureStore(secure);
  const pushBefore: PushService = setPushService(push);
  const versionBefore: AppVersionSource = setAppVersion(new FixedAppVersion('1.2.3'));
  // Undo steps for the four replaced services. They are independent of one another, so their order
  // does not matter.
  restore = [
    () => setKeyValueStore(kvBefore),
    () => setSecureStore(secureBefore),
    () => setPushService(pushBefore),
    () => setAppVersion(versionBefore),
  ];
});
// Handlers added with `server.use` would otherwise stay active for the next test. Real timers come
// back here because the delay tests switch to fake ones and do not switch back themselves, even
// when an assertion fails.
afterEach(() => {
  server.resetHandlers();
  for (const undo of restore) undo();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * A plain value is sent as JSON with status 200. A function builds the response itself, which is
 * needed for HTTP error codes, network errors, or noting the moment of the reply.
 */
type Answer = JsonBodyType | (() => Response);

/** Serves the given paths and keeps every request made. */
function serve(routes: Record<string, Answer>): void {
  // The newest handlers are matched first, so a test may call `server.use` after this one to take
  // over single paths; such requests then bypass `seen`.
  server.use(
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname;
      const text = await request.text();
      // Recorded before the answer is chosen, so requests that end in an error reply count too,
      // and `seen` follows the order of arrival.
      seen.push({
        method: request.method,
        path,
        authorization: request.headers.get('authorization'),
        body: text === '' ? undefined : JSON.parse(text),
      });
      // The path must match exactly, in its percent-encoded form. One that is not listed gets a
      // successful reply with null data, so a test lists just the routes it cares about.
      const answer = Object.hasOwn(routes, path) ? routes[path] : undefined;
      if (answer === undefined) return HttpResponse.json({ status: 0, message: 'ok', data: null });
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
}

/**
 * Subscribes before the action under test and returns the live array, which keeps growing as the
 * cubit emits. The constructor's `LoginInitial` is not expected in it, only later states.
 */
function watch(cubit: LoginCubit): LoginState[] {
  const states: LoginState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Class names make a sequence easy to compare and give a readable diff. They say nothing about
 * messages or data, which the tests check separately.
 */
const kinds = (states: LoginState[]) => states.map((state) => state.constructor.name);

// ---- A small world -----------------------------------------------------------------------------

const TOKEN = 'tok-zhang';

/**
 * `status` is a parameter because the service accepts a sign-in with more than one code. Flags
 * that are left out are absent from the reply, not false.
 */
function loginReply(flags: { isPartyMember?: boolean; isLeagueMember?: boolean }, status = 0) {
  return { status, message: '登录成功', data: { token: TOKEN, ...flags } };
}

/**
 * Name and mobile differ from those in `lcReply`, so a test can tell which of the two replies
 * supplied the session's values.
 */
const partyReply = {
  status: 0,
  message: 'ok',
  data: {
    id: 5,
    userId: 50,
    user: {
      name: '张三',
      mobile: '13800000001',
      partyMember: { partyOrganization: { name: '第一党支部', systemId: 'S1' } },
    },
  },
};

/**
 * `organizationId` is a number here, while the session is expected to hold it as the string '12'.
 */
const lcReply = {
  status: 0,
  data: {
    leagueMember: {
      name: '张小三',
      mobile: '13900000001',
      organizationName: '机关团委',
      organizationId: 12,
    },
    organizations: [],
  },
};

const routes = {
  login: Api.userLogin,
  party: Api.getPartyMemberUserInfo,
  leaguePermissions: Api.getLeagueMemberUserInfo,
  lc: Api.getLCInfo,
};

/**
 * Answers a whole sign-in: the login itself, then the member data. An override replaces one reply
 * and leaves the others at their defaults; because of `??`, a null override falls back to the
 * default as well.
 */
function serveMember(
  flags: { isPartyMember?: boolean; isLeagueMember?: boolean },
  overrides: Partial<Record<keyof typeof routes, Answer>> = {},
): void {
  serve({
    [routes.login]: overrides.login ?? loginReply(flags),
    [routes.party]: overrides.party ?? partyReply,
    [routes.leaguePermissions]: overrides.leaguePermissions ?? { status: 0, data: {} },
    [routes.lc]: overrides.lc ?? lcReply,
  });
}

/**
 * A shallow copy gives a plain object with the values of this moment, so later changes to the
 * shared session object do not alter it.
 */
function userInfo() {
  return { ...session.globalUserInfo };
}

// ---- Sign-in -----------------------------------------------------------------------------------

describe('login', () => {
  // The columns are the case name, login flags, expected request order, expected user info, and
  // which member data must be present. In the last case league data loads after party data, so its
  // name and mobile win while the party organisation's name stays.
  it.each([
    [
      'a party member',
      { isPartyMember: true },
      [routes.login, routes.party],
      { name: '张三', mobile: '13800000001', partyOrgName: '第一党支部' },
      { party: true, league: false },
    ],
    [
      'a league member',
      { isLeagueMember: true },
      [routes.login, routes.leaguePermissions, routes.lc],
      { name: '张小三', mobile: '13900000001', leagueOrgName: '机关团委', leagueOrgId: '12' },
      { party: false, league: true },
    ],
    [
      'a member of both kinds',
      { isPartyMember: true, isLeagueMember: true },
      [routes.login, routes.party, routes.leaguePermissions, routes.lc],
      {
        name: '张小三',
        mobile: '13900000001',
        partyOrgName: '第一党支部',
        leagueOrgName: '机关团委',
        leagueOrgId: '12',
      },
      { party: true, league: true },
    ],
  ])('signs in %s', async (_case, flags, paths, expectedInfo, present) => {
    // A token from an earlier session is already stored. The login request must go out without it,
    // which the null `authorization` below proves, and the new token must replace it.
    kv.values.set('token', 'stale-token');
    serveMember(flags);
    const cubit = new LoginCubit();
    const states = watch(cubit);

    await cubit.login('13800000001', 'pw-zhang');

    expect(kinds(states)).toEqual(['LoginWait', 'LoginOk']);
    expect((states[1] as LoginOk).message).toBe('登录成功');
    expect(seen.map((request) => request.path)).toEqual(paths);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      authorization: null,
      body: { account: '13800000001', password: 'pw-zhang', version: '1.2.3' },
    });
    // Object comparison ignores key order, so the keys are compared as a list to pin the order in
    // which the body is written.
    expect(Object.keys(seen[0].body as object)).toEqual(['account', 'password', 'version']);
    // The member-data requests must carry the new token, so it has to be stored before they are
    // made.
    for (const request of seen.slice(1)) expect(request.authorization).toBe(TOKEN);

    expect(userInfo()).toEqual(expectedInfo);
    expect(session.globalPartyMemberData !== undefined).toBe(present.party);
    expect(session.globalLeagueMemberData !== undefined).toBe(present.league);
    expect(session.globalToken).toBe(TOKEN);
    // Comparing the complete store also proves that the password is not in it; that goes to the
    // secure store. The owner key is derived from the account.
    expect(Object.fromEntries(kv.values)).toEqual({
      userPhone: '13800000001',
      token: TOKEN,
      [LEGACY_OWNER_KEY]: await memberKeyOf('13800000001'),
    });
    expect(secure.values.get('password')).toBe('pw-zhang');

    // `login` starts the alias call without awaiting it, so `LoginOk` may arrive first and the
    // test has to wait for the call.
    await vi.waitFor(() => expect(push.methods).toContain('setAlias'));
    expect(push.methods).toEqual(['addEventHandlers', 'setup', 'getRegistrationId', 'setAlias']);
    // The alias is the mobile from the member data, not the account typed in. For a league member
    // these differ: 13900000001 against 13800000001.
    expect(push.calls[3]).toEqual({ method: 'setAlias', alias: expectedInfo.mobile });
  });

  // Status 305 passes the same check as 0, so the sign-in completes and its message reaches the
  // page through `LoginOk`.
  it('takes status 305 exactly as 0 and carries its message', async () => {
    serveMember(
      {},
      { login: { ...loginReply({ isPartyMember: true }, 305), message: '请修改密码' } },
    );
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.login('13800000001', 'pw-zhang');
    expect(kinds(states)).toEqual(['LoginWait', 'LoginOk']);
    expect((states[1] as LoginOk).message).toBe('请修改密码');
    expect(session.globalToken).toBe(TOKEN);
  });

  it('gives "" as party organisation name to a member without one, and sets no alias without a mobile', async () => {
    serveMember(
      { isPartyMember: true },
      { party: { status: 0, data: { user: { name: '王五', partyMember: {} } } } },
    );
    const cubit = new LoginCubit();
    await cubit.login('wangwu', 'pw');
    expect(userInfo()).toEqual({ name: '王五', mobile: undefined, partyOrgName: '' });
    // Gives the unawaited alias work one timer turn. Without this pause the check below could pass
    // merely because a call had not happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.methods).toEqual(['addEventHandlers', 'setup']);
  });

  describe('a refused sign-in', () => {
    // Refusals, failed requests and replies without a usable token. A missing or blank message is
    // replaced by the general server error, so the page has something to show.
    it.each([
      ['a wrong password', { status: 1, message: '密码错误', data: null }, '密码错误'],
      ['a refusal without a message', { status: 1, data: null }, '服务器错误'],
      ['a refusal with a blank message', { status: 1, message: ' ', data: null }, '服务器错误'],
      ['a network failure', () => HttpResponse.json({}, { status: 500 }), '网络错误'],
      ['an unreadable reply', { status: 0, data: { token: 't', isPartyMember: 1 } }, '服务器错误'],
      ['a reply without data', { status: 0, message: '成功' }, '服务器错误'],
      ['a reply without token', { status: 305, data: { isPartyMember: true } }, '服务器错误'],
    ])('waits 1 s after %s before its error, storing nothing', async (_case, reply, message) => {
      // Fake time has to be in place before `login` runs, since its one-second pause must be
      // scheduled on the fake clock.
      vi.useFakeTimers();
      let repliedAt: number | undefined;
      serve({
        [routes.login]: () => {
          repliedAt = Date.now();
          return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
        },
      });
      const cubit = new LoginCubit();
      const states = watch(cubit);
      const done = cubit.login('13800000001', 'wrong');

      // The request passes through several asynchronous steps before it reaches the handler, so
      // time moves in 10 ms steps until the reply moment is known.
      while (repliedAt === undefined) await vi.advanceTimersByTimeAsync(10);
      // Goes to 999 ms after the reply. If that came at 20 ms, the clock now stands at 1019 and
      // the error is not yet due; the further 50 ms reach 1069, past the 1000 ms pause with some
      // room for processing.
      await vi.advanceTimersByTimeAsync(repliedAt + 999 - Date.now());
      expect(kinds(states)).toEqual(['LoginWait']);
      await vi.advanceTimersByTimeAsync(50);
      await done;

      expect(kinds(states)).toEqual(['LoginWait', 'LoginErr']);
      expect((states[1] as LoginErr).message).toBe(message);
      // These failures return before the account, password or token is written, so both stores
      // stay empty and no member data is requested.
      expect(kv.values.size).toBe(0);
      expect(secure.values.size).toBe(0);
      expect(seen).toHaveLength(1);
    });

    // The service accepted the password, so account and password are already saved when the
    // missing membership is noticed. The cleanup then blanks the token only, which lets the login
    // page still offer the credentials.
    it('refuses a member who is neither kind, leaving no token but the account and password', async () => {
      serveMember({ isPartyMember: false });
      const cubit = new LoginCubit();
      const states = watch(cubit);
      await cubit.login('13800000009', 'pw-nobody');

      expect(kinds(states)).toEqual(['LoginWait', 'LoginErr']);
      expect((states[1] as LoginErr).message).toBe('暂无权限');
      expect(Object.fromEntries(kv.values)).toEqual({
        userPhone: '13800000009',
        token: '',
        [LEGACY_OWNER_KEY]: await memberKeyOf('13800000009'),
      });
      expect(secure.values.get('password')).toBe('pw-nobody');
      expect(seen.map((request) => request.path)).toEqual([routes.login]);
      expect(push.calls).toEqual([]);
    });

    // Failures after the token was accepted. In the last row party data has already been put into
    // the session when the league centre refuses, so the cleanup must remove that half too.
    it.each([
      [
        'party data refused',
        { isPartyMember: true },
        { party: { status: 1, message: '获取党员信息失败', data: null } },
        '获取党员信息失败',
      ],
      [
        'party data unreachable',
        { isPartyMember: true },
        { party: () => HttpResponse.json({}, { status: 503 }) },
        '网络错误',
      ],
      [
        'party data unreadable',
        { isPartyMember: true },
        { party: { status: 0, data: { integral: '5' } } },
        '服务器错误',
      ],
      ['party data missing', { isPartyMember: true }, { party: { status: 0 } }, '服务器错误'],
      [
        'league centre data refused',
        { isPartyMember: true, isLeagueMember: true },
        { lc: { status: 2, message: '团员信息不存在' } },
        '团员信息不存在',
      ],
    ])(
      'ends in LoginErr with no token and no half session when %s',
      async (_case, flags, overrides, message) => {
        serveMember(flags, overrides);
        const cubit = new LoginCubit();
        const states = watch(cubit);
        await cubit.login('13800000001', 'pw-zhang');

        expect(kinds(states)).toEqual(['LoginWait', 'LoginErr']);
        expect((states[1] as LoginErr).message).toBe(message);
        // An empty string counts as no token in `checkTokenForLogin`, so the next start shows the
        // login page instead of repeating the failing sign-in.
        expect(kv.values.get('token')).toBe('');
        expect(kv.values.get('userPhone')).toBe('13800000001');
        expect(userInfo()).toEqual({});
        expect(session.globalPartyMemberData).toBeUndefined();
        expect(session.globalLeagueMemberData).toBeUndefined();
        expect(push.calls).toEqual([]);
      },
    );

    it('ends in LoginErr "服务器错误" when something unexpected fails', async () => {
      serveMember({ isPartyMember: true });
      // Makes saving the credentials fail after the service has accepted them, which takes `login`
      // through its catch branch and then the token cleanup.
      vi.spyOn(secure, 'write').mockRejectedValue(new Error('quota'));
      const cubit = new LoginCubit();
      const states = watch(cubit);
      await cubit.login('13800000001', 'pw-zhang');
      expect(kinds(states)).toEqual(['LoginWait', 'LoginErr']);
      expect((states[1] as LoginErr).message).toBe('服务器错误');
      // Accepts a missing token as well as an empty one; what matters is that no usable token
      // remains.
      expect(kv.values.get('token') ?? '').toBe('');
    });
  });

  // Session data outlives a cubit, so a second sign-in must clear it first. The second reply omits
  // the organisation, and a name left over from the first member would show up in `leagueOrgName`.
  it('leaves nothing of the first member to a second one', async () => {
    serveMember({ isPartyMember: true, isLeagueMember: true });
    await new LoginCubit().login('13800000001', 'pw-zhang');
    expect(session.globalPartyMemberData).toBeDefined();

    server.resetHandlers();
    serveMember(
      { isLeagueMember: true },
      {
        login: { status: 0, data: { token: 'tok-li', isLeagueMember: true } },
        lc: { status: 0, data: { leagueMember: { name: '李四', mobile: '13700000002' } } },
      },
    );
    await new LoginCubit().login('13700000002', 'pw-li');

    expect(session.globalPartyMemberData).toBeUndefined();
    expect(session.globalLeagueMemberData?.leagueMember?.name).toBe('李四');
    expect(userInfo()).toEqual({
      name: '李四',
      mobile: '13700000002',
      leagueOrgName: undefined,
      leagueOrgId: undefined,
    });
    expect(session.globalToken).toBe('tok-li');
  });

  // The old request is held back until the sign-in asks for party data. By then the new token is
  // stored, so a 401 belonging to the old session must neither erase it nor announce a timeout.
  it('keeps the new session when a late 401 of the ended one lands during the sign-in', async () => {
    kv.values.set('token', 'stale-token');
    const heard: string[] = [];
    const stopListening = eventBus.on(ProductContentEvent, (event) => heard.push(event.event));
    let releaseLate: () => void = () => {};
    // A promise runs its executor at once, so `releaseLate` is the real resolver before a handler
    // can call it.
    const lateReplyLanded = new Promise<void>((resolve) => (releaseLate = resolve));
    serveMember({ isPartyMember: true });
    // Registered after `serveMember` so that these two handlers take precedence over its
    // catch-all.
    server.use(
      http.get(`*${Api.getMeetingDetailsWithId}15`, async () => {
        await lateReplyLanded;
        return HttpResponse.json({ status: 401, message: '登录已过期' });
      }),
      http.get(`*${Api.getPartyMemberUserInfo}`, async () => {
        releaseLate();
        // Keeps the party request open for 30 ms, so the late 401 arrives while the sign-in is
        // still under way.
        await new Promise((resolve) => setTimeout(resolve, 30));
        return HttpResponse.json(partyReply);
      }),
    );
    // Obtained while the stale token is still stored, so this client belongs to the ended session.
    const oldClient = await BaseDio.getDingDingApiInstance();
    const late = oldClient.get(`${Api.getMeetingDetailsWithId}15`);
    const cubit = new LoginCubit();
    const states = watch(cubit);

    await cubit.login('13800000001', 'pw-zhang');
    // The caller of the old request still receives its 401; just the effect on the current session
    // is held back.
    expect((await late).data.status).toBe(401);
    // Leaves time for a delayed timeout event before the listener is removed and `heard` is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    stopListening();

    expect(kinds(states)).toEqual(['LoginWait', 'LoginOk']);
    expect(kv.values.get('token')).toBe(TOKEN);
    expect(heard).not.toContain(AppEvent.TOKEN_TIMEOUT);
  });
});

// ---- Stored credentials ------------------------------------------------------------------------

describe('the league permission reply', () => {
  // The reply's outcome is ignored, yet the request itself must still be made, between the login
  // and the league centre data.
  it.each([
    ['refused', { status: 1, message: '无权限' }],
    ['unreadable', { status: 0, data: { menus: [1] } }],
    ['unreachable', () => HttpResponse.json({}, { status: 503 })],
  ])('is asked for but not read: a sign-in with it %s goes through', async (_case, reply) => {
    serveMember({ isLeagueMember: true }, { leaguePermissions: reply });
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.login('13800000001', 'pw-zhang');
    expect(kinds(states)).toEqual(['LoginWait', 'LoginOk']);
    expect(seen.map((request) => request.path)).toEqual([
      routes.login,
      routes.leaguePermissions,
      routes.lc,
    ]);
  });
});

describe('sessionEnded', () => {
  // After `sessionEnded`, a stored token no longer leads to `HasToken` in this cubit. This stops
  // two open tabs from signing each other out in turn.
  it('says why, and keeps a token stored meanwhile from signing in by itself', async () => {
    kv.values.set('token', 'another-tab');
    const cubit = new LoginCubit();
    const states = watch(cubit);
    cubit.sessionEnded('登录已过期,请重新登录');
    await cubit.checkTokenForLogin();
    expect(states.map((state) => state.constructor)).toEqual([LoginInitial, LoginInitial]);
    expect((states[0] as LoginInitial).message).toBe('登录已过期,请重新登录');
  });
});

describe('checkTokenForLogin', () => {
  it.each([
    ['no token', undefined, LoginInitial],
    ['an empty token', '', LoginInitial],
    ['a token', 'tok', HasToken],
  ])('with %s', async (_case, token, expected) => {
    if (token !== undefined) kv.values.set('token', token);
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.checkTokenForLogin();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(expected);
    // `HasToken` means only that a token is stored; no request is made to find out whether the
    // service still accepts it.
    expect(seen).toEqual([]);
  });
});

describe('getUserInfo', () => {
  it('hands over the stored account and password after LoginWait', async () => {
    await session.setUser('13800000001', 'pw-zhang', 'tok');
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.getUserInfo();
    expect(kinds(states)).toEqual(['LoginWait', 'UserInfo']);
    expect(states[1]).toEqual(new UserInfo('13800000001', 'pw-zhang'));
  });

  // `LoginWait` has already been emitted when the read fails, so an error state must follow or the
  // page would wait for good.
  it('does not stay waiting when the secure store fails', async () => {
    kv.values.set('userPhone', '13800000001');
    vi.spyOn(secure, 'read').mockRejectedValue(new Error('no database'));
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.getUserInfo();
    expect(states[1]).toEqual(new LoginErr('服务器错误'));
  });
});

// ---- Password page -----------------------------------------------------------------------------

describe('sendSms and changePwd', () => {
  // The single expected state shows that `sendSms` emits no `LoginWait` before its result.
  it.each([
    ['sent', { status: 0, message: 'ok' }, new SendSmsSuccess()],
    ['refused', { status: 1, message: '发送过于频繁' }, new SendSmsError('发送过于频繁')],
  ])('sendSms %s', async (_case, reply, expected) => {
    serve({ [Api.postSend]: reply });
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.sendSms('13800000001');
    expect(states).toEqual([expected]);
    expect(seen[0]).toMatchObject({ method: 'POST', body: { mobile: '13800000001' } });
  });

  // The stored password is updated only after the service confirms the change and when the mobile
  // equals the stored account, so the login page can offer the new one.
  it('stores the new password when the stored account changed it', async () => {
    await session.setUser('13800000001', 'old-pw', 'tok');
    serve({ [Api.postChangePwd]: { status: 0, message: 'ok' } });
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.changePwd('13800000001', '123456', 'new-pw');

    expect(states).toEqual([new ChangePasswordSuccess()]);
    expect(seen[0].body).toEqual({ mobile: '13800000001', code: '123456', password: 'new-pw' });
    expect(Object.keys(seen[0].body as object)).toEqual(['mobile', 'code', 'password']);
    expect(await session.getUser()).toEqual(['13800000001', 'new-pw']);
  });

  // Two ways to leave the stored password alone: success for a different account, and a refusal
  // for the stored one.
  it.each([
    [
      'another account changed its password',
      { status: 0 },
      '13900000009',
      new ChangePasswordSuccess(),
    ],
    [
      'the change is refused',
      { status: 3, message: '验证码错误' },
      '13800000001',
      new SendSmsError('验证码错误'),
    ],
  ])('keeps the stored password when %s', async (_case, reply, mobile, expected) => {
    await session.setUser('13800000001', 'old-pw', 'tok');
    serve({ [Api.postChangePwd]: reply });
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.changePwd(mobile, '123456', 'new-pw');
    expect(states).toEqual([expected]);
    expect(secure.values.get('password')).toBe('old-pw');
  });

  it('reports a network failure of either as SendSmsError', async () => {
    serve({ [Api.postChangePwd]: () => HttpResponse.error() });
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.changePwd('13800000001', '123456', 'new-pw');
    // The text is the network message and not the cubit's general server error, so it came with
    // the reply instead of from the catch branch.
    expect(states).toEqual([new SendSmsError('网络错误')]);
  });
});

// ---- Position and development history ----------------------------------------------------------

describe('uploadLocation', () => {
  // Values are percent-encoded so that they cannot break the path: '1/2' becomes 1%2F2 and stays
  // one segment. An empty area code leaves the path ending in a slash.
  it.each([
    ['116.4', '39.9', '', '/partyapp/appapi/user/116.4/39.9/'],
    ['116.4', '39.9', '110105', '/partyapp/appapi/user/116.4/39.9/110105'],
    ['1/2', '3?4', '#x', '/partyapp/appapi/user/1%2F2/3%3F4/%23x'],
  ])('posts %s, %s, %j without a body', async (lon, lat, area, path) => {
    kv.values.set('token', 'tok');
    serve({});
    const cubit = new LoginCubit();
    const states = watch(cubit);
    cubit.uploadLocation(lon, lat, area);
    // `uploadLocation` returns before its request is sent, so there is nothing to await and the
    // test polls `seen`.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ method: 'POST', path, authorization: 'tok', body: undefined });
    expect(states).toEqual([]);
  });
});

describe('getPartyMemberDevHistory', () => {
  // Takes the card number already encoded, as it appears in the request path.
  const historyPath = (card: string) => Api.getPartyMemberDevelopmentHistoryWithIdCard + card;

  // The slashes become %2F, so the '..' between them remains part of one segment and cannot climb
  // to another path.
  it('loads the history of the identity-card number, as one path segment', async () => {
    const steps = [{ time: '2019-07-01', remake: '入党' }];
    serve({ [historyPath('11010519491231002X%2F..%2F1')]: { status: 0, data: steps } });
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.getPartyMemberDevHistory('11010519491231002X/../1');
    expect(kinds(states)).toEqual(['LoginWait', 'DevHistoryInfo']);
    expect((states[1] as DevHistoryInfo).data.map((step) => step.remake)).toEqual(['入党']);
  });

  // An empty card number is sent as an empty last segment, so the request path is the bare prefix.
  // In the second row `data` is an object where a list is expected.
  it.each([
    ['a refusal', { status: 1, message: '无权查看' }, '无权查看'],
    ['an unreadable reply', { status: 0, data: { time: 'x' } }, '服务器错误'],
  ])('ends %s in LoginErr', async (_case, reply, message) => {
    serve({ [historyPath('')]: reply });
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.getPartyMemberDevHistory('');
    expect(seen[0].path).toBe(historyPath(''));
    expect(states).toEqual([new LoginWait(), new LoginErr(message)]);
  });

  // Encoding leaves dots unchanged, and a URL parser would drop a '..' segment together with the
  // one before it. The call therefore ends in an error after `LoginWait`, and the empty `seen`
  // proves that no request went out.
  it('refuses a dot segment without sending anything', async () => {
    serve({});
    const cubit = new LoginCubit();
    const states = watch(cubit);
    await cubit.getPartyMemberDevHistory('..');
    expect(states).toEqual([new LoginWait(), new LoginErr('服务器错误')]);
    expect(seen).toEqual([]);
  });
});
