// The body that creates or edits a meeting: written, never read.

import { requestFile } from './base/entity_file';
import { entity, entityList, integer, text } from './base/json_field';

/**
 * Describes the meeting request as four linked shapes: the main one holds a list of members and a
 * list of resources, and a resource wraps its id in a further object. The quoted names given to
 * `entityList` and `entity` point at other keys of this same table, so a renamed shape must change
 * in both places and in its writer below.
 */
export const createMeetingEntityFile = requestFile('create_meeting_entity', {
  CreateMeetingEntity: {
    id: integer,
    name: text,
    type: integer,
    startTime: text,
    closeTime: text,
    signInStartTime: text,
    signInEndTime: text,
    address: text,
    partyOrganizationSystemId: text,
    isSubmit: integer,
    content: text,
    meetingPartyMembers: entityList('CreateMeetingMeetingPartyMember'),
    resources: entityList('CreateMeetingResource'),
  },
  CreateMeetingMeetingPartyMember: { partyMemberId: integer, name: text },
  CreateMeetingResource: {
    url: text,
    fileName: text,
    resource: entity('CreateMeetingResourcesResource'),
  },
  CreateMeetingResourcesResource: { resourceId: text },
});

export const createMeetingEntityToJson = createMeetingEntityFile.writer('CreateMeetingEntity');
export const createMeetingMeetingPartyMemberToJson = createMeetingEntityFile.writer(
  'CreateMeetingMeetingPartyMember',
);
/**
 * Covers the nested `resource` object too, through the shape name in its table entry.
 */
export const createMeetingResourceToJson = createMeetingEntityFile.writer('CreateMeetingResource');
export const createMeetingResourcesResourceToJson = createMeetingEntityFile.writer(
  'CreateMeetingResourcesResource',
);
