// One league meeting by id: the meeting, its participants with their sign-in marks, its
// attachments and its meeting-record files.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth, untyped } from './base/json_field';
import { codeDes } from './base/json_shapes';

// The writer puts `orgName` last. Text keys never fail a read, so where the reader takes it
// (between `orgId` and `orgPath`) changes nothing.
const meetingKeys = {
  id: integer,
  createBy: text,
  modifiedBy: text,
  createTime: text,
  updateTime: text,
  name: text,
  type: entity('LcMeetingDetailsDataMeetingType'),
  address: text,
  content: text,
  state: entity('LcMeetingDetailsDataMeetingState'),
  isDelete: truth,
  signStartTime: text,
  signEndTime: text,
  orgId: integer,
  orgPath: text,
  finishTime: text,
} as const;

/**
 * From the reply, data leads to the meeting and three lists. The names used for type and state in
 * meetingKeys are declared as entries of this table, so the two places have to be changed
 * together. resources and finishResources name the same LcMeetingDetailsDataResource shape, and a
 * key changed there affects both lists. nowvalue is untyped here, although the election and
 * appraisal details declare it as text.
 */
export const lcMeetingDetailsEntityFile = entityFile('lc_meeting_details_entity', {
  LcMeetingDetailsEntity: {
    message: text,
    status: integer,
    data: entity('LcMeetingDetailsData'),
  },
  LcMeetingDetailsData: {
    meeting: entity('LcMeetingDetailsDataMeeting'),
    participants: entityList('LcMeetingDetailsDataParticipant'),
    resources: entityList('LcMeetingDetailsDataResource'),
    finishResources: entityList('LcMeetingDetailsDataResource'),
    nowvalue: untyped,
  },
  LcMeetingDetailsDataMeeting: { ...meetingKeys, orgName: text },
  LcMeetingDetailsDataMeetingType: codeDes,
  LcMeetingDetailsDataMeetingState: codeDes,
  LcMeetingDetailsDataParticipant: {
    id: integer,
    type: entity('LcMeetingDetailsDataParticipantsType'),
    refId: integer,
    refName: text,
    see: truth,
    signTime: text,
    sign: truth,
    meetingId: integer,
    remark: text,
    lon: text,
    lat: text,
  },
  LcMeetingDetailsDataParticipantsType: codeDes,
  LcMeetingDetailsDataResource: {
    id: integer,
    resourceServer: entity('LcMeetingDetailsDataResourcesResourceServer'),
    resourceType: entity('LcMeetingDetailsDataResourcesResourceType'),
    resourceId: text,
    refId: integer,
    relativePath: text,
    name: text,
    suffix: text,
    capacity: text,
  },
  LcMeetingDetailsDataResourcesResourceServer: { code: text, des: text, prefix: text },
  LcMeetingDetailsDataResourcesResourceType: codeDes,
});

/**
 * The meeting alone, without participants or files. Unlike a row of the meeting list, it carries
 * orgName besides orgId and orgPath.
 */
export const lcMeetingDetailsDataMeetingFromJson = lcMeetingDetailsEntityFile.reader(
  'LcMeetingDetailsDataMeeting',
);
export const lcMeetingDetailsDataMeetingToJson = lcMeetingDetailsEntityFile.writer(
  'LcMeetingDetailsDataMeeting',
);
/**
 * The root pair takes the reply as a whole, message and status included.
 */
export const lcMeetingDetailsEntityFromJson =
  lcMeetingDetailsEntityFile.reader('LcMeetingDetailsEntity');
export const lcMeetingDetailsEntityToJson =
  lcMeetingDetailsEntityFile.writer('LcMeetingDetailsEntity');
/**
 * One level down, this pair covers the meeting and its three lists without the reply around them.
 */
export const lcMeetingDetailsDataFromJson =
  lcMeetingDetailsEntityFile.reader('LcMeetingDetailsData');
export const lcMeetingDetailsDataToJson = lcMeetingDetailsEntityFile.writer('LcMeetingDetailsData');
/**
 * The meeting's type and state are both codeDes, yet each is registered under its own name, so
 * extra keys for one can be declared without touching the other.
 */
export const lcMeetingDetailsDataMeetingTypeFromJson = lcMeetingDetailsEntityFile.reader(
  'LcMeetingDetailsDataMeetingType',
);
export const lcMeetingDetailsDataMeetingTypeToJson = lcMeetingDetailsEntityFile.writer(
  'LcMeetingDetailsDataMeetingType',
);
export const lcMeetingDetailsDataMeetingStateFromJson = lcMeetingDetailsEntityFile.reader(
  'LcMeetingDetailsDataMeetingState',
);
export const lcMeetingDetailsDataMeetingStateToJson = lcMeetingDetailsEntityFile.writer(
  'LcMeetingDetailsDataMeetingState',
);
/**
 * A participant's see and sign are truth values, while signTime, lon and lat are text; a caller
 * that calculates with the coordinates has to parse them first.
 */
export const lcMeetingDetailsDataParticipantFromJson = lcMeetingDetailsEntityFile.reader(
  'LcMeetingDetailsDataParticipant',
);
export const lcMeetingDetailsDataParticipantToJson = lcMeetingDetailsEntityFile.writer(
  'LcMeetingDetailsDataParticipant',
);
/**
 * This is the kind of participant, not the kind of meeting: both fields are called type, but they
 * name different shapes.
 */
export const lcMeetingDetailsDataParticipantsTypeFromJson = lcMeetingDetailsEntityFile.reader(
  'LcMeetingDetailsDataParticipantsType',
);
export const lcMeetingDetailsDataParticipantsTypeToJson = lcMeetingDetailsEntityFile.writer(
  'LcMeetingDetailsDataParticipantsType',
);
/**
 * One pair serves attachments and meeting-record files alike, because both lists share the shape.
 * The converted entry itself does not tell which list it came from, so a caller must keep them
 * apart.
 */
export const lcMeetingDetailsDataResourceFromJson = lcMeetingDetailsEntityFile.reader(
  'LcMeetingDetailsDataResource',
);
export const lcMeetingDetailsDataResourceToJson = lcMeetingDetailsEntityFile.writer(
  'LcMeetingDetailsDataResource',
);
/**
 * The server shape is written out by hand because it has a prefix beside code and des; replacing
 * it with codeDes would lose that key.
 */
export const lcMeetingDetailsDataResourcesResourceServerFromJson =
  lcMeetingDetailsEntityFile.reader('LcMeetingDetailsDataResourcesResourceServer');
export const lcMeetingDetailsDataResourcesResourceServerToJson = lcMeetingDetailsEntityFile.writer(
  'LcMeetingDetailsDataResourcesResourceServer',
);
/**
 * The resource type has no such extra key and uses codeDes as it is.
 */
export const lcMeetingDetailsDataResourcesResourceTypeFromJson = lcMeetingDetailsEntityFile.reader(
  'LcMeetingDetailsDataResourcesResourceType',
);
export const lcMeetingDetailsDataResourcesResourceTypeToJson = lcMeetingDetailsEntityFile.writer(
  'LcMeetingDetailsDataResourcesResourceType',
);
