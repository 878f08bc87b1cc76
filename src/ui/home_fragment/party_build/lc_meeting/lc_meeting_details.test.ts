/*
 * Covers the helpers behind the meeting details: reading a scanned sign-in text, finding the
 * member's own sign-in, and turning loaded files into sizes and download addresses. No page is
 * rendered; entities are built with fromJson, and the session is set directly where a case needs
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LcMeetingDetailsDataParticipant } from '../../../../bloc/lc_meeting/lc_meeting_details_entity';
import { LeagueMemberUserInfoData } from '../../../../bloc/login/league_member_user_info_entity';
import { clearSessionValues, setLeagueMemberSession } from '../../../../bloc/login/session';
import { downloadAddressOf, storedOfResource } from './lc_files';
import { lcSignInCode, ownSignedIn } from './lc_meeting_details';
import { LcMeetingDetailsDataResource } from '../../../../bloc/lc_meeting/lc_meeting_details_entity';

// The session outlives a single test. Without this, member 704 from the table below would still be
// set in the test that expects no league member data.
afterEach(() => clearSessionValues());

describe('the scanned league sign-in text', () => {
  // The prefix must match exactly, in case and position. A single slash may be part of the code,
  // but a further "//" makes the whole text invalid.
  it.each<[string, string, string | undefined]>([
    ['the prefix and a code', 'lcMeetingSingIn://Ab3kQ9xZ', 'Ab3kQ9xZ'],
    ['a code with a single slash', 'lcMeetingSingIn://a/b', 'a/b'],
    ['the bare prefix', 'lcMeetingSingIn://', undefined],
    ['a code holding "//"', 'lcMeetingSingIn://a//b', undefined],
    ['a party meeting’s code', 'meetingSingIn://Ab3kQ9xZ', undefined],
    ['the prefix in another case', 'LCMeetingSingIn://Ab3kQ9xZ', undefined],
    ['the prefix not at the start', 'x lcMeetingSingIn://Ab3kQ9xZ', undefined],
  ])('%s', (_, text, code) => {
    expect(lcSignInCode(text)).toBe(code);
  });
});

describe('the member’s own sign-in', () => {
  // The cast lets a case list just the fields it is about.
  const participants = (list: object[]) =>
    list.map((item) => new LcMeetingDetailsDataParticipant().fromJson(item as never));

  it.each<[string, object[], boolean]>([
    ['signed', [{ refId: 704, sign: true }], true],
    [
      'invited, not signed',
      [
        { refId: 704, sign: false },
        { refId: 701, sign: true },
      ],
      false,
    ],
    ['not invited', [{ refId: 701, sign: true }], false],
  ])('%s', (_, list, signedIn) => {
    setLeagueMemberSession(new LeagueMemberUserInfoData().fromJson({ leagueMember: { id: 704 } }));
    expect(ownSignedIn(participants(list))).toBe(signedIn);
  });

  // The participant is the same as in the signed case above, so only the missing session can make
  // the result false.
  it('is never signed in without league member data', () => {
    expect(ownSignedIn(participants([{ refId: 704, sign: true }]))).toBe(false);
  });
});

describe('files of the details', () => {
  const resource = (json: object) => new LcMeetingDetailsDataResource().fromJson(json as never);

  // The size is given as a number here, while storedOfResource trims it as text, so the first case
  // also relies on fromJson converting it.
  it.each<[string, object, number | undefined]>([
    ['a whole number', { capacity: 2048 }, 2048],
    ['a size that is no whole number', { capacity: '1.5k' }, undefined],
    ['no size', {}, undefined],
  ])('keep %s as their size', (_, json, capacity) => {
    expect(storedOfResource(resource(json)).capacity).toBe(capacity);
  });

  // Prefix and path are joined as they are, with no slash added; the path here brings its own.
  it('download from the prefix and the path, and have no address without a server', () => {
    const file = { relativePath: '/resource/files/r/a.txt' };
    expect(downloadAddressOf(resource({ ...file, resourceServer: { prefix: 'http://h' } }))).toBe(
      'http://h/resource/files/r/a.txt',
    );
    expect(downloadAddressOf(resource(file))).toBeUndefined();
  });
});
