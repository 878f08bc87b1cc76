// The process-wide session values. Other modules read them as live bindings; only the functions
// below change them, and only the sign-in calls those (the shell sets the position).

import { keyValueStore } from '../../platform/key_value_store';
import { enterMember, noteLegacyOwner } from '../../platform/member_scope';
import { secureStore } from '../../platform/secure_store';
import type { LeagueMemberUserInfoData } from './league_member_user_info_entity';
import type { PartyMemberPermissionInfoData } from './party_member_permission_info_entity';

export const ACCOUNT_KEY = 'userPhone';
export const PASSWORD_KEY = 'password';
export const TOKEN_KEY = 'token';

export class GlobalUserInfo {
  name?: string;
  partyOrgName?: string;
  leagueOrgName?: string;
  leagueOrgId?: string;
  mobile?: string;
}

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The token of the last successful sign-in; "" before the first. */
export let globalToken = '';
export let globalUserInfo = new GlobalUserInfo();
/** Present only while a party member is signed in and that member's data loaded. */
export let globalPartyMemberData: PartyMemberPermissionInfoData | undefined;
/** Present only while a league member is signed in and that member's data loaded. */
export let globalLeagueMemberData: LeagueMemberUserInfoData | undefined;
/** The latest position fix; absent until the first and never cleared. */
export let currentLocation: GeoPoint | undefined;

export function setGlobalToken(token: string): void {
  globalToken = token;
}

/** Forgets the member data of an earlier sign-in; the token stays until the next one replaces it. */
export function clearSessionValues(): void {
  globalUserInfo = new GlobalUserInfo();
  globalPartyMemberData = undefined;
  globalLeagueMemberData = undefined;
}

export function setPartyMemberSession(data: PartyMemberPermissionInfoData): void {
  const user = data.user;
  globalUserInfo.name = user?.name;
  globalUserInfo.mobile = user?.mobile;
  globalUserInfo.partyOrgName = user?.partyMember?.partyOrganization?.name ?? '';
  globalPartyMemberData = data;
}

/** Run after the party side, so a member of both kinds keeps the league name and mobile. */
export function setLeagueMemberSession(data: LeagueMemberUserInfoData): void {
  const member = data.leagueMember;
  globalUserInfo.name = member?.name;
  globalUserInfo.mobile = member?.mobile;
  globalUserInfo.leagueOrgName = member?.organizationName;
  globalUserInfo.leagueOrgId =
    member?.organizationId === undefined ? undefined : String(member.organizationId);
  globalLeagueMemberData = data;
}

/**
 * Records a position fix: the latitude clamped into [-90, 90], the longitude wrapped into
 * [-180, 180). A fix without finite coordinates is refused and the previous one kept.
 */
export function setCurrentLocation(latitude: number, longitude: number): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError('A position needs a finite latitude and longitude');
  }
  // Wrapping an in-range value would change its last digits (116.460565 + 180 - 180).
  const inRange = longitude >= -180 && longitude < 180;
  currentLocation = {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** The stored account and password; both "" when no account is stored. */
export async function getUser(): Promise<[string, string]> {
  const account = (await keyValueStore.getString(ACCOUNT_KEY)) ?? '';
  if (account === '') return ['', ''];
  const password = (await secureStore.read(PASSWORD_KEY)) ?? '';
  return [account, password];
}

/**
 * Serves `account`'s own browse history and downloads from now on. Run before the sign-in stores
 * its account: records kept from before they were kept per member go to the account stored
 * until then (or to this one, when none was).
 */
export async function openMemberRecords(account: string): Promise<void> {
  const stored = (await keyValueStore.getString(ACCOUNT_KEY)) ?? '';
  await noteLegacyOwner(stored === '' ? account : stored);
  await enterMember(account);
}

/** Keeps the credentials of a sign-in; stores nothing without an account or with an empty password. */
export async function setUser(
  account: string | null | undefined,
  password: string | null | undefined,
  token: string,
): Promise<void> {
  if (account === null || account === undefined || password === null || password === undefined) {
    return;
  }
  if (password === '') return;
  await keyValueStore.setString(ACCOUNT_KEY, account);
  await secureStore.write(PASSWORD_KEY, password);
  await keyValueStore.setString(TOKEN_KEY, token);
}

/** Drops the stored token of a sign-in that did not complete, so no automatic sign-in follows. */
export async function forgetStoredToken(): Promise<void> {
  await keyValueStore.setString(TOKEN_KEY, '');
}

/** After a password change for the stored account, the stored password follows it. */
export async function rememberChangedPassword(mobile: string, password: string): Promise<void> {
  if (password === '') return;
  const account = await keyValueStore.getString(ACCOUNT_KEY);
  if (account !== null && account === mobile) await secureStore.write(PASSWORD_KEY, password);
}
