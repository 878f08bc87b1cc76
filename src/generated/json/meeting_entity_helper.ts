// The meeting list reply: one content page of meetings. The service writes the page and its
// pageable block in its own key order, not in the shared shape's, so both tables are spelt out.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Maps the meeting list reply between JSON and its classes. One table per class names the keys and
 * the kind of value under each, and the reader and writer pairs are drawn from it by class name.
 * The path runs from the envelope to the page, then to its meetings, each with an organisation and
 * a user. Classes are linked by name string, because entity('MeetingData') is evaluated before the
 * MeetingData entry exists, so a rename must change the key, its references and its reader and
 * writer together.
 */
export const meetingEntityFile = entityFile('meeting_entity', {
  MeetingEntity: envelope(entity('MeetingData')),
  MeetingData: {
    content: entityList('MeetingDataContent'),
    pageable: entity('MeetingDataPageable'),
    totalElements: integer,
    last: truth,
    totalPages: integer,
    number: integer,
    size: integer,
    first: truth,
    sort: entity('MeetingDataSort'),
    numberOfElements: integer,
    empty: truth,
  },
  MeetingDataContent: {
    id: integer,
    name: text,
    type: integer,
    startTime: text,
    signInStartTime: text,
    signInEndTime: text,
    isControl: integer,
    address: text,
    content: text,
    partyOrganization: entity('MeetingDataContentPartyOrganization'),
    userId: integer,
    user: entity('MeetingDataContentUser'),
    state: text,
  },
  MeetingDataContentPartyOrganization: { name: text, simpleName: text, path: text, branch: truth },
  MeetingDataContentUser: { name: text, privateName: text },
  MeetingDataPageable: {
    sort: entity('MeetingDataPageableSort'),
    offset: integer,
    pageSize: integer,
    pageNumber: integer,
    unpaged: truth,
    paged: truth,
  },
  MeetingDataPageableSort: sortBlock,
  MeetingDataSort: sortBlock,
});

/**
 * Runs at import and needs the table above it: a const used before its own line has run throws a
 * ReferenceError.
 */
export const meetingEntityFromJson = meetingEntityFile.reader('MeetingEntity');
export const meetingEntityToJson = meetingEntityFile.writer('MeetingEntity');
/**
 * Starts one level inside the envelope: for a reply { data: { content: [...] } } the argument is
 * the inner object that holds `content`.
 */
export const meetingDataFromJson = meetingEntityFile.reader('MeetingData');
export const meetingDataToJson = meetingEntityFile.writer('MeetingData');
/**
 * Handles a single meeting. Its `content` is text, whereas the `content` of the page around it is
 * the list of meetings.
 */
export const meetingDataContentFromJson = meetingEntityFile.reader('MeetingDataContent');
export const meetingDataContentToJson = meetingEntityFile.writer('MeetingDataContent');
export const meetingDataContentPartyOrganizationFromJson = meetingEntityFile.reader(
  'MeetingDataContentPartyOrganization',
);
export const meetingDataContentPartyOrganizationToJson = meetingEntityFile.writer(
  'MeetingDataContentPartyOrganization',
);
export const meetingDataContentUserFromJson = meetingEntityFile.reader('MeetingDataContentUser');
export const meetingDataContentUserToJson = meetingEntityFile.writer('MeetingDataContentUser');
export const meetingDataPageableFromJson = meetingEntityFile.reader('MeetingDataPageable');
export const meetingDataPageableToJson = meetingEntityFile.writer('MeetingDataPageable');
/**
 * The sort inside `pageable` and the page's own sort are separate classes over the same sortBlock,
 * so a change to that block reaches both.
 */
export const meetingDataPageableSortFromJson = meetingEntityFile.reader('MeetingDataPageableSort');
export const meetingDataPageableSortToJson = meetingEntityFile.writer('MeetingDataPageableSort');
export const meetingDataSortFromJson = meetingEntityFile.reader('MeetingDataSort');
export const meetingDataSortToJson = meetingEntityFile.writer('MeetingDataSort');
