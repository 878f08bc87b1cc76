/*
 * Exercises the stored credentials, the per-member records and the position fix on in-memory
 * stores. The stores are swapped in before each test and the previous ones put back after it. The
 * position is different: currentLocation is a live binding to a module variable, so its value
 * carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { MemorySecureStore, setSecureStore, type SecureStore } from '../../platform/secure_store';
import {
  currentMemberKey,
  leaveMember,
  memberKeyOf,
  ownsLegacyRecords,
} from '../../platform/member_scope';
import {
  currentLocation,
  getUser,
  openMemberRecords,
  setCurrentLocation,
  setUser,
} from './session';

let kv: MemoryKeyValueStore;
let secure: MemorySecureStore;
let previousKv: KeyValueStore;
let previousSecure: SecureStore;

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  previousKv = setKeyValueStore(kv);
  previousSecure = setSecureStore(secure);
});

afterEach(() => {
  setKeyValueStore(previousKv);
  setSecureStore(previousSecure);
});

describe('getUser and setUser', () => {
  it('gives ["", ""] with nothing stored', async () => {
    expect(await getUser()).toEqual(['', '']);
  });

  it('stores account, password and token, reading back the account and password', async () => {
    await setUser('13800000001', 'pw', 'tok');
    // Comparing the whole content of the plain store also proves that the password is not in it.
    expect(Object.fromEntries(kv.values)).toEqual({ userPhone: '13800000001', token: 'tok' });
    expect(secure.values.get('password')).toBe('pw');
    expect(await getUser()).toEqual(['13800000001', 'pw']);
  });

  it.each([
    ['an empty password', '13800000001', ''],
    ['no password', '13800000001', null],
    ['no account', undefined, 'pw'],
  ])('stores nothing with %s', async (_case, account, password) => {
    // Stores a full set first, so the checks show that the refused call left the old account,
    // password and token alone.
    await setUser('13800000009', 'old', 'old-token');
    await setUser(account, password, 'tok');
    expect(await getUser()).toEqual(['13800000009', 'old']);
    expect(kv.values.get('token')).toBe('old-token');
  });
});

describe('openMemberRecords', () => {
  afterEach(() => leaveMember());

  it.each([
    ['the account stored before this sign-in', '13900001001', '13900001001'],
    ['the member signing in when none was stored', '', '13900001005'],
  ])('gives the records kept from before to %s, once', async (_, stored, owner) => {
    if (stored !== '') await setUser(stored, 'pw', 'tok');

    await openMemberRecords('13900001005');
    // The second call may change the current member but not the owner of the old records. With
    // nothing stored, the first call gives them to 13900001005, and the call for 13900001009 must
    // leave that as it is.
    await openMemberRecords('13900001009');

    expect(await ownsLegacyRecords(await memberKeyOf(owner))).toBe(true);
    expect(currentMemberKey()).toBe(await memberKeyOf('13900001009'));
  });
});

describe('setCurrentLocation', () => {
  // Two wraps traced: 540 + 180 = 720, remainder 0, minus 180 gives -180. For -721, adding 180
  // gives -541, remainder -181, plus 360 gives 179, minus 180 gives -1. The added 360 is needed
  // because % keeps the sign of its left side.
  it.each([
    [39.9, 116.4, 39.9, 116.4],
    [95, 0, 90, 0],
    [-100, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -721, 0, -1],
  ])('(%d, %d) is kept as (%d, %d)', (lat, lon, keptLat, keptLon) => {
    setCurrentLocation(lat, lon);
    expect(currentLocation?.latitude).toBe(keptLat);
    // The wrap is floating-point arithmetic, so the longitude is compared to nine decimals, while
    // the clamped latitude must match exactly.
    expect(currentLocation?.longitude).toBeCloseTo(keptLon, 9);
  });

  it('keeps an in-range longitude exactly as given', () => {
    setCurrentLocation(39.994183, 116.460565);
    expect(currentLocation).toEqual({ latitude: 39.994183, longitude: 116.460565 });
  });

  it('refuses a fix without finite coordinates and keeps the previous one', () => {
    setCurrentLocation(30, 120);
    // Both coordinates are checked before anything is assigned, so a throw cannot leave half of a
    // new fix behind.
    expect(() => setCurrentLocation(Number.NaN, 120)).toThrow(RangeError);
    expect(() => setCurrentLocation(30, Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(currentLocation).toEqual({ latitude: 30, longitude: 120 });
  });
});
