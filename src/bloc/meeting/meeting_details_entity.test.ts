/*
 * Checks how a meeting-details reply becomes nested records and how those are written back as
 * plain maps. Each case in the first suite passes its payload through `read`, which wraps it as
 * `data` in a reply with status 0, then inspects the records or the error. Two shared fixtures, an
 * organisation and an attachment, serve as both input and expected output, so no test may change
 * them. The second suite calls `meetingResourceOf` directly on single attachment items, malformed
 * ones included.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import {
  meetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganizationToJson,
  meetingDetailsDataPartyOrganizationToJson,
} from '../../generated/json/meeting_details_entity_helper';
import type { MeetingDetailsDataPartyOrganization } from './meeting_details_entity';
import {
  MeetingDetailsDataMeetingPartyMember,
  MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization,
  MeetingDetailsDataMeetingPartyMembersPartyMemberUser,
  MeetingDetailsEntity,
  meetingResourceOf,
} from './meeting_details_entity';

const read = (data: unknown) => new MeetingDetailsEntity().fromJson({ status: 0, data });

/**
 * Key order matters here: a test compares `Object.keys` of the written maps with this object. The
 * longitude is whole and the latitude fractional, so both number forms are read.
 */
const organisation = {
  id: 1,
  name: '机关第一党支部',
  code: 'C1',
  simpleName: '一支部',
  typeCode: 'T',
  enable: 1,
  parentSystemId: 'P',
  systemId: 'S1',
  typeName: '支部',
  longitude: 116,
  latitude: 39.9,
  leaderName: '王五',
  leaderDuty: '书记',
  path: '/P/S1',
  isDelete: 0,
  branch: true,
};

/**
 * `size` and `sort` have no counterpart in `MeetingResourceFile`; they show that the raw item
 * survives a round trip whole while `meetingResourceOf` drops them.
 */
const attachment = {
  fileName: '议程.pdf',
  resource: { resource: 'http://files.example/a.pdf', resourceId: 'r-1', size: 10 },
  sort: 2,
};

describe('MeetingDetailsEntity', () => {
  it('reads the invitations into their nested records', () => {
    const data = read({
      id: 17,
      meetingPartyMembers: [
        {
          id: 3,
          isRead: 1,
          inPlace: 0,
          partyMember: { id: 5, user: { id: 50, name: '张三' }, partyOrganization: organisation },
        },
      ],
    }).data;
    const invitation = data?.meetingPartyMembers?.[0];
    // A plain object with the same fields would pass the name check below, so the class itself is
    // asserted.
    expect(invitation).toBeInstanceOf(MeetingDetailsDataMeetingPartyMember);
    expect(invitation?.partyMember?.user).toBeInstanceOf(
      MeetingDetailsDataMeetingPartyMembersPartyMemberUser,
    );
    expect(invitation?.partyMember?.user?.name).toBe('张三');
    expect(invitation?.partyMember?.partyOrganization).toBeInstanceOf(
      MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization,
    );
  });

  it('leaves missing invitations unset and keeps an empty list', () => {
    expect(read({ id: 17 }).data?.meetingPartyMembers).toBeUndefined();
    expect(read({ meetingPartyMembers: [] }).data?.meetingPartyMembers).toEqual([]);
  });

  it('keeps attachment items as sent and writes them back with their keys', () => {
    const data = read({ resources: [attachment], recordResources: [] }).data;
    expect(data?.resources).toEqual([attachment]);
    const map = data?.toJson();
    expect(map?.resources).toEqual([attachment]);
    expect(map?.recordResources).toEqual([]);
    // An unset list is left out of the written map, while the empty `recordResources` stays as
    // `[]`.
    expect(map).not.toHaveProperty('meetingPartyMembers');
  });

  it('reads both organisation records with real coordinates and writes the same keys', () => {
    const data = read({
      partyOrganization: organisation,
      meetingPartyMembers: [{ partyMember: { partyOrganization: organisation } }],
    }).data;
    const own = data?.partyOrganization as MeetingDetailsDataPartyOrganization;
    const member = data?.meetingPartyMembers?.[0].partyMember
      ?.partyOrganization as MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization;
    expect(own.longitude).toBe(116);
    expect(own.latitude).toBe(39.9);
    const ownMap = meetingDetailsDataPartyOrganizationToJson(own);
    expect(ownMap).toEqual(organisation);
    // `toEqual` ignores key order in objects, so the keys are compared again as arrays, where
    // order counts.
    expect(Object.keys(ownMap)).toEqual(Object.keys(organisation));
    expect(
      Object.keys(meetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganizationToJson(member)),
    ).toEqual(Object.keys(organisation));
  });

  it('refuses a longitude sent as text', () => {
    expect(() => read({ partyOrganization: { longitude: '116.3' } })).toThrow(
      'data.partyOrganization.longitude',
    );
    // `toThrow` takes one criterion, so the read runs twice: once for the path in the message,
    // once for the error class.
    expect(() => read({ partyOrganization: { longitude: '116.3' } })).toThrow(JsonConvertError);
  });
});

describe('meetingResourceOf', () => {
  it.each([
    [
      'a full item',
      attachment,
      { fileName: '议程.pdf', url: 'http://files.example/a.pdf', resourceId: 'r-1' },
    ],
    ['an item without its resource', { fileName: '记录.docx' }, { fileName: '记录.docx' }],
    ['a numeric resource id', { resource: { resourceId: 7 } }, { resourceId: '7' }],
    ['a text item', '议程.pdf', {}],
    ['null', null, {}],
  ])('reads %s', (_, item, expected) => {
    const file = meetingResourceOf(item);
    // A map item yields all three keys, undefined where nothing was found; the filter keeps the
    // found ones. For `{ resource: { resourceId: 7 } }` only `resourceId: '7'` remains.
    expect(
      Object.fromEntries(Object.entries(file).filter(([, value]) => value !== undefined)),
    ).toEqual(expected);
  });
});
