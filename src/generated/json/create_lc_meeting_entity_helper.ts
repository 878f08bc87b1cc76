// The body that creates or edits a league meeting: written, never read. Keys the form never
// fills are written as null on every request.

import { requestFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';

/**
 * Describes a league meeting body in four tables and exports a writer for each. The meeting record
 * sits under meeting, with resources and participants as lists next to it. Ids differ in kind:
 * orgId and meetingId are integers, resourceId is text. isDelete is a truth value, unlike the
 * integer isDelete of the appraisal details.
 */
export const createLcMeetingEntityFile = requestFile('create_lc_meeting_entity', {
  CreateLcMeetingEntity: {
    resources: entityList('CreateLcMeetingResource'),
    nowvalue: truth,
    meeting: entity('CreateLcMeetingMeeting'),
    participants: entityList('CreateLcMeetingParticipant'),
  },
  CreateLcMeetingMeeting: {
    signStartTime: text,
    finishTime: text,
    address: text,
    orgPath: text,
    isDelete: truth,
    name: text,
    signEndTime: text,
    state: text,
    type: text,
    content: text,
    orgId: integer,
    id: integer,
  },
  CreateLcMeetingParticipant: {
    see: truth,
    signTime: text,
    sign: truth,
    meetingId: integer,
    remark: text,
    lon: text,
    id: integer,
    refId: integer,
    type: text,
    refName: text,
    lat: text,
  },
  CreateLcMeetingResource: {
    resourceId: text,
    resourceServer: text,
    relativePath: text,
    name: text,
    id: integer,
    refId: integer,
    suffix: text,
    resourceType: text,
    capacity: integer,
  },
});

export const createLcMeetingEntityToJson =
  createLcMeetingEntityFile.writer('CreateLcMeetingEntity');
export const createLcMeetingMeetingToJson =
  createLcMeetingEntityFile.writer('CreateLcMeetingMeeting');
/**
 * see and sign are truth values and signTime is text. lon and lat are text as well, so numeric
 * coordinates have to be turned into strings first.
 */
export const createLcMeetingParticipantToJson = createLcMeetingEntityFile.writer(
  'CreateLcMeetingParticipant',
);
export const createLcMeetingResourceToJson =
  createLcMeetingEntityFile.writer('CreateLcMeetingResource');
