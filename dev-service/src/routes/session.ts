// Sign-in and what comes with it: the member's permission info and league centre, SMS codes
// and the password change, position reports and the party development history.

import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { fail, ok } from '../shapes';
import { loadFixture } from '../world';
import { leagueCenterInfo, leaguePermissionInfo, partyPermissionInfo } from './session_info';

export const LOGIN_OK_MESSAGE = '登录成功';
/** Sent with status 305 to a member still on the password an administrator handed out. */
export const MUST_CHANGE_PASSWORD_MESSAGE = '首次登录,请及时修改密码';
export const WRONG_CREDENTIALS_MESSAGE = '用户名或密码错误';
export const CODE_SENT_MESSAGE = '发送成功';
export const UNKNOWN_MOBILE_MESSAGE = '手机号未注册';
export const WRONG_CODE_MESSAGE = '验证码错误';
export const PASSWORD_CHANGED_MESSAGE = '修改成功';
export const NOT_PARTY_MEMBER_MESSAGE = '当前用户不是党员';
export const NOT_LEAGUE_MEMBER_MESSAGE = '当前用户不是团员';
export const NOT_OWN_HISTORY_MESSAGE = '无权查看';

/** Business refusals carry status 1, malformed requests 400, forbidden reads 403. */
const REFUSED = 1;
/**
 * These codes travel in the `status` field of the JSON body. `c.json(fail(...))` passes no HTTP
 * status, so a refused request still goes out as HTTP 200; only the test controls at the end set a
 * real one.
 */
const BAD_REQUEST = 400;
const FORBIDDEN = 403;
const MUST_CHANGE_PASSWORD = 305;

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** After this many wrong tries a code is void, so it cannot be guessed. */
export const MAX_CODE_ATTEMPTS = 5;
export const MIN_PASSWORD_LENGTH = 6;
/** Position reports kept for the test controls, newest last. */
export const KEPT_POSITIONS = 20;

/**
 * Eleven digits starting with 1, anchored at both ends, so a number with spaces or a country
 * prefix is refused.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Stricter than `Number()`, which would also take an empty string as 0 and read "1e2" as 100. At
 * least one digit must stand before the point, so ".5" fails.
 */
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;
const MAX_AREA_CODE_LENGTH = 32;

interface DevelopmentStep {
  /** yyyy-MM-dd */
  time: string;
  remake: string;
}

interface DevelopmentHistory {
  userId: number;
  steps: DevelopmentStep[];
}

interface SentCode {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export interface PositionReport {
  userId: number;
  longitude: string;
  latitude: string;
  areaCode: string;
  /** ISO 8601 */
  time: string;
}

/**
 * Gives null both for a body that is not JSON and for JSON that is not an object, so callers have
 * one case to refuse. The values stay `unknown`, and each route must check the fields it uses.
 */
export async function readJsonObject(
  c: Context<ServiceEnv>,
): Promise<Record<string, unknown> | null> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return null;
  }
  // `typeof` also says 'object' for null and for arrays, hence the two further tests.
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The pattern runs first, so `Number` never yields NaN here. With limit 90, "90.0" passes, while
 * "90.5" fits the pattern but fails the range. The limit itself is allowed.
 */
function coordinate(text: string, limit: number): boolean {
  return DECIMAL.test(text) && Math.abs(Number(text)) <= limit;
}

export function register(ctx: ServiceContext): void {
  // Read once at registration and left alone by the reset below, since the routes only read it.
  const history = loadFixture<DevelopmentHistory[]>('party_development_history.json');
  const loginCounts = new Map<number, number>();
  const sentCodes = new Map<string, SentCode>();
  let positions: PositionReport[] = [];
  // The maps are emptied in place, while `positions` gets a new array. That works because the
  // handlers read the variable itself at each request; a handler holding the old array would miss
  // the reset.
  ctx.onReset(() => {
    loginCounts.clear();
    sentCodes.clear();
    positions = [];
  });

  /** The live code of a mobile; an expired one is dropped on the way. */
  const liveCode = (mobile: string): SentCode | undefined => {
    const sent = sentCodes.get(mobile);
    // A code whose lifetime ends exactly now counts as expired. The second lookup then finds
    // nothing, so callers need no time check of their own.
    if (sent && sent.expiresAt <= Date.now()) sentCodes.delete(mobile);
    return sentCodes.get(mobile);
  };

  ctx.main.post(
    '/user/login',
    async (c) => {
      const body = await readJsonObject(c);
      if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
      const { account, password } = body;
      if (!filledText(account) || !filledText(password)) {
        return c.json(fail(BAD_REQUEST, '账号和密码不能为空'));
      }
      const user = ctx.world.userByAccount(account);
      // One message for both, so that nobody learns which accounts exist.
      if (!user || user.password !== password) {
        return c.json(fail(REFUSED, WRONG_CREDENTIALS_MESSAGE));
      }
      // Counted only after the password matched, so a first sign-in after a reset makes the count
      // 1. The permission info reads it later.
      loginCounts.set(user.id, (loginCounts.get(user.id) ?? 0) + 1);
      const data = {
        token: ctx.sessions.create(user.id),
        isPartyMember: ctx.world.partyMemberOfUser(user.id) !== undefined,
        isLeagueMember: ctx.world.leagueMemberOfUser(user.id) !== undefined,
      };
      // Status 305 still carries the full data with the token, so the member has a session even
      // while being told to change the password.
      return c.json(
        user.mustChangePassword
          ? { status: MUST_CHANGE_PASSWORD, message: MUST_CHANGE_PASSWORD_MESSAGE, data }
          : ok(data, LOGIN_OK_MESSAGE),
      );
    },
    { access: 'public' },
  );

  ctx.main.get('/user/getPartyMemberUserInfo', (c) => {
    const { user, partyMember } = ctx.member(c);
    if (!partyMember) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const count = loginCounts.get(user.id) ?? 0;
    return c.json(ok(partyPermissionInfo(ctx.world, user, partyMember, count)));
  });

  ctx.main.get('/user/getLeagueMemberUserInfo', (c) => {
    const { user, leagueMember } = ctx.member(c);
    if (!leagueMember) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    return c.json(ok(leaguePermissionInfo(ctx.world, user, leagueMember)));
  });

  ctx.league.get('/lc/center/info', (c) => {
    const { user, leagueMember } = ctx.member(c);
    if (!leagueMember) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    return c.json(ok(leagueCenterInfo(ctx.world, user, leagueMember)));
  });

  ctx.main.post(
    '/user/send-code',
    async (c) => {
      const body = await readJsonObject(c);
      // A null body and a missing field both end up as undefined here, and both get the mobile
      // number message.
      const mobile = body?.mobile;
      if (typeof mobile !== 'string' || !MOBILE.test(mobile)) {
        return c.json(fail(BAD_REQUEST, '请输入正确的手机号'));
      }
      if (!ctx.world.userByMobile(mobile)) return c.json(fail(REFUSED, UNKNOWN_MOBILE_MESSAGE));
      // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding keeps six digits:
      // 42 becomes "000042".
      const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
      // Replaces an earlier code for the same mobile, which stops working at once, and starts
      // again with a full lifetime and no wrong tries.
      sentCodes.set(mobile, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, wrongAttempts: 0 });
      return c.json(ok(null, CODE_SENT_MESSAGE));
    },
    { access: 'public' },
  );

  ctx.main.post(
    '/user/change-pwd',
    async (c) => {
      const body = await readJsonObject(c);
      if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
      const { mobile, code, password } = body;
      if (!filledText(mobile) || !filledText(code)) {
        return c.json(fail(BAD_REQUEST, '手机号和验证码不能为空'));
      }
      // Checked before the code, so a too-short password does not use the code up.
      if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
        return c.json(fail(REFUSED, `密码长度不能少于${MIN_PASSWORD_LENGTH}位`));
      }
      const sent = liveCode(mobile);
      // A missing, expired or wrong code gets the same answer. The counter sits on the object held
      // in the map, so it lasts between requests: the fourth wrong try leaves the code usable, the
      // fifth deletes it.
      if (!sent || sent.code !== code) {
        if (sent) {
          sent.wrongAttempts += 1;
          if (sent.wrongAttempts >= MAX_CODE_ATTEMPTS) sentCodes.delete(mobile);
        }
        return c.json(fail(REFUSED, WRONG_CODE_MESSAGE));
      }
      // A code works once: it is removed before the password is written.
      sentCodes.delete(mobile);
      const user = ctx.world.userByMobile(mobile);
      if (!user) return c.json(fail(REFUSED, UNKNOWN_MOBILE_MESSAGE));
      user.password = password;
      user.mustChangePassword = false;
      return c.json(ok(null, PASSWORD_CHANGED_MESSAGE));
    },
    { access: 'public' },
  );

  // Serves both position routes. The one without an area code has no such parameter, which becomes
  // an empty string and passes the length check. Coordinates are stored as the text received, not
  // as numbers.
  const reportPosition = (c: Context<ServiceEnv>) => {
    const { user } = ctx.member(c);
    const longitude = c.req.param('longitude') ?? '';
    const latitude = c.req.param('latitude') ?? '';
    const areaCode = c.req.param('areaCode') ?? '';
    if (
      !coordinate(longitude, 180) ||
      !coordinate(latitude, 90) ||
      areaCode.length > MAX_AREA_CODE_LENGTH
    ) {
      return c.json(fail(BAD_REQUEST, '位置参数错误'));
    }
    positions.push({
      userId: user.id,
      longitude,
      latitude,
      areaCode,
      time: new Date().toISOString(),
    });
    // With 20 kept, the 21st report makes `splice(0, 1)` drop the oldest.
    if (positions.length > KEPT_POSITIONS) positions.splice(0, positions.length - KEPT_POSITIONS);
    return c.json(ok(null));
  };
  ctx.main.post('/user/:longitude/:latitude/:areaCode', reportPosition);
  // A fix without an area code: the path ends in "/".
  ctx.main.post('/user/:longitude/:latitude/', reportPosition);

  const HISTORY_PATH = '/user/getPartyMemberDevelopmentHistory/';
  ctx.main.get(`${HISTORY_PATH}:idCard`, (c) => {
    const { user } = ctx.member(c);
    const asked = c.req.param('idCard') ?? '';
    // An identity number can end in the letter X, so both sides are upper-cased and "x" matches
    // "X".
    if (asked.toUpperCase() !== user.idCard.toUpperCase()) {
      return c.json(fail(FORBIDDEN, NOT_OWN_HISTORY_MESSAGE));
    }
    // A member without an entry gets an empty list, not a refusal.
    const own = history.find((entry) => entry.userId === user.id);
    return c.json(ok(own?.steps ?? []));
  });
  ctx.main.get(HISTORY_PATH, (c) => c.json(fail(BAD_REQUEST, '身份证号不能为空')));

  // The optional chaining means that these routes exist only when the context has `controls`.
  // Errors here use real HTTP statuses, unlike the routes above.
  ctx.controls?.get('/sms', (c) => {
    const mobile = c.req.query('mobile');
    if (!mobile) return c.json({ error: 'mobile is missing' }, 400);
    const sent = liveCode(mobile);
    if (!sent) return c.json({ error: `no live code for ${mobile}` }, 404);
    return c.json({ mobile, code: sent.code });
  });
  ctx.controls?.get('/positions', (c) => c.json(positions));
}
