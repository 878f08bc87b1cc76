import { LoginReq } from '../../bean/login';
import { Cubit } from '../../framework/cubit';
import { getAppVersion } from '../../platform/app_version';
import { keyValueStore } from '../../platform/key_value_store';
import { leaveMember } from '../../platform/member_scope';
import { Api, pathSegment } from '../api/api';
import { CurrencyEntity } from '../election/currency_entity';
import { BaseDio } from '../api/dio';
import type { RequestResult } from '../api/request_cubit';
import { LeagueMemberPermissionInfoEntity } from './league_member_permission_info_entity';
import { LeagueMemberUserInfoEntity } from './league_member_user_info_entity';
import {
  ChangePasswordSuccess,
  DevHistoryInfo,
  HasToken,
  LoginErr,
  LoginInitial,
  LoginOk,
  LoginWait,
  SendSmsError,
  SendSmsSuccess,
  UserInfo,
  type LoginState,
} from './login_state';
import { LoginTokenEntity, type LoginTokenData } from './login_token_entity';
import { PartyMemberDevHistoryEntity } from './party_member_dev_history_entity';
import { PartyMemberPermissionInfoEntity } from './party_member_permission_info_entity';
import { installPushHandlers, setPushAlias, setUpPush } from './push_setup';
import {
  clearSessionValues,
  forgetStoredToken,
  getUser,
  globalUserInfo,
  openMemberRecords,
  rememberChangedPassword,
  setGlobalToken,
  setLeagueMemberSession,
  setPartyMemberSession,
  setUser,
  TOKEN_KEY,
} from './session';

export const SERVER_ERROR_MESSAGE = '服务器错误';
export const NO_PERMISSION = '暂无权限';
/** How long a failed sign-in keeps the wait dialog up before its error. */
export const SIGN_IN_FAILURE_DELAY_MS = 1000;

interface Reply {
  status?: number;
  message?: string;
}

// A refusal without a message still says something.
function messageOf(reply: Reply): string {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message : SERVER_ERROR_MESSAGE;
}

/** Why a member-data reply cannot be used, or null when it can. */
function unusable(reply: Reply & { data?: unknown }): string | null {
  if (reply.status !== 0) return messageOf(reply);
  return reply.data === undefined ? SERVER_ERROR_MESSAGE : null;
}

// An empty last segment is sent as such: the service reads it as "none" (no area code, no
// identity-card number).
function lastSegment(value: string): string {
  return value === '' ? '' : pathSegment(value);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function installedVersion(): Promise<string> {
  try {
    return await getAppVersion();
  } catch {
    return '';
  }
}

export class LoginCubit extends Cubit<LoginState> {
  // Off once a session ended while this app ran: a token stored by another tab then is no
  // reason to sign in by ourselves, or two tabs would keep signing each other out.
  private _signInByItself = true;

  constructor() {
    super(new LoginInitial());
  }

  /**
   * The session ended under the shell (a token expiry, a sign-out or a sign-in in another tab):
   * `LoginInitial` with `message` for the login page, which then waits for the member.
   */
  sessionEnded(message?: string): void {
    this._signInByItself = false;
    leaveMember();
    this.emit(new LoginInitial(message));
  }

  /** `LoginWait`, then `LoginOk` with the reply's message or `LoginErr`. */
  async login(account: string, password: string): Promise<void> {
    this.emit(new LoginWait());
    let acceptedByService = false;
    let outcome: LoginState;
    try {
      const version = await installedVersion();
      const reply = await this._loginByPassword(account, password, version);
      const data = reply.data;
      if (reply.status !== 0 && reply.status !== 305) {
        await pause(SIGN_IN_FAILURE_DELAY_MS);
        this.emit(new LoginErr(messageOf(reply)));
        return;
      }
      const token = data?.token;
      if (data === undefined || token === undefined || token === '') {
        await pause(SIGN_IN_FAILURE_DELAY_MS);
        this.emit(new LoginErr(SERVER_ERROR_MESSAGE));
        return;
      }
      acceptedByService = true;
      await openMemberRecords(account);
      await setUser(account, password, token);
      clearSessionValues();
      const refusal = await this._loadMemberData(data);
      if (refusal !== null) {
        outcome = new LoginErr(refusal);
      } else {
        this._initJPushEvent();
        this._initJPush();
        void this._initSetAlias(globalUserInfo.mobile);
        setGlobalToken(token);
        this.emit(new LoginOk(reply.message));
        return;
      }
    } catch {
      outcome = new LoginErr(SERVER_ERROR_MESSAGE);
    }
    // The service handed out a token this sign-in will not use: leave neither it nor half a
    // session behind, or the next start would sign in again by itself and fail again.
    if (acceptedByService) {
      clearSessionValues();
      leaveMember();
      await forgetStoredToken().catch(() => undefined);
    }
    this.emit(outcome);
  }

  /** `HasToken` when a token is stored, otherwise `LoginInitial`; the token is not checked with the service. */
  async checkTokenForLogin(): Promise<void> {
    let token: string | null = null;
    try {
      token = await keyValueStore.getString(TOKEN_KEY);
    } catch {
      token = null;
    }
    const stored = token !== null && token !== '';
    this.emit(stored && this._signInByItself ? new HasToken() : new LoginInitial());
  }

  /** `LoginWait`, then `UserInfo` with the stored account and password. */
  async getUserInfo(): Promise<void> {
    this.emit(new LoginWait());
    try {
      const [account, password] = await getUser();
      this.emit(new UserInfo(account, password));
    } catch {
      this.emit(new LoginErr(SERVER_ERROR_MESSAGE));
    }
  }

  /** `SendSmsSuccess` or `SendSmsError`, and the same as a result; no wait state. */
  async sendSms(mobile: string): Promise<RequestResult<SendSmsSuccess>> {
    let result: RequestResult<SendSmsSuccess>;
    try {
      const client = await BaseDio.getDingDingApiInstance();
      const reply = (await client.post(Api.postSend, { mobile })).as(CurrencyEntity);
      result =
        reply.status === 0
          ? { ok: true, data: new SendSmsSuccess() }
          : { ok: false, message: messageOf(reply) };
    } catch {
      result = { ok: false, message: SERVER_ERROR_MESSAGE };
    }
    this.emit(result.ok ? result.data : new SendSmsError(result.message));
    return result;
  }

  /** `ChangePasswordSuccess` or `SendSmsError`; no wait state. */
  async changePwd(mobile: string, code: string, password: string): Promise<void> {
    let reply: CurrencyEntity;
    try {
      const client = await BaseDio.getDingDingApiInstance();
      reply = (await client.post(Api.postChangePwd, { mobile, code, password })).as(CurrencyEntity);
    } catch {
      this.emit(new SendSmsError(SERVER_ERROR_MESSAGE));
      return;
    }
    if (reply.status !== 0) {
      this.emit(new SendSmsError(messageOf(reply)));
      return;
    }
    try {
      await rememberChangedPassword(mobile, password);
    } catch {
      // The change itself went through; the login page then merely offers the old password.
    }
    this.emit(new ChangePasswordSuccess());
  }

  /** Reports a position fix; the request is not awaited, its reply not read, nothing emitted. */
  uploadLocation(longitude: string, latitude: string, areaCode: string): void {
    void (async () => {
      const path = `${Api.postLocation}${pathSegment(longitude)}/${pathSegment(latitude)}/${lastSegment(areaCode)}`;
      const client = await BaseDio.getDingDingApiInstance();
      await client.post(path);
    })().catch(() => undefined);
  }

  /** `LoginWait`, then `DevHistoryInfo` or `LoginErr`. */
  async getPartyMemberDevHistory(idCard: string): Promise<void> {
    this.emit(new LoginWait());
    try {
      const reply = await this._getPartyMemberDevHistory(idCard);
      this.emit(
        reply.status === 0 ? new DevHistoryInfo(reply.data ?? []) : new LoginErr(messageOf(reply)),
      );
    } catch {
      this.emit(new LoginErr(SERVER_ERROR_MESSAGE));
    }
  }

  /**
   * Loads the member's party and league data into the session. Gives the message that refuses
   * the sign-in, or null when every side the member belongs to has loaded.
   */
  private async _loadMemberData(data: LoginTokenData): Promise<string | null> {
    const party = data.isPartyMember === true;
    const league = data.isLeagueMember === true;
    if (!party && !league) return NO_PERMISSION;
    if (party) {
      const failure = unusable(await this._getPartyMemberUserInfo());
      if (failure !== null) return failure;
    }
    if (league) {
      // Asked for as the service expects; the sign-in reads nothing of the reply.
      await this._getLeagueMemberUserInfo();
      return unusable(await this._getLCInfo());
    }
    return null;
  }

  private async _loginByPassword(
    account: string,
    password: string,
    version: string,
  ): Promise<LoginTokenEntity> {
    const body = new LoginReq(account, password, version).toJson();
    const reply = await BaseDio.getInstance().post(Api.userLogin, body);
    return reply.as(LoginTokenEntity);
  }

  private async _getPartyMemberUserInfo(): Promise<PartyMemberPermissionInfoEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    const reply = (await client.get(Api.getPartyMemberUserInfo)).as(
      PartyMemberPermissionInfoEntity,
    );
    if (reply.status === 0 && reply.data !== undefined) setPartyMemberSession(reply.data);
    return reply;
  }

  private async _getLeagueMemberUserInfo(): Promise<LeagueMemberPermissionInfoEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(Api.getLeagueMemberUserInfo)).as(LeagueMemberPermissionInfoEntity);
  }

  private async _getLCInfo(): Promise<LeagueMemberUserInfoEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    const reply = (await client.get(Api.getLCInfo)).as(LeagueMemberUserInfoEntity);
    if (reply.status === 0 && reply.data !== undefined) setLeagueMemberSession(reply.data);
    return reply;
  }

  private async _getPartyMemberDevHistory(idCard: string): Promise<PartyMemberDevHistoryEntity> {
    const client = await BaseDio.getDingDingApiInstance();
    const path = Api.getPartyMemberDevelopmentHistoryWithIdCard + lastSegment(idCard);
    return (await client.get(path)).as(PartyMemberDevHistoryEntity);
  }

  private _initJPushEvent(): void {
    installPushHandlers();
  }

  private _initJPush(): void {
    setUpPush();
  }

  private _initSetAlias(alias: string | null | undefined): Promise<void> {
    return setPushAlias(alias);
  }
}
