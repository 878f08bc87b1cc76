// The body that creates or edits an appraisal: written, never read.

import { requestFile } from './base/entity_file';
import { entity, integer, text, truth } from './base/json_field';

/**
 * Describes the appraisal body and exports writers only. The organisation travels as a nested
 * record of id, name and systemId, while memberIds and voteIds are single text fields. enable and
 * publish are truth values, but isSubmit and status are integers.
 */
export const createCommentEntityFile = requestFile('create_comment_entity', {
  CreateCommentEntity: {
    voteIds: text,
    createdUnit: text,
    eventName: text,
    enable: truth,
    finishTime: text,
    id: integer,
    isSubmit: integer,
    memberIds: text,
    publish: truth,
    remarks: text,
    startedTime: text,
    status: integer,
    partyOrganization: entity('CreateCommentPartyOrganization'),
  },
  CreateCommentPartyOrganization: { id: integer, name: text, systemId: text },
});

export const createCommentEntityToJson = createCommentEntityFile.writer('CreateCommentEntity');
export const createCommentPartyOrganizationToJson = createCommentEntityFile.writer(
  'CreateCommentPartyOrganization',
);
