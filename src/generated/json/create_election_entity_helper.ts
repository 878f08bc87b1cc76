// The body that creates or edits an election: written, never read. `number` travels as text and
// `seaElectionId` is always null, whatever the record holds.

import type { JsonMap } from './base/json_convert_content';
import { requestFile, type EntityShape } from './base/entity_file';
import { entityList, integer, text, untyped } from './base/json_field';

const tables = {
  CreateElectionEntity: {
    endTime: text,
    isSubmit: integer,
    name: text,
    number: text,
    remake: text,
    seaElectionId: untyped,
    startTime: text,
    type: integer,
    id: integer,
    voteIds: text,
    generalElectionRuns: entityList('CreateElectionGeneralElectionRun'),
    partyOrganizationSystemId: text,
  },
  CreateElectionGeneralElectionRun: { partyMemberId: integer },
} as const;

export const createElectionEntityFile = requestFile('create_election_entity', tables);

const writeBody = createElectionEntityFile.writer('CreateElectionEntity');

export function createElectionEntityToJson(
  data: EntityShape<typeof tables, 'CreateElectionEntity'>,
): JsonMap {
  return { ...writeBody(data), seaElectionId: null };
}

export const createElectionGeneralElectionRunToJson = createElectionEntityFile.writer(
  'CreateElectionGeneralElectionRun',
);
