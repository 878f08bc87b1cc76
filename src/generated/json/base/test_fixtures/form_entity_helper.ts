// Test-only: a request body, written and never read, shaped like a meeting form.

import { requestFile } from '../entity_file';
import { entity, entityList, integer, text } from '../json_field';

/**
 * Lists the fields of the meeting form body by table and exports a writer for each, with no
 * readers. The body nests three deep along one path: FormEntity, its resources, and the single
 * resource inside each of them.
 */
export const formEntityFile = requestFile('form_entity', {
  FormEntity: {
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
    meetingPartyMembers: entityList('FormMeetingPartyMember'),
    resources: entityList('FormResource'),
  },
  FormMeetingPartyMember: { partyMemberId: integer, name: text },
  FormResource: { url: text, fileName: text, resource: entity('FormResourcesResource') },
  FormResourcesResource: { resourceId: integer },
});

export const formEntityToJson = formEntityFile.writer('FormEntity');
export const formMeetingPartyMemberToJson = formEntityFile.writer('FormMeetingPartyMember');
export const formResourceToJson = formEntityFile.writer('FormResource');
/**
 * Innermost level: a resource numbered 7 is { resourceId: 7 }, one step below the url and fileName
 * of its FormResource.
 */
export const formResourcesResourceToJson = formEntityFile.writer('FormResourcesResource');
