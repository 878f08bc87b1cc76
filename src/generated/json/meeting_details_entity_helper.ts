// One meeting by id: the meeting, its publishing organisation, every invitation with the
// member's read and sign-in marks, and the attachment and meeting-record lists as sent.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, real, text, truth, untypedList } from './base/json_field';
import { envelope } from './base/json_shapes';

// The publishing organisation and a member's organisation share their keys.
const organisation = {
  id: integer,
  name: text,
  code: text,
  simpleName: text,
  typeCode: text,
  enable: integer,
  parentSystemId: text,
  systemId: text,
  typeName: text,
  longitude: real,
  latitude: real,
  leaderName: text,
  leaderDuty: text,
  path: text,
  isDelete: integer,
  branch: truth,
};

/**
 * The path runs from data to meetingPartyMembers, from each invitation to its partyMember, and
 * from there to that member's user and partyOrganization. Both organisation entries use the one
 * organisation object, so a key added to it appears for the publisher and for the members'
 * organisations. resources and recordResources are untyped lists: their elements have no shape in
 * this table, unlike the files of a league meeting, and a caller has to check each element itself.
 */
export const meetingDetailsEntityFile = entityFile('meeting_details_entity', {
  MeetingDetailsEntity: envelope(entity('MeetingDetailsData')),
  MeetingDetailsData: {
    id: integer,
    name: text,
    type: integer,
    startTime: text,
    closeTime: text,
    endTime: text,
    signInStartTime: text,
    signInEndTime: text,
    actualStartTime: text,
    isControl: integer,
    address: text,
    content: text,
    partyOrganizationSystemId: text,
    partyOrganization: entity('MeetingDetailsDataPartyOrganization'),
    userId: integer,
    isDelete: integer,
    isSubmit: integer,
    state: text,
    meetingPartyMembers: entityList('MeetingDetailsDataMeetingPartyMember'),
    resources: untypedList,
    recordResources: untypedList,
  },
  MeetingDetailsDataPartyOrganization: organisation,
  MeetingDetailsDataMeetingPartyMember: {
    id: integer,
    isRead: integer,
    inPlace: integer,
    partyMemberId: integer,
    partyMember: entity('MeetingDetailsDataMeetingPartyMembersPartyMember'),
    signInTime: text,
  },
  MeetingDetailsDataMeetingPartyMembersPartyMember: {
    id: integer,
    systemId: text,
    partyOrganizationSystemId: text,
    type: text,
    state: text,
    idCard: text,
    jobCode: text,
    educationCode: text,
    isDelete: integer,
    isLoseTouch: integer,
    inPartyDate: text,
    user: entity('MeetingDetailsDataMeetingPartyMembersPartyMemberUser'),
    partyOrganization: entity('MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization'),
    typeValue: integer,
    inPartyDateText: text,
    typeText: text,
    stateText: text,
  },
  MeetingDetailsDataMeetingPartyMembersPartyMemberUser: {
    id: integer,
    account: text,
    idCard: text,
    name: text,
    nativePlace: text,
    birthday: text,
    gender: text,
    mobile: text,
    state: text,
    isDelete: integer,
    dingdingId: text,
    nation: text,
    education: text,
    degree: text,
    firstWorkDay: text,
    isDeleteValue: integer,
    nationValue: integer,
    nationName: text,
    genderValue: integer,
    degreeValue: integer,
    privateName: text,
    stateValue: integer,
  },
  MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization: organisation,
});

/**
 * The root pair converts the envelope and everything below it.
 */
export const meetingDetailsEntityFromJson = meetingDetailsEntityFile.reader('MeetingDetailsEntity');
export const meetingDetailsEntityToJson = meetingDetailsEntityFile.writer('MeetingDetailsEntity');
/**
 * In the data, type is an integer while state is text. The times are text as well, so working out
 * a duration from startTime and endTime takes parsing first.
 */
export const meetingDetailsDataFromJson = meetingDetailsEntityFile.reader('MeetingDetailsData');
export const meetingDetailsDataToJson = meetingDetailsEntityFile.writer('MeetingDetailsData');
/**
 * The publisher's longitude and latitude are declared as real, not integer, because coordinates
 * have fractions. A league participant's lon and lat are text instead, so code that handles both
 * needs two paths.
 */
export const meetingDetailsDataPartyOrganizationFromJson = meetingDetailsEntityFile.reader(
  'MeetingDetailsDataPartyOrganization',
);
export const meetingDetailsDataPartyOrganizationToJson = meetingDetailsEntityFile.writer(
  'MeetingDetailsDataPartyOrganization',
);
/**
 * One invitation. isRead and inPlace are integers, unlike the truth values see and sign on a
 * league participant, so the marks of the two meeting kinds are not interchangeable.
 */
export const meetingDetailsDataMeetingPartyMemberFromJson = meetingDetailsEntityFile.reader(
  'MeetingDetailsDataMeetingPartyMember',
);
export const meetingDetailsDataMeetingPartyMemberToJson = meetingDetailsEntityFile.writer(
  'MeetingDetailsDataMeetingPartyMember',
);
/**
 * The person behind an invitation. The name and mobile number are not on this level but on its
 * user, so a caller goes from the invitation through partyMember to user to show who was invited.
 */
export const meetingDetailsDataMeetingPartyMembersPartyMemberFromJson =
  meetingDetailsEntityFile.reader('MeetingDetailsDataMeetingPartyMembersPartyMember');
export const meetingDetailsDataMeetingPartyMembersPartyMemberToJson =
  meetingDetailsEntityFile.writer('MeetingDetailsDataMeetingPartyMembersPartyMember');
/**
 * The user repeats idCard, state and isDelete from the member record above it. They are separate
 * values on separate shapes, and setting one does not change the other.
 */
export const meetingDetailsDataMeetingPartyMembersPartyMemberUserFromJson =
  meetingDetailsEntityFile.reader('MeetingDetailsDataMeetingPartyMembersPartyMemberUser');
export const meetingDetailsDataMeetingPartyMembersPartyMemberUserToJson =
  meetingDetailsEntityFile.writer('MeetingDetailsDataMeetingPartyMembersPartyMemberUser');
/**
 * The keys match the publisher's, but the entry has its own name because it is referenced from the
 * member. The organisation can differ from the publishing one, so read it from the member rather
 * than from the meeting. To give it a key of its own, spread organisation into a new object here;
 * editing the shared constant would alter the publisher too.
 */
export const meetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganizationFromJson =
  meetingDetailsEntityFile.reader(
    'MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization',
  );
export const meetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganizationToJson =
  meetingDetailsEntityFile.writer(
    'MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization',
  );
